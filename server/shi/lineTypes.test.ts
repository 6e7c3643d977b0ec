import { describe, expect, it } from "vitest";
import { displayTones, lineSequence } from "./lineTypes";
import { firstLineType, variantLineTypes, type Variant } from "./forms";
import { matchTones, toneFaults, type CharTone } from "./toneMatch";

const tones = (s: string): CharTone[] => [...s].map((c) => (c === "P" ? "P" : c === "Z" ? "Z" : null));

describe("the tones shown over each line type", () => {
  // "A" only where either tone is accepted in every variant: never on a 孤平 or 三平尾 position.
  it.each([
    ["A", 5, "AZAPZ"],
    ["B", 5, "PPZZP"],
    ["C", 5, "APPZZ"],
    ["D", 5, "AZZPP"],
    ["A", 7, "APAZAPZ"],
    ["B", 7, "AZPPZZP"],
    ["D", 7, "APAZZPP"],
  ] as const)("type %s of %i characters shows %s", (type, length, shown) => {
    expect(displayTones(type, length)).toBe(shown);
  });
});

describe("templates from 粘 and 对", () => {
  const v = (levelStart: boolean, firstLineRhymes: boolean): Variant => ({ levelStart, firstLineRhymes });
  it.each([
    [5, v(false, false), "A"],
    [5, v(false, true), "D"],
    [5, v(true, false), "C"],
    [5, v(true, true), "B"],
    // a seven-character line puts an opposite pair before its core
    [7, v(true, true), "D"],
    [7, v(false, false), "C"],
  ] as const)("a %i-character poem of variant %j starts with type %s", (length, variant, type) => {
    expect(firstLineType(length, variant)).toBe(type);
  });

  it("pairs and sticks the lines of a regulated poem and of a longer 排律", () => {
    expect(variantLineTypes(5, 4, v(false, false)).join("")).toBe("ABCD");
    expect(lineSequence("B", 8).join("")).toBe("BDABCDAB");
    expect(lineSequence("A", 12).join("")).toBe("ABCDABCDABCD");
  });
});

describe("tone faults of a couplet", () => {
  it.each([
    // [types, first line, second line, faults as position:kind]
    ["the standard couplet", "AB", "ZZPPZ", "PPZZP", []],
    ["free first and third characters", "CD", "ZPZZZ", "PZZPP", []],
    ["特拗 平平仄平仄", "CD", "PPZPZ", "ZZZPP", []],
    ["孤平", "AB", "ZZPPZ", "ZPZZP", ["5:孤平"]],
    ["孤平 rescued by a level third", "AB", "ZZPPZ", "ZPPZP", []],
    ["大拗 rescued in the second line", "AB", "ZZZZZ", "PPPZP", []],
    ["大拗 left unrescued", "AB", "ZZPZZ", "PPZZP", ["3:tone"]],
    ["三平尾", "CD", "PPPZZ", "ZZPPP", ["7:三平尾"]],
    ["a wrong tone at a fixed place", "CD", "PZPZZ", "ZZZPP", ["1:tone"]],
  ] as const)("%s", (_, types, first, second, faults) => {
    const found = toneFaults([types[0], types[1]] as ["A" | "B" | "C" | "D", "A" | "B" | "C" | "D"], [tones(first), tones(second)], 5);
    expect(found.map((f) => `${f.position}:${f.kind}`)).toEqual(faults);
  });

  it("never faults a character of either tone", () => {
    expect(toneFaults(["A", "B"], [tones("ZZPPZ"), tones("ZP?ZP")], 5)).toEqual([]);
  });

  it("meets the form through a less common reading only where nothing else fits, and says where", () => {
    // "p": oblique, level only in a less common reading; "z": the other way round
    const read = (s: string): CharTone[] => [...s].map((c) => (c === "p" ? "Zp" : c === "z" ? "Pz" : c === "P" ? "P" : "Z"));
    // the third character of 仄仄仄平平 must be oblique
    expect(matchTones(["C", "D"], [read("PPPZZ"), read("ZZzPP")], 5)).toEqual({ faults: [], lessCommon: [{ position: 7, tone: "Z" }] });
    // the first character is free: no reading needs to be stretched there
    expect(matchTones(["A", "B"], [read("zZPPZ"), read("PPZZP")], 5).lessCommon).toEqual([]);
    // 平平平仄仄 takes z as level, where 平平仄仄仄 would need its less common reading
    expect(matchTones(["C", "D"], [read("PPzZZ"), read("ZZZPP")], 5)).toEqual({ faults: [], lessCommon: [] });
    // a rhyme foot read level only in a less common reading
    expect(matchTones(["A", "B"], [read("ZZPPZ"), read("PPZZp")], 5)).toEqual({ faults: [], lessCommon: [{ position: 9, tone: "P" }] });
  });
});
