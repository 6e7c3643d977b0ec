// The sizes every cell of a board is drawn with, scaled so that the widest row of the active
// section fits the editor.
import type { Genre } from "../../../wire/types";
import { COUPLET_GAP, GRID_CELL_SIZE, PUNCT_SLOT_WIDTH } from "./gridRules";

export interface GridMetrics {
  cellW: number;
  charBoxSize: number;
  fontSize: number;
  punctW: number;
  sepWidth: number;
  candidateSize: number;
}

export const MIN_CELL_SIZE = 18;
/** Kept free beside the grid inside the editor's inner width. */
const EDGE_ALLOWANCE = 8;

/**
 * Full-size width of a row of n cells: Shi adds a punctuation column per line and the couplet
 * gap; other genres reserve a punctuation column for every five cells (rounded up).
 */
export function rowNeed(n: number, genre: Genre, lineLength: number): number {
  if (genre === "Shi") {
    return n * GRID_CELL_SIZE + (lineLength > 0 ? Math.floor(n / lineLength) : 0) * PUNCT_SLOT_WIDTH + COUPLET_GAP;
  }
  // n / 5 rather than n * 0.2: the product is not exact (15 * 0.2 > 3).
  return n * GRID_CELL_SIZE + Math.ceil(n / 5) * PUNCT_SLOT_WIDTH;
}

/**
 * The cell size for the rows of the active section in an editor of innerWidth pixels. While the
 * section has no rows (a lyric waiting for its pattern) the current size stays.
 */
export function fitCellSize(
  rows: readonly (readonly number[])[],
  genre: Genre,
  lineLength: number,
  innerWidth: number,
  current: number,
): number {
  if (rows.length === 0) return current;
  const need = Math.max(...rows.map((row) => rowNeed(row.length, genre, lineLength)));
  const available = innerWidth - EDGE_ALLOWANCE;
  if (need <= available) return GRID_CELL_SIZE;
  return Math.max(MIN_CELL_SIZE, Math.floor((GRID_CELL_SIZE * available) / need));
}

export function gridMetrics(cellSize: number): GridMetrics {
  const c = cellSize;
  const charBoxSize = c - 2;
  return {
    cellW: c,
    charBoxSize,
    fontSize: Math.max(10, Math.round(charBoxSize * 0.68)),
    punctW: Math.round((PUNCT_SLOT_WIDTH * c) / GRID_CELL_SIZE),
    sepWidth: Math.round((COUPLET_GAP * c) / GRID_CELL_SIZE),
    candidateSize: Math.max(16, c - 6),
  };
}
