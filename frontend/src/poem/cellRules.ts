// The rules of a section's cells that every text of a poem follows: the marks, the line length
// of a regulated poem, the rule item over a cell and the punctuation after it. Every text
// export starts from defaultPunctuation.
import type { Genre, MeterValidation, RuleItem } from "../../../wire/types";

/** Keys are the decimal texts of cell indexes, as in the stored JSON. */
export type CellMap<T> = Record<string, T>;

export const PUNCTUATION_MARKS = ["，", "。", "、", "；", "：", "？", "！"] as const;
export const AUX_MARKS = ["「", "」", "《", "》", "“", "”", "‘", "’"] as const;
export const OPENING_MARKS = ["「", "《", "“", "‘"] as const;
export const CLOSING_MARKS = ["」", "》", "”", "’"] as const;

export function isOpeningMark(mark: string): boolean {
  return (OPENING_MARKS as readonly string[]).includes(mark);
}

export function isClosingMark(mark: string): boolean {
  return (CLOSING_MARKS as readonly string[]).includes(mark);
}

export function isPunctuationMark(mark: string): boolean {
  return (PUNCTUATION_MARKS as readonly string[]).includes(mark);
}

/** Shi: 7 when charCount is a multiple of 7, else 5. Other genres: 0. */
export function lineLengthOf(genre: Genre, charCount: number): number {
  if (genre !== "Shi") return 0;
  return charCount % 7 === 0 ? 7 : 5;
}

/** The rule item under a cell, from the first segment whose rule items cover it. */
export function ruleItemAt(index: number, validation: MeterValidation | null | undefined): RuleItem | undefined {
  const segments = validation?.display_segments;
  if (!segments) return undefined;
  for (const seg of segments) {
    const d = index - seg.start_index;
    if (d >= 0 && d < seg.rule_items.length) return seg.rule_items[d];
  }
  return undefined;
}

/** The punctuation after a cell, or undefined for none. An override entry always decides. */
export function defaultPunctuation(
  index: number,
  genre: Genre,
  lineLength: number,
  rhymePositions: ReadonlySet<number>,
  validation: MeterValidation | null | undefined,
  overrides: CellMap<string> | undefined,
): string | undefined {
  if (overrides && Object.prototype.hasOwnProperty.call(overrides, String(index))) {
    return overrides[String(index)] || undefined;
  }
  if (genre === "Shi") {
    // The couplet decides, not the rhyme: a first line that rhymes still ends with "，".
    if (lineLength <= 0) return undefined;
    const r = index % (2 * lineLength);
    if (r === lineLength - 1) return "，";
    return r === 2 * lineLength - 1 ? "。" : undefined;
  }
  const item = ruleItemAt(index, validation);
  if (!item) return undefined;
  if (rhymePositions.has(index) || item.comment === "叶" || item.comment === "换叶") return "。";
  if (item.comment === "句") return "，";
  if (item.comment === "读") return "、";
  return undefined;
}

/** The rhyme positions of a section's own validation, as a set. */
export function rhymePositionSet(validation: MeterValidation | null | undefined): Set<number> {
  return new Set(validation?.rhyme_positions ?? []);
}
