// A corpus poem as a new board: a grid of its characters with their punctuation when the
// corpus names a rule for it, else an ancient-style board of its sentences.
import type { PoemDetail } from "../../../wire/types";
import { isCellChar } from "../../../wire/vocabulary";
import { track } from "../service/track";
import type { ActionOf } from "../store/actions";
import { createBoard } from "../store/factory";
import { SHI_FORM_CHAR_COUNTS, type Board, type CellMap } from "../store/model";

const CELL_MARKS = new Set(["，", "。", "、", "；", "：", "？", "！"]);

export interface PoemCells {
  cells: string[];
  /** The mark after a cell, keyed by its index; the last mark before the next character wins. */
  overrides: CellMap<string>;
}

/** The characters a grid can hold, and the marks that follow them; everything else is dropped. */
export function poemCells(content: string): PoemCells {
  const cells: string[] = [];
  const overrides: CellMap<string> = {};
  for (const ch of content) {
    if (isCellChar(ch)) cells.push(ch);
    else if (CELL_MARKS.has(ch) && cells.length > 0) overrides[String(cells.length - 1)] = ch;
  }
  return { cells, overrides };
}

/** The text cut after every 。！？ (with the white space after it), as trimmed lines; at least one line. */
export function sentenceLines(content: string): string[] {
  const lines = content
    .split(/(?<=[。！？])\s*/u)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
  return lines.length ? lines : [""];
}

export interface ImportedBoard {
  board: Board;
  /** 1 when the poem became a grid of a rule, 0 for an ancient-style board. */
  matched: 0 | 1;
}

export function boardFromCorpusPoem(detail: PoemDetail): ImportedBoard {
  const rule = detail.closest_rule ?? "";
  if (rule === "") {
    const board = createBoard("Free", "古体诗", 0, "古体诗");
    board.title = detail.title;
    board.sections[0] = { ...board.sections[0], lines: sentenceLines(detail.content) };
    board.metadata = { ...board.metadata, author: detail.author };
    return { board, matched: 0 };
  }
  const { cells, overrides } = poemCells(detail.content);
  const lyric = detail.type === "词";
  const form = lyric ? undefined : SHI_FORM_CHAR_COUNTS.find(([, count]) => count === cells.length)?.[0];
  const board = createBoard(lyric ? "Ci" : "Shi", form ?? rule, cells.length);
  board.title = detail.title;
  const section = { ...board.sections[0], poemChars: cells };
  if (Object.keys(overrides).length > 0) section.punctOverrides = overrides;
  board.sections[0] = section;
  board.metadata = { ...board.metadata, author: detail.author };
  return { board, matched: 1 };
}

/** Adds the poem as a new board, which becomes the active one and closes the new-board dialog. */
export function importCorpusPoem(detail: PoemDetail, dispatch: (action: ActionOf<"ADD_BOARD">) => void): void {
  const { board, matched } = boardFromCorpusPoem(detail);
  dispatch({ type: "ADD_BOARD", board });
  track("import_poem", { matched });
}
