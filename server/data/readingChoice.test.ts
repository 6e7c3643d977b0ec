import { describe, expect, it } from "vitest";
import { chooseReadings, toneUse, wordTone } from "./readingChoice";
import type { RawReading, ReadingEvidence } from "./readingEvidence";

const reading = (category: string, tone: "P" | "Z", cilin = "第1部_" + (tone === "P" ? "平" : "仄")): RawReading => ({
  category,
  tone,
  cilin,
});
const LEVEL_AND_OBLIQUE = [reading("一东", "P"), reading("一送", "Z")];

function evidence(tones: Record<string, [number, number]>, feet: Record<string, Record<string, number>> = {}): ReadingEvidence {
  return {
    tones: new Map(Object.entries(tones).map(([ch, [P, Z]]) => [ch, { P, Z }])),
    feet: new Map(Object.entries(feet).map(([ch, f]) => [ch, new Map(Object.entries(f))])),
    context: new Map(),
  };
}

describe("how a character of both tones uses each", () => {
  it.each([
    // [character, level sightings, oblique sightings, level use, oblique use]
    ["風", 30000, 30, "full", "dropped"],
    ["長", 8000, 1000, "full", "minor"],
    ["甲", 400, 600, null, null],
    // too few sightings to tell
    ["乙", 20, 0, null, null],
    // 看 is read either way whatever the counts
    ["看", 1000, 1, null, null],
    // 中 zhòng is a word of its own, seldom as it rhymes
    ["中", 20000, 100, "full", "minor"],
    // 潸 names 十五潸
    ["潸", 3000, 1, "full", "minor"],
  ] as const)("%s seen %i times level and %i oblique", (ch, level, oblique, levelUse, obliqueUse) => {
    const readings = ch === "潸" ? [reading("十五删", "P"), reading("十五潸", "Z")] : LEVEL_AND_OBLIQUE;
    const use = toneUse(ch, readings, evidence({ [ch]: [level, oblique] }));
    expect(use && [use.P, use.Z]).toEqual(levelUse === null ? null : [levelUse, obliqueUse]);
  });

  it("judges a spelling seen too seldom by the one it is written for", () => {
    // 菸 of 禁菸 takes the 一先 of 煙 beside its own 六御 (菸邑, withered); 眾 is 衆
    const e = evidence({ 菸: [9, 0], 煙: [20000, 0], 眾: [1, 27], 衆: [15, 431] });
    const standsFor = (ch: string) => ({ 菸: "煙", 眾: "衆" })[ch];
    expect(toneUse("菸", [reading("一先", "P"), reading("六御", "Z")], e, standsFor)).toEqual({ P: "full", Z: "dropped" });
    expect(toneUse("眾", LEVEL_AND_OBLIQUE, e, standsFor)).toEqual({ P: "minor", Z: "full" });
    expect(toneUse("菸", [reading("一先", "P"), reading("六御", "Z")], e)).toBeNull();
  });

  it("says nothing of a character of one tone", () => {
    expect(toneUse("東", [reading("一东", "P")], evidence({ 東: [100, 0] }))).toBeNull();
  });
});

describe("the readings kept", () => {
  it("drops a tone seen no more often than the corpus's slips, and marks a seldom one", () => {
    const chosen = chooseReadings(
      new Map([
        ["風", LEVEL_AND_OBLIQUE],
        ["長", [reading("七阳", "P"), reading("二十二养", "Z")]],
      ]),
      evidence({ 風: [30000, 30], 長: [8000, 1000] }),
    );
    expect(chosen.readings.get("風")).toEqual([reading("一东", "P")]);
    expect(chosen.readings.get("長")).toHaveLength(2);
    expect([...chosen.minor]).toEqual([["長", "Z"]]);
  });

  it("drops a level category a character never rhymes in while it rhymes often in another", () => {
    const raw = new Map([
      ["零", [reading("九青", "P"), reading("一先", "P")]],
      ["還", [reading("十五删", "P"), reading("一先", "P")]],
      ["稀", [reading("五微", "P"), reading("八齐", "P")]],
    ]);
    const feet = { 零: { 九青: 410, 一先: 1 }, 還: { 十五删: 3479, 一先: 107 }, 稀: { 五微: 10 } };
    const chosen = chooseReadings(raw, evidence({}, feet));
    expect(chosen.readings.get("零")?.map((r) => r.category)).toEqual(["九青"]);
    expect(chosen.readings.get("還")?.map((r) => r.category)).toEqual(["十五删", "一先"]);
    // ten feet tell nothing yet
    expect(chosen.readings.get("稀")?.map((r) => r.category)).toEqual(["五微", "八齐"]);
  });

  it("lets a word decide the tone of a character of both tones, 两读 too, over the forms it is looked up under", () => {
    const e = evidence({ 相: [7000, 2000] });
    const side = (P: number, Z: number, expectP = 0, expectZ = 0) => ({ P, Z, expectP, expectZ });
    e.context.set("丞相", [side(0, 0), side(0, 243, 0, 295)]);
    e.context.set("相思", [side(312, 0, 348, 0), side(822, 0, 827, 0)]);
    e.context.set("相如", [side(3, 1, 3, 1), side(0, 0)]);
    e.context.set("看花", [side(116, 147, 124, 140), side(0, 0)]);
    // 干 is looked up under 乾 and 幹 too
    e.context.set("阑干", [side(0, 0), side(40, 0, 41, 0)]);
    const level = (category: string) => [reading(category, "P")];
    const chosen = chooseReadings(
      new Map([
        ["相", [reading("七阳", "P"), reading("二十三漾", "Z")]],
        ["看", [reading("十四寒", "P"), reading("十五翰", "Z")]],
        ["思", [reading("四支", "P"), reading("四寘", "Z")]],
        ["干", level("十四寒")],
        ["乾", level("一先")],
        ["幹", [reading("十五翰", "Z")]],
      ]),
      e,
      (ch) => (ch === "干" ? ["干", "乾", "幹"] : [ch]),
    );
    expect(Object.fromEntries(chosen.context)).toEqual({ 丞相: "-Z", 相思: "PP", 阑干: "-P" });
  });
});

describe("the tone a word gives its character of both tones", () => {
  it.each([
    // [word, sightings left only the level tone, only the oblique, what a level character would show there, an oblique one, tone]
    ["丞相 (相)", 0, 243, 0, 295, "Z"],
    ["相逢 (相)", 708, 0, 703, 0, "P"],
    // 更有 keeps away from where only a level tone fits, where a level word would stand 44 times
    ["更有 (更)", 0, 2, 44.3, 7.1, "Z"],
    ["重來 (重)", 367, 13, 358.5, 13, "P"],
    // either way, as 两读 are
    ["看花 (看)", 116, 147, 123.6, 140.3, null],
    // too few to tell
    ["降王 (降)", 4, 0, 3.6, 0.7, null],
    // at home where only a level tone fits and kept from it
    ["爲我 (爲)", 3, 1, 23.1, 13.6, null],
  ] as const)("%s", (_, P, Z, expectP, expectZ, tone) => {
    expect(wordTone({ P, Z, expectP, expectZ })).toBe(tone);
  });
});
