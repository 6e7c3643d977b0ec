import { describe, expect, it } from "vitest";
import {
  chooseHorizontalTitleSize,
  layoutHorizontalTitle,
  horizontalLineWidth,
  horizontalTitleLines,
  splitTitleColumns,
  titleBarGeometry,
  titleBlockHeight,
  titleLineTokens,
  titleParts,
  tokenWeight,
  verticalTitleSize,
  TITLE_COLUMN_LIMIT,
} from "./titleLayout";

describe("vertical title measures", () => {
  it.each([
    ["静夜思", 266, 416],
    ["浣溪沙·春日", 285.2, 416],
    ["无题", 169, 319],
    ["无 题", 207.8, 357.8],
    ["", 72, 258],
  ])("%j: block height %d, bar ending at %d", (title, height, barEnd) => {
    expect(titleBlockHeight(title)).toBeCloseTo(height, 9);
    const bar = titleBarGeometry(title);
    expect(bar.titleX).toBe(918);
    expect(bar.startY).toBe(150);
    expect(bar.bottomY + bar.fontSize / 2).toBeCloseTo(barEnd, 9);
  });

  it.each([
    ["一二三四", 72],
    ["一二三四五", 56],
    ["一二三四五六七八", 56],
    ["一二三四五六七八九", 44],
    ["一二三四五六七八九十一二", 44],
    ["一二三四五六七八九十一二三", 36],
    ["一二三𠀋", 56],
    ["一二\n三", 72],
    ["浣溪沙·春日", 72],
  ])("%j is sized %i", (title, size) => expect(verticalTitleSize(title).fontSize).toBe(size));

  it.each([
    ["浣溪沙·春日", { main: "浣溪沙", sub: "春日" }],
    ["·春日", { main: "·春日", sub: null }],
    ["a•b·c", { main: "a", sub: "b·c" }],
  ])("separator of %j", (title, parts) => expect(titleParts(title)).toEqual(parts));

  it("tokenises words, spaces and single characters", () => {
    expect(titleLineTokens("春 Spring's-day,x 好\r")).toEqual([
      { type: "cjk", text: "春" },
      { type: "space", text: " " },
      { type: "word", text: "Spring's-day,x" },
      { type: "space", text: " " },
      { type: "cjk", text: "好" },
    ]);
    expect(tokenWeight({ type: "word", text: "Spring" })).toBeCloseTo(3.6, 9);
    expect(tokenWeight({ type: "word", text: "A" })).toBe(1);
  });

  it("starts a column at every line break and when the limit would be passed", () => {
    const long = "字".repeat(TITLE_COLUMN_LIMIT + 1);
    expect(splitTitleColumns(long).map((c) => c.length)).toEqual([TITLE_COLUMN_LIMIT, 1]);
    expect(splitTitleColumns("春日\n\n闲居").map((c) => c.map((t) => t.text).join(""))).toEqual(["春日", "闲居"]);
    expect(splitTitleColumns("")).toEqual([[]]);
  });

  it("a word enters the column by its estimated length", () => {
    // Six letters size the title 56: 6 × 0.55 × 56 = 184.8 long; a word keeps its full length in the bar.
    expect(titleBlockHeight("Spring")).toBeCloseTo(184.8, 9);
    expect(titleBarGeometry("Spring").bottomY).toBeCloseTo(150 + 184.8, 9);
  });
});

describe("horizontal title", () => {
  it.each([
    ["十二个字", "一二三四五六七八九十一二", 44],
    ["十一个字", "一二三四五六七八九十一", 56],
    ["短题", "静夜思", 96],
    ["空题", "", 96],
  ])("%s takes size %s", (_, title, size) => expect(chooseHorizontalTitleSize(title)).toBe(size));

  it("splits the first line at its separator into a bold part and a subtitle", () => {
    const [line] = horizontalTitleLines("浣溪沙 · 春日", 96);
    expect(line).toMatchObject({ big: "浣溪沙 ", sub: " 春日", bigSize: 96, subSize: 60 });
    expect(line.gap).toBeCloseTo(26.88, 9);
    expect(horizontalLineWidth(line)).toBeCloseTo(550.68, 9);
    expect(titleBlockHeight("浣溪沙 · 春日", "horizontal")).toBe(120);
  });

  it("draws later lines as subtitles only when the first line has the separator", () => {
    expect(horizontalTitleLines("浣溪沙·春日\n其二", 72).map((l) => [l.big, l.sub])).toEqual([
      ["浣溪沙", "春日"],
      ["", "其二"],
    ]);
    expect(horizontalTitleLines("春日\n浣溪沙·其二", 72).map((l) => [l.big, l.sub])).toEqual([
      ["春日", ""],
      ["浣溪沙·其二", ""],
    ]);
  });

  it.each([
    [
      "a long title",
      "春日与诸公同游城南旧园而见桃李盛开因赋此诗以记之云尔",
      ["春日与诸公同游城南旧园而见桃李", "盛开因赋此诗以记之云尔"],
      [[], []],
    ],
    ["a long subtitle", "临江仙·春日与诸公同游城南旧园而见桃李盛开", ["临江仙"], [["春日与诸公同游城南旧园而见桃李盛开"]]],
    [
      "a long Latin word",
      "Supercalifragilisticexpialidociousness-and-more-words",
      ["Supercalifragilisticexpialidoci", "ousness-and-more-words"],
      [[], []],
    ],
  ])("wraps %s that fits no size at 44, every line within the width", (_, title, bigs, subs) => {
    const { size, lines } = layoutHorizontalTitle(title);
    expect(size).toBe(44);
    expect(lines.filter((l) => l.big !== "").map((l) => l.big)).toEqual(bigs);
    expect(lines.filter((l) => l.sub !== "").map((l) => [l.sub])).toEqual(subs.flat().length ? subs : []);
    for (const l of lines) expect(horizontalLineWidth(l)).toBeLessThanOrEqual(760);
    expect(titleBlockHeight(title, "horizontal")).toBeCloseTo((lines.length - 1) * 1.35 * 44 + 1.25 * 44, 9);
  });

  it("counts trimmed non-empty lines for the height", () => {
    // Two lines at 96: 1.35 × 96 + 1.25 × 96.
    expect(titleBlockHeight("  春日 \n\n\u3000闲居\u3000", "horizontal")).toBeCloseTo(249.6, 9);
  });
});
