import { describe, expect, it } from "vitest";
import { composeSequenceTitle, isSequenceSubtitle, parseChineseOrdinal, parseSequenceTitle, toChineseNumeral } from "./uploadSequenceTitle";

describe("reading ordinals", () => {
  it.each([
    ["十", 10],
    ["十二", 12],
    ["其十二", 12],
    ["二十三", 23],
    ["廿一", 21],
    ["卅", 30],
    ["一百零五", 105],
    ["一百二", 102],
    ["千百十", 1110],
    ["壹佰", 100],
    ["两", 2],
    ["〇五", 5],
    ["⑳", 20],
    ["㉑", 21],
    ["㉟", 35],
    [" 其三 ", 3],
    ["零", 0],
    ["二零", 0],
    ["十十", 0],
    ["百千", 0],
    ["①②", 0],
    ["其", 0],
    ["", 0],
    ["第一", 0],
    ["三月", 0],
  ])("%s is %i", (text, value) => {
    expect(parseChineseOrdinal(text)).toBe(value);
  });
});

describe("writing numerals", () => {
  it.each([
    [0, "零"],
    [1, "一"],
    [10, "十"],
    [11, "十一"],
    [20, "二十"],
    [21, "二十一"],
    [100, "一百"],
    [101, "一百零一"],
    [110, "一百一十"],
    [1010, "一千零一十"],
    [1100, "一千一百"],
    [1001, "一千零一"],
    [9999, "九千九百九十九"],
    [10000, "10000"],
    [-1, "-1"],
    [1.5, "1.5"],
  ])("%d is %s", (n, text) => {
    expect(toChineseNumeral(n)).toBe(text);
  });

  it("reads back every value it writes as a numeral", () => {
    for (let n = 1; n < 10000; n++) expect(parseChineseOrdinal(toChineseNumeral(n))).toBe(n);
  });
});

describe("sequence titles", () => {
  it.each([
    ["春日（其一）晨起", { base: "春日", ordinal: 1, subtitle: "晨起" }],
    ["春日 (二)", { base: "春日", ordinal: 2, subtitle: "" }],
    ["春日 其一 晨起", { base: "春日", ordinal: 1, subtitle: "晨起" }],
    ["春日\u3000其二\u3000晨起", { base: "春日", ordinal: 2, subtitle: "晨起" }],
    ["春日 二 晨起", { base: "春日", ordinal: 2, subtitle: "晨起" }],
    ["春日 其三", { base: "春日", ordinal: 3, subtitle: "" }],
    ["春日①：晨起", { base: "春日", ordinal: 1, subtitle: "晨起" }],
    ["春日 壹·晨起", { base: "春日", ordinal: 1, subtitle: "晨起" }],
    ["春日 其廿一", { base: "春日", ordinal: 21, subtitle: "" }],
  ])("%s is numbered", (title, parts) => {
    expect(parseSequenceTitle(title)).toEqual({ ...parts, matched: true });
  });

  it.each(["A（零）B（一）", "（一）春", "春日", "春日 其", "春\n日 其二", "十月 三日"])("%s is no numbered title", (title) => {
    expect(parseSequenceTitle(title)).toEqual({ base: title.trim(), ordinal: 0, subtitle: "", matched: false });
  });

  it.each([
    ["其二", true],
    ["一", true],
    ["十二", true],
    ["（三）", true],
    ["一 晨起", true],
    ["其二 晨起", true],
    ["晨起 其二", true],
    ["晨起（二）", true],
    ["①：晨起", true],
    ["壹、晨起", true],
    ["晨起", false],
    ["之一", false],
    ["第一", false],
    ["十月", false],
    ["三月三日", false],
    ["其", false],
    ["（零）", false],
    ["一、晨起", false],
    ["", false],
  ])("the subtitle %s is a marker: %s", (subtitle, marker) => {
    expect(isSequenceSubtitle(subtitle)).toBe(marker);
  });

  it.each([
    ["春日", "", 1, "春日 其一", "春日（其一）"],
    ["春日", "晨起", 1, "春日 其一 晨起", "春日（其一）晨起"],
    ["春日", "其二", 1, "春日 其二", "春日（其二）"],
    ["春日", " 其五 ", 2, "春日 其五", "春日（其五）"],
    ["春日", "一 晨起", 2, "春日 一 晨起", "春日（一 晨起）"],
    ["春日", "一、晨起", 2, "春日 其二 一、晨起", "春日（其二）一、晨起"],
    ["春日", "", 11, "春日 其十一", "春日（其十一）"],
    ["春日", "", 20, "春日 其二十", "春日（其二十）"],
    ["春日", "", 101, "春日 其一百零一", "春日（其一百零一）"],
    ["", "", 3, "其三", "（其三）"],
    ["", "晨起", 1, "其一 晨起", "（其一）晨起"],
  ])("%s with %s at %i", (base, subtitle, n, spaced, bracketed) => {
    expect(composeSequenceTitle(base, subtitle, n, "space")).toBe(spaced);
    expect(composeSequenceTitle(base, subtitle, n, "paren")).toBe(bracketed);
  });
});
