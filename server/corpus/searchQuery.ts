// A search text as a full-text query: simplified characters, one phrase per word, every
// character a token. Only letters and digits reach the query, so no text can change its syntax.
import { Converter } from "opencc-js/t2cn";
import type { CorpusQuery } from "../services";

const toSimplified = Converter({ from: "t", to: "cn" });

const WORD_CHAR = /[\p{L}\p{N}]/u;

export type SearchField = NonNullable<CorpusQuery["field"]>;

export interface PreparedQuery {
  /** The words, simplified, each kept to its letters and digits. */
  words: string[];
  /** The FTS5 expression; every word must occur as a run of characters in the field. */
  match: string;
}

const FIELD_COLUMNS: Record<SearchField, string> = {
  all: "",
  title: "title : ",
  author: "author : ",
  content: "content : ",
};

/** null when the text holds no letter or digit: nothing can match it. */
export function prepareQuery(text: string, field: SearchField = "all"): PreparedQuery | null {
  const words = toSimplified(text)
    .split(/\s+/u)
    .map((w) => [...w].filter((c) => WORD_CHAR.test(c)).join(""))
    .filter((w) => w !== "");
  if (words.length === 0) return null;
  const phrases = words.map((w) => `"${[...w].join(" ")}"`).join(" AND ");
  return { words, match: FIELD_COLUMNS[field] + "(" + phrases + ")" };
}
