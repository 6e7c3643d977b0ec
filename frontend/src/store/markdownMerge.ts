// Writes a read Markdown payload into a board: titles, notes, dates, and the cells of each poem.
import { isCellEntry } from "../../../wire/vocabulary";
import type { Board, BoardMeta, CellMap, Section } from "./model";
import { EMPTY_CELL } from "./model";
import type { MarkdownImportPayload } from "./markdownPayload";
import { newGridSection } from "./factory";
import { isClosingMark, isOpeningMark, isPunctuationMark } from "../poem/cellRules";
import { wrapFreeLines } from "../poem/freeVerseText";

/**
 * Fills the cells from the text, left to right; marks and punctuation attach to the cell before
 * them and opening marks to the cell after. What falls past the last cell is dropped.
 */
function rebuildCells(section: Section, text: string): Section {
  const n = section.charCount;
  const cells: string[] = Array.from({ length: n }, () => EMPTY_CELL);
  const punct: CellMap<string> = {};
  const marks: CellMap<string[]> = {};
  let waiting: string[] = [];
  let cursor = 0;

  for (const ch of text) {
    if (isCellEntry(ch)) {
      if (cursor < n) {
        cells[cursor] = ch;
        if (waiting.length > 0) marks[String(cursor)] = waiting;
      }
      waiting = [];
      cursor++;
    } else if (isOpeningMark(ch)) {
      waiting.push(ch);
    } else if (cursor > 0 && cursor <= n) {
      const key = String(cursor - 1);
      if (isClosingMark(ch)) marks[key] = [...(marks[key] ?? []), ch];
      else if (isPunctuationMark(ch)) punct[key] = ch;
    }
  }

  const next: Section = { ...section, poemChars: cells };
  if (Object.keys(punct).length > 0) next.punctOverrides = punct;
  else delete next.punctOverrides;
  if (Object.keys(marks).length > 0) next.auxMarks = marks;
  else delete next.auxMarks;
  return next;
}

export function mergeMarkdownIntoBoard(board: Board, payload: MarkdownImportPayload): Board {
  const next: Board = { ...board, updatedAt: Date.now() };
  if (payload.title) next.title = payload.title;

  const patch: Partial<BoardMeta> = {};
  if (payload.author) patch.author = payload.author;
  if (payload.boardPreface) patch.preface = payload.boardPreface;
  if (payload.boardFootnote) patch.footnote = payload.boardFootnote;
  if (payload.boardDate) patch.date = payload.boardDate;

  if (payload.sections.length === 0) return next;

  const sections = [...board.sections];
  const model = sections[0];
  while (sections.length < payload.sections.length) sections.push(newGridSection(model.ruleName, model.charCount));

  const single = payload.sections.length === 1;
  let lunar = payload.boardDateIsLunar === true;

  payload.sections.forEach((p, i) => {
    let s: Section = { ...sections[i] };
    if (p.title) s.title = p.title;
    if (single) {
      // The poem's notes are the board's; notes the text gave the board itself win.
      if (p.preface && patch.preface === undefined) patch.preface = p.preface;
      if (p.footnote && patch.footnote === undefined) patch.footnote = p.footnote;
      // A poem date the board's own date displaced says nothing about the date form.
      if (p.date && patch.date === undefined) {
        patch.date = p.date;
        if (p.dateIsLunar) lunar = true;
      }
    } else {
      if (p.preface) s.sectionPreface = p.preface;
      if (p.footnote) s.sectionFootnote = p.footnote;
      if (p.date) s.sectionDate = p.date;
      if (p.dateIsLunar) lunar = true;
    }
    // A section the text gives no poem for keeps its own, so a stray heading empties nothing.
    const text = p.lines.join("");
    if (board.genre === "Free") {
      // Long lines are stored wrapped, as the editor keeps them.
      if (/\S/.test(text) || s.lines === undefined) s.lines = wrapFreeLines(p.lines);
    } else if (Array.from(text).some(isCellEntry)) {
      s = rebuildCells(s, text);
    }
    sections[i] = s;
  });

  if (lunar) patch.dateFormat = "Lunar";
  next.sections = sections;
  if (Object.keys(patch).length > 0) next.metadata = { ...board.metadata, ...patch };
  return next;
}
