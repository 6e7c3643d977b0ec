/*
 * Checks the split of a font's characters into files and the text form of their ranges, on sets
 * small enough to work out by hand. The plan's files are turned back into strings for comparison,
 * so both the grouping and the order inside each file are pinned.
 */
import { describe, expect, it } from "vitest";
import { splitPlan, unicodeRangeText } from "./splitPlan";

const cps = (text: string) => Array.from(text, (c) => c.codePointAt(0)!);
const chars = (files: number[][]) => files.map((f) => String.fromCodePoint(...f));

describe("split plan", () => {
  const sizes = { head: 2, common: 2, commonUpTo: 6, rare: 3 };

  it("puts the always-drawn marks and the head of the ranking first, then small files by rank, then the rest by code point", () => {
    const available = new Set(cps("，。砚人云风花雪夜丁乃万"));
    const files = splitPlan(available, ["人", "云", "风", "花", "雪", "夜", "丁"], sizes);
    // The marks come out in the order of ALWAYS_DRAWN, so 。 (U+3002) precedes ，(U+FF0C), and 砚
    // follows from the text; 人云 fill the head of 2. 丁 is ranked seventh, past commonUpTo 6, so it
    // falls to the code point part.
    expect(chars(files)).toEqual(["。，砚人云", "风花", "雪夜", "丁万乃"]);
    // Every character in exactly one file.
    expect(files.flat().sort()).toEqual([...available].sort());
  });

  it("skips ranked characters the font lacks and keeps characters the corpus never uses", () => {
    const files = splitPlan(new Set(cps("云丁万")), ["鬱", "云"], sizes);
    // 鬱 takes up no place in the ranking, since the font lacks it: the order is 云, 丁, 万, and the
    // head takes two.
    expect(chars(files)).toEqual(["云丁", "万"]);
  });

  it.each([
    [[0x4e00, 0x4e01, 0x4e02, 0x4e05, 0x20], "U+20,U+4e00-4e02,U+4e05"],
    [[0x3002, 0x3002], "U+3002"],
  ])("writes %j as %s", (points, text) => {
    expect(unicodeRangeText(points)).toBe(text);
  });
});
