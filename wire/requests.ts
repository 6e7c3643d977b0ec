// The requests of the metre and lexicon service, the corpus service and the upload proxy, each
// written once as a JSON schema: the server checks requests against it and both sides take their
// types from it. Every text has a bound so that no request can make the service do unbounded
// work. The app imports this module for its types only, so the schema library stays out of it.
import { Type, type Static } from "typebox";
import { RHYME_BOOK_IDS, TEXT_SCRIPTS } from "./vocabulary";

const MAX_POEM_TEXT = 2000;

const oneOf = <const Values extends string[]>(values: readonly [...Values]) => Type.Enum(values, { type: "string" });
const text = (maxLength: number) => Type.String({ maxLength });
const nonEmptyText = (maxLength: number) => Type.String({ minLength: 1, maxLength });
/** One character; a character outside the Basic Multilingual Plane is two UTF-16 units. */
const singleChar = Type.String({ minLength: 1, maxLength: 2 });

const RhymeBook = oneOf(RHYME_BOOK_IDS);
/** A board without a rhyme book sends the empty text; the service then takes the genre's usual book. */
const RequestBook = oneOf([...RHYME_BOOK_IDS, ""]);
/** The genres with rules of their own; free verse asks only for its rhymes. */
const RuledGenre = oneOf(["Shi", "Ci"]);
const Source = oneOf(["android", "frontend"]);
/** The board's script: answers come in it, with the other script's forms beside. */
const Script = oneOf(TEXT_SCRIPTS);
const Skip = Type.Integer({ minimum: 0, maximum: 100000 });

export const MeterValidationRequest = Type.Object({
  poem_text: text(MAX_POEM_TEXT),
  genre: RuledGenre,
  rhyme_book_name: RequestBook,
  rule_name: nonEmptyText(100),
  ensure_longpu: Type.Optional(Type.Boolean()),
});
export type MeterValidationRequest = Static<typeof MeterValidationRequest>;

export const FreeRhymeRequest = Type.Object({
  lines: Type.Array(text(MAX_POEM_TEXT), { maxItems: 500 }),
  rhyme_book_name: RequestBook,
  merge_tones: Type.Optional(Type.Boolean()),
});
export type FreeRhymeRequest = Static<typeof FreeRhymeRequest>;

export const RhymeLookupQuery = Type.Object({ book: RhymeBook, category: nonEmptyText(60), script: Type.Optional(Script) });
export const RhymeListQuery = Type.Object({ book: RhymeBook });
export const CharLookupQuery = Type.Object({ char: singleChar, book: RhymeBook });
export const CharDefinitionsQuery = Type.Object({ char: singleChar });

/** The look-ups "/dictionary/search" answers; 韵部 and 典故 have routes of their own. */
export const DictionaryQuery = Type.Object({
  term: nonEmptyText(20),
  mode: oneOf(["head", "tail", "pair", "tongwei"]),
  length: Type.Optional(Type.Integer({ minimum: 2, maximum: 4 })),
  tone: Type.Optional(oneOf(["all", "P", "Z"])),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
  offset: Type.Optional(Skip),
  script: Type.Optional(Script),
});
export type DictionaryQuery = Static<typeof DictionaryQuery>;

export const AllusionQuery = Type.Object({ term: nonEmptyText(20) });

export const RuleListQuery = Type.Object({ genre: RuledGenre, fields: Type.Optional(oneOf(["basic", "full"])) });
export type RuleListQuery = Static<typeof RuleListQuery>;

export const CorpusQuery = Type.Object({
  q: nonEmptyText(100),
  field: Type.Optional(oneOf(["all", "title", "author", "content"])),
  dynasty: Type.Optional(text(10)),
  type: Type.Optional(text(4)),
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  offset: Type.Optional(Skip),
});
export type CorpusQuery = Static<typeof CorpusQuery>;

export const PoemParams = Type.Object({ id: nonEmptyText(100) });

const PropValue = Type.Unsafe<string | number | boolean | null>({ type: ["string", "number", "boolean", "null"], maxLength: 100 });
/** The app's events carry a few short props: a genre, a rule or theme name, a count, a pen name. */
const Props = Type.Unsafe<Record<string, Static<typeof PropValue>>>(
  Type.Object({}, { maxProperties: 10, propertyNames: Type.String({ maxLength: 32 }), additionalProperties: PropValue }),
);

export const TrackPayload = Type.Object(
  { event: nonEmptyText(64), props: Type.Optional(Props), source: Source },
  { additionalProperties: false },
);
export type TrackPayload = Static<typeof TrackPayload>;

export const PingPayload = Type.Object({ source: Source, route: nonEmptyText(200) }, { additionalProperties: false });
export type PingPayload = Static<typeof PingPayload>;

export const UploadPoemType = oneOf(["诗", "词", "现代韵文"]);
export type UploadPoemType = Static<typeof UploadPoemType>;

/** One poem for the upload proxy; a poem's text and notes are a few thousand characters at most. Absent fields are left out of the body, never null. */
export const UploadPoem = Type.Object(
  {
    author: Type.Optional(text(100)),
    title: text(200),
    content: Type.String({ minLength: 1, maxLength: 20000 }),
    /** year.month.day, e.g. 2024.3.5 */
    date: Type.Optional(text(32)),
    type: Type.Optional(UploadPoemType),
    preface: Type.Optional(text(10000)),
    footnote: Type.Optional(text(10000)),
    legacy_id: Type.Optional(text(100)),
    /** The previous poem of a sequence, by the uuid the platform gave it. */
    relations: Type.Optional(
      Type.Array(Type.Object({ id: text(100), type: oneOf(["sequence"]) }, { additionalProperties: false }), { maxItems: 1 }),
    ),
  },
  { additionalProperties: false },
);
export type UploadPoem = Static<typeof UploadPoem>;
