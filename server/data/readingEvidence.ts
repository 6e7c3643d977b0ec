// How the poets of the corpus read each character: the tone it takes where regulated verse
// leaves no choice, the categories it rhymes in, and the tone it takes in the words it stands in.
// Read from 全唐诗 and 全宋诗 (traditional characters) and from the lyrics of 宋词 and 五代词.
import type { CorpusPart, RawPoem } from "../corpus/corpusFiles";
import { stripNotes } from "../corpus/poemText";
import type { Tone } from "../rhyme/books";
import { VARIANTS, variantLineTypes, type LineLength } from "../shi/forms";
import { isWordStart, type LineType } from "../shi/lineTypes";
import { allowedTones, isFaultless, type CharTone } from "../shi/toneMatch";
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
  /** A word of two characters → how each of its characters is read in it (for one of both tones). */
  context: Map<string, [WordSide, WordSide]>;
}

/**
 * A character of both tones in one word: the sightings where the couplet left it only the
 * level tone (P) or only the oblique (Z), and how many of each a character of that tone alone
 * would have shown at the same places (expectP, expectZ).
 */
export interface WordSide {
  P: number;
  Z: number;
  expectP: number;
  expectZ: number;
}

const newSide = (): WordSide => ({ P: 0, Z: 0, expectP: 0, expectZ: 0 });

const CLAUSE = /[，。？！；：、]/u;
/** Characters the editor's cells hold, one code unit each. */
const HAN_LINE = /^[\u3400-\u9fff]+$/u;

const newCount = (): ToneCount => ({ P: 0, Z: 0 });

function countOf<K>(map: Map<K, ToneCount>, key: K): ToneCount {
  let c = map.get(key);
  if (!c) map.set(key, (c = newCount()));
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
  const level = (ch: string) =>
    lookup(ch)
      .filter((r) => r.tone === "P")
      .map((r) => r.category);
  const feet = lines.filter((_, i) => i % 2 === 1).map((l) => l[length - 1]);
  const counts = new Map<string, number>();
  for (const ch of feet) for (const c of new Set(level(ch))) counts.set(c, (counts.get(c) ?? 0) + 1);
  let rhyme: string | null = null;
  for (const [c, n] of counts) if (rhyme === null || n > counts.get(rhyme)!) rhyme = c;
  if (rhyme === null || counts.get(rhyme)! < Math.max(2, feet.length - (feet.length >= 4 ? 1 : 0))) return;
  for (const ch of feet) {
    if (!level(ch).includes(rhyme)) continue;
    addFoot(e, ch, rhyme);
    countOf(e.tones, ch).P++;
  }
}

/** The places of a line, by its length, its type and the character's index: 56 in all. */
const PLACES = 56;
const placeOf = (length: LineLength, type: LineType, i: number) => (length === 5 ? 0 : 28) + "ABCD".indexOf(type) * 7 + i;

/** The sightings of words, as a thread hands them on. */
interface SightingData {
  words: string[];
  /** Per sighting: word id × 2 + side, place, and 0 (either tone left), 1 (only P) or 2 (only Z). */
  sightings: number[];
  /** How often a character of one tone stands at each place, and how often it is left only its own tone there. */
  seen: Record<Tone, Float64Array>;
  forced: Record<Tone, Float64Array>;
}

/**
 * The words that characters of both tones stand in, in the poems of one fitting variant: each
 * sighting with the place it stands at and the tone the couplet leaves it, if only one. How
 * often a character of one tone is left only its own tone at each place is counted too, to
 * weigh the sightings (see sides).
 */
class WordSightings {
  private ids = new Map<string, number>();
  private data: SightingData = {
    words: [],
    sightings: [],
    seen: { P: new Float64Array(PLACES), Z: new Float64Array(PLACES) },
    forced: { P: new Float64Array(PLACES), Z: new Float64Array(PLACES) },
  };

  private idOf(word: string): number {
    let id = this.ids.get(word);
    if (id === undefined) {
      id = this.data.words.length;
      this.ids.set(word, id);
      this.data.words.push(word);
    }
    return id;
  }

  /** What was seen, as plain data that another thread can add. */
  get seenSoFar(): SightingData {
    return this.data;
  }

  /** Adds what was seen elsewhere after what was seen here, as if seen here in that order. */
  add(other: SightingData): void {
    const ids = other.words.map((w) => this.idOf(w));
    for (let k = 0; k < other.sightings.length; k += 3) {
      const at = other.sightings[k];
      this.data.sightings.push(ids[at >> 1] * 2 + (at & 1), other.sightings[k + 1], other.sightings[k + 2]);
    }
    for (const tone of ["P", "Z"] as const) {
      for (let p = 0; p < PLACES; p++) {
        this.data.seen[tone][p] += other.seen[tone][p];
        this.data.forced[tone][p] += other.forced[tone][p];
      }
    }
  }

  oneTone(place: number, tone: Tone, onlyIt: boolean): void {
    this.data.seen[tone][place]++;
    if (onlyIt) this.data.forced[tone][place]++;
  }

  sighting(word: string, side: 0 | 1, place: number, tone: Tone | null): void {
    this.data.sightings.push(this.idOf(word) * 2 + side, place, tone === null ? 0 : tone === "P" ? 1 : 2);
  }

  /**
   * Each word's two sides: how often the couplet left its character only the level tone, only
   * the oblique one, and how often a character of the level (or oblique) tone at the same
   * places would have been left only its own: what a word read one way would show.
   */
  sides(): Map<string, [WordSide, WordSide]> {
    const { words, sightings, seen, forced } = this.data;
    const share = (tone: Tone) => Array.from({ length: PLACES }, (_, p) => (seen[tone][p] ? forced[tone][p] / seen[tone][p] : 0));
    const levelShare = share("P");
    const obliqueShare = share("Z");
    const out = new Map<string, [WordSide, WordSide]>();
    for (let k = 0; k < sightings.length; k += 3) {
      const word = words[sightings[k] >> 1];
      let sides = out.get(word);
      if (!sides) out.set(word, (sides = [newSide(), newSide()]));
      const side = sides[sightings[k] & 1];
      const place = sightings[k + 1];
      const tone = sightings[k + 2];
      if (tone === 1) side.P++;
      else if (tone === 2) side.Z++;
      side.expectP += levelShare[place];
      side.expectZ += obliqueShare[place];
    }
    return out;
  }
}

/**
 * How the poems' characters are read: their own readings, and the spellings their words are kept
 * under. Made once for all the poems a thread reads: every answer is kept.
 */
export interface PoemReader {
  lookup: ReadingLookup;
  /** The readings of a character as written (the poems are in traditional characters, each its own form). */
  own: (ch: string) => readonly RawReading[];
  /** The one tone of those readings, or null. */
  tone: (ch: string) => Tone | null;
  /** Has both tones over the forms it is looked up under (干 for 干, 乾 and 幹). */
  open: (ch: string) => boolean;
  /** Its simplified form. */
  simplified: (ch: string) => string;
}

/**
 * The tones at every place of a poem that fits exactly one variant of its form with no fault:
 * at the places the form fixes, for the character of both tones; everywhere, for the words a
 * character of both tones stands in, as written and in simplified characters (闌干 is 阑干, whose
 * 干 is also 幹).
 */
function regulatedTones(e: ReadingEvidence, words: WordSightings, lines: readonly string[], reader: PoemReader): void {
  const length = lines[0].length as LineLength;
  const tones: (Tone | null)[][] = lines.map((l) => [...l].map(reader.tone));
  const fitting = VARIANTS.map((v) => variantLineTypes(length, lines.length, v)).filter((types) => isFaultless(types, tones, length));
  if (fitting.length !== 1) return;
  const types = fitting[0];
  // the word at i, for its character at i + side
  const word = (line: string, i: number, side: 0 | 1, place: number, tone: Tone | null) => {
    const ch = line[i + side];
    const openAsWritten = reader.open(ch);
    if (!openAsWritten && !reader.open(reader.simplified(ch))) return;
    const spelled = line.slice(i, i + 2);
    if (openAsWritten) words.sighting(spelled, side, place, tone);
    const simple = reader.simplified(spelled[0]) + reader.simplified(spelled[1]);
    if (simple !== spelled) words.sighting(simple, side, place, tone);
  };
  for (let k = 0; k < lines.length; k += 2) {
    const pair: [LineType, LineType] = [types[k], types[k + 1]];
    const allowed = allowedTones(pair, [tones[k], tones[k + 1]], length);
    for (let j = 0; j < 2; j++) {
      const line = lines[k + j];
      for (let i = 0; i < length; i++) {
        const place = placeOf(length, pair[j], i);
        const a = allowed[j][i];
        const tone: Tone | null = a.P === a.Z ? null : a.P ? "P" : "Z";
        const own = tones[k + j][i];
        if (own !== null) words.oneTone(place, own, tone === own);
        else if (tone && isFixed(pair[j], length, i) && tonesOf(reader.own(line[i])).size === 2) countOf(e.tones, line[i])[tone]++;
        if (i > 0 && isWordStart(length, i - 1)) word(line, i - 1, 1, place, tone);
        if (i < length - 1 && isWordStart(length, i)) word(line, i, 0, place, tone);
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

function memo<T>(f: (ch: string) => T): (ch: string) => T {
  const seen = new Map<string, T>();
  return (ch) => {
    if (!seen.has(ch)) seen.set(ch, f(ch));
    return seen.get(ch)!;
  };
}

/** The evidence of some of the poems, before the words' sightings are weighed over all of them. */
export interface PartEvidence {
  tones: Map<string, ToneCount>;
  feet: Map<string, Map<string, number>>;
  words: SightingData;
}

/**
 * @param simplifiedOf the simplified form of a traditional character, where it has another
 */
export function poemReader(lookup: ReadingLookup, simplifiedOf: (ch: string) => string | undefined = () => undefined): PoemReader {
  const own = memo((ch) => lookup(ch).find((f) => f.form === ch)?.readings ?? []);
  return {
    lookup,
    own,
    tone: memo((ch) => singleTone(own(ch)) as Tone | null),
    open: memo((ch) => tonesOf(lookup(ch).flatMap((f) => f.readings)).size === 2),
    simplified: memo((ch) => simplifiedOf(ch) ?? ch),
  };
}

export function partEvidence(reader: PoemReader, poems: EvidencePoems): PartEvidence {
  const e: ReadingEvidence = { tones: new Map(), feet: new Map(), context: new Map() };
  const words = new WordSightings();
  for (const poem of poems.regulated) {
    const lines = regulatedLines(poem.paragraphs ?? []);
    if (!lines) continue;
    regulatedFeet(e, lines, reader.own);
    regulatedTones(e, words, lines, reader);
  }
  for (const poem of poems.lyrics) lyricFeet(e, poem.paragraphs ?? [], reader.lookup);
  return { tones: e.tones, feet: e.feet, words: words.seenSoFar };
}

/** The evidence of several parts of the corpus, added in their order (the parts' files by name), as if read in one go. */
/** Parts of the evidence added one by one, in their order, as they come; weighed once all are in. */
export class EvidenceSum {
  private readonly e: ReadingEvidence = { tones: new Map(), feet: new Map(), context: new Map() };
  private readonly words = new WordSightings();

  add(part: PartEvidence): void {
    for (const [ch, count] of part.tones) addTones(countOf(this.e.tones, ch), count);
    addNestedCounts(this.e.feet, part.feet);
    this.words.add(part.words);
  }

  total(): ReadingEvidence {
    this.e.context = this.words.sides();
    return this.e;
  }
}

export function mergeEvidence(parts: Iterable<PartEvidence>): ReadingEvidence {
  const sum = new EvidenceSum();
  for (const part of parts) sum.add(part);
  return sum.total();
}

export function readingEvidence(
  lookup: ReadingLookup,
  poems: EvidencePoems,
  simplifiedOf?: (ch: string) => string | undefined,
): ReadingEvidence {
  return mergeEvidence([partEvidence(poemReader(lookup, simplifiedOf), poems)]);
}
