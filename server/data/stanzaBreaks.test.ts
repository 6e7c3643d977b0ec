/*
 * Checks how the start of a tune's second stanza is worked out: from the marks of a single
 * pattern, through the description in a notes block, up to the table built from the books on disk.
 * The last suite goes through validateCi, so the same position must also reach a lyric's answer as
 * stanza_starts.
 */
import { describe, expect, it } from "vitest";
import { validateCi } from "../ci/validate";
import { buildStanzaBreaks, lineEnds, secondStanzaStart } from "./stanzaBreaks";

/**
 * The pattern has six lines of seven positions, ending at 7, 14, 21, 28, 35 and 42; 前段三句 picks the
 * third end, 21.
 */
const HUANXISHA = [
  "双调四十二字，前段三句三平韵，后段三句两平韵",
  "韩偓",
  "宿醉离愁慢髻鬟　六铢衣薄惹轻寒　慵红闷翠掩青鸾",
  "中仄中平中仄平韵中平中仄仄平平韵中平中仄仄平平韵",
  "罗袜况兼金菡萏　雪肌仍是玉琅玕　骨香腰细更沈檀",
  "中仄中平平仄仄句中平中仄仄平平韵中平中仄仄平平韵",
].join("\n");

describe("stanza breaks", () => {
  // 换平韵 must match whole: read as 换 alone, its 平 would count as a position and the ends would be
  // 4, 5 and 7.
  it.each([
    ["lines end at 句 and at rhymes, not at 读", "平平仄读仄平平句中仄仄平平韵", [6, 11]],
    ["a changed rhyme's mark holds a tone character but is no tone", "中仄平平换平韵平仄叶", [4, 6]],
    ["anything but tones and marks is not a pattern", "平平竹枝仄韵", null],
  ])("%s", (_, pattern, ends) => expect(lineEnds(pattern)).toEqual(ends));

  it("starts the second stanza after the lines the description gives the first", () => {
    expect(secondStanzaStart(HUANXISHA, 42)).toBe(21);
    expect(secondStanzaStart(HUANXISHA.replace("前段三句", "前后段各三句"), 42)).toBe(21);
    // A block whose pattern does not add up to the variant's length says nothing.
    expect(secondStanzaStart(HUANXISHA, 44)).toBeNull();
    expect(secondStanzaStart(HUANXISHA.replace("双调", "单调"), 42)).toBeNull();
  });

  it("finds the breaks of well-known tunes in the vendored books, for 龙谱 from the same form in 钦谱", () => {
    const breaks = buildStanzaBreaks();
    expect(breaks["浣溪沙_钦谱_格一"]).toBe(21);
    expect(breaks["浣溪沙_龙谱_格一"]).toBe(21);
    expect(breaks["水调歌头_钦谱_格一"]).toBe(48);
    expect(breaks["念奴娇_钦谱_格一"]).toBe(49);
    expect(breaks["蝶恋花_钦谱_格一"]).toBe(30);
    expect(breaks["归字谣_钦谱_格一"]).toBeUndefined();
  });
});

describe("the lyric check", () => {
  const ask = (rule_name: string, poem_text: string) =>
    validateCi({ poem_text, genre: "Ci", rhyme_book_name: "Cilinzhengyun", rule_name, ensure_longpu: false });

  it("tells where the second stanza begins, and nothing for a tune of one stanza", () => {
    expect(
      ask("浣溪沙_钦谱_格一", "一曲新词酒一杯去年天气旧亭台夕阳西下几时回无可奈何花落去似曾相识燕归来小园香径独徘徊").stanza_starts,
    ).toEqual([21]);
    expect(ask("归字谣_钦谱_格一", "归猎猎薰风飐绣旗拦教住重举送行杯").stanza_starts).toBeUndefined();
  });
});
