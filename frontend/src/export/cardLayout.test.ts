import { describe, expect, it } from "vitest";
import {
  cardRatioOf,
  computeCardMetrics,
  lineBodySize,
  measureNoteHeights,
  shiBodySize,
  shiTextWidth,
  snapCardHeight,
  type CardLayoutOptions,
} from "./cardLayout";
import { TestTextContext } from "../testkit/textContext";

/** Characters 28 units wide at every size: a preface line of 880 holds 30 characters at spacing 2.24. */
const ctx = () => new TestTextContext(() => 28).asContext;

function page(over: Partial<CardLayoutOptions> = {}): CardLayoutOptions {
  return {
    title: "无题",
    lines: [
      "一二三四五六七，八九十一二三四。",
      "一二三四五六七，八九十一二三四。",
      "一二三四五六七，八九十一二三四。",
      "一二三四五六七，八九十一二三四。",
    ],
    charCount: 56,
    genre: "Shi",
    date: "",
    preface: "",
    footnote: "",
    author: "",
    ...over,
  };
}

describe("body sizes", () => {
  it.each([
    [20, 44, 96],
    [56, 44, 96],
    [70, 44, 96],
    [71, 38, 84],
    [90, 38, 84],
    [91, 32, 72],
    [150, 32, 72],
    [151, 28, 62],
  ])("Shi of %i cells: %i/%i", (cells, fontSize, lineHeight) => expect(shiBodySize(cells)).toEqual({ fontSize, lineHeight }));

  it.each([
    [7, 15, 44, 96],
    [7, 16, 36, 76],
    [6, 16, 40, 88],
    [8, 17, 44, 92],
    [8, 18, 43, 90],
    [8, 20, 39, 82],
    [9, 35, 22, 46],
    [9, 60, 22, 46],
  ])("%i lines, longest %i: %i/%i", (lines, longest, fontSize, lineHeight) =>
    expect(lineBodySize(lines, longest)).toEqual({ fontSize, lineHeight }),
  );

  it.each([
    [56, 44, 783.2],
    [20, 44, 586.08],
  ])("Shi text width of %i cells at %i is %d", (cells, size, width) => expect(shiTextWidth(cells, size)).toBeCloseTo(width, 9));
});

describe("note heights", () => {
  it.each([
    ["nothing", { date: "", preface: "", footnote: "" }, 0, 0],
    ["a date alone", { date: "二〇二四年三月五日", preface: "", footnote: "" }, 0, 78],
    ["a date and a two-line footnote", { date: "x", preface: "", footnote: "注".repeat(40) }, 0, 154],
    ["a preface with an empty paragraph", { date: "", preface: "序\n\n序", footnote: "" }, 3 * 44 + 40, 0],
  ])("%s", (_, notes, prefaceH, footerH) => expect(measureNoteHeights(ctx(), notes, 880)).toEqual({ prefaceH, footerH }));
});

describe("page metrics", () => {
  it("a seven-character octave with an upright two-character title needs 919", () => {
    const m = computeCardMetrics(ctx(), page());
    expect(m).toMatchObject({ titleH: 169, bodyH: 384, footerBlockH: 166, contentH: 550, gap: 50, neededH: 919 });
    expect(cardRatioOf(m.neededH)).toBe("3:4");
  });

  it("wraps a Shi preface at the Shi text width, not at 880", () => {
    // 30 characters fit 880 but not 783.2.
    const m = computeCardMetrics(ctx(), page({ preface: "序".repeat(30) }));
    expect(m.textWidth).toBeCloseTo(783.2, 9);
    expect(m.prefaceH).toBe(2 * 44 + 40);
  });

  it.each([
    ["Free always has the larger gap", { genre: "Free" as const, lines: ["春风"], sectionCount: 1 }, 50 + 2 * 96],
    ["several sections widen the gap", { sectionCount: 2 }, 50 + 2 * 96],
    ["one section keeps the base gap", { sectionCount: 1 }, 50],
  ])("%s", (_, over, gap) => expect(computeCardMetrics(ctx(), page(over)).gap).toBe(gap));

  it("justified blank lines count 0.8 of a line", () => {
    const lines = ["春", "", "", "", "秋"];
    const centred = computeCardMetrics(ctx(), page({ genre: "Free", lines, align: "center" }));
    const justified = computeCardMetrics(ctx(), page({ genre: "Free", lines, align: "justify" }));
    expect(centred.bodyH - justified.bodyH).toBeCloseTo(0.6 * 96, 9);
  });

  it("an author adds 40 with or without a footer", () => {
    for (const date of ["", "x"]) {
      const without = computeCardMetrics(ctx(), page({ date }));
      const withAuthor = computeCardMetrics(ctx(), page({ date, author: "李白" }));
      expect(withAuthor.neededH - without.neededH).toBe(40);
    }
  });
});

describe("page heights and shapes", () => {
  it.each([
    [900, 1440, "3:4"],
    [1440, 1440, "3:4"],
    [1441, 1920, "9:16"],
    [2160, 2160, "9:18"],
    [2161, 2220, "long"],
    [2221, 2280, "long"],
  ])("%i snaps to %i (%s)", (needed, height, ratio) => {
    expect(snapCardHeight(needed)).toBe(height);
    expect(cardRatioOf(needed)).toBe(ratio);
  });
});
