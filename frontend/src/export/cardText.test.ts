import { describe, expect, it } from "vitest";
import type { MeterValidation, Section } from "../store/model";
import { gridSection } from "../testkit/records";
import { formatCardDate } from "./cardDate";
import { buildCardPageLines, cardSectionLines } from "./cardText";

const QUATRAIN = "白日依山尽黄河入海流欲穷千里目更上一层楼";
const OCTAVE_COUPLET = "一二三四五六七八九十一二三四";

function validation(rhymes: number[], comments: Record<number, string> = {}, length = 0): MeterValidation {
  const rule_items = Array.from({ length }, (_, i) => ({ tone: "P" as const, comment: comments[i] }));
  return { errors: [], rhyme_positions: rhymes, display_segments: length ? [{ start_index: 0, text_chars: "", rule_items }] : [] };
}

function free(lines: string[]): Section {
  return { id: "f", title: "", ruleName: "自由", charCount: 0, poemChars: [], candidatesMap: {}, lines };
}

describe("Shi lines", () => {
  it.each([
    ["rhyme positions end couplets with 。", QUATRAIN, validation([9, 19]), {}, ["白日依山尽，黄河入海流。", "欲穷千里目，更上一层楼。"]],
    ["without a validation the couplets still end with 。", QUATRAIN, null, {}, ["白日依山尽，黄河入海流。", "欲穷千里目，更上一层楼。"]],
    ["an empty cell is □", "白□依山尽黄河入海流", validation([9]), {}, ["白□依山尽，黄河入海流。"]],
    ["an incomplete last couplet", "白日依山尽黄河入海流欲穷千", validation([9]), {}, ["白日依山尽，黄河入海流。", "欲穷千。"]],
  ])("%s", (_, chars, v, over, lines) => {
    expect(cardSectionLines("Shi", gridSection(chars, over), v)).toEqual(lines);
  });

  it.each([
    ["at a rhyme position", [13], {}, "」。"],
    ["with a mark of the user's", [], { "13": "？" }, "」？"],
    ["with an empty override the closing 。 is appended", [13], { "13": "" }, "」。"],
  ])("a closing mark on the last cell, %s", (_, rhymes, punctOverrides, ending) => {
    const section = gridSection(OCTAVE_COUPLET, { charCount: 14, auxMarks: { "0": ["「"], "13": ["」"] }, punctOverrides });
    const [line] = cardSectionLines("Shi", section, validation(rhymes));
    expect(line.startsWith("「一")).toBe(true);
    expect(line.endsWith("四" + ending)).toBe(true);
  });

  it("a section without cells gives no line", () => {
    expect(cardSectionLines("Shi", gridSection("", { charCount: 0 }), null)).toEqual([]);
  });
});

describe("Ci lines", () => {
  const comments = { 1: "句", 3: "读", 5: "叶" };
  it.each([
    ["breaks after each 。 by rule and rhyme", "一二三四五六七八", validation([7], comments, 8), {}, ["一二，三四、五六。", "七八。"]],
    ["without a validation: one line ending with 。", "一二三四", null, {}, ["一二三四。"]],
    ["an override at a rhyme keeps the break and writes its mark", "一二三四", validation([1], {}, 4), { "1": "！" }, ["一二！", "三四。"]],
    ["an empty override ends the line without a mark", "一二三四", validation([1, 3], {}, 4), { "1": "", "3": "" }, ["一二", "三四"]],
    [
      "a blank line parts the stanzas",
      "一二三四五六",
      { ...validation([2, 5], {}, 6), stanza_starts: [3] },
      {},
      ["一二三。", "", "四五六。"],
    ],
    ["a last override already ending the text", "一二", null, { "1": "？" }, ["一二？"]],
  ])("%s", (_, chars, v, punctOverrides, lines) => {
    expect(cardSectionLines("Ci", gridSection(chars, { punctOverrides }), v)).toEqual(lines);
  });

  it("a closing mark stays before the mark and after the character", () => {
    const section = gridSection("一二", { auxMarks: { "0": ["《"], "1": ["》"] } });
    expect(cardSectionLines("Ci", section, validation([1], {}, 2))).toEqual(["《一二》。"]);
  });
});

describe("Free lines", () => {
  it.each([
    ["centred lines come back as stored", ["春风", "", "", "秋月", "  "], "center", ["春风", "", "", "秋月", "  "]],
    ["a full line and its continuation are one line of the poem", ["字".repeat(26), "末", "下"], "center", ["字".repeat(26) + "末", "下"]],
    ["justify: a run of empty lines is one blank", ["春风", "", "", "秋月"], "justify", ["春风", "", "秋月"]],
    ["justify: blank runs at both ends stay one blank each", ["", "", "春", ""], "justify", ["", "春", ""]],
    ["justify: a whitespace line joins its paragraph", ["春", " ", "风"], "justify", ["春 风"]],
    [
      "justify: 45 characters give 20, 20 and 5",
      ["字".repeat(30), "字".repeat(15)],
      "justify",
      ["字".repeat(20), "字".repeat(20), "字".repeat(5)],
    ],
    [
      "justify: a Latin word is not broken, its letters take half a place",
      ["字".repeat(17) + "hello world"],
      "justify",
      ["字".repeat(17) + "hello ", "world"],
    ],
    ["justify: a mark never begins a line, it hangs", ["字".repeat(20) + "，又。"], "justify", ["字".repeat(20) + "，", "又。"]],
    ["justify: two closing marks hang together", ["字".repeat(20) + "。」又"], "justify", ["字".repeat(20) + "。」", "又"]],
    ["justify: an opening mark goes down with its character", ["字".repeat(19) + "《书》"], "justify", ["字".repeat(19), "《书》"]],
    ["justify: a word longer than a line is cut", ["a".repeat(45)], "justify", ["a".repeat(40), "a".repeat(5)]],
  ])("%s", (_, lines, align, out) => expect(cardSectionLines("Free", free(lines), null, align)).toEqual(out));

  it("marks every justified line but the last of its paragraph for spreading, in page positions", () => {
    const board = { genre: "Free" as const, sections: [free(["春"]), free(["字".repeat(25), "", "秋"])] };
    const page = buildCardPageLines(board, [], "justify");
    expect(page.lines).toEqual(["春", "", "字".repeat(20), "字".repeat(5), "", "秋"]);
    expect(page.spreadLines).toEqual(new Set([2]));
  });
});

describe("page lines", () => {
  const sections: Section[] = [
    gridSection("甲甲甲甲甲乙乙乙乙乙", { id: "0" }),
    gridSection("丙丙丙丙丙丁丁丁丁丁", { id: "1", title: "其二", sectionPreface: "小序", sectionFootnote: "自注" }),
    gridSection("戊戊戊戊戊己己己己己", { id: "2", sectionDate: "2024-03-05", title: "其三" }),
    gridSection("庚庚庚庚庚辛辛辛辛辛", { id: "3", sectionDate: "2024-03-06", sectionDateHidden: true }),
  ];
  const board = { genre: "Shi" as const, sections };
  const validations = [null, null, null, validation([9])];

  it("a page of sections three and four: blank only between them, the fourth with its own validation", () => {
    const page = buildCardPageLines(board, validations, undefined, [2, 4]);
    expect(page.lines).toEqual(["其三", "戊戊戊戊戊，己己己己己。", "二〇二四年三月五日", "", "庚庚庚庚庚，辛辛辛辛辛。"]);
    expect([...page.titleLines]).toEqual([0]);
    expect([...page.metaLines]).toEqual([2]);
  });

  it("a section's preface stands above its title, its footnote below its lines", () => {
    const page = buildCardPageLines(board, validations, undefined, [1, 2]);
    expect(page.lines).toEqual(["小序", "其二", "丙丙丙丙丙，丁丁丁丁丁。", "自注"]);
    expect([...page.metaLines]).toEqual([0, 3]);
    expect([...page.titleLines]).toEqual([1]);
  });

  it("without a range takes every section; an empty section adds only its separator", () => {
    const empty = gridSection("", { id: "e", charCount: 0 });
    expect(buildCardPageLines({ genre: "Shi", sections: [empty, empty] }, [], undefined).lines).toEqual([""]);
    expect(buildCardPageLines(board, validations, undefined).lines).toHaveLength(12);
  });
});

describe("card dates", () => {
  it.each([
    ["2024-03-05", "二〇二四年三月五日"],
    ["2024/10/31", "二〇二四年十月三十一日"],
    ["2024.12.20", "二〇二四年十二月二十日"],
    ["2024-1.11", "二〇二四年一月十一日"],
    ["2000-02-29", "二〇〇〇年二月二十九日"],
    ["甲辰年三月初一", "甲辰年三月初一"],
    [" 2024-03-05", " 2024-03-05"],
    ["2024-13-05", "2024-13-05"],
    ["2024-03-00", "2024-03-00"],
    ["24-03-05", "24-03-05"],
  ])("%j → %j", (text, shown) => expect(formatCardDate(text)).toBe(shown));
});
