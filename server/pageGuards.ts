// Answers only requests addressed to this service by name, so a page on another site cannot
// reach it through a rebound DNS name, and tells browsers never to show its pages in a frame.
import type { FastifyInstance } from "fastify";

export const LOCAL_HOSTS: readonly string[] = ["localhost", "127.0.0.1"];

/** The host name of a Host header: no port, no brackets, lower case, no final dot; null when absent. */
export function hostName(header: string | undefined): string | null {
  if (!header) return null;
  const raw = header.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(raw);
  const name = bracketed ? bracketed[1] : raw.replace(/:\d+$/, "");
  return name.replace(/\.$/, "") || null;
}

export function installPageGuards(app: FastifyInstance, allowedHosts: readonly string[]): void {
  const allowed = new Set(allowedHosts.map((h) => hostName(h)));
  app.addHook("onRequest", async (req, reply) => {
    if (!allowed.has(hostName(req.headers.host))) {
      return reply.code(403).send({ error: "不接受发往此主机名的请求" });
    }
  });
  app.addHook("onSend", async (_req, reply) => {
    reply.header("x-frame-options", "DENY");
    reply.header("content-security-policy", "frame-ancestors 'none'");
  });
}
