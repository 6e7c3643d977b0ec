// Which of a character's Guangyun readings the tables keep, decided from the corpus evidence
// (README: "Which readings count"). A tone that poets use is kept; one they use seldom is kept
// as a less common reading, which the checker accepts with a warning; one that shows up no
// more often than the slips of the corpus is dropped. A level category the character never
// rhymes in, while it rhymes often in another, is dropped too. (Oblique feet are too few to
// tell: 不 seldom ends a line in 五物, yet bù is its common reading.)
import type { Tone } from "../rhyme/books";
import { PINGSHUI_CATEGORIES } from "../rhyme/guangyunMerge";
import { EITHER_TONE, KEPT_MINOR } from "./readingHandList";
import type { RawReading, ReadingEvidence, ToneCount, WordSide } from "./readingEvidence";

/** Below this many sightings the evidence settles nothing and every reading stays. */
export const MIN_EVIDENCE = 30;
/** A tone taken at least this share of the time is in full use. */
export const FULL_SHARE = 0.2;
/** A tone taken less often than this is no more than the corpus's slips and faults. */
export const MINOR_SHARE = 0.01;
/** A level category with fewer feet than this share of the character's level feet is not rhymed in. */
const RHYME_SHARE = 0.01;
const MIN_RHYMES = 3;
/** Sightings where the couplet left one tone that a word needs to give its character that tone. */
export const WORD_SIGHTINGS = 5;
/** Of those sightings, the share that must agree. */
export const WORD_SHARE = 0.9;
/**
 * A word read in one tone stands where only that tone fits about as often as a character of
 * that tone alone; a word read in the other keeps away. Below SHUNNED of what a character of
 * the tone would show, the word shuns the tone; at SHOWN or more, it shows it.
 */
export const SHOWN = 1 / 3;
export const SHUNNED = 0.1;

export type ToneUse = "full" | "minor" | "dropped";

/** The character that names a category (潸 of 十五潸) keeps it, however seldom it rhymes there. */
const HEADED = new Map(PINGSHUI_CATEGORIES.map((c) => [c.headings[0], c]));
const headedTone = (form: string): Tone | undefined => {
  const cat = HEADED.get(form);
  return cat && (cat.tone === "平" ? "P" : "Z");
};

/** The spelling a rarer one is written for (菸 for 煙), if any. */
export type StandsFor = (form: string) => string | undefined;

/** A form's sightings; one seen too seldom to judge counts those of the spelling it is written for too. */
function sightingsOf(form: string, evidence: ReadingEvidence, standsFor: StandsFor): ToneCount {
  const own = evidence.tones.get(form) ?? { P: 0, Z: 0 };
  const common = own.P + own.Z < MIN_EVIDENCE ? standsFor(form) : undefined;
  const other = common === undefined ? undefined : evidence.tones.get(common);
  return other ? { P: own.P + other.P, Z: own.Z + other.Z } : own;
}

/** How a character of both tones uses each: null when it has only one. */
export function toneUse(
  form: string,
  readings: readonly RawReading[],
  evidence: ReadingEvidence,
  standsFor: StandsFor = () => undefined,
): Record<Tone, ToneUse> | null {
  const tones = new Set(readings.map((r) => r.tone));
  if (tones.size < 2 || EITHER_TONE.has(form)) return null;
  const seen = sightingsOf(form, evidence, standsFor);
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

/**
 * The tone a word gives its character of both tones, or null where the corpus leaves it open.
 * Only one tone must be seen where the couplet left one, and the word must either show that
 * tone (stand where only it fits as a character of that tone would) or shun the other (keep
 * away from where only the other fits). So 丞相 is oblique, 相逢 level, and 更有, which no poet
 * puts where only a level tone fits, oblique; 看花 is read either way and stays open.
 */
export function wordTone(side: WordSide): Tone | null {
  const forced = side.P + side.Z;
  const expected = (t: Tone) => (t === "P" ? side.expectP : side.expectZ);
  const shows = (t: Tone) => side[t] >= WORD_SIGHTINGS && side[t] >= SHOWN * expected(t);
  const shuns = (t: Tone) => expected(t) >= WORD_SIGHTINGS && side[t] <= SHUNNED * expected(t);
  for (const t of ["P", "Z"] as const) {
    const o: Tone = t === "P" ? "Z" : "P";
    if (side[o] > (1 - WORD_SHARE) * forced || shuns(t)) continue;
    if (shows(t) || shuns(o)) return t;
  }
  return null;
}

/**
 * @param formsOf the forms a character is looked up under (a simplified one under its
 *   traditional forms): a word gives a tone only to a character of both tones over them
 * @param standsFor the spelling a rarer one is written for, whose sightings it shares
 */
export function chooseReadings(
  raw: ReadonlyMap<string, readonly RawReading[]>,
  evidence: ReadingEvidence,
  formsOf: (ch: string) => readonly string[] = (ch) => [ch],
  standsFor: StandsFor = () => undefined,
): ChosenReadings {
  const readings = new Map<string, RawReading[]>();
  const minor = new Map<string, Tone>();
  for (const [form, list] of raw) {
    const use = toneUse(form, list, evidence, standsFor);
    const toned = list.filter((r) => use?.[r.tone] !== "dropped");
    const level = toned.filter((r) => r.tone === "P");
    const rhymed = rhymedCategories(form, [...new Set(level.map((r) => r.category))], evidence.feet.get(form));
    const kept = toned.filter((r) => r.tone === "Z" || rhymed.has(r.category));
    readings.set(form, kept);
    const minorTone = use && (Object.keys(use) as Tone[]).find((t) => use[t] === "minor");
    if (minorTone) minor.set(form, minorTone);
  }
  const open = new Map<string, boolean>();
  const isOpen = (ch: string) => {
    if (!open.has(ch))
      open.set(
        ch,
        new Set(
          formsOf(ch)
            .flatMap((f) => readings.get(f) ?? [])
            .map((r) => r.tone),
        ).size === 2,
      );
    return open.get(ch)!;
  };
  const context = new Map<string, string>();
  for (const [pair, [first, second]] of evidence.context) {
    const [a, b] = [...pair];
    const tell = (ch: string, side: WordSide) => (isOpen(ch) ? (wordTone(side) ?? "-") : "-");
    const told = tell(a, first) + tell(b, second);
    if (told !== "--") context.set(pair, told);
  }
  return { readings, minor, context };
}
