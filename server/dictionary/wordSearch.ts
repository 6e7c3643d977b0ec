// The word look-ups of "/dictionary/search" over the counted corpus phrases: words that begin
// or end with the term, the phrases set opposite it in parallel couplets (对语), and the phrases
// that stand where it stands, opposite the same partners (同位).
import type { DictionaryQuery, WordSearchHit } from "../../wire/types";
import { ADVERBS, NEGATORS, NUMERALS, PREPOSITIONS } from "./charClasses";
import type { PairRow, WordRow } from "./phraseTables";
import type { WordEntry } from "./wordReadings";

export interface PhraseIndex {
  /** First character → the words it begins, commonest first. */
  head: Map<string, WordEntry[]>;
  /** Last character → the words it ends, commonest first. */
  tail: Map<string, WordEntry[]>;
  /** Phrase → the phrases set opposite it, commonest first. */
  partners: Map<string, WordRow[]>;
}

function append<T>(map: Map<string, T[]>, key: string, value: T): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** The tables are in count order, so every list comes out in it too. */
export function indexPhrases(tables: { words: readonly WordEntry[]; pairs: readonly PairRow[] }): PhraseIndex {
  const index: PhraseIndex = { head: new Map(), tail: new Map(), partners: new Map() };
  for (const row of tables.words) {
    append(index.head, row[0][0], row);
    append(index.tail, row[0][row[0].length - 1], row);
  }
  for (const [a, b, n] of tables.pairs) {
    append(index.partners, a, [b, n]);
    append(index.partners, b, [a, n]);
  }
  return index;
}

/** The simplified form of a character, in which the corpus is counted. */
export type Simplify = (char: string) => string;

export const DEFAULT_LIMIT = 100;
/** How many of the term's partners 同位 follows to their other partners. */
const SAME_PLACE_PARTNERS = 50;

/** The tone filter holds for a word end of that tone or of either tone. */
function sameTone(tone: DictionaryQuery["tone"], end: string): boolean {
  return tone === undefined || tone === "all" || end === tone || end === "*";
}

/**
 * Where a word ranks among the words of a term, by the character at its other end: words of
 * image and feeling first; then those the other end makes an adverb, a negation or a preposition
 * with the term (更长, 不长, 自东); number and calendar runs (三月, 十年) last.
 */
function rankClass(other: string): number {
  if (NUMERALS.has(other)) return 2;
  return ADVERBS.has(other) || NEGATORS.has(other) || PREPOSITIONS.has(other) ? 1 : 0;
}

/**
 * Words of the given length (any of 2 to 4 when none is given) that begin (head) or end (tail)
 * with the term, commonest first within each rank; the tone filter holds for the character at
 * the word's other end.
 */
function wordsAround(index: PhraseIndex, term: string, q: DictionaryQuery): WordEntry[] {
  const head = q.mode === "head";
  const rows = (head ? index.head.get(term[0]) : index.tail.get(term[term.length - 1])) ?? [];
  const other = (w: string) => (head ? w[w.length - 1] : w[0]);
  const found = rows.filter(([w, , ends]) => {
    if (w.length <= term.length || (q.length !== undefined && w.length !== q.length)) return false;
    if (head ? !w.startsWith(term) : !w.endsWith(term)) return false;
    return sameTone(q.tone, head ? ends[1] : ends[0]);
  });
  // A stable sort keeps the order of counts within each rank.
  return found.sort((a, b) => rankClass(other(a[0])) - rankClass(other(b[0])));
}

/** Phrases opposite the same partners as the term, scored by the sightings they share with it. */
function samePlaceWords(index: PhraseIndex, term: string): WordRow[] {
  const score = new Map<string, number>();
  for (const [partner, n] of (index.partners.get(term) ?? []).slice(0, SAME_PLACE_PARTNERS)) {
    for (const [other, m] of index.partners.get(partner) ?? []) {
      if (other !== term) score.set(other, (score.get(other) ?? 0) + Math.min(n, m));
    }
  }
  return [...score].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

export function searchWords(index: PhraseIndex, q: DictionaryQuery, simplified: Simplify): WordSearchHit[] {
  const term = [...q.term].map(simplified).join("");
  let rows: readonly (WordRow | WordEntry)[];
  switch (q.mode) {
    case "head":
    case "tail":
      rows = wordsAround(index, term, q);
      break;
    case "pair":
      rows = index.partners.get(term) ?? [];
      break;
    case "tongwei":
      rows = samePlaceWords(index, term);
      break;
    default:
      rows = [];
  }
  const offset = q.offset ?? 0;
  return rows.slice(offset, offset + (q.limit ?? DEFAULT_LIMIT)).map(([w, n]): WordSearchHit => [w, n]);
}
