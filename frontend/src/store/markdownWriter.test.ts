/*
 * Compares the text produced by boardToMarkdown with exact expected strings. Two helpers build
 * regulated and free-verse boards from createBoard, and the first table runs them through the
 * writer with varying options and validations. A second table looks at the heading alone, where
 * the author option, the board's author and the default in localStorage meet. The last test covers
 * a board that has no metadata.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { boardToMarkdown, type MarkdownOptions } from "./markdownWriter";
import { createBoard } from "./factory";
import type { Board, BoardMeta, MeterValidation, Section } from "./model";

/**
 * Twenty characters in four lines of five, one per cell, so the expected marks follow cells 4, 9,
 * 14 and 19.
 */
const JUE_A = "春眠不觉晓处处闻啼鸟夜来风雨声花落知多少";
const JUE_B = "白日依山尽黄河入海流欲穷千里目更上一层楼";

/** A 五绝 board with one section per text; each section may take extra fields. */
function jueBoard(texts: string[], meta: Partial<BoardMeta> = {}, sections: Partial<Section>[] = []): Board {
  const b = createBoard("Shi", "五绝", 20);
  b.title = "春晓";
  b.metadata = { ...b.metadata, ...meta };
  // The extra fields are spread last and therefore win over the defaults. When there are fewer
  // extras than texts, sections[i] is undefined and spreading it adds nothing.
  b.sections = texts.map((t, i) => ({ ...b.sections[0], id: `s${i}`, poemChars: Array.from(t), ...sections[i] }));
  return b;
}

function freeBoard(lines: string[]): Board {
  const b = createBoard("Free", "自由", 0);
  b.title = "夜";
  b.sections = [{ ...b.sections[0], lines }];
  return b;
}

const ALL: MarkdownOptions = { author: "all", date: true };
/**
 * Cells 9 and 19 end the second and fourth lines. Rows that pass no validation expect the same
 * marks for these poems.
 */
const rhymes: MeterValidation = { errors: [], rhyme_positions: [9, 19] };

describe("boardToMarkdown", () => {
  // A default author left over from another test would add " / name" to headings expected without
  // one.
  beforeEach(() => localStorage.clear());

  // Each row holds a name, board, options, validations and the full text. An untitled section
  // among several still gets "#### " with its trailing space. An empty line inside a note becomes
  // "> ", so the writer's collapsing of newline runs leaves it alone. The "---" appears only if a
  // board footnote or a shown board date follows it, which is why it vanishes when the date is
  // switched off or hidden.
  it.each<[string, Board, MarkdownOptions, (MeterValidation | null)[], string]>([
    [
      "one section: heading, poem with its validation, no section heading",
      jueBoard([JUE_A], { author: "孟浩然" }),
      ALL,
      [rhymes],
      "### 春晓 / 孟浩然\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。",
    ],
    [
      "one section: footnote and date follow the poem without a rule",
      jueBoard([JUE_A], { preface: "序一\n序二", footnote: "注", date: "2024-03-05" }),
      ALL,
      [],
      "### 春晓\n\n> 序一\n> 序二\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。\n\n> 注\n> 2024-03-05",
    ],
    [
      "several sections: headings, section notes with the date last, a rule before the board tail",
      jueBoard([JUE_A, JUE_B], { footnote: "总注", date: "甲辰年三月初一" }, [
        { title: "其一", sectionPreface: "小序", sectionFootnote: "注一\n\n注二", sectionDate: "2024-01-02" },
        { sectionDate: "2024-01-03" },
      ]),
      ALL,
      [rhymes, null],
      [
        "### 春晓",
        "",
        "#### 其一",
        "",
        "> 小序",
        "",
        "春眠不觉晓，处处闻啼鸟。",
        "夜来风雨声，花落知多少。",
        "",
        "> 注一",
        "> ",
        "> 注二",
        "> 2024-01-02",
        "",
        "#### ",
        "",
        "白日依山尽，黄河入海流。",
        "欲穷千里目，更上一层楼。",
        "",
        "> 2024-01-03",
        "",
        "---",
        "",
        "> 总注",
        "> 甲辰年三月初一",
      ].join("\n"),
    ],
    [
      "date option off: no dates, and no rule when the date was the only tail",
      jueBoard([JUE_A, JUE_B], { date: "2024-03-05" }, [{ sectionDate: "2024-01-02" }]),
      { author: "all", date: false },
      [],
      "### 春晓\n\n#### \n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。\n\n#### \n\n白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
    ],
    [
      "hidden dates are left out",
      jueBoard([JUE_A, JUE_B], { date: "2024-03-05", dateHidden: true }, [{ sectionDate: "2024-01-02", sectionDateHidden: true }]),
      ALL,
      [],
      "### 春晓\n\n#### \n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。\n\n#### \n\n白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
    ],
    [
      "a board title is cleaned, a section title is written as stored",
      { ...jueBoard([JUE_A, JUE_B], {}, [{ title: "上\n下" }]), title: "  春\r\n\r\n晓  " },
      { author: "off", date: true },
      [],
      "### 春 晓\n\n#### 上\n下\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。\n\n#### \n\n白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
    ],
    [
      "free verse keeps one empty line per stanza break and drops lines of blanks",
      freeBoard(["a", "", "", "   ", "b"]),
      ALL,
      [],
      "### 夜\n\na\n\nb",
    ],
    [
      "free verse: a full line and its continuation are one line",
      freeBoard(["字".repeat(26), "末", "", "下"]),
      ALL,
      [],
      "### 夜\n\n" + "字".repeat(26) + "末\n\n下",
    ],
    ["free verse without lines", { ...freeBoard([]), sections: [{ ...freeBoard([]).sections[0], lines: undefined }] }, ALL, [], "### 夜"],
    [
      "an empty title with an author",
      { ...jueBoard([JUE_A], { author: "甲" }), title: "" },
      ALL,
      [],
      "###  / 甲\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。",
    ],
  ])("%s", (_, board, options, validations, expected) => {
    // The comparison is exact, so blank lines and trailing spaces in the expected strings count.
    // The writer trims the end of the text, hence no final newline.
    expect(boardToMarkdown(board, options, validations)).toBe(expected);
  });

  // Under "all" only a missing author takes the stored default; an empty string means no author.
  // "override" never uses the default, and an unknown option behaves like "all".
  it.each<[MarkdownOptions["author"], string | undefined, string]>([
    ["off", "李白", "### 春晓"],
    ["override", "李白", "### 春晓 / 李白"],
    ["override", undefined, "### 春晓"],
    ["override", "", "### 春晓"],
    ["all", undefined, "### 春晓 / 默认"],
    ["all", "", "### 春晓"],
    ["all", "李白", "### 春晓 / 李白"],
    ["other" as MarkdownOptions["author"], undefined, "### 春晓 / 默认"],
  ])("author option %s with author %j, default 默认 stored", (option, author, heading) => {
    // Must come after the clearing in beforeEach and before the writer runs, because the author is
    // resolved during the call.
    localStorage.setItem("default_author", "默认");
    // For undefined the author key is left out altogether, as on a board where none was ever set.
    const board = jueBoard([JUE_A], author === undefined ? {} : { author });
    expect(boardToMarkdown(board, { author: option, date: true }, []).split("\n")[0]).toBe(heading);
  });

  it("reads a board stored without metadata as one with empty metadata", () => {
    // The type requires metadata, so the cast is needed to build such a board. Storage is empty
    // here, so even "all" finds no author and the heading is the bare title.
    const board = { ...jueBoard([JUE_A]), metadata: undefined } as unknown as Board;
    expect(boardToMarkdown(board, ALL, [])).toBe("### 春晓\n\n春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。");
  });
});
