// Which of a character's Guangyun readings the tables keep, decided from the corpus evidence
// (README: "Which readings count"). A tone that poets use is kept; one they use seldom is kept
// as a less common reading, which the checker accepts with a warning; one that shows up no
// more often than the slips of the corpus is dropped. A level category the character never
// rhymes in, while it rhymes often in another, is dropped too. (Oblique feet are too few to
// tell: 不 seldom ends a line in 五物, yet bù is its common reading.)
import type { Tone } from "../rhyme/books";
import { PINGSHUI_CATEGORIES } from "../rhyme/guangyunMerge";
import { EITHER_TONE, KEPT_MINOR } from "./readingHandList";
import type { RawReading, ReadingEvidence, ToneCount } from "./readingEvidence";

/** Below this many sightings the evidence settles nothing and every reading stays. */
export const MIN_EVIDENCE = 30;
/** A tone taken at least this share of the time is in full use. */
export const FULL_SHARE = 0.2;
/** A tone taken less often than this is no more than the corpus's slips and faults. */
export const MINOR_SHARE = 0.01;
/** A level category with fewer feet than this share of the character's level feet is not rhymed in. */
const RHYME_SHARE = 0.01;
const MIN_RHYMES = 3;
/** What a neighbour must show to decide a character's tone. */
const CONTEXT_SIGHTINGS = 5;
const CONTEXT_SHARE = 0.9;

export type ToneUse = "full" | "minor" | "dropped";

/** The character that names a category (潸 of 十五潸) keeps it, however seldom it rhymes there. */
const HEADED = new Map(PINGSHUI_CATEGORIES.map((c) => [c.headings[0], c]));
const headedTone = (form: string): Tone | undefined => {
  const cat = HEADED.get(form);
  return cat && (cat.tone === "平" ? "P" : "Z");
};

/** How a character of both tones uses each: null when it has only one. */
export function toneUse(form: string, readings: readonly RawReading[], evidence: ReadingEvidence): Record<Tone, ToneUse> | null {
  const tones = new Set(readings.map((r) => r.tone));
  if (tones.size < 2 || EITHER_TONE.has(form)) return null;
  const seen = evidence.tones.get(form) ?? { P: 0, Z: 0 };
  const total = seen.P + seen.Z;
  if (total < MIN_EVIDENCE) return null;
  const main: Tone = seen.P >= seen.Z ? "P" : "Z";
  const other: Tone = main === "P" ? "Z" : "P";
  const share = seen[other] / total;
  if (share >= FULL_SHARE) return null;
  const use: ToneUse = share >= MINOR_SHARE || KEPT_MINOR.has(form) || headedTone(form) === other ? "minor" : "dropped";
  return { [main]: "full", [other]: use } as Record<Tone, ToneUse>;
}

/** The level categories that the character rhymes in, when it rhymes often enough to tell. */
function rhymedCategories(form: string, categories: readonly string[], feet: ReadonlyMap<string, number> | undefined): Set<string> {
  const all = new Set(categories);
  const total = categories.reduce((n, c) => n + (feet?.get(c) ?? 0), 0);
  if (total < MIN_EVIDENCE) return all;
  const least = Math.max(MIN_RHYMES, total * RHYME_SHARE);
  return new Set(categories.filter((c) => (feet?.get(c) ?? 0) >= least || HEADED.get(form)?.name === c));
}

export interface ChosenReadings {
  /** The readings kept, by form. */
  readings: Map<string, RawReading[]>;
  /** A character's tone that only a less common reading gives. */
  minor: Map<string, Tone>;
  /**
   * Two-character runs in which a character of both tones takes one: the run → one letter per
   * character, "P", "Z" or "-" where the run tells nothing.
   */
  context: Map<string, string>;
}

function contextTone(count: ToneCount, tones: ReadonlySet<Tone>): string {
  const total = count.P + count.Z;
  if (total < CONTEXT_SIGHTINGS) return "-";
  const tone: Tone = count.P >= count.Z ? "P" : "Z";
  return count[tone] / total >= CONTEXT_SHARE && tones.has(tone) ? tone : "-";
}

export function chooseReadings(raw: ReadonlyMap<string, readonly RawReading[]>, evidence: ReadingEvidence): ChosenReadings {
  const readings = new Map<string, RawReading[]>();
  const minor = new Map<string, Tone>();
  // Characters of both tones whose tone a neighbour may decide.
  const open = new Map<string, Set<Tone>>();
  for (const [form, list] of raw) {
    const use = toneUse(form, list, evidence);
    const toned = list.filter((r) => use?.[r.tone] !== "dropped");
    const level = toned.filter((r) => r.tone === "P");
    const rhymed = rhymedCategories(form, [...new Set(level.map((r) => r.category))], evidence.feet.get(form));
    const kept = toned.filter((r) => r.tone === "Z" || rhymed.has(r.category));
    readings.set(form, kept);
    const minorTone = use && (Object.keys(use) as Tone[]).find((t) => use[t] === "minor");
    if (minorTone) minor.set(form, minorTone);
    const tones = new Set(kept.map((r) => r.tone));
    if (tones.size === 2 && !EITHER_TONE.has(form)) open.set(form, tones);
  }
  const context = new Map<string, string>();
  for (const [pair, [first, second]] of evidence.context) {
    const [a, b] = [...pair];
    const told = (open.has(a) ? contextTone(first, open.get(a)!) : "-") + (open.has(b) ? contextTone(second, open.get(b)!) : "-");
    if (told !== "--") context.set(pair, told);
  }
  return { readings, minor, context };
}
