// The upload proxy. The community platform is not on this machine, so the local stand-in
// keeps accepted poems in memory; keys are checked against the configured list.
import type { FastifyInstance } from "fastify";
import { randomUUID } from "node:crypto";

export interface UploadOptions {
  /** Keys the stand-in platform accepts; none configured means uploads are refused. */
  keys: readonly string[];
}

export function uploadRoutes(app: FastifyInstance, options: UploadOptions): void {
  const stored = new Map<string, unknown>();
  app.post<{ Body: Record<string, unknown> }>(
    "/_proxy/submit",
    {
      schema: {
        body: {
          type: "object",
          required: ["title", "content"],
          properties: {
            title: { type: "string", maxLength: 200 },
            content: { type: "string", minLength: 1, maxLength: 20000 },
          },
        },
      },
    },
    async (req, reply) => {
      const auth = req.headers.authorization ?? "";
      const key = auth.startsWith("Bearer ") ? auth.slice(7).trim() : "";
      if (!key) return reply.code(401).send({ ok: false, error: "缺少上传密钥" });
      if (options.keys.length === 0) return reply.code(503).send({ ok: false, error: "上传服务未配置" });
      if (!options.keys.includes(key)) return reply.code(401).send({ ok: false, error: "上传密钥无效" });
      const uuid = randomUUID();
      stored.set(uuid, req.body);
      return { ok: true, uuid };
    },
  );
}
