/*
 * Registers the GET routes for rhymes, characters and dictionary words. Fastify checks each query
 * string against its schema before the handler runs, and the handler passes the values to the
 * services, whose result is the reply.
 */
import type { FastifyInstance } from "fastify";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import {
  AllusionQuery,
  CharDefinitionsQuery,
  CharLookupQuery,
  DictionaryQuery,
  RhymeListQuery,
  RhymeLookupQuery,
} from "../../wire/requests";
import { BadRequest } from "../errors";
import type { Services } from "../services";

/** A schema bounds UTF-16 units; one character past the Basic Multilingual Plane takes two. */
function oneCharacter(char: string): string {
  // Spreading splits by code point: "𠀀" has length 2 but counts as one and passes, while "一二" also
  // has length 2 and is refused.
  if ([...char].length !== 1) throw new BadRequest("参数 char 无效：应为一个字");
  return char;
}

export function lexiconRoutes(app: FastifyInstance, services: Services): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get("/rhyme/lookup", { schema: { querystring: RhymeLookupQuery } }, async (req) =>
    services.rhymeLookup(req.query.book, req.query.category, req.query.script),
  );
  api.get("/rhyme/list", { schema: { querystring: RhymeListQuery } }, async (req) => services.rhymeList(req.query.book));
  // The argument is evaluated first, so a refused character never reaches the service.
  api.get("/char/lookup", { schema: { querystring: CharLookupQuery } }, async (req) =>
    services.charLookup(oneCharacter(req.query.char), req.query.book),
  );
  api.get("/char/definitions", { schema: { querystring: CharDefinitionsQuery } }, async (req) =>
    services.charDefinitions(oneCharacter(req.query.char)),
  );
  api.get("/dictionary/search", { schema: { querystring: DictionaryQuery } }, async (req) => services.dictionarySearch(req.query));
  api.get("/dictionary/allusion", { schema: { querystring: AllusionQuery } }, async (req) => services.allusions(req.query.term));
}
