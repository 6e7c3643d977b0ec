import { describe, expect, it } from "vitest";
import type { Genre } from "../store/model";
import { pairQueryText, selectionBounds } from "./gridSelection";

// A 五绝 with its third line still empty.
const chars = Array.from("白日依山尽黄河入海流□□□□□更上一层楼");

describe("pairQueryText", () => {
  it.each<[string, number, number | null, Genre, string | null]>([
    ["two cells of one line, either direction", 3, 2, "Shi", "依山"],
    ["one cell on its own", 4, 4, "Shi", "尽"],
    ["four cells", 5, 8, "Shi", "黄河入海"],
    ["five cells are too many", 5, 9, "Shi", null],
    ["a selection across the two lines of a couplet", 3, 6, "Shi", null],
    ["a selection holding an empty cell", 13, 16, "Shi", null],
    ["no selection", 3, null, "Shi", null],
    ["a lyric board", 2, 3, "Ci", null],
  ])("%s", (_name, cursor, anchor, genre, want) => {
    expect(pairQueryText(selectionBounds(cursor, anchor), chars, genre, genre === "Shi" ? 5 : 0)).toBe(want);
  });
});
