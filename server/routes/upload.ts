// The upload proxy. The community platform is not on this machine, so the local stand-in
// checks the key against the configured list and keeps accepted poems in its outbox.
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { randomUUID } from "node:crypto";
import { UploadPoem } from "../../wire/requests";
import type { Outbox } from "../outbox";

export interface UploadOptions {
  /** Keys the stand-in platform accepts; none configured means uploads are refused. */
  keys: readonly string[];
  outbox: Outbox;
}

export function uploadRoutes(app: FastifyInstance, options: UploadOptions): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post("/_proxy/submit", { bodyLimit: 256 * 1024, schema: { body: UploadPoem } }, async (req, reply) => {
      const auth = req.headers.authorization ?? "";
      const key = auth.startsWith("Bearer ") ? auth.slice(7).trim() : "";
      if (!key) return reply.code(401).send({ ok: false, error: "缺少上传密钥" });
      if (options.keys.length === 0) return reply.code(503).send({ ok: false, error: "上传服务未配置" });
      if (!options.keys.includes(key)) return reply.code(401).send({ ok: false, error: "上传密钥无效" });
      const uuid = randomUUID();
      if (!options.outbox.add(uuid, req.body)) {
        return reply.code(503).send({ ok: false, error: "上传暂存已满，请稍后再试" });
      }
      return { ok: true, uuid };
    });
}
