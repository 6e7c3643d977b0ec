import type { FastifyInstance } from "fastify";
import type { Services } from "../services";

export function ruleRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: { genre: "Shi" | "Ci"; fields?: "basic" } }>(
    "/rules/list",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["genre"],
          properties: {
            genre: { type: "string", enum: ["Shi", "Ci"] },
            fields: { type: "string", enum: ["basic", "full"] },
          },
        },
      },
    },
    async (req) => services.ruleList(req.query.genre),
  );
}
