import { describe, expect, it } from "vitest";
import type { MeterValidation, RuleItem } from "../../../wire/types";
import { EMPTY_CELL } from "../store/model";
import { gridSection } from "../testkit/records";
import { layoutRows } from "./gridRules";
import { sectionCells, sectionHasText, type CellView, type SectionCellsInput } from "./sectionCells";

const POEM = "床前明月光疑是地上霜举头望明月低头思故乡";
const tones = (t: string): RuleItem[] => Array.from(t, (tone) => ({ tone: tone as RuleItem["tone"] }));
const ANSWER: MeterValidation = {
  display_segments: [
    { start_index: 0, text_chars: POEM.slice(0, 10), rule_items: tones("ZPPZZPZZPP") },
    { start_index: 10, text_chars: POEM.slice(10), rule_items: tones("ZPZPZPPZZP") },
  ],
  rhyme_positions: [9, 19],
  rhyme_groups: [{ positions: [9, 19] }],
  errors: [
    { position: 2, character: "明", message: "应仄", error_type: "Tone" },
    { position: -1, character: "", message: "全篇", error_type: "Form" },
  ],
};

function input(over: Partial<SectionCellsInput> = {}): SectionCellsInput {
  const section = over.section ?? gridSection(POEM);
  return {
    section,
    genre: "Shi",
    rows: layoutRows(section.charCount, "Shi", undefined),
    validation: ANSWER,
    active: true,
    cursorIndex: 0,
    cursorVisible: true,
    selection: null,
    ...over,
  };
}

const flat = (rows: CellView[][]) => rows.flat();
const pick = <K extends keyof CellView>(rows: CellView[][], key: K) => flat(rows).map((c) => c[key]);
const at = (rows: CellView[][], index: number) => flat(rows).find((c) => c.globalIndex === index)!;

describe("sectionCells of a regulated poem", () => {
  const rows = sectionCells(input());

  it("lays out one couplet per row with a gap after each first line", () => {
    expect(rows.map((r) => r.length)).toEqual([10, 10]);
    expect(
      flat(rows)
        .filter((c) => c.hasSepAfter)
        .map((c) => c.globalIndex),
    ).toEqual([4, 14]);
  });

  it("ends the lines by rhyme position and marks faults and rhymes from the own answer", () => {
    const ends = flat(rows).filter((c) => c.punctuation !== undefined);
    expect(ends.map((c) => [c.globalIndex, c.punctuation])).toEqual([
      [4, "，"],
      [9, "。"],
      [14, "，"],
      [19, "。"],
    ]);
    expect(
      flat(rows)
        .filter((c) => c.isError)
        .map((c) => c.globalIndex),
    ).toEqual([2]);
    expect(
      flat(rows)
        .filter((c) => c.isRhyme)
        .map((c) => [c.globalIndex, c.rhymeColor]),
    ).toEqual([
      [9, "#559977"],
      [19, "#559977"],
    ]);
    expect(pick(rows, "ruleItem").slice(0, 3)).toEqual(tones("ZPP"));
  });

  it("before any answer: no tone marks, faults or colours, the couplets still punctuated", () => {
    const bare = sectionCells(input({ validation: null }));
    expect(pick(bare, "ruleItem").every((r) => r === undefined)).toBe(true);
    expect(pick(bare, "isError").some(Boolean)).toBe(false);
    expect(
      flat(bare)
        .filter((c) => c.punctuation)
        .map((c) => c.punctuation),
    ).toEqual(["，", "。", "，", "。"]);
  });
});

describe("sectionCells of one cell", () => {
  it.each<[string, Partial<SectionCellsInput>, number, Partial<CellView>]>([
    [
      "a cleared line end keeps its slot",
      { section: gridSection(POEM, { punctOverrides: { "4": "" } }) },
      4,
      { punctuation: undefined, hasPunctSlot: true },
    ],
    [
      "a mark given mid-line shows without a slot",
      { section: gridSection(POEM, { punctOverrides: { "1": "？" } }) },
      1,
      { punctuation: "？", hasPunctSlot: false },
    ],
    [
      "marks split around the character in the order switched on",
      { section: gridSection(POEM, { auxMarks: { "0": ["」", "「", "《"] } }) },
      0,
      { auxBefore: ["「", "《"], auxAfter: ["」"] },
    ],
    ["no mark columns for none", {}, 0, { auxBefore: undefined, auxAfter: undefined, candidates: undefined }],
    [
      "the candidates of the cell",
      { section: gridSection(POEM, { candidatesMap: { "3": ["日", "星"] } }) },
      3,
      { candidates: ["日", "星"] },
    ],
    ["the cursor of the active section", { cursorIndex: 5 }, 5, { isCursor: true }],
    ["no cursor while it is hidden", { cursorIndex: 5, cursorVisible: false }, 5, { isCursor: false }],
    [
      "no cursor or selection in another section",
      { active: false, cursorIndex: 5, selection: [4, 6] },
      5,
      { isCursor: false, isSelected: false },
    ],
    ["a cell inside the selection", { selection: [4, 6] }, 6, { isSelected: true }],
    ["an empty cell", { section: gridSection(EMPTY_CELL.repeat(20)) }, 7, { char: EMPTY_CELL }],
  ])("%s", (_, over, index, expected) => {
    expect(at(sectionCells(input(over)), index)).toMatchObject(expected);
  });

  it("a lyric row past the section's end draws empty cells", () => {
    const section = gridSection("春风", { ruleName: "调" });
    const rows = sectionCells(input({ section, genre: "Ci", rows: [[0, 1, 2, 3]], validation: null }));
    expect(pick(rows, "char")).toEqual(["春", "风", EMPTY_CELL, EMPTY_CELL]);
    expect(pick(rows, "hasSepAfter").some(Boolean)).toBe(false);
  });
});

it.each([
  [EMPTY_CELL.repeat(4), false],
  [EMPTY_CELL + "春" + EMPTY_CELL, true],
])("sectionHasText(%j) is %s", (chars, expected) => {
  expect(sectionHasText(gridSection(chars))).toBe(expected);
});
