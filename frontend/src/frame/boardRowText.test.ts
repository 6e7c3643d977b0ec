import { expect, it } from "vitest";
import { createBoard } from "../store/factory";
import type { Board } from "../store/model";
import { boardRowDetail, boardRowTitle } from "./boardRowText";

// Local noon, so the calendar day is the same in every time zone the test runs in.
const MAR_15 = new Date(2025, 2, 15, 12).getTime();
const MAR_16 = new Date(2025, 2, 16, 12).getTime();

function stamped(board: Board, sections = 1): Board {
  const extra = Array.from({ length: sections - 1 }, (_, i) => ({ ...board.sections[0], id: "s" + i }));
  return { ...board, sections: [...board.sections, ...extra], createdAt: MAR_15, updatedAt: MAR_16 };
}

it.each([
  ["a one-section regulated poem", stamped(createBoard("Shi", "七律", 56)), "七律 · 建3/15 改3/16"],
  ["a lyric of three sections", stamped(createBoard("Ci", "浣溪沙", 42), 3), "3首·词 · 建3/15 改3/16"],
  ["free verse", { ...stamped(createBoard("Free", "自由", 0)), updatedAt: MAR_15 }, "自由 · 建3/15 改3/15"],
  ["a section without a rule name", { ...stamped(createBoard("Shi", "五绝", 20)), sections: [] }, " · 建3/15 改3/16"],
])("the detail line of %s", (_name, board, want) => {
  expect(boardRowDetail(board)).toBe(want);
});

it("shows line breaks of the title as spaces", () => {
  expect(boardRowTitle("春\n夜\r\n喜雨")).toBe("春 夜 喜雨");
});
