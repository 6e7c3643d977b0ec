import { describe, expect, it } from "vitest";
import type { Board, Section } from "../store/model";
import { createBoard } from "../store/factory";
import { ONBOARDING_SAMPLE_CHARS, ONBOARDING_SAMPLE_RULE } from "./onboardingSteps";
import { isPristineBoard } from "./pristineBoard";

const sample = () => createBoard("Shi", ONBOARDING_SAMPLE_RULE, ONBOARDING_SAMPLE_CHARS);
const withSection = (b: Board, over: Partial<Section>): Board => ({ ...b, sections: [{ ...b.sections[0], ...over }] });
const withMeta = (b: Board, over: Partial<Board["metadata"]>): Board => ({ ...b, metadata: { ...b.metadata, ...over } });

describe("isPristineBoard", () => {
  it.each<[string, (b: Board) => Board]>([
    ["as made", (b) => b],
    [
      "rhyme book and date format switched",
      (b) => ({ ...withMeta(b, { rhymeBook: "Cilinzhengyun", dateFormat: "Lunar" }), rhymeBookName: "Cilinzhengyun" }),
    ],
    ["moved into a folder and reordered", (b) => ({ ...b, folderId: "f1", boardOrder: 3, updatedAt: b.updatedAt + 5000 })],
    ["characters typed and erased again", (b) => withSection(b, { poemChars: b.sections[0].poemChars.map(() => "") })],
    ["title changed after its start", (b) => ({ ...b, title: "新建·春日" })],
    [
      "empty texts in the optional fields",
      (b) => withMeta(withSection(b, { sectionPreface: "", sectionDate: "" }), { author: "", footnote: "" }),
    ],
    ["stored without metadata", (b) => ({ ...b, metadata: undefined as unknown as Board["metadata"] })],
  ])("untouched: %s", (_, change) => {
    expect(isPristineBoard(change(sample()))).toBe(true);
  });

  it.each<[string, (b: Board) => Board]>([
    ["a character typed", (b) => withSection(b, { poemChars: ["春", ...b.sections[0].poemChars.slice(1)] })],
    ["a Ci board", (b) => ({ ...b, genre: "Ci" })],
    ["a second section", (b) => ({ ...b, sections: [...b.sections, { ...b.sections[0], id: "s2" }] })],
    ["the title renamed", (b) => ({ ...b, title: "春日" })],
    ["a section title", (b) => withSection(b, { title: "其一" })],
    ["a section preface", (b) => withSection(b, { sectionPreface: "序" })],
    ["a section footnote", (b) => withSection(b, { sectionFootnote: "注" })],
    ["a section date", (b) => withSection(b, { sectionDate: "2024-01-01" })],
    ["a hidden section date", (b) => withSection(b, { sectionDateHidden: true })],
    ["a section legacy id", (b) => withSection(b, { sectionLegacyId: "12" })],
    ["immersive", (b) => withSection(b, { immersive: true })],
    ["a punctuation override", (b) => withSection(b, { punctOverrides: { "4": "！" } })],
    ["an aux mark", (b) => withSection(b, { auxMarks: { "0": ["韵"] } })],
    ["a candidate", (b) => withSection(b, { candidatesMap: { "0": ["春"] } })],
    ["an inspiration card", (b) => ({ ...b, inspirationCards: [{ id: "c", type: "text", content: "", createdAt: 0 }] })],
    ["an author", (b) => withMeta(b, { author: "某" })],
    ["a date", (b) => withMeta(b, { date: "2024-01-01" })],
    ["a preface", (b) => withMeta(b, { preface: "序" })],
    ["a footnote", (b) => withMeta(b, { footnote: "注" })],
    ["a legacy id", (b) => withMeta(b, { legacyId: "7" })],
    ["the date hidden", (b) => withMeta(b, { dateHidden: true })],
  ])("touched: %s", (_, change) => {
    expect(isPristineBoard(change(sample()))).toBe(false);
  });
});
