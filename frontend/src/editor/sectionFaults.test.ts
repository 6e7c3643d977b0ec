/*
 * Checks the texts built from a meter answer: the capped list of faults, the line that counts the
 * rest, and the uncapped warnings. The answers are built by hand, so no service or rendering is
 * involved. Position -1 stands for a fault without a cell throughout.
 */
import { describe, expect, it } from "vitest";
import type { MeterError, MeterValidation } from "../../../wire/types";
import { faultLines, moreFaultsLine, warningLines } from "./sectionFaults";

const err = (position: number, character: string, message = "应平", over: Partial<MeterError> = {}): MeterError => ({
  position,
  character,
  message,
  error_type: "Tone",
  ...over,
});

describe("faultLines", () => {
  // The fault at -1 is dropped before the cut to five, so 己, sixth in the answer, is still listed
  // and only 庚 falls away. The order is not by position, and positions print counted from one: 4
  // becomes 第5字.
  it("lists the first five faults that name a cell, in the answer's order", () => {
    const v: MeterValidation = {
      errors: [err(0, "甲"), err(-1, "乙"), err(4, "丙"), err(2, "丁"), err(9, "戊"), err(3, "己"), err(7, "庚")],
    };
    expect(faultLines(v)).toEqual(["第1字「甲」应平", "第5字「丙」应平", "第3字「丁」应平", "第10字「戊」应平", "第4字「己」应平"]);
  });

  // The 应押 ending needs both the type "Rhyme" and an expected category; the third row has the
  // category but the type "Tone".
  it.each<[string, Partial<MeterError>, string]>([
    ["a rhyme fault names the category it should rhyme in", { error_type: "Rhyme", expected: "东" }, "第10字「春」出韵，应押「东」韵"],
    ["a rhyme fault without a category", { error_type: "Rhyme" }, "第10字「春」出韵"],
    ["another fault with a category does not name it", { error_type: "Tone", expected: "东" }, "第10字「春」出韵"],
  ])("%s", (_, over, line) => {
    expect(faultLines({ errors: [err(9, "春", "出韵", over)] })).toEqual([line]);
  });

  it("is empty without an answer", () => {
    expect(faultLines(null)).toEqual([]);
  });
});

describe("moreFaultsLine", () => {
  // Builds n faults on cells 0 to n-1, followed by the unplaced ones. For faults(6, 3) the answer
  // holds nine errors, but only six name a cell, and 6 - 5 leaves 1 to report.
  const faults = (n: number, unplaced = 0): MeterValidation => ({
    errors: [...Array.from({ length: n }, (_, k) => err(k, "字")), ...Array.from({ length: unplaced }, () => err(-1, "字"))],
  });
  it.each<[string, MeterValidation | null, string | null]>([
    ["seven faults: two more than listed", faults(7), "……另有 2 处未列出"],
    ["five faults: all listed", faults(5), null],
    ["faults without a cell are not counted", faults(6, 3), "……另有 1 处未列出"],
    ["no answer", null, null],
  ])("%s", (_, v, line) => {
    expect(moreFaultsLine(v)).toBe(line);
  });
});

describe("warningLines", () => {
  it("keeps every warning", () => {
    // Seven is more than LISTED_FAULTS, which shows that the cap on faults does not apply to
    // warnings.
    const warnings = Array.from({ length: 7 }, (_, k) => ({ message: "提示" + k }));
    expect(warningLines({ errors: [], warnings })).toEqual(warnings.map((w) => w.message));
    expect(warningLines({ errors: [] })).toEqual([]);
  });
});
