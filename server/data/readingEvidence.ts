// How the poets of the corpus read each character: the tone it takes where regulated verse
// leaves no choice, the categories it rhymes in, and the tone it takes beside a neighbour.
// Read from 全唐诗 and 全宋诗 (traditional characters) and from the lyrics of 宋词 and 五代词.
import type { CorpusPart, RawPoem } from "../corpus/corpusFiles";
import { stripNotes } from "../corpus/poemText";
import type { Tone } from "../rhyme/books";
import { VARIANTS, variantLineTypes, type LineLength } from "../shi/forms";
import type { LineType } from "../shi/lineTypes";
import { toneFaults, type CharTone } from "../shi/toneMatch";
import { addNestedCounts } from "../countMaps";

/** One Guangyun reading of a character, as the two tabled books file it. */
export interface RawReading {
  /** 平水韵 category. */
  category: string;
  tone: Tone;
  /** 词林正韵 category. */
  cilin: string;
}

/** The readings of a character as written in the corpus (over its forms for a simplified one). */
export type ReadingLookup = (ch: string) => readonly { form: string; readings: readonly RawReading[] }[];

/**
 * The lookup through every Guangyun reading of every form, and the forms a simplified character
 * is looked up under where they are not just itself.
 */
export function readingLookup(raw: ReadonlyMap<string, RawReading[]>, traditional: ReadonlyMap<string, string[]>): ReadingLookup {
  return (ch) => (traditional.get(ch) ?? [ch]).filter((f) => raw.has(f)).map((form) => ({ form, readings: raw.get(form)! }));
}

export interface ToneCount {
  P: number;
  Z: number;
}

export interface ReadingEvidence {
  /** Tones taken where the form of a regulated poem fixes the tone, and at rhyme feet. */
  tones: Map<string, ToneCount>;
  /** Rhyme feet by 平水韵 category. */
  feet: Map<string, Map<string, number>>;
  /** A two-character run → the tones its first and its second character take there. */
  context: Map<string, [ToneCount, ToneCount]>;
}

const CLAUSE = /[，。？！；：、]/u;
/** Characters the editor's cells hold, one code unit each. */
const HAN_LINE = /^[\u3400-\u9fff]+$/u;

const newCount = (): ToneCount => ({ P: 0, Z: 0 });

function countOf<K>(map: Map<K, ToneCount>, key: K): ToneCount {
  let c = map.get(key);
  if (!c) map.set(key, (c = newCount()));
  return c;
}

function contextOf(e: ReadingEvidence, pair: string): [ToneCount, ToneCount] {
  let c = e.context.get(pair);
  if (!c) e.context.set(pair, (c = [newCount(), newCount()]));
  return c;
}

function addFoot(e: ReadingEvidence, form: string, category: string): void {
  const byCategory = e.feet.get(form) ?? new Map<string, number>();
  byCategory.set(category, (byCategory.get(category) ?? 0) + 1);
  e.feet.set(form, byCategory);
}

const tonesOf = (readings: readonly RawReading[]) => new Set(readings.map((r) => r.tone));

/** One tone, or null for a character of both tones or none. */
function singleTone(readings: readonly RawReading[]): CharTone {
  const tones = tonesOf(readings);
  return tones.size === 1 ? [...tones][0] : null;
}

/** The lines of a regulated shape (four or more, an even number, five or seven characters each), or null. */
function regulatedLines(paragraphs: readonly string[]): string[] | null {
  const lines = stripNotes(paragraphs.join(""))
    .split(CLAUSE)
    .map((l) => l.trim())
    .filter(Boolean);
  if (lines.length < 4 || lines.length % 2 === 1) return null;
  const length = lines[0].length;
  if (length !== 5 && length !== 7) return null;
  return lines.every((l) => l.length === length && HAN_LINE.test(l)) ? lines : null;
}

/**
 * Where a line type fixes the tone whatever variant the line takes: the second character of
 * the five-character core, the second of a seven-character line, the fourth of the core of a
 * level-ending line and the last of an oblique-ending one. Rhyme feet are counted apart.
 */
function isFixed(type: LineType, length: LineLength, i: number): boolean {
  const core = i - (length - 5);
  if (core === 1 || (length === 7 && i === 1)) return true;
  if (core === 3) return type === "B" || type === "D";
  return core === 4 && (type === "A" || type === "C");
}

/**
 * The feet of the even lines, when they share one level category (one stray foot allowed in a
 * poem of four feet or more). The first line is left out: it may borrow a neighbouring category.
 */
function regulatedFeet(e: ReadingEvidence, lines: readonly string[], lookup: (ch: string) => readonly RawReading[]): void {
  const length = lines[0].length;
  const level = (ch: string) => lookup(ch).filter((r) => r.tone === "P").map((r) => r.category);
  const feet = lines.filter((_, i) => i % 2 === 1).map((l) => [l[length - 2], l[length - 1]] as const);
  const counts = new Map<string, number>();
  for (const [, ch] of feet) for (const c of new Set(level(ch))) counts.set(c, (counts.get(c) ?? 0) + 1);
  let rhyme: string | null = null;
  for (const [c, n] of counts) if (rhyme === null || n > counts.get(rhyme)!) rhyme = c;
  if (rhyme === null || counts.get(rhyme)! < Math.max(2, feet.length - (feet.length >= 4 ? 1 : 0))) return;
  for (const [before, ch] of feet) {
    if (!level(ch).includes(rhyme)) continue;
    addFoot(e, ch, rhyme);
    countOf(e.tones, ch).P++;
    contextOf(e, before + ch)[1].P++;
  }
}

/** Tones at fixed places, in a poem that fits exactly one variant of its form with no fault. */
function regulatedTones(e: ReadingEvidence, lines: readonly string[], lookup: (ch: string) => readonly RawReading[]): void {
  const length = lines[0].length as LineLength;
  const tones: CharTone[][] = lines.map((l) => [...l].map((ch) => singleTone(lookup(ch))));
  const fitting = VARIANTS.map((v) => variantLineTypes(length, lines.length, v)).filter(
    (types) => toneFaults(types, tones, length).length === 0,
  );
  if (fitting.length !== 1) return;
  const types = fitting[0];
  for (let k = 0; k < lines.length; k += 2) {
    const pair: [LineType, LineType] = [types[k], types[k + 1]];
    for (let j = 0; j < 2; j++) {
      const line = lines[k + j];
      for (let i = 0; i < length; i++) {
        if (tones[k + j][i] !== null || !isFixed(pair[j], length, i)) continue;
        const ch = line[i];
        if (tonesOf(lookup(ch)).size !== 2) continue;
        const faultsIf = (t: Tone) => {
          const couplet = [[...tones[k]], [...tones[k + 1]]];
          couplet[j][i] = t;
          return toneFaults(pair, couplet, length).length;
        };
        const asLevel = faultsIf("P");
        const asOblique = faultsIf("Z");
        if ((asLevel === 0) === (asOblique === 0)) continue;
        const tone: Tone = asLevel === 0 ? "P" : "Z";
        countOf(e.tones, ch)[tone]++;
        if (i > 0) contextOf(e, line[i - 1] + ch)[1][tone]++;
        if (i < length - 1) contextOf(e, ch + line[i + 1])[0][tone]++;
      }
    }
  }
}

/**
 * The rhyme feet of a lyric: the last characters of the clauses that end in a full stop,
 * where most of them share one 词林正韵 category.
 */
function lyricFeet(e: ReadingEvidence, paragraphs: readonly string[], lookup: ReadingLookup): void {
  const text = stripNotes(paragraphs.join(""));
  const feet: string[] = [];
  for (const m of text.matchAll(/(\p{Script=Han})[。？！]/gu)) feet.push(m[1]);
  if (feet.length < 3) return;
  const cilinOf = (ch: string) => new Set(lookup(ch).flatMap((f) => f.readings.map((r) => r.cilin)));
  const counts = new Map<string, number>();
  for (const ch of feet) for (const c of cilinOf(ch)) counts.set(c, (counts.get(c) ?? 0) + 1);
  let rhyme: string | null = null;
  for (const [c, n] of counts) if (rhyme === null || n > counts.get(rhyme)!) rhyme = c;
  if (rhyme === null || counts.get(rhyme)! < feet.length * 0.6) return;
  const tone: Tone = rhyme.endsWith("_平") ? "P" : "Z";
  for (const ch of feet) {
    for (const { form, readings } of lookup(ch)) {
      const fitting = new Set(readings.filter((r) => r.cilin === rhyme).map((r) => r.category));
      if (!fitting.size) continue;
      for (const c of fitting) addFoot(e, form, c);
      countOf(e.tones, form)[tone]++;
    }
  }
}

/** The poems of 全宋诗 and 全唐诗, whose regulated verse tells tones and rhymes. */
export const REGULATED_PARTS: readonly CorpusPart[] = ["songShi", "tangShi"];
/** The lyrics of 宋词 and of 花间集, under the forms the simplified text stands for. */
export const LYRIC_PARTS: readonly CorpusPart[] = ["songCi", "huajianji"];

function addTones(into: ToneCount, from: ToneCount): void {
  into.P += from.P;
  into.Z += from.Z;
}

export interface EvidencePoems {
  regulated: readonly RawPoem[];
  lyrics: readonly RawPoem[];
}

export function readingEvidence(lookup: ReadingLookup, poems: EvidencePoems): ReadingEvidence {
  const e: ReadingEvidence = { tones: new Map(), feet: new Map(), context: new Map() };
  // The regulated poems are in traditional characters, each its own form.
  const own = new Map<string, readonly RawReading[]>();
  const ownReadings = (ch: string) => {
    let r = own.get(ch);
    if (!r) own.set(ch, (r = lookup(ch).find((f) => f.form === ch)?.readings ?? []));
    return r;
  };
  for (const poem of poems.regulated) {
    const lines = regulatedLines(poem.paragraphs ?? []);
    if (!lines) continue;
    regulatedFeet(e, lines, ownReadings);
    regulatedTones(e, lines, ownReadings);
  }
  for (const poem of poems.lyrics) lyricFeet(e, poem.paragraphs ?? [], lookup);
  return e;
}

/** The evidence of several shares of the corpus, in their order: the parts' files by name. */
export function mergeEvidence(shares: Iterable<ReadingEvidence>): ReadingEvidence {
  const e: ReadingEvidence = { tones: new Map(), feet: new Map(), context: new Map() };
  for (const share of shares) {
    for (const [ch, count] of share.tones) addTones(countOf(e.tones, ch), count);
    addNestedCounts(e.feet, share.feet);
    for (const [pair, [first, second]] of share.context) {
      const c = contextOf(e, pair);
      addTones(c[0], first);
      addTones(c[1], second);
    }
  }
  return e;
}
