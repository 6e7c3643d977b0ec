// Stateless rules of the character grid: cell sizes, rows, tone marks, what a cell shows of
// its punctuation and marks, and section placeholders.
import type { DisplaySegment, Genre, MeterValidation, RuleItem, ToneLetter } from "../../../wire/types";
import { defaultPunctuation, isClosingMark, isOpeningMark, lineLengthOf, type CellMap } from "../poem/cellRules";

/** Full-size widths in CSS pixels; the grid scales them down to fit (gridMetrics). */
export const GRID_CELL_SIZE = 30;
export const PUNCT_SLOT_WIDTH = 14;
export const COUPLET_GAP = 12;

export const SECTION_NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"] as const;

export const TONE_GLYPHS: Readonly<Record<ToneLetter, string>> = { P: "—", Z: "|", A: "○" };
export const TONE_COLORS: Readonly<Record<ToneLetter, string>> = { P: "#559977", Z: "#557799", A: "var(--text-muted)" };

export interface ToneMark {
  glyph: string;
  color: string;
}

/** The mark above a cell; none without a rule item or for a tone letter the grid does not know. */
export function toneMarkOf(item: RuleItem | undefined): ToneMark | undefined {
  const tone = item?.tone;
  if (tone === undefined || !Object.prototype.hasOwnProperty.call(TONE_GLYPHS, tone)) return undefined;
  return { glyph: TONE_GLYPHS[tone], color: TONE_COLORS[tone] };
}

/**
 * The rows of a section, each a list of cell indexes. Shi: consecutive couplets, the last row
 * holding what remains. Other genres: one row per segment, as long as its text; a row may name
 * indexes past the section's end.
 */
export function layoutRows(charCount: number, genre: Genre, segments: readonly DisplaySegment[] | null | undefined): number[][] {
  const rows: number[][] = [];
  if (genre === "Shi") {
    const width = 2 * lineLengthOf(genre, charCount);
    for (let start = 0; start < charCount; start += width) {
      rows.push(range(start, Math.min(width, charCount - start)));
    }
    return rows;
  }
  for (const seg of segments ?? []) rows.push(range(seg.start_index, Array.from(seg.text_chars).length));
  return rows;
}

function range(start: number, length: number): number[] {
  return Array.from({ length }, (_, k) => start + k);
}

/**
 * The segments a section is laid out by: its own answer's whenever that answer has the field
 * (an empty list included); on Ci, else those of the first answer of the board that has it, so a
 * new lyric section takes its sister's pattern until its own answer arrives.
 */
export function sectionSegments(
  genre: Genre,
  validations: ReadonlyArray<MeterValidation | null | undefined>,
  sectionIndex: number,
): DisplaySegment[] | undefined {
  const own = validations[sectionIndex]?.display_segments;
  if (own) return own;
  if (genre !== "Ci") return undefined;
  for (const v of validations) if (v?.display_segments) return v.display_segments;
  return undefined;
}

/** The rows of the section at sectionIndex, by the segments sectionSegments assigns it. */
export function sectionRows(
  charCount: number,
  genre: Genre,
  validations: ReadonlyArray<MeterValidation | null | undefined>,
  sectionIndex: number,
): number[][] {
  return layoutRows(charCount, genre, sectionSegments(genre, validations, sectionIndex));
}

export interface CellPunctuation {
  /** The mark shown after the cell, or undefined for none. */
  mark: string | undefined;
  /** The cell has a default place for a mark, whatever the user chose for it. */
  hasSlot: boolean;
  /** Draw the punctuation column: a mark or a slot, so a cleared default stays clickable. */
  showColumn: boolean;
}

export function cellPunctuation(
  index: number,
  genre: Genre,
  lineLength: number,
  rhymePositions: ReadonlySet<number>,
  validation: MeterValidation | null | undefined,
  overrides: CellMap<string> | undefined,
): CellPunctuation {
  const mark = defaultPunctuation(index, genre, lineLength, rhymePositions, validation, overrides);
  const hasSlot = defaultPunctuation(index, genre, lineLength, rhymePositions, validation, undefined) !== undefined;
  return { mark, hasSlot, showColumn: hasSlot || mark !== undefined };
}

export interface CellAuxMarks {
  /** Before the character, in the order they were switched on. */
  opening: string[];
  /** After the character and before the punctuation, in the order they were switched on. */
  closing: string[];
}

export function cellAuxMarks(marks: readonly string[] | undefined): CellAuxMarks {
  const list = marks ?? [];
  return { opening: list.filter(isOpeningMark), closing: list.filter(isClosingMark) };
}

/** Shi only: the end of a couplet's first line is followed by the couplet gap. */
export function hasCoupletGap(genre: Genre, lineLength: number, positionInRow: number): boolean {
  return genre === "Shi" && lineLength > 0 && positionInRow === lineLength - 1;
}

/** 其一 to 其十 for the first ten sections, then 其11, 其12 and on. */
export function sectionTitlePlaceholder(sectionIndex: number): string {
  return "其" + (SECTION_NUMERALS[sectionIndex] ?? String(sectionIndex + 1));
}
