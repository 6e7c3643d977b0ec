// Counts the words and the parallel phrases of the corpus and keeps the part the service needs:
// what recurs (a phrase seen once is as likely chance as usage), and for each character or
// phrase only its commonest entries.
import { clauseWordSpans, clausesOf, parallelCouplets, parallelSpans } from "./corpusPhrases";
import { HashedCounts, spanHash } from "./hashedCounts";
import { PhraseNumbers, phraseKey, phraseOfKey, type PhraseKey } from "./phraseKeys";
import { isTwoCharacterWord } from "./twoCharacterWords";

export interface PhrasePoem {
  type: string;
  paragraphs: readonly string[];
}

/** [word, the number of poems that use it] */
export type WordRow = [string, number];
/** [phrase, phrase, count]: the two stood opposite each other that often. */
export type PairRow = [string, string, number];

export interface PhraseTables {
  /** Commonest first; ties in code-point order. */
  words: WordRow[];
  pairs: PairRow[];
}

export interface PhraseLimits {
  /** Used by fewer poems than this and a word is dropped. */
  minWordCount: number;
  /** Fewer sightings than this and a pair is dropped. */
  minPairCount: number;
  /** Kept words per first character and length, and per last character and length. */
  wordsPerEnd: number;
  /** Kept partners per phrase. */
  partnersPerPhrase: number;
}

export const PHRASE_LIMITS: PhraseLimits = { minWordCount: 3, minPairCount: 2, wordsPerEnd: 200, partnersPerPhrase: 100 };

const increment = <K>(counts: Map<K, number>, key: K) => counts.set(key, (counts.get(key) ?? 0) + 1);

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The rows, in their order, that rank within the first `cap` of at least one of their groups;
 * so an entry common for one of its ends is kept although the other end has commoner ones.
 */
function topOfGroups<T>(rows: readonly T[], groupsOf: (row: T) => string[], cap: number): T[] {
  const seen = new Map<string, number>();
  return rows.filter((row) => {
    let keep = false;
    for (const g of groupsOf(row)) {
      const n = seen.get(g) ?? 0;
      if (n < cap) keep = true;
      seen.set(g, n + 1);
    }
    return keep;
  });
}

function sameText(a: string, b: string, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (a.charCodeAt(i) !== b.charCodeAt(i)) return false;
  return true;
}

/** Words are counted by the poems that use them: a word a poem repeats is counted once. */
function countWords(poems: readonly string[][], min: number): WordRow[] {
  const eachOfPoem = (clauses: readonly string[], visit: (clause: string, start: number, end: number) => void) => {
    for (const c of clauses) for (const [a, b] of clauseWordSpans(c)) visit(c, a, b);
  };
  // Every poem holding a word adds one to its bucket, so a bucket never counts fewer poems than its words.
  const hashed = new HashedCounts();
  const hashesOfPoem = new Set<number>();
  for (const clauses of poems) {
    hashesOfPoem.clear();
    eachOfPoem(clauses, (c, a, b) => hashesOfPoem.add(spanHash(c, a, b)));
    for (const h of hashesOfPoem) hashed.add(h);
  }
  const counts = new Map<PhraseKey, number>();
  const keysOfPoem = new Set<PhraseKey>();
  for (const clauses of poems) {
    keysOfPoem.clear();
    eachOfPoem(clauses, (c, a, b) => {
      if (hashed.mayReach(spanHash(c, a, b), min)) keysOfPoem.add(phraseKey(c, a, b));
    });
    for (const key of keysOfPoem) increment(counts, key);
  }
  const closing = countClosings(poems, (key) => (counts.get(key) ?? 0) >= min);
  const rows: WordRow[] = [];
  for (const [key, n] of counts) {
    if (n < min) continue;
    const word = phraseOfKey(key);
    if (word.length === 2 && !isTwoCharacterWord(word, { poems: n, closing: closing.get(key) ?? 0 })) continue;
    rows.push([word, n]);
  }
  return rows.sort((a, b) => b[1] - a[1] || compareText(a[0], b[0]));
}

/** For the two-character words asked about: the number of poems in which each closes a clause. */
function countClosings(poems: readonly string[][], wanted: (key: PhraseKey) => boolean): Map<PhraseKey, number> {
  const closing = new Map<PhraseKey, number>();
  const keysOfPoem = new Set<PhraseKey>();
  for (const clauses of poems) {
    keysOfPoem.clear();
    for (const c of clauses) {
      if (c.length < 2) continue;
      const key = phraseKey(c, c.length - 2, c.length);
      if (wanted(key)) keysOfPoem.add(key);
    }
    for (const key of keysOfPoem) increment(closing, key);
  }
  return closing;
}

/** A pair is counted once for both of its orders. */
function countPairs(couplets: readonly [string, string][], min: number): PairRow[] {
  const each = (visit: (first: string, second: string, start: number, end: number) => void) => {
    for (const [first, second] of couplets) {
      for (const [a, b] of parallelSpans(first.length)) if (!sameText(first, second, a, b)) visit(first, second, a, b);
    }
  };
  // The sum of the two hashes does not depend on their order.
  const pairHash = (first: string, second: string, a: number, b: number) => spanHash(first, a, b) + spanHash(second, a, b);
  const hashed = new HashedCounts();
  each((f, s, a, b) => hashed.add(pairHash(f, s, a, b)));
  const numbers = new PhraseNumbers();
  const counts = new Map<number, number>();
  each((f, s, a, b) => {
    if (hashed.mayReach(pairHash(f, s, a, b), min)) increment(counts, numbers.pairOf(numbers.idOf(f, a, b), numbers.idOf(s, a, b)));
  });
  const rows: PairRow[] = [];
  for (const [pair, n] of counts) {
    if (n < min) continue;
    const [x, y] = numbers.phrasesOfPair(pair);
    rows.push(x < y ? [x, y, n] : [y, x, n]);
  }
  return rows.sort((a, b) => b[2] - a[2] || compareText(a[0], b[0]) || compareText(a[1], b[1]));
}

export function buildPhraseTables(poems: Iterable<PhrasePoem>, limits: PhraseLimits = PHRASE_LIMITS): PhraseTables {
  const lines: string[][] = [];
  const couplets: [string, string][] = [];
  for (const poem of poems) {
    const clauses = clausesOf(poem.paragraphs);
    lines.push(clauses);
    if (poem.type === "诗") couplets.push(...parallelCouplets(clauses));
  }
  const words = countWords(lines, limits.minWordCount);
  const pairs = countPairs(couplets, limits.minPairCount);
  return {
    words: topOfGroups(words, ([w]) => [`^${w.length}${w[0]}`, `$${w.length}${w[w.length - 1]}`], limits.wordsPerEnd),
    pairs: topOfGroups(pairs, ([a, b]) => [a, b], limits.partnersPerPhrase),
  };
}
