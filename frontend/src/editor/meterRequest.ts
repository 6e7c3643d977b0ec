// The metre request of one section, as the grid sends it and as exports ask for boards not open.
import type { MeterValidationRequest } from "../../../wire/types";
import { normalizeRhymeBook } from "../store/boardHelpers";
import type { Board, Section } from "../store/model";

export function meterRequestFor(board: Board, section: Section): MeterValidationRequest {
  return {
    poem_text: section.poemChars.join(""),
    genre: board.genre,
    rhyme_book_name: normalizeRhymeBook(board.rhymeBookName ?? ""),
    rule_name: section.ruleName,
    ensure_longpu: board.genre === "Ci",
  };
}
