/*
 * Tables of ids and numbers with their expected readings, mixing inputs that are rewritten with
 * ones that must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { categoryLabel, chineseNumber, ruleLabel } from "./categoryNames";

describe("category and rule labels", () => {
  // "_平" stays whole because the pattern needs text before the underscore.
  it.each([
    ["十一安_平", "十一安 · 平声"],
    ["十六儿_仄", "十六儿 · 仄声"],
    ["第18部_入", "第十八部 · 入声"],
    ["第1部_平", "第一部 · 平声"],
    ["第10部_仄", "第十部 · 仄声"],
    ["第11部", "第十一部"],
    ["一东", "一东"],
    ["阳aŋ", "阳aŋ"],
    ["_平", "_平"],
  ])("%s reads %s", (id, label) => expect(categoryLabel(id)).toBe(label));

  it.each([
    [1, "一"],
    [10, "十"],
    [19, "十九"],
    [20, "二十"],
    [29, "二十九"],
  ])("%i in numerals is %s", (n, text) => expect(chineseNumber(n)).toBe(text));

  // The trailing underscore yields an empty part; unless dropped, it would leave a space at the
  // end.
  it.each([
    ["浣溪沙_龙谱_格一", "浣溪沙 · 龙谱 格一"],
    ["清平调辞_钦谱_", "清平调辞 · 钦谱"],
    ["五绝平起首句入韵", "五绝平起首句入韵"],
  ])("rule %s reads %s", (id, label) => expect(ruleLabel(id)).toBe(label));
});
