import { describe, expect, it } from "vitest";
import { EMPTY_CELL } from "../store/model";
import { keyOutcome, type KeyContext, type KeyOutcome, type SectionShape } from "./gridKeys";

const E = EMPTY_CELL;
/** Consecutive rows of the given lengths. */
function rowsOf(...lengths: number[]): number[][] {
  let start = 0;
  return lengths.map((n) => {
    const row = Array.from({ length: n }, (_, k) => start + k);
    start += n;
    return row;
  });
}
const shi20: SectionShape = { charCount: 20, rows: rowsOf(10, 10) };
// A lyric section: rows of 4, 7 and 5 cells.
const ci16: SectionShape = { charCount: 16, rows: rowsOf(4, 7, 5) };
const waiting: SectionShape = { charCount: 16, rows: [] };

type Over = Partial<KeyContext> & { chars?: string };

function ctx(over: Over = {}): KeyContext {
  const { chars = "白日依山□" + E.repeat(15), ...rest } = over;
  return {
    cursor: 0,
    anchor: null,
    sectionIndex: 1,
    section: { ...shi20, poemChars: Array.from(chars) },
    previous: shi20,
    next: shi20,
    ...rest,
  };
}
const base: KeyOutcome = {
  preventDefault: false,
  empty: [],
  cursor: null,
  switchTo: null,
  clearSelection: false,
  clearPairQuery: false,
};
const deleted = (over: Partial<KeyOutcome>) => ({ ...base, preventDefault: true, ...over });

describe("deleting", () => {
  it.each<[string, string, Over, KeyOutcome | null]>([
    [
      "Backspace on a selection empties it and puts the cursor on its start",
      "Backspace",
      { cursor: 3, anchor: 1 },
      deleted({ empty: [1, 2, 3], cursor: 1, clearSelection: true, clearPairQuery: true }),
    ],
    [
      "Delete on a selection does the same",
      "Delete",
      { cursor: 2, anchor: 4 },
      deleted({ empty: [2, 3, 4], cursor: 2, clearSelection: true, clearPairQuery: true }),
    ],
    ["Backspace on a filled cell empties it in place", "Backspace", { cursor: 2 }, deleted({ empty: [2] })],
    ["Backspace on an empty cell empties the one before and moves there", "Backspace", { cursor: 4 }, deleted({ empty: [3], cursor: 3 })],
    ["Backspace on an empty first cell stays in the section", "Backspace", { cursor: 0, chars: E.repeat(20) }, deleted({})],
    ["Delete without a selection does nothing", "Delete", { cursor: 2 }, null],
    ["Enter does nothing", "Enter", { cursor: 2 }, null],
  ])("%s", (_name, key, over, want) => {
    expect(keyOutcome(key, ctx(over))).toEqual(want);
  });
});

describe("moving", () => {
  const moved = (cursor: number, over: Partial<KeyOutcome> = {}) => ({ ...base, cursor, ...over });
  const switched = (sectionIndex: number, cursor: number, over: Partial<KeyOutcome> = {}) => ({
    ...base,
    switchTo: { sectionIndex, cursor },
    ...over,
  });
  it.each<[string, string, Over, KeyOutcome | null]>([
    ["ArrowLeft steps back and drops the selection", "ArrowLeft", { cursor: 5, anchor: 2 }, moved(4, { clearSelection: true })],
    ["ArrowRight steps on", "ArrowRight", { cursor: 5 }, moved(6, { clearSelection: true })],
    [
      "ArrowLeft on the first cell opens the previous section on its last cell",
      "ArrowLeft",
      { cursor: 0 },
      switched(0, 19, { clearSelection: true }),
    ],
    [
      "ArrowRight on the last cell opens the next section on its first cell",
      "ArrowRight",
      { cursor: 19 },
      switched(2, 0, { clearSelection: true }),
    ],
    [
      "ArrowLeft on the first cell of the board only drops the selection",
      "ArrowLeft",
      { cursor: 0, previous: null, anchor: 3 },
      { ...base, clearSelection: true },
    ],
    [
      "ArrowRight on the last cell of the board only drops the selection",
      "ArrowRight",
      { cursor: 19, next: null },
      { ...base, clearSelection: true },
    ],
    ["ArrowDown keeps the place in the row below and the anchor", "ArrowDown", { cursor: 3, anchor: 1 }, moved(13)],
    ["ArrowUp keeps the place in the row above", "ArrowUp", { cursor: 17 }, moved(7)],
    ["ArrowUp from the first row opens the previous section's last row", "ArrowUp", { cursor: 3 }, switched(0, 13)],
    ["ArrowDown from the last row opens the next section's first row", "ArrowDown", { cursor: 13 }, switched(2, 3)],
    ["ArrowDown into a lyric whose pattern is unknown does nothing", "ArrowDown", { cursor: 13, next: waiting }, null],
    ["ArrowUp from the first row of the board does nothing", "ArrowUp", { cursor: 3, previous: null }, null],
  ])("%s", (_name, key, over, want) => {
    expect(keyOutcome(key, ctx(over))).toEqual(want);
  });

  it.each<[string, number, number]>([
    ["from the end of a long row into a short one", 10, 3],
    ["from a short row into a long one", 2, 6],
    ["from the middle row down to the shorter last row", 10, 15],
  ])("lyric rows: %s", (_name, from, to) => {
    const key = from > to ? "ArrowUp" : "ArrowDown";
    const section = { ...ci16, poemChars: Array(16).fill(E) };
    expect(keyOutcome(key, ctx({ cursor: from, section }))?.cursor).toBe(to);
  });

  it("a row naming cells past the section's end keeps the cursor on its last cell", () => {
    const section = { charCount: 6, rows: rowsOf(4, 4), poemChars: Array(6).fill(E) };
    expect(keyOutcome("ArrowDown", ctx({ cursor: 3, section }))?.cursor).toBe(5);
  });
});
