/*
 * Literal strings go through the cleaning and indexing rules with no database involved. Cleaning
 * is checked first within one line and then over a poem's lines, where an open bracket pulls in
 * the lines that follow it.
 */
import { describe, expect, it } from "vitest";
import { cleanPoemLine, cleanPoemLines, indexText, poemChars, stripNotes } from "./poemText";

describe("corpus text", () => {
  it.each([
    ["闌風長雨（一作「東風細雨」）秋紛紛，", "闌風長雨秋紛紛，"],
    ["鵲巢惡木巔（蔣禮鴻〖簡稱「蔣」〗、項楚）常窘", "鵲巢惡木巔常窘"],
    ["〔圜鍾爲宮三奏〕蒐講上儀，", "蒐講上儀，"],
    ["萬動皆休迹[一]，五更{獨}鳴鞭。", "萬動皆休迹，五更鳴鞭。"],
    ["未閉（的括號", "未閉（的括號"],
    ["無注之句）。", "無注之句）。"],
  ])("notes are taken out of %s", (line, clean) => {
    expect(stripNotes(line)).toBe(clean);
  });

  it.each([
    ["  （以上劉瑛整理）。", ""],
    ["……", ""],
    [" 床前明月光， ", "床前明月光，"],
  ])("the line %s is kept as %s", (line, kept) => {
    expect(cleanPoemLine(line)).toBe(kept);
  });

  // In the first case the depth is 1 after 掛帆 and 0 after the next line, so both are joined before
  // cleaning. In the last it never returns to 0, so each line is cleaned alone.
  it.each([
    // 夜泊牛渚懷古 and 夜上受降城聞笛 in the school edition of 唐诗三百首
    [["明朝掛帆席，楓葉落紛紛。(掛帆", "一作：去)"], ["明朝掛帆席，楓葉落紛紛。"]],
    [
      ["受降城外月如霜。(回樂", "一作：回樂", "）", "不知何處吹蘆管，"],
      ["受降城外月如霜。", "不知何處吹蘆管，"],
    ],
    // a note never closed is no note
    [
      ["未閉（的括號", "下一句。"],
      ["未閉（的括號", "下一句。"],
    ],
  ])("a note broken over the lines %j is taken out whole", (lines, clean) => {
    expect(cleanPoemLines(lines)).toEqual(clean);
  });

  // U+20000 is a letter from Extension B, outside the two kept blocks, so it is dropped.
  it("keeps the characters a grid holds: the basic block and Extension A", () => {
    expect(poemChars("㐀字\u{20000}，a1□")).toEqual(["㐀", "字"]);
  });

  it("indexes every letter and digit as a token of its own", () => {
    expect(indexText("床前明月光，\n疑是 A1 霜。")).toBe("床 前 明 月 光 疑 是 A 1 霜");
  });
});
