import { describe, expect, it } from "vitest";
import type { Genre } from "../../../wire/types";
import { fitCellSize, gridMetrics, rowNeed } from "./gridMetrics";
import { layoutRows } from "./gridRules";

describe("row need", () => {
  it.each<[Genre, number, number, number]>([
    ["Shi", 14, 7, 460],
    ["Shi", 10, 5, 340],
    ["Shi", 7, 7, 236],
    ["Ci", 11, 0, 372],
    ["Ci", 15, 0, 492],
    ["Ci", 5, 0, 164],
  ])("%s row of %i cells (line length %i) needs %i px", (genre, n, u, need) => {
    expect(rowNeed(n, genre, u)).toBe(need);
  });
});

describe("cell size", () => {
  const rows28 = layoutRows(28, "Shi", undefined);

  it.each<[string, number, number]>([
    ["fits at full size", 600, 30],
    ["fits exactly", 460 + 8, 30],
    ["shrinks in proportion", 408, 26],
    ["never below 18", 100, 18],
    ["never below 18 in a width below the allowance", 4, 18],
  ])("a seven-character couplet %s", (_, width, size) => {
    expect(fitCellSize(rows28, "Shi", 7, width, 30)).toBe(size);
  });

  it("takes the widest row of the section", () => {
    expect(
      fitCellSize(
        [
          [0, 1],
          [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        ],
        "Ci",
        0,
        300,
        30,
      ),
    ).toBe(23);
  });

  it("keeps the current size while the section has no rows", () => {
    expect(fitCellSize([], "Ci", 0, 100, 24)).toBe(24);
  });
});

describe("gridMetrics", () => {
  it.each([
    [30, { cellW: 30, charBoxSize: 28, fontSize: 19, punctW: 14, sepWidth: 12, candidateSize: 24 }],
    [18, { cellW: 18, charBoxSize: 16, fontSize: 11, punctW: 8, sepWidth: 7, candidateSize: 16 }],
    [25, { cellW: 25, charBoxSize: 23, fontSize: 16, punctW: 12, sepWidth: 10, candidateSize: 19 }],
    [20, { cellW: 20, charBoxSize: 18, fontSize: 12, punctW: 9, sepWidth: 8, candidateSize: 16 }],
  ])("cell size %i", (size, metrics) => {
    expect(gridMetrics(size)).toEqual(metrics);
  });
});
