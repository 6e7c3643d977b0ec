import { describe, expect, it } from "vitest";
import type { DictMode } from "../../../wire/types";
import { anchoredWrites, glossMarker, offeredTabs, readingSound, searchModeOf, settleInput, tabFor } from "./dictionaryRules";

describe("the settled input", () => {
  it.each([
    ["月", "月"],
    ["明月ab清风", "明月清风"],
    ["一二三四五六", "一二三四"],
    ["yue", ""],
    ["月\u3400𠀀光", "月光"],
    ["，明。", "明"],
  ])("%s keeps %s", (text, settled) => {
    expect(settleInput(text)).toBe(settled);
  });
});

describe("offered tabs", () => {
  it("offers all six for at most one character and the three many-character ones for more", () => {
    expect(offeredTabs("")).toEqual(["rhyme", "head", "tail", "allusion", "pair", "tongwei"]);
    expect(offeredTabs("月")).toHaveLength(6);
    expect(offeredTabs("明月")).toEqual(["allusion", "pair", "tongwei"]);
  });

  it.each<[string, DictMode, DictMode]>([
    ["明月", "rhyme", "allusion"],
    ["明月", "tail", "allusion"],
    ["明月", "tongwei", "tongwei"],
    ["月", "allusion", "allusion"],
    ["", "head", "head"],
  ])("%s under %s shows %s", (term, selected, shown) => {
    expect(tabFor(term, selected)).toBe(shown);
  });

  it.each<[string, DictMode, DictMode]>([
    ["明月", "rhyme", "pair"],
    ["明月", "head", "pair"],
    ["明月", "tail", "pair"],
    ["明月", "allusion", "allusion"],
    ["明月", "tongwei", "tongwei"],
    ["月", "rhyme", "rhyme"],
  ])("%s under %s is searched as %s", (term, tab, mode) => {
    expect(searchModeOf(term, tab)).toBe(mode);
  });
});

describe("labels", () => {
  it("marks glosses ① to ④, then 5. and on", () => {
    expect([0, 1, 2, 3, 4, 5, 10].map(glossMarker)).toEqual(["①", "②", "③", "④", "5.", "6.", "11."]);
  });

  it.each([
    ["ShangguyunChuci", { ipa_cc: "kʰa", ipa: "ka", py: "ge" }, "kʰa"],
    ["ShangguyunChuci", { ipa_cc: "", ipa: "ka", py: "ge" }, "ka"],
    ["ShangguyunChuci", { ipa_cc: "", ipa: "", py: "ge" }, "ge"],
    ["ShangguyunShijing", { ipa_cc: "kʰa", ipa: "", py: "ge" }, "ge"],
    ["ShangguyunShijing", {}, ""],
  ])("%s reads %j as %s", (book, reading, sound) => {
    expect(readingSound(reading, book)).toBe(sound);
  });
});

describe("where an allusion form lands", () => {
  const at = (cell: number | null, char = "月") => ({ char, cell });

  it.each([
    [
      "the anchor third of four, at cell 5",
      "花前月下",
      at(5),
      20,
      [
        [3, "花"],
        [4, "前"],
        [5, "月"],
        [6, "下"],
      ],
    ],
    [
      "the anchor at cell 1, the first character dropped",
      "花前月下",
      at(1),
      20,
      [
        [0, "前"],
        [1, "月"],
        [2, "下"],
      ],
    ],
    [
      "the anchor near the end of a 20-cell section",
      "月下花前",
      at(18),
      20,
      [
        [18, "月"],
        [19, "下"],
      ],
    ],
    [
      "the first of two anchored characters",
      "月明月",
      at(5),
      20,
      [
        [5, "月"],
        [6, "明"],
        [7, "月"],
      ],
    ],
  ])("%s", (_, form, anchor, cells, writes) => {
    expect(anchoredWrites(form, anchor, cells)).toEqual(writes.map(([index, char]) => ({ index, char })));
  });

  it.each([
    ["no anchor", null],
    ["an anchor without a cell", at(null)],
    ["a form without the anchored character", at(5, "风")],
  ])("gives none for %s", (_, anchor) => {
    expect(anchoredWrites("花前月下", anchor, 20)).toBeNull();
  });
});
