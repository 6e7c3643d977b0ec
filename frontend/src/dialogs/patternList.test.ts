import { describe, expect, it } from "vitest";
import type { RuleSummary } from "../../../wire/types";
import { matchPatterns, nextPage, pageOf, randomTuneName, searchFor } from "./patternList";

const entry = (name: string, char_count = 50): RuleSummary => ({ name, char_count });
const names = (list: RuleSummary[]) => list.map((p) => p.name);

const LIST = [
  entry("浣溪沙_钦谱_格一", 42),
  entry("摊破浣溪沙_龙谱_格一", 48),
  entry("浣溪沙_龙谱_格一", 42),
  entry("Abc_钦谱_"),
  entry("西江月_龙谱_ 格二"),
];

describe("matchPatterns", () => {
  it.each([
    ["the empty text matches all, in list order", "", names(LIST)],
    [
      "a tune name finds every book and longer names holding it",
      "浣溪沙",
      ["浣溪沙_钦谱_格一", "摊破浣溪沙_龙谱_格一", "浣溪沙_龙谱_格一"],
    ],
    ["a book name", "钦谱", ["浣溪沙_钦谱_格一", "Abc_钦谱_"]],
    ["no case folding", "abc", []],
    ["a trailing blank is part of the text", "浣溪沙 ", []],
    ["a blank matches only ids that hold one", " 格", ["西江月_龙谱_ 格二"]],
    ["no match", "水调歌头", []],
  ])("%s", (_name, search, want) => {
    expect(names(matchPatterns(LIST, search))).toEqual(want);
  });
});

describe("paging", () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => entry(`调${i}_龙谱_格一`));

  it.each([
    [0, 100, 0, 0],
    [100, 100, 100, 0],
    [101, 100, 100, 1],
    [101, 200, 101, 0],
    [350, 200, 200, 150],
  ])("%i matches with %i listed: %i rows, %i more", (total, listed, rows, hidden) => {
    const page = pageOf(many(total), listed);
    expect([page.rows.length, page.hidden]).toEqual([rows, hidden]);
  });

  it("a new search starts again from the first page; more adds a page", () => {
    const more = nextPage(nextPage(searchFor("浣")));
    expect(more).toEqual({ search: "浣", listed: 300 });
    expect(searchFor("浣溪")).toEqual({ search: "浣溪", listed: 100 });
  });
});

describe("randomTuneName", () => {
  it.each([
    ["the lowest draw takes the first 龙谱 entry", LIST, 0, "摊破浣溪沙"],
    ["the highest draw takes the last", LIST, 0.9999, "西江月"],
    ["the middle of three", LIST, 0.5, "浣溪沙"],
    ["an id without a separator is the name", [entry("龙谱调")], 0.3, "龙谱调"],
    ["without 龙谱 there is nothing to pick", [entry("浣溪沙_钦谱_格一")], 0.5, null],
    ["an empty list", [], 0.5, null],
  ])("%s", (_name, list, draw, want) => {
    expect(randomTuneName(list, () => draw)).toBe(want);
  });
});
