// The tone each end of a word takes in the corpus, for the 平/仄 filter of 词首 and 词末. A
// character the rhyme book gives one tone has it; a character it gives both (风, 中) takes, in a
// word, the tone that word shows at the strict places of regulated lines: the second, fourth and
// sixth characters alternate in tone, and the rhyme feet are level. So 春风 and 山中 end level.
import type { Tone } from "../rhyme/books";
import { clausesOf } from "./corpusPhrases";
import type { PhrasePoem, WordRow } from "./phraseTables";

/** [word, the number of poems that use it, the tones of its first and last character] */
export type WordEntry = [string, number, string];

/** The tone of a word end: level, oblique, either, or none known (a character no book holds). */
export type EndTone = "P" | "Z" | "*" | "-";

export type TonesOf = (char: string) => ReadonlySet<Tone>;

/** Fewer sightings than this at strict places and a word keeps both tones of its character. */
const MIN_EVIDENCE = 3;
/** The share of those sightings one tone needs to be the word's. */
const DECISIVE_SHARE = 0.75;
/** The share of a poem's checkable lines that must alternate at their strict places for it to count as regulated. */
const REGULATED_SHARE = 0.8;

const MAX_WORD = 4;

/** The strict places of a line: the even characters, which alternate in tone. */
const STRICT: Readonly<Record<number, readonly number[]>> = { 5: [1, 3], 7: [1, 3, 5] };

const flip = (t: Tone): Tone => (t === "P" ? "Z" : "P");

class ToneCache {
  private readonly cache = new Map<string, EndTone>();
  constructor(private readonly tonesOf: TonesOf) {}

  of(char: string): EndTone {
    let t = this.cache.get(char);
    if (t === undefined) {
      const tones = this.tonesOf(char);
      t = tones.size === 0 ? "-" : tones.size === 2 ? "*" : tones.has("P") ? "P" : "Z";
      this.cache.set(char, t);
    }
    return t;
  }
}

/** The clauses of a poem in regulated shape (four or more lines, all five or all seven characters, an even number), else null. */
function regulatedLines(poem: PhrasePoem): string[] | null {
  if (poem.type !== "诗") return null;
  const clauses = clausesOf(poem.paragraphs);
  const n = clauses[0]?.length ?? 0;
  if (!STRICT[n] || clauses.length < 4 || clauses.length % 2 !== 0 || clauses.some((c) => c.length !== n)) return null;
  return clauses;
}

/**
 * The phases of a line's single-toned strict places: each tone as it would stand at the first
 * strict place, so that a line that alternates has one phase throughout. The place skipped is left out.
 */
function phases(line: string, tones: ToneCache, skip = -1): Tone[] {
  return STRICT[line.length].flatMap((p, k) => {
    const t = tones.of(line[p]);
    return p === skip || (t !== "P" && t !== "Z") ? [] : [k % 2 === 0 ? t : flip(t)];
  });
}

/** Whether a line alternates at its strict places; null when fewer than two of them are single-toned. */
function alternates(line: string, tones: ToneCache): boolean | null {
  const found = phases(line, tones);
  return found.length < 2 ? null : found.every((t) => t === found[0]);
}

/** The tone the strict place p of a line demands, read from its other strict places; null when they are silent or disagree. */
function demandedTone(line: string, p: number, tones: ToneCache): Tone | null {
  const found = phases(line, tones, p);
  if (found.length === 0 || found.some((t) => t !== found[0])) return null;
  return STRICT[line.length].indexOf(p) % 2 === 0 ? found[0] : flip(found[0]);
}

/** Level when every single-toned rhyme foot of the poem (the end of each couplet) is level, and there are two or more. */
function feetAreLevel(lines: readonly string[], tones: ToneCache): boolean {
  let level = 0;
  for (let i = 1; i < lines.length; i += 2) {
    const t = tones.of(lines[i][lines[i].length - 1]);
    if (t === "Z") return false;
    if (t === "P") level++;
  }
  return level >= 2;
}

/** Votes for the tones of the ends of the words asked about: [first P, first Z, last P, last Z] per word, in order. */
export type WordVotes = Uint32Array;

const FIRST_P = 0;
const LAST_P = 2;
const toneOffset = (tone: Tone) => (tone === "P" ? 0 : 1);

/** The words with an end of both tones, whose tone only the corpus can tell. */
export function wordsToVoteOn(words: readonly WordRow[], tonesOf: TonesOf): string[] {
  const tones = new ToneCache(tonesOf);
  return words.filter(([w]) => tones.of(w[0]) === "*" || tones.of(w[w.length - 1]) === "*").map(([w]) => w);
}

/** Votes for the tone of each asked word's first and last character, from the strict places where a word has a character of both tones. */
export function countVotes(asked: readonly string[], poems: Iterable<PhrasePoem>, tonesOf: TonesOf): WordVotes {
  const tones = new ToneCache(tonesOf);
  const votes = new Uint32Array(asked.length * 4);
  const at = new Map(asked.map((w, i) => [w, i * 4]));
  const vote = (line: string, p: number, tone: Tone) => {
    for (let len = 2; len <= MAX_WORD; len++) {
      const ending = p - len + 1 >= 0 ? at.get(line.slice(p - len + 1, p + 1)) : undefined;
      if (ending !== undefined) votes[ending + LAST_P + toneOffset(tone)]++;
      const starting = p + len <= line.length ? at.get(line.slice(p, p + len)) : undefined;
      if (starting !== undefined) votes[starting + FIRST_P + toneOffset(tone)]++;
    }
  };
  for (const poem of poems) {
    const lines = regulatedLines(poem);
    if (!lines) continue;
    const checks = lines.map((l) => alternates(l, tones)).filter((c) => c !== null);
    if (checks.length < 2 || checks.filter(Boolean).length < checks.length * REGULATED_SHARE) continue;
    const levelFeet = feetAreLevel(lines, tones);
    lines.forEach((line, i) => {
      for (const p of STRICT[line.length]) {
        if (tones.of(line[p]) !== "*") continue;
        const t = demandedTone(line, p, tones);
        if (t) vote(line, p, t);
      }
      const foot = line.length - 1;
      if (levelFeet && i % 2 === 1 && tones.of(line[foot]) === "*") vote(line, foot, "P");
    });
  }
  return votes;
}

/** The votes of several shares of the poems together. */
export function addVotes(into: WordVotes, from: WordVotes): void {
  for (let i = 0; i < into.length; i++) into[i] += from[i];
}

function decide(level: number, oblique: number): EndTone {
  const total = level + oblique;
  if (total < MIN_EVIDENCE) return "*";
  if (level >= total * DECISIVE_SHARE) return "P";
  return oblique >= total * DECISIVE_SHARE ? "Z" : "*";
}

/** The words with the tones of their two ends, in the order given, from the votes over every poem. */
export function wordEntriesOf(words: readonly WordRow[], asked: readonly string[], votes: WordVotes, tonesOf: TonesOf): WordEntry[] {
  const tones = new ToneCache(tonesOf);
  const at = new Map(asked.map((w, i) => [w, i * 4]));
  return words.map(([w, n]): WordEntry => {
    const i = at.get(w);
    const end = (char: string, offset: number) => {
      const t = tones.of(char);
      return t === "*" && i !== undefined ? decide(votes[i + offset], votes[i + offset + 1]) : t;
    };
    return [w, n, end(w[0], FIRST_P) + end(w[w.length - 1], LAST_P)];
  });
}

/** The words with the tones of their two ends, in the order given. */
export function wordEntries(words: readonly WordRow[], poems: readonly PhrasePoem[], tonesOf: TonesOf): WordEntry[] {
  const asked = wordsToVoteOn(words, tonesOf);
  return wordEntriesOf(words, asked, countVotes(asked, poems, tonesOf), tonesOf);
}
