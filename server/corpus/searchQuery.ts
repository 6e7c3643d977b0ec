// A search text as the parts of a full-text query: simplified characters, one phrase per word,
// every character a token. Only letters and digits reach the query, so no text can change its
// syntax; and its cost is bounded: a query holds at most MAX_LETTERS letters, a word another
// word holds adds nothing, and a run of one letter longer than any text has matches nothing.
import type { Database } from "better-sqlite3";
import { Converter } from "opencc-js/t2cn";
import type { CorpusQuery } from "../../wire/types";
import { dynastyToken, typeToken } from "./database";

const toSimplified = Converter({ from: "t", to: "cn" });

const WORD_CHAR = /[\p{L}\p{N}]/u;
const LETTERS_ONLY = /^[\p{L}\p{N}]+$/u;

/** Letters of a query beyond these are not searched: a poem's line or two is found by far fewer. */
export const MAX_LETTERS = 24;

export type SearchField = NonNullable<CorpusQuery["field"]>;

export interface PreparedQuery {
  /** The words to find, simplified and kept to their letters and digits; none holds another. */
  words: string[];
  /** All the words as one run, as typed. */
  whole: string;
  /** The query is one word (its run is then ranked: the author, the title, the opening, the run anywhere). */
  oneWord: boolean;
  /** The dynasty and type filters as conditions to add to a full-text query ("" for none). */
  facets: string;
}

/** A text of letters as a phrase of one token per letter. */
export const phrase = (letters: string) => `"${[...letters].join(" ")}"`;

const longestRuns = new WeakMap<Database, Map<string, number>>();

/** The longest run of each letter in the corpus, for letters that repeat at all. */
function runsOf(db: Database): Map<string, number> {
  let runs = longestRuns.get(db);
  if (!runs) {
    const rows = db.prepare("SELECT letter, longest FROM letter_run").all() as { letter: string; longest: number }[];
    longestRuns.set(db, (runs = new Map(rows.map((r) => [r.letter, r.longest]))));
  }
  return runs;
}

function canOccur(word: string, runs: Map<string, number>): boolean {
  let prev = "";
  let run = 0;
  for (const ch of word) {
    run = ch === prev ? run + 1 : 1;
    prev = ch;
    if (run > 1 && run > (runs.get(ch) ?? 1)) return false;
  }
  return true;
}

/** The words, cut at MAX_LETTERS letters in all. */
function boundedWords(text: string): string[] {
  let left = MAX_LETTERS;
  const words: string[] = [];
  for (const raw of toSimplified(text).split(/\s+/u)) {
    const letters = [...raw].filter((c) => WORD_CHAR.test(c)).slice(0, left);
    if (letters.length === 0) continue;
    words.push(letters.join(""));
    left -= letters.length;
    if (left === 0) break;
  }
  return words;
}

/** Each word once, and none that another word holds: every word must occur, so those add nothing. */
const essentialWords = (words: readonly string[]) =>
  [...new Set(words)].filter((w, _, all) => !all.some((other) => other !== w && other.includes(w)));

function facetsOf(q: CorpusQuery): string | null {
  const conditions: string[] = [];
  for (const [value, token] of [
    [q.dynasty, dynastyToken],
    [q.type, typeToken],
  ] as const) {
    if (value === undefined || value === "") continue;
    // The corpus's dynasties and types are words of letters; nothing else can match.
    if (!LETTERS_ONLY.test(value)) return null;
    conditions.push(` AND (facets : "${token(value)}")`);
  }
  return conditions.join("");
}

/** null when nothing can match: no letter or digit, a word no text can hold, or a filter no poem has. */
export function prepareQuery(db: Database, q: CorpusQuery): PreparedQuery | null {
  const typed = boundedWords(q.q);
  if (typed.length === 0) return null;
  const runs = runsOf(db);
  const words = essentialWords(typed);
  if (!words.every((w) => canOccur(w, runs))) return null;
  const facets = facetsOf(q);
  if (facets === null) return null;
  return { words, whole: typed.join(""), oneWord: typed.length === 1, facets };
}
