import { describe, expect, it } from "vitest";
import { allusionEntries, charLookupView, wordHits } from "./dictionaryAnswers";

describe("answers the panel keeps", () => {
  it.each([
    ["a lookup without categories", () => charLookupView({ definitions: [] })],
    ["a lookup that is a list", () => charLookupView([])],
    ["words that are no list", () => wordHits({ words: [] })],
    ["allusions that are null", () => allusionEntries(null)],
  ])("fail on %s", (_, read) => {
    expect(read).toThrow("malformed answer");
  });

  it("reads missing glosses as empty and leaves out what cannot be shown", () => {
    expect(charLookupView({ rhyme_categories: [{ name: "一东", tone_type: "P" }, { tone_type: "Z" }], tones: ["P"] })).toEqual({
      rhyme_categories: [{ name: "一东", tone_type: "P", readings: [] }],
      definitions: [],
      sg_definitions: [],
    });
    expect(wordHits([["明月", 5], ["", 1], ["清风"], "白云", ["流水", 3], ["春風", 2, "春风"], ["人间", 1, 7]])).toEqual([
      ["明月", 5],
      ["流水", 3],
      ["春風", 2, "春风"],
      ["人间", 1],
    ]);
  });

  it("gives every allusion its lists and texts", () => {
    expect(allusionEntries([{ id: 7, w: "桃源", rc: 2, related: [{ w: "武陵" }, 5] }, { d: "无形" }])).toEqual([
      { id: 7, w: "桃源", d: "", rc: 2, src: "", src_text: "", related: [{ w: "武陵", d: "" }], examples: [] },
    ]);
  });
});
