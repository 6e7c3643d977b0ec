// The dictionary panel's rules that need no screen: what the input keeps, which tabs a term
// offers, what a search asks for, how readings and glosses are labelled, and where an allusion
// form lands in the grid.
import type { CharReading, DictMode } from "../../../wire/types";
import { isUnifiedIdeograph } from "../../../wire/vocabulary";

export const DICT_MODE_LABELS: readonly (readonly [DictMode, string])[] = [
  ["rhyme", "韵部"],
  ["head", "词首"],
  ["tail", "词末"],
  ["allusion", "典故"],
  ["pair", "对语"],
  ["tongwei", "同位"],
];

export const DICT_MODES: readonly DictMode[] = DICT_MODE_LABELS.map(([mode]) => mode);

export type WordLength = "2" | "3" | "4";
export type ToneFilter = "all" | "P" | "Z";

export const WORD_LENGTH_OPTIONS: readonly WordLength[] = ["2", "3", "4"];
export const TONE_FILTER_OPTIONS: readonly ToneFilter[] = ["all", "P", "Z"];

export const TYPED_SEARCH_PAUSE_MS = 300;
export const FIELD_MAX_LENGTH = 8;
const TERM_MAX_CHARS = 4;

/** What the input keeps of a text: its first four characters of U+4E00 to U+9FFF. */
export function settleInput(text: string): string {
  return [...text].filter(isUnifiedIdeograph).slice(0, TERM_MAX_CHARS).join("");
}

const MANY_CHAR_MODES: readonly DictMode[] = ["allusion", "pair", "tongwei"];

/** Every tab for at most one character; only 典故, 对语 and 同位 for more. */
export function offeredTabs(term: string): readonly DictMode[] {
  return [...term].length <= 1 ? DICT_MODES : MANY_CHAR_MODES;
}

/** The selected tab while it is offered, else the first offered one. */
export function tabFor(term: string, selected: DictMode): DictMode {
  const offered = offeredTabs(term);
  return offered.includes(selected) ? selected : offered[0];
}

/** Several characters look up parallel words wherever a single character would look up its own entries. */
export function searchModeOf(term: string, tab: DictMode): DictMode {
  return [...term].length >= 2 && (tab === "rhyme" || tab === "head" || tab === "tail") ? "pair" : tab;
}

export const isWordTab = (tab: DictMode) => tab === "head" || tab === "tail" || tab === "pair" || tab === "tongwei";

/** ① to ④ for the first four glosses, then "5.", "6." and on. */
export function glossMarker(index: number): string {
  return index < 4 ? "①②③④"[index] : `${index + 1}.`;
}

/** The sound shown for an Old Chinese reading: the first of ipa_cc, ipa, py (楚辞) or of ipa, py that is not empty. */
export function readingSound(reading: Partial<CharReading>, book: string): string {
  const order = book === "ShangguyunChuci" ? [reading.ipa_cc, reading.ipa, reading.py] : [reading.ipa, reading.py];
  return order.find((s) => typeof s === "string" && s !== "") ?? "";
}

export interface CellAnchor {
  char: string;
  /** The cell index in the grid, or the position in a free-verse line; null when none came. */
  cell: number | null;
}

export interface CellWrite {
  index: number;
  char: string;
}

/**
 * The cells a form is written into so that the anchored character keeps its cell: aligned on
 * the form's first occurrence of it, characters that would fall outside the section dropped.
 * Null when the form does not contain the anchored character or no cell is known.
 */
export function anchoredWrites(form: string, anchor: CellAnchor | null, charCount: number): CellWrite[] | null {
  if (anchor === null || anchor.cell === null) return null;
  const chars = [...form];
  const k = chars.indexOf(anchor.char);
  if (k < 0) return null;
  const start = anchor.cell - k;
  return chars.map((char, i) => ({ index: start + i, char })).filter((w) => w.index >= 0 && w.index < charCount);
}
