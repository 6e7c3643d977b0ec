/*
 * Checks that merged counts decide the rank: 風 3 and 风 1 make 4, ahead of 月 3 and 人 2.
 */
import { describe, expect, it } from "vitest";
import { rankCharacters } from "./charRanking";

describe("character ranking", () => {
  it("ranks a traditional character under its simplified form", () => {
    const ranked = rankCharacters(
      new Map([
        ["風", 3],
        ["风", 1],
        ["月", 3],
        ["人", 2],
      ]),
      new Map([["風", "风"]]),
    );
    expect(ranked).toEqual(["风", "月", "人"]);
  });
});
