/*
 * Registers the two POST routes for checking verse: Fastify validates each body against its
 * schema, then the handler returns what the services compute from it.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { FreeRhymeRequest, MeterValidationRequest } from "../../wire/requests";
import type { Services } from "../services";

export function metreRoutes(app: FastifyInstance, services: Services): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.post("/validate_meter", { schema: { body: MeterValidationRequest } }, async (req) => services.validateMeter(req.body));
  api.post("/free_rhyme", { schema: { body: FreeRhymeRequest } }, async (req) => services.freeRhyme(req.body));
}
