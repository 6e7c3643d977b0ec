// The range selection of the grid and the pair query it may give.
import { EMPTY_CELL, type Genre } from "../store/model";

/** The lower and upper end of the selection between anchor and cursor, or null without one. */
export function selectionBounds(cursor: number, anchor: number | null): readonly [number, number] | null {
  return anchor === null ? null : [Math.min(cursor, anchor), Math.max(cursor, anchor)];
}

/** The most cells a pair query holds. */
const PAIR_MAX_CELLS = 4;

/**
 * The text of a pair query for the selection: 1 to 4 filled cells of one line of a regulated
 * poem, in order; null when the selection does not qualify.
 */
export function pairQueryText(
  bounds: readonly [number, number] | null,
  poemChars: readonly string[],
  genre: Genre,
  lineLength: number,
): string | null {
  if (!bounds || genre !== "Shi" || lineLength <= 0) return null;
  const [lo, hi] = bounds;
  if (hi - lo + 1 > PAIR_MAX_CELLS) return null;
  if (Math.floor(lo / lineLength) !== Math.floor(hi / lineLength)) return null;
  const chars = poemChars.slice(lo, hi + 1);
  if (chars.length !== hi - lo + 1 || chars.some((c) => c === EMPTY_CELL)) return null;
  return chars.join("");
}
