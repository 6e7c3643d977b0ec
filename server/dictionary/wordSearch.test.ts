/*
 * Checks the phrase look-ups against one small hand-made index, built once and shared by the
 * cases, which only read it. The word rows stand in falling count order because indexing keeps the
 * order it is given and never sorts. Each query passes through the real search, so simplification,
 * ranking and cutting are tested together.
 */
import { describe, expect, it } from "vitest";
import type { DictionaryQuery } from "../../wire/types";
import { indexPhrases, searchWords } from "./wordSearch";

// [word, poems, tones of its first and last character]
const index = indexPhrases({
  words: [
    ["明月", 90, "PZ"],
    ["三月", 85, "PZ"],
    ["月明", 80, "ZP"],
    ["岁月", 70, "ZZ"],
    ["月光", 60, "ZP"],
    ["月下", 50, "ZZ"],
    ["不月", 45, "ZZ"],
    ["明月光", 40, "PP"],
    ["山月", 30, "PZ"],
    ["清风明月", 20, "PZ"],
    ["月明中", 10, "Z*"],
  ],
  pairs: [
    ["明月", "清风", 9],
    ["明月", "白云", 5],
    ["流水", "清风", 4],
    ["流水", "白云", 7],
    ["落日", "清风", 2],
    ["月", "风", 3],
  ],
});

/**
 * Stands in for the rhyme book's table with two characters; any other character comes back
 * unchanged, so simplified terms pass straight through.
 */
const simplified = (c: string) => ({ 風: "风", 淸: "清" })[c] ?? c;

/**
 * Drops the counts, so the tables below compare words and their order alone.
 */
const search = (q: DictionaryQuery) => searchWords(index, q, simplified).map(([w]) => w);

describe("words by their first or last character", () => {
  // Rank outweighs count: 三月 with 85 poems comes after 山月 with 30, since 三 is a numeral. A word
  // equal to the term is left out, so 明月 as a head finds only 明月光.
  it.each<[string, DictionaryQuery, string[]]>([
    ["begin with 月, two characters", { term: "月", mode: "head", length: 2, tone: "all" }, ["月明", "月光", "月下"]],
    ["begin with 月, three characters", { term: "月", mode: "head", length: 3, tone: "all" }, ["月明中"]],
    ["begin with 月, any length", { term: "月", mode: "head" }, ["月明", "月光", "月下", "月明中"]],
    ["begin with 月, level last character", { term: "月", mode: "head", length: 2, tone: "P" }, ["月明", "月光"]],
    ["begin with 月, oblique last character", { term: "月", mode: "head", length: 2, tone: "Z" }, ["月下"]],
    ["an end of either tone passes either filter", { term: "月", mode: "head", length: 3, tone: "Z" }, ["月明中"]],
    // Number runs after the words of image, an adverb or negation before the term after those.
    ["end with 月, two characters", { term: "月", mode: "tail", length: 2, tone: "all" }, ["明月", "岁月", "山月", "不月", "三月"]],
    ["end with 月, level first character", { term: "月", mode: "tail", length: 2, tone: "P" }, ["明月", "山月", "三月"]],
    ["end with 明月", { term: "明月", mode: "tail", length: 4, tone: "all" }, ["清风明月"]],
    ["begin with a longer term", { term: "明月", mode: "head" }, ["明月光"]],
    ["a character without words", { term: "雪", mode: "head", length: 2 }, []],
  ])("%s", (_, q, words) => {
    expect(search(q)).toEqual(words);
  });

  it("gives each word with its count, commonest first, cut by offset and limit", () => {
    // The matches are 月明 80, 月光 60 and 月下 50; offset 1 with limit 1 keeps the second, without its
    // tones.
    expect(searchWords(index, { term: "月", mode: "head", length: 2, offset: 1, limit: 1 }, simplified)).toEqual([["月光", 60]]);
  });
});

describe("parallel and same-place phrases", () => {
  // Each pair is indexed from both sides, so one row serves either phrase as the term. The cast
  // lets an unlisted mode past the type check to reach the empty default.
  it.each<[string, DictionaryQuery, string[]]>([
    ["the partners of 明月, commonest first", { term: "明月", mode: "pair" }, ["清风", "白云"]],
    ["partners seen from the other side", { term: "清风", mode: "pair" }, ["明月", "流水", "落日"]],
    ["a traditional form finds the simplified one", { term: "風", mode: "pair" }, ["月"]],
    ["phrases opposite the same partners as 明月", { term: "明月", mode: "tongwei" }, ["流水", "落日"]],
    ["a phrase without partners", { term: "春风", mode: "tongwei" }, []],
    ["a look-up this search does not make", { term: "明月", mode: "rhyme" as never }, []],
  ])("%s", (_, q, words) => {
    expect(search(q)).toEqual(words);
  });

  // The term itself is skipped; otherwise 明月 would lead its own list with 9 + 5 = 14.
  it("scores a same-place phrase by the sightings it shares with the term through each partner", () => {
    // 流水: min(9, 4) through 清风 + min(5, 7) through 白云; 落日: min(9, 2).
    expect(searchWords(index, { term: "明月", mode: "tongwei" }, simplified)).toEqual([
      ["流水", 9],
      ["落日", 2],
    ]);
  });
});
