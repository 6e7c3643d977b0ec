// The keys of the hidden input: deleting and moving the cursor, within the open section
// and across to its neighbours. Pure: the caller applies the outcome.
import { EMPTY_CELL } from "../store/model";

export interface SectionShape {
  charCount: number;
  /** Cell indexes by row, top to bottom; empty while a lyric's pattern is unknown. */
  rows: readonly (readonly number[])[];
}

export interface KeyContext {
  cursor: number;
  anchor: number | null;
  sectionIndex: number;
  section: SectionShape & { poemChars: readonly string[] };
  /** The sections before and after the open one, or null at either end of the board. */
  previous: SectionShape | null;
  next: SectionShape | null;
}

export interface KeyOutcome {
  preventDefault: boolean;
  /** Cells to empty, in this order. */
  empty: number[];
  /** The new cursor in the open section; null keeps it. */
  cursor: number | null;
  /** Another section to open, with the cursor to take there. */
  switchTo: { sectionIndex: number; cursor: number } | null;
  clearSelection: boolean;
  clearPairQuery: boolean;
}

const NONE: KeyOutcome = {
  preventDefault: false,
  empty: [],
  cursor: null,
  switchTo: null,
  clearSelection: false,
  clearPairQuery: false,
};

const outcome = (over: Partial<KeyOutcome>): KeyOutcome => ({ ...NONE, ...over });

/** The cell at place in row, or the row's last cell when the row is shorter; kept inside the section. */
function cellAtPlace(row: readonly number[], place: number, charCount: number): number {
  return Math.min(row[Math.min(place, row.length - 1)], charCount - 1);
}

function deleteKey(key: "Backspace" | "Delete", ctx: KeyContext): KeyOutcome | null {
  const { cursor, anchor, section } = ctx;
  if (anchor !== null) {
    const lo = Math.min(cursor, anchor);
    const hi = Math.max(cursor, anchor);
    const empty = Array.from({ length: hi - lo + 1 }, (_, k) => lo + k);
    return outcome({ preventDefault: true, empty, cursor: lo, clearSelection: true, clearPairQuery: true });
  }
  if (key === "Delete") return null;
  const char = section.poemChars[cursor];
  if (char !== undefined && char !== EMPTY_CELL) return outcome({ preventDefault: true, empty: [cursor] });
  if (cursor > 0) return outcome({ preventDefault: true, empty: [cursor - 1], cursor: cursor - 1 });
  return outcome({ preventDefault: true });
}

function sideways(key: "ArrowLeft" | "ArrowRight", ctx: KeyContext): KeyOutcome {
  const { cursor, sectionIndex, section, previous, next } = ctx;
  if (key === "ArrowLeft") {
    if (cursor > 0) return outcome({ cursor: cursor - 1, clearSelection: true });
    if (previous && previous.charCount > 0) {
      return outcome({ switchTo: { sectionIndex: sectionIndex - 1, cursor: previous.charCount - 1 }, clearSelection: true });
    }
    return outcome({ clearSelection: true });
  }
  if (cursor < section.charCount - 1) return outcome({ cursor: cursor + 1, clearSelection: true });
  if (next) return outcome({ switchTo: { sectionIndex: sectionIndex + 1, cursor: 0 }, clearSelection: true });
  return outcome({ clearSelection: true });
}

function vertical(key: "ArrowUp" | "ArrowDown", ctx: KeyContext): KeyOutcome | null {
  const { cursor, sectionIndex, section, previous, next } = ctx;
  const rowAt = section.rows.findIndex((row) => row.includes(cursor));
  if (rowAt < 0) return null;
  const place = section.rows[rowAt].indexOf(cursor);
  const step = key === "ArrowUp" ? -1 : 1;
  const target = section.rows[rowAt + step];
  if (target) return outcome({ cursor: cellAtPlace(target, place, section.charCount) });
  const neighbour = key === "ArrowUp" ? previous : next;
  if (!neighbour || neighbour.rows.length === 0 || neighbour.charCount <= 0) return null;
  const row = key === "ArrowUp" ? neighbour.rows[neighbour.rows.length - 1] : neighbour.rows[0];
  return outcome({ switchTo: { sectionIndex: sectionIndex + step, cursor: cellAtPlace(row, place, neighbour.charCount) } });
}

/** What a key does in the hidden input; null when it does nothing. */
export function keyOutcome(key: string, ctx: KeyContext): KeyOutcome | null {
  switch (key) {
    case "Backspace":
    case "Delete":
      return deleteKey(key, ctx);
    case "ArrowLeft":
    case "ArrowRight":
      return sideways(key, ctx);
    case "ArrowUp":
    case "ArrowDown":
      return vertical(key, ctx);
    default:
      return null;
  }
}
