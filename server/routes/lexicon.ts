import type { FastifyInstance } from "fastify";
import type { DictMode, TextScript } from "../../wire/types";
import { BadRequest } from "../errors";
import { nonEmptyText, rhymeBookSchema, scriptSchema, singleChar } from "../schemas";
import type { Services } from "../services";

/** The look-ups "/dictionary/search" answers; 韵部 and 典故 have routes of their own. */
const DICTIONARY_SEARCH_MODES: DictMode[] = ["head", "tail", "pair", "tongwei"];

const bookQuery = (extra: Record<string, unknown>, required: string[]) => ({
  querystring: {
    type: "object",
    required,
    properties: { book: rhymeBookSchema, ...extra },
  },
});

export function lexiconRoutes(app: FastifyInstance, services: Services): void {
  app.get<{ Querystring: { book: string; category: string; script?: TextScript } }>(
    "/rhyme/lookup",
    { schema: bookQuery({ category: nonEmptyText(60), script: scriptSchema }, ["book", "category"]) },
    async (req) => services.rhymeLookup(req.query.book, req.query.category, req.query.script),
  );

  app.get<{ Querystring: { book: string } }>(
    "/rhyme/list",
    { schema: bookQuery({}, ["book"]) },
    async (req) => services.rhymeList(req.query.book),
  );

  app.get<{ Querystring: { char: string; book: string } }>(
    "/char/lookup",
    { schema: bookQuery({ char: singleChar }, ["char", "book"]) },
    async (req) => {
      if ([...req.query.char].length !== 1) throw new BadRequest("参数 char 无效：应为一个字");
      return services.charLookup(req.query.char, req.query.book);
    },
  );

  app.get<{ Querystring: { char: string } }>(
    "/char/definitions",
    {
      schema: {
        querystring: { type: "object", required: ["char"], properties: { char: singleChar } },
      },
    },
    async (req) => {
      if ([...req.query.char].length !== 1) throw new BadRequest("参数 char 无效：应为一个字");
      return services.charDefinitions(req.query.char);
    },
  );

  app.get<{
    Querystring: { term: string; mode: DictMode; length?: number; tone?: "all" | "P" | "Z"; limit?: number; offset?: number };
  }>(
    "/dictionary/search",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["term", "mode"],
          properties: {
            term: nonEmptyText(20),
            mode: { type: "string", enum: DICTIONARY_SEARCH_MODES },
            length: { type: "integer", minimum: 2, maximum: 4 },
            tone: { type: "string", enum: ["all", "P", "Z"] },
            limit: { type: "integer", minimum: 1, maximum: 500 },
            offset: { type: "integer", minimum: 0, maximum: 100000 },
            script: scriptSchema,
          },
        },
      },
    },
    async (req) => services.dictionarySearch(req.query),
  );

  app.get<{ Querystring: { term: string } }>(
    "/dictionary/allusion",
    {
      schema: {
        querystring: { type: "object", required: ["term"], properties: { term: nonEmptyText(20) } },
      },
    },
    async (req) => services.allusions(req.query.term),
  );
}
