// The metre request of one section, as the grid sends it and as exports ask for boards not open.
import type { MeterValidationRequest } from "../../../wire/types";
import { normalizeRhymeBook } from "../store/boardHelpers";
import type { Board, Section } from "../store/model";

type RequestBook = MeterValidationRequest["rhyme_book_name"];

/** The board's book as requests name it. A stored name the service does not know goes as it is, and the service refuses it. */
export function requestBook(board: Pick<Board, "rhymeBookName">): RequestBook {
  return normalizeRhymeBook(board.rhymeBookName ?? "") as RequestBook;
}

export function meterRequestFor(board: Board, section: Section): MeterValidationRequest {
  return {
    poem_text: section.poemChars.join(""),
    // Only grid boards ask for a metre check; free verse asks for its rhymes alone.
    genre: board.genre as MeterValidationRequest["genre"],
    rhyme_book_name: requestBook(board),
    rule_name: section.ruleName,
    ensure_longpu: board.genre === "Ci",
  };
}
