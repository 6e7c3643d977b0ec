import { describe, expect, it } from "vitest";
import { EMPTY_CELL } from "../store/model";
import { newBoardFor, type NewBoardChoice } from "./newBoardChoice";

describe("newBoardFor", () => {
  it.each<[string, NewBoardChoice, object, object, object]>([
    [
      "a Shi form",
      { kind: "shi", form: "七律", charCount: 56 },
      { genre: "Shi", title: "新建·七律", rhymeBookName: "Pingshuiyun" },
      { ruleName: "七律", charCount: 56, poemChars: Array(56).fill(EMPTY_CELL) },
      { genre: "Shi", rule: "七律" },
    ],
    [
      "古体诗",
      { kind: "ancient" },
      { genre: "Free", title: "新建·古体诗", subGenre: "古体诗", rhymeBookName: "Pingshuiyun" },
      { ruleName: "古体诗", charCount: 0, poemChars: [], lines: ["", ""] },
      { genre: "Free", rule: "古体诗" },
    ],
    [
      "free verse: the section rule is 自由 while the event says 自由诗",
      { kind: "free" },
      { genre: "Free", title: "新建·自由诗", rhymeBookName: "Zhonghua_Tongyun" },
      { ruleName: "自由", charCount: 0, poemChars: [], lines: [""] },
      { genre: "Free", rule: "自由诗" },
    ],
    [
      "a Ci pattern keeps the whole id, underscores included",
      { kind: "ci", pattern: { name: "梦横塘_钦谱_格一", char_count: 3 } },
      { genre: "Ci", title: "新建·梦横塘_钦谱_格一", rhymeBookName: "Cilinzhengyun" },
      { ruleName: "梦横塘_钦谱_格一", charCount: 3, poemChars: [EMPTY_CELL, EMPTY_CELL, EMPTY_CELL] },
      { genre: "Ci", rule: "梦横塘_钦谱_格一" },
    ],
  ])("%s", (_name, choice, board, section, event) => {
    const made = newBoardFor(choice);
    expect(made.board).toMatchObject(board);
    expect(made.board.folderId).toBeUndefined();
    expect(made.board.sections).toHaveLength(1);
    expect(made.board.sections[0]).toMatchObject(section);
    expect(made.event).toEqual(event);
  });

  it("free verse has no sub-genre", () => {
    expect("subGenre" in newBoardFor({ kind: "free" }).board).toBe(false);
  });
});
