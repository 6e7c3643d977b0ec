import type { FastifyInstance } from "fastify";
import type { FreeRhymeRequest, MeterValidationRequest } from "../../wire/types";
import { MAX_POEM_TEXT, rhymeBookSchema } from "../schemas";
import type { Services } from "../services";

/** A board without a rhyme book sends the empty text; the service then takes the genre's usual book. */
const requestBookSchema = { type: "string", enum: [...rhymeBookSchema.enum, ""] } as const;

export function metreRoutes(app: FastifyInstance, services: Services): void {
  app.post<{ Body: MeterValidationRequest }>(
    "/validate_meter",
    {
      schema: {
        body: {
          type: "object",
          required: ["poem_text", "genre", "rhyme_book_name", "rule_name"],
          properties: {
            poem_text: { type: "string", maxLength: MAX_POEM_TEXT },
            genre: { type: "string", enum: ["Shi", "Ci"] },
            rhyme_book_name: requestBookSchema,
            rule_name: { type: "string", minLength: 1, maxLength: 100 },
            ensure_longpu: { type: "boolean" },
          },
        },
      },
    },
    async (req) => services.validateMeter(req.body),
  );

  app.post<{ Body: FreeRhymeRequest }>(
    "/free_rhyme",
    {
      schema: {
        body: {
          type: "object",
          required: ["lines", "rhyme_book_name"],
          properties: {
            lines: { type: "array", maxItems: 500, items: { type: "string", maxLength: MAX_POEM_TEXT } },
            rhyme_book_name: requestBookSchema,
            merge_tones: { type: "boolean" },
          },
        },
      },
    },
    async (req) => services.freeRhyme(req.body),
  );
}
