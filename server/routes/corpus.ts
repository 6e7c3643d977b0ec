import type { FastifyInstance } from "fastify";
import { nonEmptyText } from "../schemas";
import type { CorpusQuery, Services } from "../services";

export function corpusRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: CorpusQuery }>(
    "/search/text",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["q"],
          properties: {
            q: nonEmptyText(100),
            field: { type: "string", enum: ["all", "title", "author", "content"] },
            dynasty: { type: "string", maxLength: 10 },
            type: { type: "string", maxLength: 4 },
            limit: { type: "integer", minimum: 1, maximum: 100 },
            offset: { type: "integer", minimum: 0, maximum: 100000 },
          },
        },
      },
    },
    async (req) => services.searchPoems(req.query),
  );

  app.get<{ Params: { id: string } }>(
    "/poems/:id",
    { schema: { params: { type: "object", required: ["id"], properties: { id: nonEmptyText(100) } } } },
    async (req, reply) => {
      const poem = services.poemDetail(req.params.id);
      if (!poem) return reply.code(404).send({ error: "未找到该作品" });
      return poem;
    },
  );
}
