import { describe, expect, it } from "vitest";
import { prepareQuery } from "./searchQuery";

describe("search texts as index queries", () => {
  it.each([
    ["明月", "all", ["明月"], '("明 月")'],
    [" 靜夜思 ", "title", ["静夜思"], 'title : ("静 夜 思")'],
    ["李白　月", "author", ["李白", "月"], 'author : ("李 白" AND "月")'],
    ["床前，明月", "content", ["床前明月"], 'content : ("床 前 明 月")'],
    ['月" OR title:* NEAR(', "all", ["月", "OR", "title", "NEAR"], '("月" AND "O R" AND "t i t l e" AND "N E A R")'],
  ] as const)("%s in %s", (text, field, words, match) => {
    expect(prepareQuery(text, field)).toEqual({ words, match });
  });

  it.each(["", "   ", "，。！？", '"*"'])("%s can match nothing", (text) => {
    expect(prepareQuery(text)).toBeNull();
  });
});
