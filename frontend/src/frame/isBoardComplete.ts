import type { Board } from "../store/model";
import { EMPTY_CELL } from "../store/model";

/**
 * Whether a board is finished enough for an image card or an upload: a free board needs one
 * non-blank line in its first section (ideographic spaces are blank), a grid board no empty cell.
 */
export function isBoardComplete(board: Board): boolean {
  if (board.genre === "Free") return (board.sections[0]?.lines ?? []).some((line) => /\S/.test(line));
  return board.sections.every((s) => !s.poemChars.includes(EMPTY_CELL));
}
