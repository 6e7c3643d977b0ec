import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { RuleListQuery } from "../../wire/requests";
import type { RuleSummary } from "../../wire/types";
import type { Services } from "../services";

export function ruleRoutes(app: FastifyInstance, services: Services): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // The lists are built once and never change, so each goes out as the bytes written the first time
  // (the Ci list is some 2500 entries, about 95 kB).
  const written = new WeakMap<readonly RuleSummary[], Buffer>();
  api.get("/rules/list", { schema: { querystring: RuleListQuery } }, async (req, reply) => {
    const list = services.ruleList(req.query.genre);
    let body = written.get(list);
    if (!body) written.set(list, (body = Buffer.from(JSON.stringify(list))));
    return reply.type("application/json; charset=utf-8").send(body);
  });
}
