import { describe, expect, it } from "vitest";
import type { Board, SortMode } from "../store/model";
import { makeBoard } from "../testkit/records";
import { levelSortMode, sortBoards } from "./boardSort";

// Titles chosen so that pinyin order (安 an, 白 bai, 中 zhong) differs from code point order.
const BOARDS: Board[] = [
  makeBoard("a", { title: "中", createdAt: 2, updatedAt: 30, boardOrder: 2 }),
  makeBoard("b", { title: "安", createdAt: 3, updatedAt: 10 }),
  makeBoard("c", { title: "白", createdAt: 1, updatedAt: 20, boardOrder: 1 }),
  makeBoard("d", { title: "白", createdAt: 3, updatedAt: 20, boardOrder: 0 }),
];

const ids = (boards: Board[]) => boards.map((b) => b.id).join("");

describe("sortBoards", () => {
  it.each<[SortMode, string]>([
    ["updated-desc", "acdb"],
    ["updated-asc", "bcda"],
    ["created-desc", "bdac"],
    ["created-asc", "cabd"],
    ["name", "bcda"],
    // b has no boardOrder and counts as 0, level with d; the list order breaks the tie.
    ["custom", "bdca"],
  ])("%s orders the boards %s, ties in list order", (mode, want) => {
    expect(ids(sortBoards(BOARDS, mode))).toBe(want);
  });

  it("leaves the given list as it was", () => {
    const list = [...BOARDS];
    sortBoards(list, "name");
    expect(ids(list)).toBe("abcd");
  });

  it.each([
    ["digits compare as characters", ["题9", "题10"], ["题10", "题9"]],
    ["a missing title sorts first", ["乙", undefined, "甲"], [undefined, "甲", "乙"]],
  ])("by name: %s", (_name, titles, want) => {
    const boards = titles.map((title, i) => makeBoard(String(i), { title: title as string }));
    expect(sortBoards(boards, "name").map((b) => b.title)).toEqual(want);
  });
});

describe("levelSortMode", () => {
  it.each([
    [undefined, "updated-desc"],
    ["bogus", "updated-desc"],
    ["", "updated-desc"],
    ["name", "name"],
    ["created-asc", "created-asc"],
  ])("reads %s as %s", (stored, want) => {
    expect(levelSortMode(stored)).toBe(want);
  });

  it("sorts an unknown stored mode as the default", () => {
    expect(ids(sortBoards(BOARDS, "bogus" as SortMode))).toBe(ids(sortBoards(BOARDS, "updated-desc")));
  });
});
