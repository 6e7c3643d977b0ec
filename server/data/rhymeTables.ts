// Builds the rhyme book tables: 平水韵 and 词林正韵 from the Guangyun syllables of each character,
// 中华通韵 from the standard modern readings of pinyin-pro, the simplified/traditional forms from
// opencc-js. The Guangyun readings are kept as the corpus shows poets use them (readingChoice).
import { isHanChar } from "../../wire/vocabulary";
import type { CategoryRecord, RhymeTableFile, Tone } from "../rhyme/books";
import {
  CILIN_CATEGORIES,
  PINGSHUI_CATEGORIES,
  cilinCategoryName,
  cilinPartOf,
  pingshuiOf,
  type GuangyunTone,
} from "../rhyme/guangyunMerge";
import { TONGYUN_CATEGORIES, tongyunCategoryOf } from "../rhyme/tongyun";
import type { CorpusCounts } from "./corpusCounts";
import { guangyunSyllables, type Syllable } from "./guangyunSyllables";
import { allModernReadings, standardReadings } from "./modernReadings";
import { chooseReadings } from "./readingChoice";
import { readingLookup, type RawReading, type ReadingEvidence } from "./readingEvidence";
import { lookupForms, regionalVariants, scriptForms, scriptOnlyChars, variantNeighbours, type ScriptForms } from "./scriptForms";

/** One code point of the Basic Multilingual Plane: what the editor's cells hold. */
const isBmpHan = (ch: string) => ch.length === 1 && isHanChar(ch);

/** How common a character is, over its simplified and traditional forms. */
type Frequency = (ch: string) => number;

function orderedChars(chars: Iterable<string>, rank: (ch: string) => readonly number[]): string {
  return [...chars]
    .map((ch) => [ch, rank(ch)] as const)
    .sort(([a, ra], [b, rb]) => {
      for (let i = 0; i < ra.length; i++) if (ra[i] !== rb[i]) return rb[i] - ra[i];
      return a.codePointAt(0)! - b.codePointAt(0)!;
    })
    .map(([ch]) => ch)
    .join("");
}

const toneClass = (tone: GuangyunTone): Tone => (tone === "平" ? "P" : "Z");

/** Every reading the Guangyun (with the supplement) gives a character, in both tabled books. */
function rawReadings(syllables: Map<string, Syllable[]>): Map<string, RawReading[]> {
  const raw = new Map<string, RawReading[]>();
  for (const [ch, list] of syllables) {
    if (!isBmpHan(ch)) continue;
    const readings: RawReading[] = [];
    for (const { heading, openness } of list) {
      const cat = pingshuiOf(heading);
      if (!cat) throw new Error(`Guangyun heading without a 平水韵 category: ${heading}`);
      const part = cilinPartOf({ heading, openness, char: ch });
      if (part === undefined) throw new Error(`Guangyun heading without a 词林正韵 part: ${heading}`);
      const reading = { category: cat.name, tone: toneClass(cat.tone), cilin: cilinCategoryName(part, cat.tone) };
      if (!readings.some((r) => r.category === reading.category && r.cilin === reading.cilin)) readings.push(reading);
    }
    raw.set(ch, readings);
  }
  return raw;
}

/**
 * The two Guangyun-based books from the readings kept. A category lists the characters that
 * rhyme in it most often in the corpus first, the commonest after them.
 */
function guangyunRecords(readings: Map<string, RawReading[]>, feet: ReadingEvidence["feet"], frequency: Frequency) {
  const pingshui = new Map<string, Set<string>>(PINGSHUI_CATEGORIES.map((c) => [c.name, new Set()]));
  const cilin = new Map<string, Set<string>>(CILIN_CATEGORIES.map((n) => [n, new Set()]));
  for (const [ch, list] of readings) {
    for (const r of list) {
      pingshui.get(r.category)!.add(ch);
      cilin.get(r.cilin)!.add(ch);
    }
  }
  const feetIn = (ch: string, categories: (r: RawReading) => boolean) =>
    [...new Set((readings.get(ch) ?? []).filter(categories).map((r) => r.category))].reduce((n, c) => n + (feet.get(ch)?.get(c) ?? 0), 0);
  const Pingshuiyun: CategoryRecord[] = PINGSHUI_CATEGORIES.map((c) => ({
    name: c.name,
    tone: toneClass(c.tone),
    ...(c.tone === "入" ? { entering: true } : {}),
    chars: orderedChars(pingshui.get(c.name)!, (ch) => [feet.get(ch)?.get(c.name) ?? 0, frequency(ch)]),
  }));
  const Cilinzhengyun: CategoryRecord[] = CILIN_CATEGORIES.map((name) => ({
    name,
    tone: name.endsWith("_平") ? "P" : "Z",
    ...(name.endsWith("_入") ? { entering: true } : {}),
    chars: orderedChars(cilin.get(name)!, (ch) => [feetIn(ch, (r) => r.cilin === name), frequency(ch)]),
  }));
  return { Pingshuiyun, Cilinzhengyun };
}

function tongyunBook(readings: Map<string, string[]>, forms: ScriptForms, frequency: Frequency): CategoryRecord[] {
  const members = new Map<string, Set<string>>(TONGYUN_CATEGORIES.map((n) => [n, new Set()]));
  for (const [ch, pys] of readings) {
    // A modern book lists the standard (simplified) forms; traditional forms are found through them.
    if (forms.simplified.has(ch)) continue;
    for (const py of pys) {
      const name = tongyunCategoryOf(py);
      if (name) members.get(name)!.add(ch);
    }
  }
  return TONGYUN_CATEGORIES.map((name) => ({
    name,
    tone: name.endsWith("_平") ? "P" : "Z",
    chars: orderedChars(members.get(name)!, (ch) => [frequency(ch)]),
  }));
}

const sortedRecord = <V>(entries: Iterable<[string, V]>): Record<string, V> =>
  Object.fromEntries([...entries].sort((a, b) => a[0].codePointAt(0)! - b[0].codePointAt(0)!));

/** Every Guangyun reading of every form, and the forms a simplified character is looked up under. */
export interface GuangyunSources {
  forms: ScriptForms;
  modern: Map<string, string[]>;
  raw: Map<string, RawReading[]>;
  /** Simplified character → its forms with Guangyun readings, where they are not just itself. */
  traditional: Map<string, string[]>;
  /** Of two regional spellings of one word, the rarer → the commoner (菸 → 煙). */
  writtenFor: Map<string, string>;
}

export function guangyunSources(counts: CorpusCounts): GuangyunSources {
  const forms = scriptForms();
  const modern = allModernReadings();
  const isSimplified = (ch: string) => forms.primary.has(ch) || forms.others.has(ch);
  // Of two regional spellings of one word, the rarer in the traditional corpus stands for the other.
  const uses = (ch: string) => counts.traditional.get(ch) ?? 0;
  const writtenFor = new Map(regionalVariants().map(([a, b]) => (uses(a) < uses(b) ? [a, b] : [b, a])));
  const syllables = guangyunSyllables([...modern.keys(), ...counts.all.keys()], variantNeighbours(), isSimplified, [...writtenFor]);
  const raw = rawReadings(syllables);
  const traditional = new Map<string, string[]>();
  for (const s of new Set([...forms.primary.keys(), ...forms.others.keys()])) {
    const found = lookupForms(s, forms, (f) => raw.has(f), counts.traditional);
    if (found.length && !(found.length === 1 && found[0] === s)) traditional.set(s, found);
  }
  return { forms, modern, raw, traditional, writtenFor };
}

/** The counts of the corpus's part in simplified characters. */
function simplifiedCounts(counts: CorpusCounts): Map<string, number> {
  return new Map([...counts.all].map(([ch, n]) => [ch, n - (counts.traditional.get(ch) ?? 0)]));
}

/**
 * @param inWords how the lyrics read each character in their words (readingsInWords)
 * @param evidence how the poets read each character, looked up through the sources (readingLookup)
 */
export function buildRhymeTableFile(
  counts: CorpusCounts,
  { forms, modern, raw, traditional, writtenFor }: GuangyunSources,
  inWords: ReadonlyMap<string, ReadonlyMap<string, number>>,
  evidence: ReadingEvidence,
): RhymeTableFile {
  const standard = standardReadings(modern, inWords, (ch) => forms.simplified.get(ch));
  const count = (ch: string) => counts.all.get(ch) ?? 0;

  // A traditional character also counts the simplified text written for it; a simplified
  // one counts its traditional forms.
  const simplifiedFor = new Map<string, string[]>();
  for (const [s, t] of forms.primary) simplifiedFor.set(t, [...(simplifiedFor.get(t) ?? []), s]);
  const guangyunFrequency: Frequency = (ch) => count(ch) + (simplifiedFor.get(ch) ?? []).reduce((n, s) => n + count(s), 0);
  const modernFrequency: Frequency = (ch) => {
    const traditionalForms = [...(forms.primary.has(ch) ? [forms.primary.get(ch)!] : []), ...(forms.others.get(ch) ?? [])];
    return traditionalForms.reduce((n, t) => n + count(t), count(ch));
  };

  const lookup = readingLookup(raw, traditional);
  const chosen = chooseReadings(
    raw,
    evidence,
    (ch) => lookup(ch).map((f) => f.form),
    (ch) => writtenFor.get(ch),
  );

  return {
    books: {
      ...guangyunRecords(chosen.readings, evidence.feet, guangyunFrequency),
      Zhonghua_Tongyun: tongyunBook(standard, forms, modernFrequency),
    },
    traditional: sortedRecord([...traditional].map(([s, t]) => [s, t.join("")])),
    simplified: sortedRecord(forms.simplified),
    pinyin: sortedRecord([...standard].map(([ch, pys]) => [ch, pys.join(" ")])),
    minor: sortedRecord(chosen.minor),
    context: sortedRecord(chosen.context),
    scriptOnly: scriptOnlyChars(counts.traditional, simplifiedCounts(counts)),
  };
}
