/*
 * Pins how a spelt syllable is taken first to its final, then to a rhyme category. The first table
 * feeds toneless spellings to finalOf, the second adds a tone digit and goes through
 * tongyunCategoryOf.
 */
import { describe, expect, it } from "vitest";
import { finalOf, tongyunCategoryOf } from "./tongyun";

describe("finals through the syllable table", () => {
  it.each([
    ["yu", "ü"],
    ["xu", "ü"],
    ["lü", "ü"],
    ["lv", "ü"],
    ["yue", "üe"],
    ["juan", "üan"],
    ["qun", "ün"],
    ["yun", "ün"],
    ["wu", "u"],
    ["du", "u"],
    ["gui", "uei"],
    ["wei", "uei"],
    ["liu", "iou"],
    ["you", "iou"],
    ["chun", "uen"],
    ["wen", "uen"],
    ["zhi", "-i"],
    ["si", "-i"],
    ["ri", "-i"],
    ["ji", "i"],
    ["yi", "i"],
    ["er", "er"],
    ["ê", "ê"],
    ["weng", "ueng"],
    ["m", null],
    ["ng", null],
    ["hm", null],
  ])("%s has the final %s", (syllable, final) => {
    expect(finalOf(syllable)).toBe(final);
  });

  // "jue2" loses j, its u becomes ü, and üe with tone 2 gives 三鹅_平. "de0" and "yu" lack a digit
  // from 1 to 4; "ng4" has one but no final.
  it.each([
    ["yu2", "六迂_平"],
    ["wu1", "五乌_平"],
    ["lü4", "六迂_仄"],
    ["shi3", "四衣_仄"],
    ["er2", "十六儿_平"],
    ["xiong1", "十五雍_平"],
    ["weng1", "十四英_平"],
    ["jue2", "三鹅_平"],
    ["de0", null],
    ["ng4", null],
    ["yu", null],
  ])("%s falls in %s", (py, category) => {
    expect(tongyunCategoryOf(py)).toBe(category);
  });
});
