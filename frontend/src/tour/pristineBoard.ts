// Whether the tour's sample board was left as it was made, so that ending the tour may remove it.
import type { Board, BoardMeta, CellMap, Section } from "../store/model";
import { EMPTY_CELL } from "../store/model";

const SAMPLE_TITLE_START = "新建·";

const blank = (v: string | undefined) => v === undefined || v === "";
const noEntries = (map: CellMap<unknown> | undefined) => map === undefined || Object.keys(map).length === 0;

function isUntouchedSection(s: Section): boolean {
  return (
    blank(s.title) &&
    blank(s.sectionPreface) &&
    blank(s.sectionFootnote) &&
    blank(s.sectionDate) &&
    blank(s.sectionLegacyId) &&
    !s.sectionDateHidden &&
    !s.immersive &&
    noEntries(s.punctOverrides) &&
    noEntries(s.auxMarks) &&
    noEntries(s.candidatesMap) &&
    s.poemChars.every((c) => c === EMPTY_CELL || c === "")
  );
}

/**
 * True while nothing the user wrote would be lost by deleting the board. Book, date format,
 * folder, order, times and export settings are not writing and are not looked at.
 */
export function isPristineBoard(board: Board): boolean {
  // Boards stored by old versions may lack their metadata.
  const meta: Partial<BoardMeta> = board.metadata ?? {};
  return (
    board.genre === "Shi" &&
    board.sections.length === 1 &&
    board.title.startsWith(SAMPLE_TITLE_START) &&
    isUntouchedSection(board.sections[0]) &&
    board.inspirationCards.length === 0 &&
    blank(meta.author) &&
    blank(meta.date) &&
    blank(meta.preface) &&
    blank(meta.footnote) &&
    blank(meta.legacyId) &&
    !meta.dateHidden
  );
}
