import { describe, expect, it } from "vitest";
import type { Tone } from "../rhyme/books";
import type { DictionaryQuery } from "../services";
import { indexPhrases, searchWords, type CharFacts } from "./wordSearch";

const index = indexPhrases({
  words: [
    ["明月", 90],
    ["月明", 80],
    ["岁月", 70],
    ["月光", 60],
    ["月下", 50],
    ["明月光", 40],
    ["山月", 30],
    ["清风明月", 20],
    ["月明中", 10],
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

const TONES: Record<string, Tone[]> = { 明: ["P"], 光: ["P"], 下: ["Z"], 岁: ["Z"], 山: ["P"], 清: ["P"], 中: ["P", "Z"] };
const facts: CharFacts = {
  tonesOf: (c) => new Set(TONES[c] ?? []),
  simplified: (c) => ({ 風: "风", 淸: "清" })[c] ?? c,
};

const search = (q: DictionaryQuery) => searchWords(index, q, facts).map(([w]) => w);

describe("words by their first or last character", () => {
  it.each<[string, DictionaryQuery, string[]]>([
    ["begin with 月, two characters", { term: "月", mode: "head", length: 2, tone: "all" }, ["月明", "月光", "月下"]],
    ["begin with 月, three characters", { term: "月", mode: "head", length: 3, tone: "all" }, ["月明中"]],
    ["begin with 月, any length", { term: "月", mode: "head" }, ["月明", "月光", "月下", "月明中"]],
    ["begin with 月, level last character", { term: "月", mode: "head", length: 2, tone: "P" }, ["月明", "月光"]],
    ["begin with 月, oblique last character", { term: "月", mode: "head", length: 2, tone: "Z" }, ["月下"]],
    ["a character of both tones passes either filter", { term: "月", mode: "head", length: 3, tone: "Z" }, ["月明中"]],
    ["end with 月, two characters", { term: "月", mode: "tail", length: 2, tone: "all" }, ["明月", "岁月", "山月"]],
    ["end with 月, level first character", { term: "月", mode: "tail", length: 2, tone: "P" }, ["明月", "山月"]],
    ["end with 明月", { term: "明月", mode: "tail", length: 4, tone: "all" }, ["清风明月"]],
    ["begin with a longer term", { term: "明月", mode: "head" }, ["明月光"]],
    ["a character without words", { term: "雪", mode: "head", length: 2 }, []],
  ])("%s", (_, q, words) => {
    expect(search(q)).toEqual(words);
  });

  it("gives each word with its count, commonest first, cut by offset and limit", () => {
    expect(searchWords(index, { term: "月", mode: "head", length: 2, offset: 1, limit: 1 }, facts)).toEqual([["月光", 60]]);
  });
});

describe("parallel and same-place phrases", () => {
  it.each<[string, DictionaryQuery, string[]]>([
    ["the partners of 明月, commonest first", { term: "明月", mode: "pair" }, ["清风", "白云"]],
    ["partners seen from the other side", { term: "清风", mode: "pair" }, ["明月", "流水", "落日"]],
    ["a traditional form finds the simplified one", { term: "風", mode: "pair" }, ["月"]],
    ["phrases opposite the same partners as 明月", { term: "明月", mode: "tongwei" }, ["流水", "落日"]],
    ["a phrase without partners", { term: "春风", mode: "tongwei" }, []],
    ["a look-up this search does not make", { term: "明月", mode: "rhyme" }, []],
  ])("%s", (_, q, words) => {
    expect(search(q)).toEqual(words);
  });

  it("scores a same-place phrase by the sightings it shares with the term through each partner", () => {
    // 流水: min(9, 4) through 清风 + min(5, 7) through 白云; 落日: min(9, 2).
    expect(searchWords(index, { term: "明月", mode: "tongwei" }, facts)).toEqual([
      ["流水", 9],
      ["落日", 2],
    ]);
  });
});
