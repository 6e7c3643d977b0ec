// Fault injection and a request log for the browser tests. Registered only when the
// server is started with testControl on (YANQIAO_TEST_CONTROL=1); never in a normal start.
import type { FastifyInstance } from "fastify";

export type FaultMode = "delay" | "hang" | "fail" | "malformed";

export interface Fault {
  path: string;
  mode: FaultMode;
  status?: number;
  ms?: number;
  /** How many requests it hits; absent = every one until cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  at: number;
}

/** Newest requests kept in the log. */
const LOG_KEEP = 2000;

export function installTestControl(app: FastifyInstance): void {
  let faults: Fault[] = [];
  let log: LoggedRequest[] = [];
  const hanging = new Set<() => void>();

  // preValidation: the body is parsed, so the log holds it, and faults hit before any checks.
  app.addHook("preValidation", async (req, reply) => {
    const [path, query = ""] = req.url.split("?");
    if (!(path.startsWith("/api/") || path.startsWith("/corpus/"))) return;
    log.push({ method: req.method, path, query, body: req.body ?? null, at: Date.now() });
    if (log.length > LOG_KEEP) log.splice(0, log.length - LOG_KEEP);
    const fault = faults.find((f) => f.path === path && (f.times === undefined || f.times > 0));
    if (!fault) return;
    if (fault.times !== undefined) fault.times -= 1;
    if (fault.mode === "delay") {
      await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
      return;
    }
    if (fault.mode === "hang") {
      // Held until the client gives up or the server closes.
      await new Promise<void>((resolve) => {
        hanging.add(resolve);
        req.raw.on("close", () => {
          hanging.delete(resolve);
          resolve();
        });
      });
      return reply.code(504).send({ error: "hung" });
    }
    if (fault.mode === "fail") {
      return reply.code(fault.status ?? 500).send({ error: "injected failure" });
    }
    return reply.code(200).header("content-type", "application/json").send("{not json");
  });

  app.addHook("onClose", async () => {
    for (const r of hanging) r();
  });

  app.get("/__test/log", async () => log);
  app.delete("/__test/log", async () => {
    log = [];
    return { ok: true };
  });
  app.post<{ Body: Fault | Fault[] }>("/__test/faults", async (req) => {
    faults.push(...(Array.isArray(req.body) ? req.body : [req.body]));
    return { ok: true };
  });
  app.delete("/__test/faults", async () => {
    faults = [];
    return { ok: true };
  });
}
