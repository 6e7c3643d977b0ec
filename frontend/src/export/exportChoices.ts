// The export dialog's choices: read once from the board's stored preferences, written back
// one field at a time, and corrected where the board or the page shape cannot use them.
import type { ExportPrefs } from "../store/model";
import { DEFAULT_CARD_THEME } from "./cardThemes";
import { DEFAULT_FONT_KEY } from "./exportFonts";
import { isSplitChoice, type ExportChoices } from "./exportPages";

export const DEFAULT_EXPORT_PREFS: ExportPrefs = {
  theme: DEFAULT_CARD_THEME,
  fontKey: DEFAULT_FONT_KEY,
  titleOrientation: "vertical",
  align: "center",
  split: "all",
};

type StoredPrefs = Partial<ExportPrefs> | null | undefined;

/** Empty texts and missing fields read as the defaults; a split the board does not offer reads as "all". */
export function initialChoices(stored: StoredPrefs, sectionCount: number): ExportChoices {
  const p = stored ?? {};
  const split = p.split ?? DEFAULT_EXPORT_PREFS.split;
  return {
    theme: p.theme || DEFAULT_EXPORT_PREFS.theme,
    fontKey: p.fontKey || DEFAULT_EXPORT_PREFS.fontKey,
    titleOrientation: p.titleOrientation ?? DEFAULT_EXPORT_PREFS.titleOrientation,
    align: p.align ?? DEFAULT_EXPORT_PREFS.align,
    split: isSplitChoice(split, sectionCount) ? split : "all",
  };
}

/** The stored split needs writing back as "all": it was set and the board no longer offers it. */
export function storedSplitIsStale(stored: StoredPrefs, sectionCount: number): boolean {
  const split = stored?.split;
  return split !== undefined && split !== null && !isSplitChoice(split, sectionCount);
}

/**
 * The record written for one changed field: the stored record with that field set. Fields
 * never stored read as their defaults, so a record is always whole and the board keeps it
 * when it is read back from storage.
 */
export function prefsWith<K extends keyof ExportPrefs>(stored: StoredPrefs, field: K, value: ExportPrefs[K]): ExportPrefs {
  return { ...DEFAULT_EXPORT_PREFS, ...stored, [field]: value };
}

/** The theme drawn: the chosen one when the page shape admits it, else the first admitted. */
export function admittedTheme(theme: string, allowed: readonly string[]): string {
  return allowed.length === 0 || allowed.includes(theme) ? theme : allowed[0];
}
