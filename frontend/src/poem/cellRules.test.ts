/*
 * Checks which mark follows a cell, first for Shi, where position within a couplet decides, then
 * for overrides, then for Ci, where the rule item's comment and the rhyme positions decide. The
 * Shi cases take their line length from lineLengthOf or pass 5 directly; the Ci cases share one
 * built answer, whose rhyme positions are turned into the set that defaultPunctuation expects.
 */
import { describe, expect, it } from "vitest";
import { answer, seg, span } from "../testkit/answers";
import { defaultPunctuation, lineLengthOf } from "./cellRules";

describe("defaultPunctuation", () => {
  const none = new Set<number>();

  it.each<[string, number, number[], (string | undefined)[]]>([
    ["20 cells before any answer", 20, [], ["，", "。", "，", "。"]],
    ["20 cells rhyming at 9 and 19", 20, [9, 19], ["，", "。", "，", "。"]],
    ["28 cells whose first line rhymes too", 28, [6, 13, 27], ["，", "。", "，", "。"]],
    ["28 cells whose second couplet does not rhyme", 28, [13], ["，", "。", "，", "。"]],
  ])("marks the Shi line ends of %s", (_, n, rhymes, marks) => {
    // 20 is no multiple of 7 and gives lines of 5; 28 gives lines of 7. The expected ends are thus
    // 4, 9, 14, 19 or 6, 13, 20, 27, whatever cells rhyme.
    const u = lineLengthOf("Shi", n);
    const ends = span(0, n - 1).filter((i) => defaultPunctuation(i, "Shi", u, new Set(rhymes), null, undefined) !== undefined);
    expect(ends).toEqual(span(1, 4).map((k) => k * u - 1));
    expect(ends.map((i) => defaultPunctuation(i, "Shi", u, new Set(rhymes), null, undefined))).toEqual(marks);
  });

  it("gives the short last row of 12 Shi cells no mark", () => {
    // 11 % 10 is 1, neither 4 nor 9, so the last cell of the text gets no mark merely for being
    // last.
    expect(defaultPunctuation(11, "Shi", 5, none, null, undefined)).toBeUndefined();
    expect(defaultPunctuation(4, "Shi", 5, none, null, undefined)).toBe("，");
  });

  // An entry is looked up by its key, not by its truth: "" for cell 4 counts as a decision and
  // suppresses the "，" due there.
  it.each<[string, number, Record<string, string>, string | undefined]>([
    ["an empty override clears a line end", 4, { "4": "" }, undefined],
    ["an override on a mid-line cell shows", 2, { "2": "？" }, "？"],
    ["an override of another cell leaves the line end", 4, { "9": "！" }, "，"],
  ])("Shi overrides: %s", (_, index, overrides, mark) => {
    expect(defaultPunctuation(index, "Shi", 5, none, null, overrides)).toBe(mark);
  });

  // The segments cover cells 0 to 7 and 8 to 9. Cell 3 is both 读 and a rhyme, which shows the
  // rhyme being tested first; cell 10 has no rule item at all.
  const ci = answer({
    display_segments: [seg(0, "PZPZPZPZ", { 1: "读", 3: "读", 4: "句", 5: "叶", 6: "换叶", 7: "其他" }), seg(8, "PP")],
    rhyme_positions: [3, 9],
  });
  it.each<[string, number, string | undefined]>([
    ["a rhyme position with 读 ends in 。", 3, "。"],
    ["读 elsewhere gives 、", 1, "、"],
    ["句 gives ，", 4, "，"],
    ["叶 gives 。", 5, "。"],
    ["换叶 gives 。", 6, "。"],
    ["another comment gives none", 7, undefined],
    ["no comment and no rhyme gives none", 0, undefined],
    ["a rhyme position without a comment gives 。", 9, "。"],
    ["a cell outside every segment gives none", 10, undefined],
  ])("Ci: %s", (_, index, mark) => {
    expect(defaultPunctuation(index, "Ci", 0, new Set(ci.rhyme_positions), ci, undefined)).toBe(mark);
  });
});
