// The open board as plain text, for the clipboard.
import type { Board, MeterValidation } from "../store/model";
import { cleanTitle } from "../store/boardHelpers";
import { sectionToText } from "../editor/sectionText";
import { track } from "../service/track";

/**
 * The poems of a board without its title: a free board's non-blank lines; for a grid board each
 * section's text, framed by its notes, title and date when the board holds several.
 */
export function boardToText(board: Board | null, validations: readonly (MeterValidation | null)[]): string {
  if (!board) return "";
  if (board.genre === "Free") return board.sections[0] ? sectionToText(board.sections[0], "Free", null) : "";
  const several = board.sections.length > 1;
  const entries: string[] = [];
  board.sections.forEach((s, k) => {
    if (several) {
      if (s.sectionPreface) entries.push(s.sectionPreface);
      if (s.title) entries.push(s.title);
      else if (k > 0) entries.push("");
    }
    entries.push(sectionToText(s, board.genre, validations[k] ?? null));
    if (several) {
      if (s.sectionFootnote) entries.push(s.sectionFootnote);
      if (s.sectionDate && !s.sectionDateHidden) entries.push(s.sectionDate);
    }
  });
  return entries.join("\n");
}

/** The copied text: the cleaned title over the poems. */
export function copiedBoardText(board: Board, validations: readonly (MeterValidation | null)[]): string {
  return cleanTitle(board.title) + "\n" + boardToText(board, validations);
}

/**
 * Writes the board's text to the clipboard and reports the copy; true when the write went through.
 * Without a board, or when the browser refuses, nothing is written and nothing is sent.
 */
export async function copyBoardText(
  board: Board | null,
  validations: readonly (MeterValidation | null)[],
): Promise<boolean> {
  if (!board) return false;
  try {
    await navigator.clipboard.writeText(copiedBoardText(board, validations));
  } catch {
    return false;
  }
  track("copy_text");
  return true;
}
