// The open board as text for the clipboard, and every board as one Markdown file.
import type { Board, MeterValidation } from "../store/model";
import { cleanTitle, storedDefaultAuthor } from "../store/boardHelpers";
import { boardToMarkdown } from "../store/markdownWriter";
import { sectionToText } from "../poem/sectionText";
import { track } from "../service/track";
import { allBoardsToMarkdown, type AllBoardsSource } from "./allBoardsMarkdown";
import { exportFileName } from "../files/exportFileName";
import { fetchLyricAnswers } from "./lyricAnswers";
import { copiesMarkdown, storedMarkdownOptions } from "./exportSettings";
import { saveTextFile } from "../files/saveTextFile";

type Validations = readonly (MeterValidation | null)[];

/**
 * The poems of a board without its title: a free board's non-blank lines; for a grid board each
 * section's text, framed by its notes, title and date when the board holds several.
 */
export function boardToText(board: Board | null, validations: Validations): string {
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

/** The copied text in the format of the settings: Markdown, or the cleaned title over the plain text. */
export function copiedBoardText(board: Board, validations: Validations): string {
  if (copiesMarkdown()) return boardToMarkdown(board, storedMarkdownOptions(), validations);
  return cleanTitle(board.title) + "\n" + boardToText(board, validations);
}

/**
 * Writes the board's text to the clipboard and reports the copy; true when the write went through.
 * Without a board, or when the browser refuses, nothing is written and nothing is sent.
 */
export async function copyBoardText(board: Board | null, validations: Validations): Promise<boolean> {
  if (!board) return false;
  try {
    await navigator.clipboard.writeText(copiedBoardText(board, validations));
  } catch {
    return false;
  }
  track("copy_text");
  return true;
}

/** Saves every board as one Markdown file, with the options of the settings, once the lyrics' patterns are in. */
export async function exportAllBoardsMarkdown(source: AllBoardsSource): Promise<void> {
  const others = await fetchLyricAnswers(source.boards, source.activeBoardId);
  const text = allBoardsToMarkdown(source, storedMarkdownOptions(), others);
  saveTextFile(text, exportFileName(storedDefaultAuthor(), new Date()), "text/markdown");
}
