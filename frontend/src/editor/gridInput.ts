// What typed text, the insertion function of the panels and a title-plus-poem paste write
// into the open section. Pure: each returns the writes and the cursor that follows, and
// never names a cell outside 0 … charCount − 1.
import type { ActionOf } from "../store/actions";
import { isCellChar, isCellEntry, isUnifiedIdeograph } from "../../../wire/vocabulary";
import { EMPTY_CELL, type InsertMode } from "../store/model";
import { isPunctuationMark } from "../poem/cellRules";

export interface CellWrite {
  index: number;
  char: string;
}

export type TypedAction = ActionOf<"UPDATE_CHAR"> | ActionOf<"SET_PUNCT_OVERRIDE">;

export interface TypedInput {
  actions: TypedAction[];
  cursor: number;
}

/**
 * One input of the hidden field, from the cursor on. The cursor stops on the last cell, so
 * the last of several characters typed there stays; "□" skips a cell; a punctuation mark
 * becomes the override of the character written just before it in the same input.
 */
export function typedInput(text: string, cursor: number, charCount: number): TypedInput {
  return cellInput(text, cursor, charCount, false);
}

/** A paste into the grid: as typed, except that what passes the last cell is dropped with its marks. */
export function pastedInput(text: string, cursor: number, charCount: number): TypedInput {
  return cellInput(text, cursor, charCount, true);
}

function cellInput(text: string, cursor: number, charCount: number, dropOverflow: boolean): TypedInput {
  const actions: TypedAction[] = [];
  let pos = cursor;
  let lastWritten: number | null = null;
  for (const ch of text) {
    const cell = isCellEntry(ch);
    if (cell && pos >= charCount) {
      if (dropOverflow) break;
      continue;
    }
    if (cell) {
      if (ch !== EMPTY_CELL) {
        actions.push({ type: "UPDATE_CHAR", index: pos, char: ch });
        lastWritten = pos;
      }
      pos = dropOverflow ? pos + 1 : Math.min(pos + 1, charCount - 1);
    } else if (isPunctuationMark(ch) && lastWritten !== null) {
      actions.push({ type: "SET_PUNCT_OVERRIDE", index: lastWritten, punct: ch });
    }
  }
  return { actions, cursor: charCount > 0 ? Math.min(pos, charCount - 1) : pos };
}

export interface InsertPlan {
  writes: CellWrite[];
  /** The cursor after the insertion; null keeps it where it is. */
  cursor: number | null;
}

/**
 * The panels' insertion at the cursor: "forward" and "pair" start at the cursor cell,
 * "backward" ends there. Only unified ideographs count; null when the text has none.
 */
export function insertPlan(text: string, mode: InsertMode | string, cursor: number, charCount: number): InsertPlan | null {
  const chars = Array.from(text).filter(isUnifiedIdeograph);
  if (chars.length === 0) return null;
  if (charCount <= 0 || cursor < 0 || cursor >= charCount) return { writes: [], cursor: null };
  if (mode === "forward" || mode === "pair") {
    const writes = chars.slice(0, charCount - cursor).map((char, k) => ({ index: cursor + k, char }));
    return { writes, cursor: Math.min(cursor + writes.length, charCount - 1) };
  }
  if (mode === "backward") {
    const start = cursor - chars.length + 1;
    const writes = chars.map((char, k) => ({ index: start + k, char })).filter((w) => w.index >= 0);
    return { writes, cursor: Math.min(cursor + 1, charCount - 1) };
  }
  return { writes: [], cursor: null };
}

export interface TitlePaste {
  /** The first line, trimmed; null when it is empty. */
  title: string | null;
  writes: CellWrite[];
  cursor: number;
}

/**
 * A pasted text of several lines in the title field: the first line is the title, the
 * others the poem, written from the cursor while cells remain. Null for a one-line text,
 * which the field takes as it is.
 */
export function titlePaste(text: string, cursor: number, charCount: number): TitlePaste | null {
  if (!text.includes("\n")) return null;
  const [first, ...rest] = text.split("\n").map((line) => line.replace(/\r$/, ""));
  const head = first.trim();
  const poem = rest
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .join("");
  const writes: CellWrite[] = [];
  let pos = cursor;
  for (const ch of poem) {
    if (pos >= charCount) break;
    if (!isCellChar(ch)) continue;
    writes.push({ index: pos, char: ch });
    pos += 1;
  }
  const next = writes.length === 0 ? cursor : Math.min(pos, charCount - 1);
  return { title: head === "" ? null : head, writes, cursor: next };
}
