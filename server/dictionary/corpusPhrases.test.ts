import { describe, expect, it } from "vitest";
import { clauseWordSpans, clausesOf, parallelCouplets, parallelSpans } from "./corpusPhrases";

describe("clauses", () => {
  it("cuts at punctuation and at anything that is not a CJK unified ideograph", () => {
    expect(clausesOf(["白日依山尽，黄河入海流。", "欲穷千里目□更上一层楼！", "abc", "𠀀春眠不觉晓"])).toEqual([
      "白日依山尽",
      "黄河入海流",
      "欲穷千里目",
      "更上一层楼",
      "春眠不觉晓",
    ]);
  });
});

describe("the words a clause reads as", () => {
  it.each([
    ["关关", ["关关"]],
    ["人间世", ["人间世"]],
    ["窈窕淑女", ["窈窕", "淑女", "窈窕淑女"]],
    // 2+3: the closing three is not cut (依山|尽 and 望|明月 cannot be told apart).
    ["白日依山尽", ["白日", "依山尽"]],
    ["常记溪亭日暮", ["常记", "溪亭", "日暮", "常记溪亭", "溪亭日暮"]],
    ["无边落木萧萧下", ["无边", "落木", "萧萧下", "无边落木"]],
    // A unit after a number counts what the number counts.
    ["二十年中尽苦辛", ["二十", "尽苦辛", "二十年中"]],
    ["月", []],
    ["一二三四五六七八", []],
  ])("%s", (clause, words) => {
    expect(clauseWordSpans(clause).map(([a, b]) => clause.slice(a, b))).toEqual(words);
  });
});

describe("parallel couplets", () => {
  const lines = (n: number, len: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i).repeat(len));

  it("takes every couplet but the first and the last of an eight-line poem", () => {
    const clauses = lines(8, 5);
    expect(parallelCouplets(clauses)).toEqual([
      [clauses[2], clauses[3]],
      [clauses[4], clauses[5]],
    ]);
    expect(parallelCouplets(lines(12, 7))).toHaveLength(4);
  });

  it.each([
    ["a quatrain", lines(4, 5)],
    ["an odd number of lines", lines(9, 5)],
    ["lines of six characters", lines(8, 6)],
    ["lines of mixed length", [...lines(7, 5), "一二三四五六七"]],
    ["no lines", []],
  ])("gives none for %s", (_, clauses) => {
    expect(parallelCouplets(clauses)).toEqual([]);
  });

  it("sets in parallel every character and every word span of the line", () => {
    expect(parallelSpans(5)).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
      [0, 2],
      [2, 4],
      [3, 5],
      [2, 5],
    ]);
    expect(parallelSpans(6)).toEqual([]);
  });
});
