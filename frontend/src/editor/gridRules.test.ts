import { describe, expect, it } from "vitest";
import type { DisplaySegment, Genre, MeterValidation, RuleItem, ToneLetter } from "../../../wire/types";
import { defaultPunctuation } from "../poem/cellRules";
import { answer, seg, span } from "../testkit/answers";
import {
  cellAuxMarks,
  cellPunctuation,
  hasCoupletGap,
  layoutRows,
  sectionRows,
  sectionSegments,
  sectionTitlePlaceholder,
  toneMarkOf,
} from "./gridRules";

describe("layoutRows", () => {
  it.each<[string, number, Genre, DisplaySegment[] | undefined, number[][]]>([
    ["20 Shi cells: two five-character couplets", 20, "Shi", undefined, [span(0, 9), span(10, 19)]],
    ["28 Shi cells: two seven-character couplets", 28, "Shi", undefined, [span(0, 13), span(14, 27)]],
    ["35 cells count as seven-character lines", 35, "Shi", undefined, [span(0, 13), span(14, 27), span(28, 34)]],
    ["30 cells: three five-character couplets", 30, "Shi", undefined, [span(0, 9), span(10, 19), span(20, 29)]],
    ["12 cells: a short last row", 12, "Shi", undefined, [span(0, 9), [10, 11]]],
    ["Shi ignores segments", 10, "Shi", [seg(0, "PP")], [span(0, 9)]],
    ["a Shi section without cells has no rows", 0, "Shi", undefined, []],
    ["Ci: one row per segment, in list order, by text length", 9, "Ci", [seg(4, "PPPPP"), seg(0, "ZZZZ")], [span(4, 8), span(0, 3)]],
    ["Ci rows go by text_chars, not rule items", 6, "Ci", [seg(0, "PP", {}, 3)], [[0, 1, 2]]],
    ["Ci rows may run past the section's end", 3, "Ci", [seg(0, "PPPPP")], [span(0, 4)]],
    ["Ci without segments has no rows", 5, "Ci", undefined, []],
    ["Ci with an empty list has no rows", 5, "Ci", [], []],
  ])("%s", (_, charCount, genre, segments, rows) => {
    expect(layoutRows(charCount, genre, segments)).toEqual(rows);
  });
});

describe("segments of a section", () => {
  const own = [seg(0, "PZ")];
  const sister = [seg(0, "ZZZ")];

  it.each<[string, Genre, (MeterValidation | null)[], number, DisplaySegment[] | undefined]>([
    ["its own answer's", "Ci", [answer({ display_segments: sister }), answer({ display_segments: own })], 1, own],
    ["its own empty list, borrowing none", "Ci", [answer({ display_segments: sister }), answer({ display_segments: [] })], 1, []],
    ["the first sister's with the field, on Ci", "Ci", [null, answer(), null, answer({ display_segments: sister })], 0, sister],
    ["none borrowed on Shi", "Shi", [null, answer({ display_segments: sister })], 0, undefined],
    ["none when no answer has the field", "Ci", [answer(), null], 0, undefined],
  ])("takes %s", (_, genre, validations, index, expected) => {
    expect(sectionSegments(genre, validations, index)).toEqual(expected);
  });

  it("lays the first two sections of a three-section lyric out by the third's pattern", () => {
    const third = answer({ display_segments: [seg(0, "PPZZ", { 3: "句" })], rhyme_positions: [3] });
    const validations = [null, null, third];
    expect([0, 1, 2].map((i) => sectionRows(4, "Ci", validations, i))).toEqual([[span(0, 3)], [span(0, 3)], [span(0, 3)]]);
    // Marks and punctuation still come from the section's own answer, which it does not have yet.
    expect(defaultPunctuation(3, "Ci", 0, new Set(), validations[0], undefined)).toBeUndefined();
  });
});

describe("cell decorations", () => {
  it.each<[string, number, Record<string, string> | undefined, { mark: string | undefined; hasSlot: boolean; showColumn: boolean }]>([
    ["a line end", 4, undefined, { mark: "，", hasSlot: true, showColumn: true }],
    ["a cleared line end keeps its slot", 4, { "4": "" }, { mark: undefined, hasSlot: true, showColumn: true }],
    ["a mark given to a mid-line cell", 2, { "2": "！" }, { mark: "！", hasSlot: false, showColumn: true }],
    ["a plain mid-line cell", 2, undefined, { mark: undefined, hasSlot: false, showColumn: false }],
  ])("punctuation of %s", (_, index, overrides, expected) => {
    expect(cellPunctuation(index, "Shi", 5, new Set(), null, overrides)).toEqual(expected);
  });

  it("puts opening marks before and closing marks after the character, each in switch-on order", () => {
    expect(cellAuxMarks(["”", "《", "」", "“"])).toEqual({ opening: ["《", "“"], closing: ["”", "」"] });
    expect(cellAuxMarks(undefined)).toEqual({ opening: [], closing: [] });
  });

  it.each<[Genre, number, number, boolean]>([
    ["Shi", 5, 4, true],
    ["Shi", 5, 9, false],
    ["Shi", 7, 6, true],
    ["Ci", 0, 4, false],
  ])("%s with line length %i: gap after row position %i is %s", (genre, u, pos, gap) => {
    expect(hasCoupletGap(genre, u, pos)).toBe(gap);
  });

  it.each<[RuleItem | undefined, { glyph: string; color: string } | undefined]>([
    [{ tone: "P" }, { glyph: "—", color: "#559977" }],
    [{ tone: "Z" }, { glyph: "|", color: "#557799" }],
    [{ tone: "A" }, { glyph: "○", color: "var(--text-muted)" }],
    [{ tone: "X" as ToneLetter }, undefined],
    [undefined, undefined],
  ])("tone mark of %j", (item, mark) => {
    expect(toneMarkOf(item)).toEqual(mark);
  });
});

describe("section title placeholder", () => {
  it.each([
    [0, "其一"],
    [9, "其十"],
    [10, "其11"],
    [11, "其12"],
  ])("section %i reads %s", (index, text) => {
    expect(sectionTitlePlaceholder(index)).toBe(text);
  });
});
