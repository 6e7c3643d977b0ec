import { describe, expect, it } from "vitest";
import { sectionToText } from "./sectionText";
import type { Genre, MeterValidation, Section } from "../store/model";
import { EMPTY_CELL } from "../store/model";
import type { RuleItem } from "../../../wire/types";

function section(text: string, extra: Partial<Section> = {}): Section {
  const poemChars = Array.from(text);
  return { id: "s", title: "", ruleName: "r", charCount: poemChars.length, poemChars, candidatesMap: {}, ...extra };
}

const rhymes = (...positions: number[]): MeterValidation => ({ errors: [], rhyme_positions: positions });

/** One segment covering the whole section, with the given comment per cell. */
function ciValidation(comments: (string | undefined)[], rhymePositions: number[] = []): MeterValidation {
  const rule_items: RuleItem[] = comments.map((comment) => (comment ? { tone: "P", comment } : { tone: "P" }));
  return {
    errors: [],
    rhyme_positions: rhymePositions,
    display_segments: [{ start_index: 0, text_chars: "x".repeat(comments.length), rule_items }],
  };
}

const JUE = "春眠不觉晓处处闻啼鸟夜来风雨声花落知多少";

describe("sectionToText", () => {
  it.each<[string, Section, Genre, MeterValidation | null, string]>([
    ["a Shi couplet per line, rhymes with 。", section(JUE), "Shi", rhymes(9, 19), "春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。"],
    ["without an answer the couplets still end with 。", section(JUE), "Shi", null, "春眠不觉晓，处处闻啼鸟。\n夜来风雨声，花落知多少。"],
    [
      "a trailing half couplet gets no break and a closing 。",
      section("一二三四五六七八九十甲乙"),
      "Shi",
      null,
      "一二三四五，六七八九十。\n甲乙。",
    ],
    [
      "seven-character lines",
      section("一".repeat(28)),
      "Shi",
      rhymes(13, 27),
      "一一一一一一一，一一一一一一一。\n一一一一一一一，一一一一一一一。",
    ],
    [
      "a first line that rhymes still ends with ，",
      section("锦瑟无端五十弦一弦一柱思华年"),
      "Shi",
      rhymes(6, 13),
      "锦瑟无端五十弦，一弦一柱思华年。",
    ],
    [
      "a user's override on a rhyming first line wins",
      section("锦瑟无端五十弦一弦一柱思华年", { punctOverrides: { "6": "！" } }),
      "Shi",
      rhymes(6, 13),
      "锦瑟无端五十弦！一弦一柱思华年。",
    ],
    ["empty cells print as □ and keep their punctuation", section(EMPTY_CELL.repeat(10)), "Shi", null, "□□□□□，□□□□□。"],
    [
      "marks: openings in list order before, the rest after, then punctuation",
      section("春眠不觉晓处处闻啼鸟", { auxMarks: { "0": ["」", "「"], "4": ["“", "《", "》"], "9": ["”"] } }),
      "Shi",
      null,
      "「春」眠不觉“《晓》，处处闻啼鸟”。",
    ],
    [
      "overrides: a mark anywhere, an empty one clears the default",
      section("春眠不觉晓处处闻啼鸟", { punctOverrides: { "1": "？", "4": "", "9": "！" } }),
      "Shi",
      rhymes(9),
      "春眠？不觉晓处处闻啼鸟！",
    ],
    [
      "Ci: comments and rhymes decide, 。 is added at an open end",
      section("甲乙丙丁戊"),
      "Ci",
      ciValidation(["读", "句", "叶", "读", undefined], [3]),
      "甲、乙，丙。丁。戊。",
    ],
    ["Ci: 换叶 ends with 。", section("甲乙"), "Ci", ciValidation([undefined, "换叶"]), "甲乙。"],
    [
      "Ci: an empty override on the last cell still gets the closing 。",
      section("甲乙", { punctOverrides: { "1": "" } }),
      "Ci",
      ciValidation([undefined, "句"]),
      "甲乙。",
    ],
    ["Ci without an answer has overrides only", section("甲乙丙", { punctOverrides: { "0": "；" } }), "Ci", null, "甲；乙丙。"],
    ["a section without cells is empty", section(""), "Shi", null, ""],
    [
      "Free: the non-blank lines, no closing mark",
      { ...section(""), lines: ["", "  白日依山尽", "\u3000", "", "黄河入海流 "] },
      "Free",
      null,
      "  白日依山尽\n黄河入海流 ",
    ],
    ["Free without lines", section(""), "Free", null, ""],
    [
      "Free: a full line and its continuation print as one line",
      { ...section(""), lines: ["字".repeat(26), "末", "下"] },
      "Free",
      null,
      "字".repeat(26) + "末\n下",
    ],
  ])("%s", (_, s, genre, validation, expected) => {
    expect(sectionToText(s, genre, validation)).toBe(expected);
  });
});
