import { afterEach, describe, expect, it } from "vitest";
import type { Board } from "../store/model";
import { gridSection, makeBoard, makeFreeBoard } from "../testkit/records";
import type { CardLayoutOptions } from "./cardLayout";
import {
  boardCardTexts,
  buildExportPages,
  cardSectionRanges,
  cardSplitChoices,
  cardTitleText,
  exportPageShape,
  isSplitChoice,
  pageLayoutOptions,
  type ExportChoices,
} from "./exportPages";

afterEach(() => localStorage.clear());

const CHOICES: ExportChoices = { theme: "素白", fontKey: "HuiwenMincho", titleOrientation: "vertical", align: "left", split: "all" };

function shiBoard(sections: number, meta: Partial<Board["metadata"]> = {}): Board {
  const list = Array.from({ length: sections }, (_, i) => gridSection("一二三四五六七八九十", { id: "s" + i, charCount: 10 + i }));
  return makeBoard("b", { sections: list, metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", ...meta } });
}

describe("splits", () => {
  it.each([
    [0, ["all"]],
    [1, ["all"]],
    [2, [1, "all"]],
    [3, [1, 2, "all"]],
    [4, [1, 2, "all"]],
    [5, [1, 2, 3, "all"]],
    [8, [1, 2, 3, 4, "all"]],
    [9, [1, 2, 3, 4, 5, "all"]],
    [30, [1, 2, 3, 4, 5, "all"]],
  ])("%i sections offer %j", (n, choices) => expect(cardSplitChoices(n)).toEqual(choices));

  it.each([
    [3, 4, false],
    [2, 4, true],
    ["all", 4, true],
    ["2", 4, false],
    [0, 4, false],
    [1.5, 4, false],
  ])("split %j on %i sections is a choice: %s", (split, n, ok) => expect(isSplitChoice(split, n)).toBe(ok));

  it.each([
    [
      5,
      2,
      [
        [0, 2],
        [2, 4],
        [4, 5],
      ],
    ],
    [5, "all", [[0, 5]]],
    [
      3,
      1,
      [
        [0, 1],
        [1, 2],
        [2, 3],
      ],
    ],
    [3, 0, [[0, 3]]],
  ] as const)("%i sections at %j per page", (n, split, ranges) => expect(cardSectionRanges(n, split)).toEqual(ranges));
});

describe("page options", () => {
  it("five sections at two per page: preface first, date and footnote last, author everywhere", () => {
    const board = shiBoard(5, { preface: "序", footnote: "注", date: "2024-03-05", author: "某甲" });
    const pages = buildExportPages(board, [], undefined, 2);
    const texts = boardCardTexts(board);
    const opts = pages.map((_, i) => pageLayoutOptions(board, pages, i, CHOICES, texts, "题"));
    expect(opts.map((o) => [o.preface, o.date, o.footnote, o.author, o.sectionCount, o.charCount])).toEqual([
      ["序", "", "", "某甲", 2, 10],
      ["", "", "", "某甲", 2, 12],
      ["", "二〇二四年三月五日", "注", "某甲", 1, 14],
    ]);
    expect(opts.every((o) => o.align === undefined)).toBe(true);
    expect(pages[1].lines.lines[0]).toBe("一二三四五，六七八九十。");
  });

  it("a single page carries preface, date and footnote together", () => {
    const board = shiBoard(1, { preface: "序", footnote: "注", date: "2024-03-05" });
    const pages = buildExportPages(board, [], undefined, "all");
    const o = pageLayoutOptions(board, pages, 0, CHOICES, boardCardTexts(board), "题");
    expect([o.preface, o.date, o.footnote]).toEqual(["序", "二〇二四年三月五日", "注"]);
  });

  it.each([
    ["a hidden date gives none", { date: "2024-03-05", dateHidden: true }, "", "默认"],
    ["an empty author field wins over the stored default", { author: "" }, "", ""],
    ["an absent author reads the stored default", {}, "", "默认"],
  ])("%s", (_, meta, date, author) => {
    localStorage.setItem("default_author", "默认");
    expect(boardCardTexts(shiBoard(1, meta))).toMatchObject({ date, author });
  });

  it("a free page counts its longest line as drawn, at least 1, and carries the alignment", () => {
    // Justified lines of one paragraph are joined before they are counted.
    for (const [lines, count] of [
      [["", ""], 1],
      [["春风", "秋月夜"], 5],
    ] as const) {
      const board = makeFreeBoard("f", [...lines]);
      const pages = buildExportPages(board, [], "justify", "all");
      const o = pageLayoutOptions(board, pages, 0, { ...CHOICES, align: "justify" }, boardCardTexts(board), "题");
      expect([o.charCount, o.align, o.genre]).toEqual([count, "justify", "Free"]);
    }
  });
});

describe("card title and page shape", () => {
  it.each([
    ["无题", true, "无 题"],
    ["无题", false, "无题"],
    ["春", true, "春"],
    ["静夜思", true, "静夜思"],
    ["𠀋题", true, "𠀋 题"],
  ])("%j with spacing %s → %j", (title, spaced, shown) => expect(cardTitleText(title, spaced)).toBe(shown));

  it("takes the tallest page, estimated on the stored title", () => {
    const board = { ...shiBoard(3), title: "无题" };
    const pages = buildExportPages(board, [], undefined, 1);
    const seen: CardLayoutOptions[] = [];
    const heights = [900, 2000, 1000];
    const shape = exportPageShape(board, pages, CHOICES, (o) => (seen.push(o), heights[seen.length - 1]));
    expect(shape).toBe("9:18");
    expect(seen.map((o) => o.title)).toEqual(["无题", "无题", "无题"]);
    expect(exportPageShape(board, [], CHOICES, () => 5000)).toBe("3:4");
  });
});
