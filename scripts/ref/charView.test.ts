import { describe, expect, it } from "vitest";
import { runRefScripts } from "./browserScripts";

interface Book {
  key: string;
  label: string;
  page: string;
  table: string;
}
interface Cat {
  name?: string;
  tone_type?: string;
}
interface CharViewApi {
  BOOKS: Book[];
  COMMON: string;
  firstHan(text: string): string;
  lookupUrl(ch: string, book: string): string;
  definitionsUrl(ch: string): string;
  bookPageUrl(book: Book, ch: string): string;
  senseMark(i: number): string;
  readingText(book: string, r: Record<string, string | undefined>): string;
  dotColor(book: Book, cats: Cat[], tables: unknown): string;
  markColor(book: Book, cat: Cat, cats: Cat[], tables: unknown): string;
  shuffleArr<T>(list: T[], random: () => number): T[];
  cardTilt(i: number): number;
  wrapOffset(offset: number, w: number): number;
}

const page = runRefScripts("rhyme-colors.js", "char-view.js");
const view = page.CharView as CharViewApi;
const tables = page.RHYME_COLORS;
const book = (key: string) => view.BOOKS.find((b) => b.key === key)!;

describe("which character a text asks for", () => {
  it.each([
    ["abc", ""],
    ["", ""],
    ["a山水", "山"],
    ["  月 ", "月"],
    ["\u{20000}", ""],
    ["\u{20000}风", "风"],
    ["㐀", "㐀"],
    ["，。山", "山"],
  ])("%j → %j", (text, ch) => {
    expect(view.firstHan(text)).toBe(ch);
  });
});

describe("addresses", () => {
  it("asks the five books in timeline order, then the definitions, all under /api", () => {
    expect(view.BOOKS.map((b) => view.lookupUrl("山", b.key))).toEqual([
      "/api/char/lookup?char=%E5%B1%B1&book=ShangguyunShijing",
      "/api/char/lookup?char=%E5%B1%B1&book=ShangguyunChuci",
      "/api/char/lookup?char=%E5%B1%B1&book=Pingshuiyun",
      "/api/char/lookup?char=%E5%B1%B1&book=Cilinzhengyun",
      "/api/char/lookup?char=%E5%B1%B1&book=Zhonghua_Tongyun",
    ]);
    expect(view.definitionsUrl("山")).toBe("/api/char/definitions?char=%E5%B1%B1");
    expect(view.bookPageUrl(book("Pingshuiyun"), "中")).toBe("/ref/index.html?q=%E4%B8%AD");
  });
});

describe("texts", () => {
  it.each([
    [0, "①"],
    [9, "⑩"],
    [10, "11."],
    [11, "12."],
  ])("sense %i is numbered %s", (i, mark) => {
    expect(view.senseMark(i)).toBe(mark);
  });

  it.each([
    ["ShangguyunShijing", { ipa: "sran", ipa_cc: "sren", py: "shān", tone: "平" }, "[sran] shān · 平"],
    ["ShangguyunShijing", { py: "shān", tone: "平" }, "[shān] shān · 平"],
    ["ShangguyunChuci", { ipa: "sran", ipa_cc: "sren", py: "shān", tone: "平" }, "[sren] shān · 平"],
    ["ShangguyunChuci", { ipa: "sran", ipa_cc: "", py: "shān", tone: "平" }, "[sran] shān · 平"],
    ["ShangguyunChuci", {}, "[]  · "],
  ])("a %s reading reads %j", (key, reading, text) => {
    expect(view.readingText(key, reading)).toBe(text);
  });
});

describe("colours", () => {
  const ps = book("Pingshuiyun");
  it.each([
    ["level 一东 at lightness 50", ps, [{ name: "一东", tone_type: "P" }], "hsl(192, 80%, 50%)"],
    ["oblique 一董 as stored", ps, [{ name: "一董", tone_type: "Z" }], "hsl(192, 80%, 20%)"],
    ["entering 一屋 as stored", ps, [{ name: "一屋", tone_type: "Z" }], "hsl(192, 30%, 20%)"],
    ["level 词林 at lightness 50", book("Cilinzhengyun"), [{ name: "第1部_平", tone_type: "P" }], "hsl(198, 80%, 50%)"],
    ["诗经 幽iw capped at 55", book("ShangguyunShijing"), [{ name: "幽iw", tone_type: "P" }], "hsl(10, 76%, 55%)"],
    ["中华通韵 as stored", book("Zhonghua_Tongyun"), [{ name: "十六儿_平", tone_type: "P" }], "hsl(216, 80%, 80%)"],
    ["an unknown first level category takes the level colour", ps, [{ name: "无此韵", tone_type: "P" }], "#559977"],
    ["an unknown first oblique category takes the oblique colour", ps, [{ name: "无此韵", tone_type: "Z" }], "#557799"],
    ["no category is neutral", ps, [], "#8a8178"],
  ])("%s", (_case, b, cats, color) => {
    expect(view.dotColor(b, cats, tables)).toBe(color);
    if (cats.length) expect(view.markColor(b, cats[0], cats, tables)).toBe(color);
  });

  it("marks each chip in its own colour, the dot in the first one's", () => {
    const cats = [
      { name: "一东", tone_type: "P" },
      { name: "二冬", tone_type: "P" },
      { name: "无此韵", tone_type: "Z" },
    ];
    expect(cats.map((c) => view.markColor(ps, c, cats, tables))).toEqual([
      "hsl(192, 80%, 50%)",
      "hsl(204, 80%, 50%)",
      "hsl(192, 80%, 50%)",
    ]);
    expect(view.dotColor(ps, cats, tables)).toBe("hsl(192, 80%, 50%)");
  });

  it("keeps an Old Chinese item colour uncapped for chips without an entry", () => {
    const sj = book("ShangguyunShijing");
    const cats = [{ name: "幽iw" }, { name: "无此韵" }];
    expect(view.markColor(sj, cats[1], cats, tables)).toBe("hsl(10, 76%, 63%)");
  });
});

describe("the idle wall", () => {
  it("holds 100 distinct characters of U+3400–U+9FFF", () => {
    const chars = Array.from(view.COMMON);
    expect(chars).toHaveLength(100);
    expect(new Set(chars).size).toBe(100);
    expect(chars.every((c) => view.firstHan(c) === c)).toBe(true);
  });

  it("shuffles in place into a permutation", () => {
    const list = Array.from(view.COMMON);
    let seed = 7;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const result = view.shuffleArr(list, random);
    expect(result).toBe(list);
    expect([...result].sort()).toEqual(Array.from(view.COMMON).sort());
    expect(result.join("")).not.toBe(view.COMMON);
  });

  it("tilts cards -2, 0, 2, -1, 1 over and over", () => {
    expect(Array.from({ length: 10 }, (_, i) => view.cardTilt(i))).toEqual([-2, 0, 2, -1, 1, -2, 0, 2, -1, 1]);
  });

  it.each([
    [-10, 100, -10],
    [-101, 100, -1],
    [0.35, 100, -99.65],
    [-350, 100, -50],
    [5, 0, 0],
  ])("offset %d within a half width of %d is %d", (offset, w, wrapped) => {
    expect(view.wrapOffset(offset, w)).toBeCloseTo(wrapped);
  });
});
