// How the corpus lines are cut into the phrases the dictionary counts: clauses between
// punctuation, where the words of a clause stand by its pauses, and the places of a couplet
// whose phrases are set in parallel.
import { NUMERALS } from "./charClasses";

const CLAUSE = /[\u4e00-\u9fff]+/gu;

/** The runs of Chinese characters of a poem's lines, in order; any other character ends a clause. */
export function clausesOf(paragraphs: readonly string[]): string[] {
  const clauses: string[] = [];
  for (const line of paragraphs) for (const m of line.matchAll(CLAUSE)) clauses.push(m[0]);
  return clauses;
}

/** Start (inclusive) and end (exclusive) within a clause. */
export type Span = readonly [start: number, end: number];

/**
 * Where the words of a clause stand, by the cuts of its rhythm: a five-character line reads 2+3,
 * a seven-character line 2+2+3, a four-character line 2+2, a six-character line 2+2+2, a
 * three-character line as one unit. A two-character word is counted only where it is one of
 * those units, never inside the closing three (依山|尽 or 望|明月 cannot be told apart); the
 * longer words are the units that two cuts make together. Longer clauses have no fixed pauses
 * and give no words.
 */
const WORD_SPANS: Readonly<Record<number, readonly Span[]>> = {
  2: [[0, 2]],
  3: [[0, 3]],
  4: [
    [0, 2],
    [2, 4],
    [0, 4],
  ],
  5: [
    [0, 2],
    [2, 5],
  ],
  6: [
    [0, 2],
    [2, 4],
    [4, 6],
    [0, 4],
    [2, 6],
  ],
  7: [
    [0, 2],
    [2, 4],
    [4, 7],
    [0, 4],
  ],
};

const afterNumber = (clause: string, start: number) => start >= 2 && NUMERALS.has(clause[start - 2]) && NUMERALS.has(clause[start - 1]);

/**
 * The word spans of one clause: those of its rhythm, less a two-character unit that follows a
 * number, which counts what the number counts (二十|年中 reads 二十年|中).
 */
export function clauseWordSpans(clause: string): Span[] {
  return (WORD_SPANS[clause.length] ?? []).filter(([a, b]) => b - a !== 2 || !afterNumber(clause, a));
}

/**
 * The places of the two lines of a couplet that stand in parallel: the units of the rhythm and
 * both readings of the closing three (2|1 and 1|2), since the two lines share whichever it is.
 */
const PARALLEL_WORD_SPANS: Readonly<Record<number, readonly Span[]>> = {
  5: [
    [0, 2],
    [2, 4],
    [3, 5],
    [2, 5],
  ],
  7: [
    [0, 2],
    [2, 4],
    [4, 6],
    [5, 7],
    [4, 7],
    [0, 4],
  ],
};

const singleSpans = (length: number): Span[] => Array.from({ length }, (_, i) => [i, i + 1] as const);

const PARALLEL_SPANS = new Map([5, 7].map((n) => [n, [...singleSpans(n), ...PARALLEL_WORD_SPANS[n]]]));

/** The places of a couplet whose phrases stand in parallel: every character and every word span. */
export function parallelSpans(length: number): readonly Span[] {
  return PARALLEL_SPANS.get(length) ?? [];
}

const MIN_REGULATED_LINES = 8;

/**
 * The couplets that regulated verse sets in parallel: every couplet but the first and the last
 * of a poem of eight or more lines, all five or all seven characters long. Other poems give none.
 */
export function parallelCouplets(clauses: readonly string[]): [string, string][] {
  const n = clauses[0]?.length ?? 0;
  if (!PARALLEL_SPANS.has(n) || clauses.length < MIN_REGULATED_LINES || clauses.length % 2 !== 0) return [];
  if (clauses.some((c) => c.length !== n)) return [];
  const couplets: [string, string][] = [];
  for (let i = 2; i < clauses.length - 2; i += 2) couplets.push([clauses[i], clauses[i + 1]]);
  return couplets;
}
