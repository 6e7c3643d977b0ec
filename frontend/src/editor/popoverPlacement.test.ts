import { describe, expect, it } from "vitest";
import { popoverPlace, UNPLACED, type Box, type PopoverKind } from "./popoverPlacement";

const box = (left: number, right: number, top = 0, bottom = 0): Box => ({ left, right, top, bottom });
// A block from x 100 to 700 (600 wide) starting at y 50; the cells stand on one row.
const BLOCK = box(100, 700, 50, 400);
const cellAt = (x: number) => ({ cell: box(x, x + 44, 80, 140), charBox: box(x + 1, x + 29, 100, 128) });

describe("popoverPlace", () => {
  it.each<[string, PopoverKind, number, number, number]>([
    // centre = middle of the character box, from the block's left edge
    ["mark popover in the middle of the block", "mark", 400, 315, 0],
    // centre = between the box's right edge and the cell's right edge
    ["punctuation popover in the middle of the block", "punct", 400, 336.5, 0],
    ["near the left edge: kept at 118, the arrow shifted onto the cell", "mark", 100, 118, 15 - 118],
    ["near the right edge: kept at width - 118", "punct", 650, 482, 586.5 - 482],
  ])("%s", (_, kind, x, left, shift) => {
    const { cell, charBox } = cellAt(x);
    const place = popoverPlace(kind, BLOCK, cell, charBox);
    expect(place.left).toBeCloseTo(left);
    expect(place.arrowShift).toBeCloseTo(shift);
    expect(place.top).toBe(128 - 50 + 4);
  });

  it("a block narrower than 236 px centres the popover at 118", () => {
    const { cell, charBox } = cellAt(150);
    expect(popoverPlace("mark", box(100, 300, 50, 300), cell, charBox).left).toBe(118);
  });

  it("a cell that cannot be found places it at the block's corner", () => {
    expect(popoverPlace("punct", BLOCK, null, null)).toEqual(UNPLACED);
  });
});
