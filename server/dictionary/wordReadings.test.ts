import { describe, expect, it } from "vitest";
import type { Tone } from "../rhyme/books";
import type { PhrasePoem } from "./phraseTables";
import { wordEntries } from "./wordReadings";

// 风 and 中 have both tones in the book; the others one.
const LEVEL = "春山人来时年天花江门前归吹";
const OBLIQUE = "月里客去色树草下尽白日落处夜入照未绿动柳";
const tonesOf = (c: string): Set<Tone> =>
  new Set<Tone>(c === "风" || c === "中" ? ["P", "Z"] : LEVEL.includes(c) ? ["P"] : OBLIQUE.includes(c) ? ["Z"] : []);

const shi = (...paragraphs: string[]): PhrasePoem => ({ type: "诗", paragraphs });

// Regulated quatrains: 风 and 中 stand at the second place, where the fourth demands the other tone.
const REGULATED = [
  shi("春风入树来，月色照江门。", "日落人归去，山中客未来。"),
  shi("春风吹草绿，夜月落花前。", "白日山中尽，年年客里天。"),
  shi("春风动柳色，落日下江天。", "处处山中客，时时夜里年。"),
];
// Lines that do not alternate at their strict places: no evidence.
const ANCIENT = shi("春风春风春，山中山中山。", "春风来去时，山中来去年。");

const ends = (words: string[], poems: PhrasePoem[]) =>
  Object.fromEntries(
    wordEntries(
      words.map((w) => [w, 1] as [string, number]),
      poems,
      tonesOf,
    ).map(([w, , e]) => [w, e]),
  );

describe("the tones of a word's ends", () => {
  it("takes the tone a word shows at the strict places of regulated lines for a character of both tones", () => {
    expect(ends(["春风", "山中"], REGULATED)).toEqual({ 春风: "PP", 山中: "PP" });
  });

  it("keeps both tones without enough evidence, and the book's tone for a character of one", () => {
    expect(ends(["春风", "山中", "月色", "门前", "树里"], [ANCIENT, REGULATED[0]])).toEqual({
      春风: "P*",
      山中: "P*",
      月色: "ZZ",
      门前: "PP",
      树里: "ZZ",
    });
  });

  it("marks an end no book holds", () => {
    expect(ends(["春甲"], REGULATED)).toEqual({ 春甲: "P-" });
  });
});
