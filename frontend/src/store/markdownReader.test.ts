import { describe, expect, it } from "vitest";
import {
  assignTrailingNotes,
  collapseBlankLines,
  dateTextOfLine,
  isDateLine,
  isLunarDateLine,
  looksLikeMarkdown,
  parseMarkdownBoard,
  type NotesTarget,
} from "./markdownReader";
import type { MarkdownImportPayload } from "./markdownPayload";

describe("looksLikeMarkdown", () => {
  it.each([
    ["### 题", true],
    ["春\n###\u3000题", true],
    ["###\n春", true],
    ["###\r\n春", true],
    ["###", false],
    ["###题", false],
    ["  ### 题", false],
    ["#### 其一", false],
    ["> 注", false],
    ["#### 其一\n春\n> 注", true],
    ["> 注\n####\n春", true],
    ["> 注\n####", false],
    ["> 注\n####其一", false],
    ["> 注\n##### 其一", false],
    [" > 注\n#### 其一", false],
    ["", false],
  ])("%j → %s", (text, expected) => expect(looksLikeMarkdown(text)).toBe(expected));
});

describe("date lines", () => {
  it.each<[string, boolean, string, boolean]>([
    // line, is a date line, its date text, that text is lunar
    ["2024-03-05", true, "2024-03-05", false],
    ["2024.3.5", true, "2024-03-05", false],
    ["2024/12/1", true, "2024-12-01", false],
    ["2024-1/2", true, "2024-01-02", false],
    ["日期：2024/3/5", true, "2024-03-05", false],
    ["日期:  2024.10.10", true, "2024-10-10", false],
    ["日期：甲辰年三月初一", true, "甲辰年三月初一", true],
    ["日期：later", true, "later", false],
    ["日期：", true, "", false],
    ["甲辰年三月初一", true, "甲辰年三月初一", true],
    ["2024年三月初一日", true, "2024年三月初一日", true],
    ["甲辰年正月", true, "甲辰年正月", true],
    ["甲辰年十一月二十一日", true, "甲辰年十一月二十一日", true],
    ["2024-03-05x", false, "2024-03-05x", false],
    ["24-3-5", false, "24-3-5", false],
    ["２０２４-03-05", false, "２０２４-03-05", false],
    ["2024-003-05", false, "2024-003-05", false],
    ["日期 2024-03-05", false, "日期 2024-03-05", false],
    ["辰甲年三月", false, "辰甲年三月", false],
    ["甲辰年三四五六月", false, "甲辰年三四五六月", false],
    ["甲辰年三月初一二三四", false, "甲辰年三月初一二三四", false],
    ["甲辰三月初一", false, "甲辰三月初一", false],
  ])("%j", (line, isDate, dateText, lunar) => {
    expect(isDateLine(line)).toBe(isDate);
    if (isDate) expect(dateTextOfLine(line)).toBe(dateText);
    expect(isLunarDateLine(dateTextOfLine(line))).toBe(lunar);
  });
});

describe("collapseBlankLines", () => {
  it.each([
    [
      ["", "", "甲", "", "", "", "乙", "", "丙", ""],
      ["甲", "", "乙", "", "丙"],
    ],
    [["", ""], []],
    [[], []],
    [["甲"], ["甲"]],
  ])("%j → %j", (lines, expected) => expect(collapseBlankLines(lines)).toEqual(expected));
});

describe("assignTrailingNotes", () => {
  it.each<[string, NotesTarget, string[], NotesTarget]>([
    ["no notes change nothing", { footnote: "旧" }, [], { footnote: "旧" }],
    ["lines without a date become the footnote", {}, ["甲", "乙"], { footnote: "甲\n乙" }],
    ["a final date line is the date", {}, ["甲", "2024.3.5"], { footnote: "甲", date: "2024-03-05" }],
    ["a date alone keeps the footnote", { footnote: "旧" }, ["甲辰年三月"], { footnote: "旧", date: "甲辰年三月", dateIsLunar: true }],
    ["a later Gregorian date clears the lunar flag", { date: "甲辰年三月", dateIsLunar: true }, ["2024-1-1"], { date: "2024-01-01" }],
    ["a date line in the middle is a note", {}, ["2024-1-1", "甲"], { footnote: "2024-1-1\n甲" }],
    ["a prefix without a date gives none", { date: "2024-01-01" }, ["甲", "日期："], { footnote: "甲" }],
  ])("%s", (_, target, notes, expected) => {
    assignTrailingNotes(target, notes);
    expect(target).toStrictEqual(expected);
  });
});

describe("parseMarkdownBoard", () => {
  it.each<[string, string, MarkdownImportPayload]>([
    ["nothing", "", { sections: [] }],
    ["a heading alone", "### 题 / 甲", { title: "题", author: "甲", sections: [] }],
    ["the author follows the last slash", "### A / B / C", { title: "A / B", author: "C", sections: [] }],
    ["an empty title with an author", "###  / 甲", { author: "甲", sections: [] }],
    ["a later heading overrides the title, keeps the author", "### 甲 / 乙\n### 丙", { title: "丙", author: "乙", sections: [] }],
    ["### without a blank is a poem line", "###题", { sections: [{ lines: ["###题"] }] }],
    ["### with blanks only is a heading with an empty title", "###   ", { sections: [] }],
    ["### alone before a poem is its heading, not a line of it", "###\n\n春眠", { sections: [{ lines: ["春眠"] }] }],
    ["### and #### alone give nothing to take", "###\n\n####", { sections: [] }],
    ["five hashes are a poem line", "##### 题", { sections: [{ lines: ["##### 题"] }] }],
    [
      "a quote before the poem is the board preface, the last quote a date",
      "> 序\n春眠不觉晓\n> 注\n> 2024.3.5",
      { boardPreface: "序", sections: [{ lines: ["春眠不觉晓"], footnote: "注", date: "2024-03-05" }] },
    ],
    ["a lunar date", "春\n> 日期：甲辰年三月初一", { sections: [{ lines: ["春"], date: "甲辰年三月初一", dateIsLunar: true }] }],
    ["a prefixed date of any words", "春\n> 日期：later", { sections: [{ lines: ["春"], date: "later" }] }],
    [
      "sections, their notes, and the tail after a rule",
      "### 题\n#### 一\n甲\n> 注一\n#### 二\n乙\n---\n> 总注\n> 2024-1-2",
      {
        title: "题",
        sections: [
          { title: "一", lines: ["甲"], footnote: "注一" },
          { title: "二", lines: ["乙"] },
        ],
        boardFootnote: "总注",
        boardDate: "2024-01-02",
      },
    ],
    [
      "a tail without a date is the board footnote; a lunar tail date",
      "#### 一\n甲\n-----\n> 总注\n> 又\n#### 二\n乙\n---\n> 乙巳年正月",
      {
        sections: [
          { title: "一", lines: ["甲"] },
          { title: "二", lines: ["乙"] },
        ],
        boardFootnote: "总注\n又",
        boardDate: "乙巳年正月",
        boardDateIsLunar: true,
      },
    ],
    [
      "a heading and quotes make a section of the preface",
      "### 题\n> 序一\n> 序二",
      { title: "题", sections: [{ preface: "序一\n序二", lines: [] }] },
    ],
    [
      "board and section prefaces",
      "### 题\n> 板序\n#### 一\n> 节序\n>\n甲",
      { title: "题", boardPreface: "板序", sections: [{ title: "一", preface: "节序", lines: ["甲"] }] },
    ],
    ["stanzas keep one empty line", "\n\n甲\n\n\n乙\n  \n丙\n\n", { sections: [{ lines: ["甲", "", "乙", "", "丙"] }] }],
    ["quotes between stanzas are notes of the poem", "甲\n> 中\n\n乙\n> 末", { sections: [{ lines: ["甲", "乙"], footnote: "中\n末" }] }],
    [
      "a poem line after a rule hands the tail to the board and continues the poem",
      "甲\n---\n> 注\n乙\n> 末",
      { boardFootnote: "注", sections: [{ lines: ["甲", "乙"], footnote: "末" }] },
    ],
    [
      "CRLF, blanks around lines, markers without blanks",
      "  #### 其一 \r\n  春  \r\n>注\r\n####\r\n秋\r\n",
      { sections: [{ title: "其一", lines: ["春"], footnote: "注" }, { lines: ["秋"] }] },
    ],
    ["an empty section is dropped, notes and all", "#### \n---\n#### 二\n乙", { sections: [{ title: "二", lines: ["乙"] }] }],
    [
      "quotes after a section but before the next poem are its preface",
      "#### 一\n甲\n#### 二\n> 序\n乙",
      {
        sections: [
          { title: "一", lines: ["甲"] },
          { title: "二", preface: "序", lines: ["乙"] },
        ],
      },
    ],
    [
      "a tail before a heading goes to the board",
      "甲\n---\n> 尾\n### 题",
      { title: "题", boardFootnote: "尾", sections: [{ lines: ["甲"] }] },
    ],
  ])("%s", (_, text, expected) => {
    expect(parseMarkdownBoard(text)).toStrictEqual(expected);
  });
});
