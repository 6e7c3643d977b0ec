import { describe, expect, it } from "vitest";
import { insertPlan, pastedInput, titlePaste, typedInput, type TypedAction } from "./gridInput";

const put = (index: number, char: string): TypedAction => ({ type: "UPDATE_CHAR", index, char });
const punct = (index: number, mark: string): TypedAction => ({ type: "SET_PUNCT_OVERRIDE", index, punct: mark });

describe("typedInput", () => {
  it.each<[string, string, number, number, TypedAction[], number]>([
    ["five characters fill five cells", "白日依山尽", 0, 20, [put(0, "白"), put(1, "日"), put(2, "依"), put(3, "山"), put(4, "尽")], 5],
    ["□ skips a cell and leaves it alone", "春□风", 0, 20, [put(0, "春"), put(2, "风")], 3],
    ["a mark after a character becomes its override", "春，", 3, 20, [put(3, "春"), punct(3, "，")], 4],
    ["a mark on its own is dropped", "，", 3, 20, [], 3],
    ["Latin letters, digits, blanks and other marks are dropped", "ab1 .春-", 0, 20, [put(0, "春")], 1],
    ["Extension A is typed", "㐀", 0, 20, [put(0, "㐀")], 1],
    ["characters beyond the basic plane are dropped", "𠀀春", 0, 20, [put(0, "春")], 1],
    ["on the last cell the last of two characters stays", "春风", 19, 20, [put(19, "春"), put(19, "风")], 19],
    ["a mark after the last cell's character marks that cell", "春。", 19, 20, [put(19, "春"), punct(19, "。")], 19],
    [
      "a pasted poem keeps its marks as overrides",
      "白日，依山。",
      0,
      20,
      [put(0, "白"), put(1, "日"), punct(1, "，"), put(2, "依"), put(3, "山"), punct(3, "。")],
      4,
    ],
    ["a section without cells takes nothing", "春", 0, 0, [], 0],
  ])("%s", (_name, text, cursor, count, actions, next) => {
    expect(typedInput(text, cursor, count)).toEqual({ actions, cursor: next });
  });
});

describe("pastedInput", () => {
  it.each<[string, string, number, number, TypedAction[], number]>([
    [
      "a poem with its marks fills the cells in order",
      "白日，依山。",
      0,
      20,
      [put(0, "白"), put(1, "日"), punct(1, "，"), put(2, "依"), put(3, "山"), punct(3, "。")],
      4,
    ],
    [
      "what passes the last cell is dropped, marks included",
      "一层楼。丙，丁",
      17,
      20,
      [put(17, "一"), put(18, "层"), put(19, "楼"), punct(19, "。")],
      19,
    ],
    ["filling exactly up to the last cell stays there", "层楼", 18, 20, [put(18, "层"), put(19, "楼")], 19],
    ["□ skips a cell as in typing", "春□风", 0, 20, [put(0, "春"), put(2, "风")], 3],
  ])("%s", (_name, text, cursor, count, actions, next) => {
    expect(pastedInput(text, cursor, count)).toEqual({ actions, cursor: next });
  });
});

describe("insertPlan", () => {
  it.each<[string, string, string, number, number, [number, string][], number | null]>([
    [
      "forward writes from the cursor on",
      "春风",
      "forward",
      3,
      20,
      [
        [3, "春"],
        [4, "风"],
      ],
      5,
    ],
    [
      "pair writes like forward",
      "春风",
      "pair",
      3,
      20,
      [
        [3, "春"],
        [4, "风"],
      ],
      5,
    ],
    [
      "forward drops what passes the end and stops on the last cell",
      "春风又",
      "forward",
      18,
      20,
      [
        [18, "春"],
        [19, "风"],
      ],
      19,
    ],
    [
      "forward filling up to the last cell stays there",
      "春风",
      "forward",
      18,
      20,
      [
        [18, "春"],
        [19, "风"],
      ],
      19,
    ],
    [
      "backward ends at the cursor",
      "春风",
      "backward",
      4,
      20,
      [
        [3, "春"],
        [4, "风"],
      ],
      5,
    ],
    ["backward at the first cell writes only the tail", "春风", "backward", 0, 20, [[0, "风"]], 1],
    [
      "backward on the last cell keeps the cursor there",
      "春风",
      "backward",
      19,
      20,
      [
        [18, "春"],
        [19, "风"],
      ],
      19,
    ],
    [
      "punctuation and Extension A are dropped",
      "春，㐀风",
      "forward",
      0,
      20,
      [
        [0, "春"],
        [1, "风"],
      ],
      2,
    ],
    ["another mode writes nothing and keeps the cursor", "春", "sideways", 2, 20, [], null],
  ])("%s", (_name, text, mode, cursor, count, writes, next) => {
    expect(insertPlan(text, mode, cursor, count)).toEqual({
      writes: writes.map(([index, char]) => ({ index, char })),
      cursor: next,
    });
  });

  it.each(["，。", "abc", "㐀", ""])("a text without unified ideographs (%j) is no insertion at all", (text) => {
    expect(insertPlan(text, "forward", 0, 20)).toBeNull();
  });
});

describe("titlePaste", () => {
  it.each<[string, string, number, number, string | null, [number, string][], number]>([
    [
      "title line and poem fill from the cursor",
      "登鹳雀楼\n白日依山尽，\n黄河入海流。",
      0,
      20,
      "登鹳雀楼",
      [..."白日依山尽黄河入海流"].map((c, i) => [i, c]),
      10,
    ],
    [
      "carriage returns, blanks and empty lines go",
      "  题 \r\n\r\n 春风 \r\n",
      2,
      20,
      "题",
      [
        [2, "春"],
        [3, "风"],
      ],
      4,
    ],
    ["an empty first line gives no title", "\n春", 0, 20, null, [[0, "春"]], 1],
    [
      "Extension A is written, other characters dropped",
      "题\n㐀a春",
      0,
      20,
      "题",
      [
        [0, "㐀"],
        [1, "春"],
      ],
      2,
    ],
    [
      "a poem longer than the section stops at the last cell",
      "题\n春风又绿",
      2,
      4,
      "题",
      [
        [2, "春"],
        [3, "风"],
      ],
      3,
    ],
    ["nothing written keeps the cursor", "题\n，，", 7, 20, "题", [], 7],
  ])("%s", (_name, text, cursor, count, title, writes, next) => {
    expect(titlePaste(text, cursor, count)).toEqual({
      title,
      writes: writes.map(([index, char]) => ({ index, char })),
      cursor: next,
    });
  });

  it("a one-line text is left to the field", () => {
    expect(titlePaste("登鹳雀楼 白日依山尽", 0, 20)).toBeNull();
  });
});
