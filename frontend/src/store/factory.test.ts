import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "./factory";
import { cleanTitle, isShangguBook, normalizeRhymeBook, resolveAuthor } from "./boardHelpers";
import { EMPTY_CELL } from "./model";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("createBoard", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["Shi", "七律", 56, undefined, "新建·七律", "Pingshuiyun"],
    ["Ci", "浣溪沙", 42, undefined, "新建·浣溪沙", "Cilinzhengyun"],
  ] as const)("%s %s gives an empty grid board", (genre, rule, count, sub, title, book) => {
    const b = createBoard(genre, rule, count, sub);
    expect(b.title).toBe(title);
    expect(b.rhymeBookName).toBe(book);
    expect(b.metadata).toEqual({ rhymeBook: book, dateFormat: "Gregorian" });
    expect(b.sections).toHaveLength(1);
    const s = b.sections[0];
    expect(s).toEqual({
      id: s.id,
      title: "",
      ruleName: rule,
      charCount: count,
      poemChars: Array(count).fill(EMPTY_CELL),
      candidatesMap: {},
    });
    expect(b.createdAt).toBe(1_700_000_000_000);
    expect(b.updatedAt).toBe(b.createdAt);
    expect("subGenre" in b).toBe(false);
    expect("folderId" in b || "boardOrder" in b).toBe(false);
    expect(b.id).toMatch(UUID);
    expect(s.id).toMatch(UUID);
  });

  it.each([
    [undefined, "新建·自由诗", "自由", [""], "Zhonghua_Tongyun"],
    ["古体诗", "新建·古体诗", "古体诗", ["", ""], "Pingshuiyun"],
  ])("Free with subGenre %s", (sub, title, rule, lines, book) => {
    const b = createBoard("Free", "ignored", 9, sub);
    expect(b.title).toBe(title);
    expect(b.subGenre).toBe(sub);
    expect("subGenre" in b).toBe(sub !== undefined);
    expect(b.rhymeBookName).toBe(book);
    expect(b.metadata.rhymeBook).toBe(book);
    expect(b.sections[0]).toMatchObject({ ruleName: rule, charCount: 0, poemChars: [], lines });
  });

  it("makes new ids every time", () => {
    const a = createBoard("Shi", "五绝", 20);
    const b = createBoard("Shi", "五绝", 20);
    expect(a.id).not.toBe(b.id);
    expect(a.sections[0].id).not.toBe(b.sections[0].id);
  });
});

describe("cleanTitle", () => {
  it.each([
    ["  春\r\n\r\n晓  ", "春 晓"],
    ["春\t晓", "春\t晓"],
    ["春\u3000晓", "春\u3000晓"],
    ["春 \t 晓", "春 晓"],
    ["a\n\nb\rc", "a b c"],
    ["", ""],
  ])("%j → %j", (input, out) => expect(cleanTitle(input)).toBe(out));
});

describe("resolveAuthor", () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ["an empty author beats the default", { author: "" }, "默认", ""],
    ["an absent author falls back to the default", {}, "默认", "默认"],
    ["neither gives empty text", {}, null, ""],
    ["the board's author wins", { author: "李白" }, "默认", "李白"],
    ["no metadata gives the default", undefined, "默认", "默认"],
  ])("%s", (_, meta, stored, expected) => {
    if (stored !== null) localStorage.setItem("default_author", stored);
    expect(resolveAuthor(meta)).toBe(expected);
  });
});

describe("rhyme book ids", () => {
  it.each([
    ["Shangguyun", "ShangguyunShijing"],
    ["Pingshuiyun", "Pingshuiyun"],
    ["", ""],
  ])("normalizeRhymeBook(%j)", (id, out) => expect(normalizeRhymeBook(id)).toBe(out));

  it.each([
    ["ShangguyunShijing", true],
    ["ShangguyunChuci", true],
    ["Shangguyun", false],
    ["Pingshuiyun", false],
  ])("isShangguBook(%j) is %s", (id, out) => expect(isShangguBook(id)).toBe(out));

  it("the legacy id counts as Old Chinese once normalised", () => {
    expect(isShangguBook(normalizeRhymeBook("Shangguyun"))).toBe(true);
  });
});
