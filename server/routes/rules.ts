import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { RuleListQuery } from "../../wire/requests";
import type { Services } from "../services";

export function ruleRoutes(app: FastifyInstance, services: Services): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get("/rules/list", { schema: { querystring: RuleListQuery } }, async (req) => services.ruleList(req.query.genre));
}
