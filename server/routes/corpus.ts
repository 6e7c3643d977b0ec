import type { FastifyInstance, FastifyReply } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { CorpusQuery, PoemParams } from "../../wire/requests";
import { PoolBusy, PoolTimeout } from "../corpus/workerPool";
import { BadRequest } from "../errors";
import type { Services } from "../services";

/** A full pool or a search past its time answers 503, so the client may try again. */
async function orBusy<T>(reply: FastifyReply, work: Promise<T>): Promise<T | FastifyReply> {
  try {
    return await work;
  } catch (e) {
    if (e instanceof PoolBusy || e instanceof PoolTimeout) return reply.code(503).send({ error: "检索繁忙，请稍后重试" });
    throw e;
  }
}

export function corpusRoutes(app: FastifyInstance, services: Services): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get("/search/text", { schema: { querystring: CorpusQuery } }, async (req, reply) => {
    // "Infinity" and "1e400" pass the schema's integer and range checks as numbers.
    for (const name of ["limit", "offset"] as const) {
      const value = req.query[name];
      if (value !== undefined && !Number.isFinite(value)) throw new BadRequest(`参数 ${name} 无效：应为整数`);
    }
    return orBusy(reply, services.searchPoems(req.query));
  });

  api.get("/poems/:id", { schema: { params: PoemParams } }, async (req, reply) => {
    const poem = await orBusy(reply, services.poemDetail(req.params.id));
    if (!poem) return reply.code(404).send({ error: "未找到该作品" });
    return poem;
  });
}
