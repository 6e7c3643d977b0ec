import { describe, expect, it } from "vitest";
import type { FreeRhymeResult, MeterValidation } from "../../../wire/types";
import {
  bookInUse,
  bookLabel,
  bookMenuOf,
  inferFreeRhymeCategory,
  resolveCategory,
  rhymeFeet,
  type ResolutionInput,
} from "./rhymePanelRules";

const v = (over: Partial<MeterValidation>): MeterValidation => ({ errors: [], ...over });

describe("book menu", () => {
  it.each([
    ["Shi", "Pingshuiyun", "平水韵"],
    ["Ci", "Cilinzhengyun", "词林正韵"],
    ["Ci", "Pingshuiyun", "Pingshuiyun"],
    ["Free", "Cilinzhengyun", "词林正韵"],
    ["Shi", "ShangguyunChuci", "上古楚辞韵"],
    ["Unknown", "Cilinzhengyun", "词林正韵"],
  ])("a %s board checked against %s shows %s", (genre, book, label) => {
    expect(bookLabel(genre, book)).toBe(label);
  });

  it("orders each genre's menu with its usual book first", () => {
    expect(bookMenuOf("Shi").map((e) => e.id)).toEqual(["Pingshuiyun", "Zhonghua_Tongyun", "ShangguyunShijing", "ShangguyunChuci"]);
    expect(bookMenuOf("Ci").map((e) => e.id)).toEqual(["Cilinzhengyun", "Zhonghua_Tongyun", "ShangguyunShijing", "ShangguyunChuci"]);
    expect(bookMenuOf("Free").map((e) => e.label)).toEqual(["中华通韵", "平水韵", "词林正韵", "上古诗经韵", "上古楚辞韵"]);
  });

  it.each([
    ["Shangguyun", "ShangguyunShijing"],
    ["", "Pingshuiyun"],
    [undefined, "Pingshuiyun"],
    ["Zhonghua_Tongyun", "Zhonghua_Tongyun"],
  ])("reads the stored book %s as %s", (stored, book) => {
    expect(bookInUse(stored)).toBe(book);
  });
});

describe("inferFreeRhymeCategory", () => {
  const at = (line: number, pos: number) => ({ line, pos });
  const cases: [string, FreeRhymeResult | null, string | null][] = [
    ["no result", null, null],
    ["no groups", { groups: [], candidates: [{ ...at(0, 3), categories: ["一东"] }] }, null],
    ["no candidates", { groups: [{ positions: [at(0, 3)] }], candidates: [] }, null],
    [
      "the first of the largest groups, its tie won by the category counted first",
      {
        groups: [
          { positions: [at(9, 0), at(9, 1)] },
          { positions: [at(0, 4), at(1, 4), at(2, 4)] },
          { positions: [at(3, 4), at(4, 4), at(5, 4)] },
        ],
        candidates: [
          { ...at(9, 0), categories: ["九佳"] },
          { ...at(9, 1), categories: ["九佳"] },
          { ...at(0, 4), categories: ["甲", "乙"] },
          { ...at(1, 4), categories: ["乙", "甲"] },
          { ...at(2, 4), categories: [] },
          { ...at(3, 4), categories: ["丙"] },
          { ...at(4, 4), categories: ["丙"] },
          { ...at(5, 4), categories: ["丙"] },
        ],
      },
      "甲",
    ],
    [
      "the later of two candidates at one place, and places without one skipped",
      {
        groups: [{ positions: [at(0, 1), at(1, 1), at(2, 1)] }],
        candidates: [
          { ...at(0, 1), categories: ["甲"] },
          { ...at(0, 1), categories: ["乙"] },
          { ...at(1, 1), categories: ["乙"] },
        ],
      },
      "乙",
    ],
    ["nothing counted", { groups: [{ positions: [at(0, 1)] }], candidates: [{ ...at(5, 5), categories: ["甲"] }] }, null],
  ];
  it.each(cases)("%s", (_, result, expected) => {
    expect(inferFreeRhymeCategory(result)).toBe(expected);
  });
});

describe("resolveCategory", () => {
  const base: ResolutionInput = {
    book: "Pingshuiyun",
    resolvedBook: "Pingshuiyun",
    manualCategory: null,
    genre: "Shi",
    inferred: null,
    validation: null,
  };
  const changing = (over: Partial<MeterValidation>) =>
    v({ rhyme_name: "换韵", rhyme_positions: [3, 7, 11], rhyme_chars: ["东", "□", "阳"], ...over });

  const cases: [string, Partial<ResolutionInput>, ReturnType<typeof resolveCategory>][] = [
    ["a book switch clears first, whatever else holds", { resolvedBook: "Cilinzhengyun", manualCategory: "一东" }, { kind: "bookChanged" }],
    [
      "a manual choice wins over the check",
      { manualCategory: "七阳", validation: v({ rhyme_name: "一东" }) },
      { kind: "show", category: "七阳" },
    ],
    ["a manual choice on a free board", { genre: "Free", manualCategory: "七阳" }, { kind: "show", category: "七阳" }],
    [
      "a free board shows the inferred category",
      { genre: "Free", inferred: "十一尤", validation: v({ rhyme_name: "一东" }) },
      { kind: "show", category: "十一尤" },
    ],
    ["a free board without inference ignores the check", { genre: "Free", validation: v({ rhyme_name: "一东" }) }, { kind: "none" }],
    ["the checked category", { validation: v({ rhyme_name: "十一尤" }) }, { kind: "show", category: "十一尤" }],
    [
      "the expected category of the first rhyme error that names one",
      {
        validation: v({
          rhyme_name: "一东",
          errors: [
            { position: 1, character: "日", message: "", error_type: "Tone", expected: "X" },
            { position: 9, character: "江", message: "", error_type: "Rhyme", expected: "" },
            { position: 19, character: "阳", message: "", error_type: "Rhyme", expected: "二冬" },
          ],
        }),
      },
      { kind: "show", category: "二冬" },
    ],
    ["the first of several names", { validation: v({ rhyme_name: " 一东 ,二冬" }) }, { kind: "show", category: "一东" }],
    ["a name list without a first name", { validation: v({ rhyme_name: " ,二冬" }) }, { kind: "none" }],
    ["no rhyme name", { validation: v({ rhyme_name: "" }) }, { kind: "none" }],
    ["no check", {}, { kind: "none" }],
    [
      "a rhyme change looks up its first rhyme character",
      { validation: changing({ rhyme_groups: [{ positions: [11, 3] }] }) },
      { kind: "lookup", char: "阳" },
    ],
    ["a rhyme change that starts at an empty cell", { validation: changing({ rhyme_groups: [{ positions: [7] }] }) }, { kind: "none" }],
    [
      "a rhyme change at a place that is no rhyme position",
      { validation: changing({ rhyme_groups: [{ positions: [5] }] }) },
      { kind: "none" },
    ],
    ["a rhyme change without groups", { validation: changing({ rhyme_groups: [] }) }, { kind: "none" }],
    ["a rhyme change whose first group is empty", { validation: changing({ rhyme_groups: [{ positions: [] }] }) }, { kind: "none" }],
  ];
  it.each(cases)("%s", (_, over, expected) => {
    expect(resolveCategory({ ...base, ...over })).toEqual(expected);
  });
});

describe("rhymeFeet", () => {
  const segments = [
    { start_index: 0, text_chars: "", rule_items: [{ tone: "P" as const }, { tone: "Z" as const }] },
    { start_index: 2, text_chars: "", rule_items: [{ tone: "Z" as const }, { tone: "A" as const }, { tone: "P" as const }] },
    // A later segment covering the same cells does not decide.
    { start_index: 3, text_chars: "", rule_items: [{ tone: "Z" as const }] },
  ];

  it("colours each filled rhyme foot by its fault, else by its rule tone", () => {
    const feet = rhymeFeet(
      v({
        display_segments: segments,
        rhyme_chars: ["甲", "乙", "□", "丙", "丁", "戊"],
        rhyme_positions: [1, 2, 0, 3, 4],
        errors: [
          { position: 2, character: "乙", message: "", error_type: "Rhyme" },
          { position: 4, character: "丁", message: "", error_type: "Tone" },
        ],
      }),
    );
    expect(feet).toEqual([
      { char: "甲", index: 0, colour: "#557799" },
      { char: "乙", index: 1, colour: "#cc4444" },
      { char: "丙", index: 3, colour: "#559977" },
      { char: "丁", index: 4, colour: "#559977" },
      // No position known: drawn level.
      { char: "戊", index: 5, colour: "#559977" },
    ]);
  });

  it("draws every foot level without rule segments", () => {
    const feet = rhymeFeet(v({ rhyme_chars: ["甲", "乙"], rhyme_positions: [4, 9] }));
    expect(feet.map((f) => f.colour)).toEqual(["#559977", "#559977"]);
    expect(rhymeFeet(null)).toEqual([]);
  });
});
