import { afterEach, describe, expect, it, vi } from "vitest";
import type { MeterValidation, MeterValidationRequest } from "../../../wire/types";
import { gridSection, makeBoard, makeFreeBoard } from "../testkit/records";
import { validateMeter } from "../service/requests";
import { fetchLyricAnswers } from "./lyricAnswers";

vi.mock("../service/requests", () => ({ validateMeter: vi.fn() }));
afterEach(() => vi.clearAllMocks());

const ci = (id: string, ...texts: string[]) =>
  makeBoard(id, {
    genre: "Ci",
    rhymeBookName: "Cilinzhengyun",
    sections: texts.map((t, i) => gridSection(t, { id: `${id}-${i}`, ruleName: "调" })),
  });

describe("fetchLyricAnswers", () => {
  it("asks for every section of the lyrics that are not open, and for nothing else", async () => {
    vi.mocked(validateMeter).mockImplementation(async (r: MeterValidationRequest) => ({ errors: [], rhyme_name: r.poem_text }));
    const boards = [ci("open", "甲"), ci("a", "乙", "丙"), makeBoard("shi"), makeFreeBoard("free", ["丁"])];
    const answers = await fetchLyricAnswers(boards, "open");
    expect(vi.mocked(validateMeter).mock.calls.map(([r]) => [r.poem_text, r.genre, r.rule_name, r.rhyme_book_name])).toEqual([
      ["乙", "Ci", "调", "Cilinzhengyun"],
      ["丙", "Ci", "调", "Cilinzhengyun"],
    ]);
    expect([...answers.keys()]).toEqual(["a"]);
    expect(answers.get("a")!.map((v) => v?.rhyme_name)).toEqual(["乙", "丙"]);
  });

  it("leaves a section without an answer when its request fails", async () => {
    vi.mocked(validateMeter).mockImplementation(async (r: MeterValidationRequest): Promise<MeterValidation> => {
      if (r.poem_text === "乙") throw new Error("API error: 500");
      return { errors: [] };
    });
    const answers = await fetchLyricAnswers([ci("a", "乙", "丙")], null);
    expect(answers.get("a")).toEqual([null, { errors: [] }]);
  });
});
