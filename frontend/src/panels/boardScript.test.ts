import { describe, expect, it } from "vitest";
import type { FreeRhymeResult, MeterValidation } from "../../../wire/types";
import { boardScript } from "./boardScript";

const checked = (script?: "simplified" | "traditional"): MeterValidation => ({ errors: [], ...(script ? { script } : {}) });

describe("the script of a board", () => {
  it.each([
    ["no answer yet", "Shi", [], null, "simplified"],
    ["one traditional section", "Shi", [checked("traditional")], null, "traditional"],
    ["sections that tell nothing", "Ci", [checked(), null, checked("traditional")], null, "traditional"],
    ["more simplified sections", "Shi", [checked("traditional"), checked("simplified"), checked("simplified")], null, "simplified"],
    ["a tie", "Shi", [checked("traditional"), checked("simplified")], null, "simplified"],
    [
      "free verse, by its rhyme detection",
      "Free",
      [checked("simplified")],
      { groups: [], candidates: [], script: "traditional" },
      "traditional",
    ],
  ] as [string, string, MeterValidation[], FreeRhymeResult | null, string][])("%s: %s", (_, genre, validations, free, script) => {
    expect(boardScript(genre, validations, free)).toBe(script);
  });
});
