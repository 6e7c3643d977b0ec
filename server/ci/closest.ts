// Which variant of a tune a lyric follows: one whose lines its text breaks exactly as written
// first, then the fewest tone faults, the fewest rhyme faults and the fewest misplaced breaks.
import type { TabledBook } from "../rhyme/books";
import { evaluate, type Evaluation } from "./evaluate";
import { patternOf, type TunePattern } from "./pattern";
import type { CipaiRecord } from "./record";

export interface Fit {
  record: CipaiRecord;
  evaluation: Evaluation;
  /** Line breaks of the text where the variant has none, and line ends of the variant the text lacks. */
  breakFaults: number;
}

/** A pause inside a line (读) may be written or not; a line end must be, and nothing else. */
export function breakFaults(pattern: TunePattern, breaks: ReadonlySet<number>): number {
  let faults = 0;
  pattern.slots.forEach((slot, p) => {
    const lineEnd = slot.mark === "，" || slot.mark === "。";
    if (breaks.has(p) ? slot.mark === undefined : lineEnd) faults++;
  });
  return faults;
}

/** How a lyric fits a variant; without breaks (a text without punctuation) only its characters count. */
export function fitOf(record: CipaiRecord, chars: readonly string[], book: TabledBook, breaks?: ReadonlySet<number>): Fit {
  const pattern = patternOf(record);
  return { record, evaluation: evaluate(pattern, chars, book), breakFaults: breaks ? breakFaults(pattern, breaks) : 0 };
}

/**
 * Below 0 when a fits better than b, 0 when they fit alike. Line breaks that agree exactly
 * name the form (临江仙 in 七六七四五 or in 六六七五五, both of 58 characters); a text that
 * misses a break or two of every variant (a pause left unwritten) is told by its tones, so
 * that its punctuation does not outweigh the form its characters follow. Of two alike, the
 * one that needs fewer less common readings.
 */
export function compareFits(a: Fit, b: Fit): number {
  return (
    Number(a.breakFaults > 0) - Number(b.breakFaults > 0) ||
    a.evaluation.toneFaults.size - b.evaluation.toneFaults.size ||
    a.evaluation.rhymeFaults.size - b.evaluation.rhymeFaults.size ||
    a.breakFaults - b.breakFaults ||
    a.evaluation.lessCommon.size - b.evaluation.lessCommon.size
  );
}

/** The best of a non-empty list of fits; on a tie, the first. */
export function bestFit(fits: readonly Fit[]): Fit {
  return fits.reduce((best, fit) => (compareFits(fit, best) < 0 ? fit : best));
}
