// The upload proxy. The community platform is not on this machine, so the local stand-in
// checks the key against the configured list and keeps accepted poems in its outbox.
import type { FastifyInstance } from "fastify";
import { randomUUID } from "node:crypto";
import type { UploadPoem } from "../../wire/types";
import type { Outbox } from "../outbox";

export interface UploadOptions {
  /** Keys the stand-in platform accepts; none configured means uploads are refused. */
  keys: readonly string[];
  outbox: Outbox;
}

const text = (maxLength: number) => ({ type: "string", maxLength }) as const;

/** One poem as the upload dialog sends it; a poem's text and notes are a few thousand characters at most. */
const poemSchema = {
  type: "object",
  required: ["title", "content"],
  additionalProperties: false,
  properties: {
    author: text(100),
    title: text(200),
    content: { type: "string", minLength: 1, maxLength: 20000 },
    date: text(32),
    type: { type: "string", enum: ["诗", "词", "现代韵文"] },
    preface: text(10000),
    footnote: text(10000),
    legacy_id: text(100),
    relations: {
      type: "array",
      maxItems: 1,
      items: {
        type: "object",
        required: ["id", "type"],
        additionalProperties: false,
        properties: { id: text(100), type: { type: "string", enum: ["sequence"] } },
      },
    },
  },
} as const;

export function uploadRoutes(app: FastifyInstance, options: UploadOptions): void {
  app.post<{ Body: UploadPoem }>(
    "/_proxy/submit",
    { bodyLimit: 256 * 1024, schema: { body: poemSchema } },
    async (req, reply) => {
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
    },
  );
}
