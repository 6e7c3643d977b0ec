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

/** What the counts read: the clauses of every poem, and the couplets that regulated verse sets in parallel. */
export interface PhraseText {
  lines: string[][];
  couplets: [string, string][];
}

export function phraseText(poems: Iterable<PhrasePoem>): PhraseText {
  const lines: string[][] = [];
  const couplets: [string, string][] = [];
  for (const poem of poems) {
    const clauses = clausesOf(poem.paragraphs);
    lines.push(clauses);
    if (poem.type === "诗") couplets.push(...parallelCouplets(clauses));
  }
  return { lines, couplets };
}

/**
 * The first count, by hash: the poems that hold a word of each bucket, the sightings of a pair of
 * each bucket. The poems may be counted part by part, on several threads, into the same tables.
 */
export interface PhraseHashes {
  words: HashedCounts;
  pairs: HashedCounts;
}

export const phraseHashes = (): PhraseHashes => ({ words: new HashedCounts(), pairs: new HashedCounts() });

function eachWordSpan(clauses: readonly string[], visit: (clause: string, start: number, end: number) => void): void {
  for (const c of clauses) for (const [a, b] of clauseWordSpans(c)) visit(c, a, b);
}

/** The places of the couplets whose phrases differ. */
function eachPairSpan(
  couplets: readonly [string, string][],
  visit: (first: string, second: string, start: number, end: number) => void,
): void {
  for (const [first, second] of couplets) {
    for (const [a, b] of parallelSpans(first.length)) if (!sameText(first, second, a, b)) visit(first, second, a, b);
  }
}

// The sum of the two hashes does not depend on their order.
const pairHash = (first: string, second: string, a: number, b: number) => spanHash(first, a, b) + spanHash(second, a, b);

export function hashPhrases({ lines, couplets }: PhraseText, hashes: PhraseHashes): void {
  // Every poem holding a word adds one to its bucket, so a bucket never counts fewer poems than its words.
  const hashesOfPoem = new Set<number>();
  for (const clauses of lines) {
    hashesOfPoem.clear();
    eachWordSpan(clauses, (c, a, b) => hashesOfPoem.add(spanHash(c, a, b)));
    for (const h of hashesOfPoem) hashes.words.add(h);
  }
  eachPairSpan(couplets, (f, s, a, b) => hashes.pairs.add(pairHash(f, s, a, b)));
}

/**
 * One of `of` shares of the phrases, told apart by their hash: each share counted on its own
 * holds whole counts, and the shares together hold every phrase once.
 */
export interface PhraseShare {
  index: number;
  of: number;
}

const WHOLE: PhraseShare = { index: 0, of: 1 };

const inShare = (hash: number, share: PhraseShare) => hash % share.of === share.index;

/**
 * The rows of the phrases of one share that recur: counted by name, once every poem is in the
 * first count, only where their bucket reaches the minimum; in no particular order.
 */
function phraseRows(
  { lines, couplets }: PhraseText,
  hashes: PhraseHashes,
  limits: PhraseLimits = PHRASE_LIMITS,
  share = WHOLE,
): PhraseTables {
  const min = limits.minWordCount;
  const counted = (hash: number) => inShare(hash, share) && hashes.words.mayReach(hash, min);
  const counts = new Map<PhraseKey, number>();
  const closing = new Map<PhraseKey, number>();
  const keysOfPoem = new Set<PhraseKey>();
  for (const clauses of lines) {
    keysOfPoem.clear();
    eachWordSpan(clauses, (c, a, b) => {
      if (counted(spanHash(c, a, b))) keysOfPoem.add(phraseKey(c, a, b));
    });
    for (const key of keysOfPoem) increment(counts, key);
    // A pair is counted as closing wherever it may be a word: its count is then whole for every word.
    keysOfPoem.clear();
    for (const c of clauses) {
      if (c.length >= 2 && counted(spanHash(c, c.length - 2, c.length))) keysOfPoem.add(phraseKey(c, c.length - 2, c.length));
    }
    for (const key of keysOfPoem) increment(closing, key);
  }
  const words: WordRow[] = [];
  for (const [key, n] of counts) {
    if (n < min) continue;
    const word = phraseOfKey(key);
    if (word.length === 2 && !isTwoCharacterWord(word, { poems: n, closing: closing.get(key) ?? 0 })) continue;
    words.push([word, n]);
  }
  return { words, pairs: pairRows(couplets, hashes.pairs, limits.minPairCount, share) };
}

/** A pair is counted once for both of its orders. */
function pairRows(couplets: readonly [string, string][], hashed: HashedCounts, min: number, share: PhraseShare): PairRow[] {
  const numbers = new PhraseNumbers();
  const counts = new Map<number, number>();
  eachPairSpan(couplets, (f, s, a, b) => {
    const hash = pairHash(f, s, a, b);
    if (inShare(hash, share) && hashed.mayReach(hash, min)) increment(counts, numbers.pairOf(numbers.idOf(f, a, b), numbers.idOf(s, a, b)));
  });
  const rows: PairRow[] = [];
  for (const [pair, n] of counts) {
    if (n < min) continue;
    const [x, y] = numbers.phrasesOfPair(pair);
    rows.push(x < y ? [x, y, n] : [y, x, n]);
  }
  return rows;
}

/**
 * The tables from the rows of every share, or from the tables of every share: commonest first,
 * trimmed to the limits. A row a share's own trimming drops trails at least a group's limit of
 * rows it keeps, so trimming the shares first leaves the whole the same.
 */
export function phraseTables(words: WordRow[], pairs: PairRow[], limits: PhraseLimits = PHRASE_LIMITS): PhraseTables {
  words.sort((a, b) => b[1] - a[1] || compareText(a[0], b[0]));
  pairs.sort((a, b) => b[2] - a[2] || compareText(a[0], b[0]) || compareText(a[1], b[1]));
  return {
    words: topOfGroups(words, ([w]) => [`^${w.length}${w[0]}`, `$${w.length}${w[w.length - 1]}`], limits.wordsPerEnd),
    pairs: topOfGroups(pairs, ([a, b]) => [a, b], limits.partnersPerPhrase),
  };
}

/** One share's tables, trimmed where it was counted, so that less is sent and sorted after. */
export function shareTables(
  text: PhraseText,
  hashes: PhraseHashes,
  share: PhraseShare,
  limits: PhraseLimits = PHRASE_LIMITS,
): PhraseTables {
  const { words, pairs } = phraseRows(text, hashes, limits, share);
  return phraseTables(words, pairs, limits);
}

export function buildPhraseTables(poems: Iterable<PhrasePoem>, limits: PhraseLimits = PHRASE_LIMITS): PhraseTables {
  const text = phraseText(poems);
  const hashes = phraseHashes();
  hashPhrases(text, hashes);
  const { words, pairs } = phraseRows(text, hashes, limits);
  return phraseTables(words, pairs, limits);
}
