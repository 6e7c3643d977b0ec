import { describe, expect, it } from "vitest";
import { createBoard } from "../store/factory";
import type { Board } from "../store/model";
import { isBoardComplete } from "./isBoardComplete";

function grid(...sections: string[][]): Board {
  const board = createBoard("Ci", "R", 0);
  board.sections = sections.map((cells, i) => ({ ...board.sections[0], id: String(i), charCount: cells.length, poemChars: cells }));
  return board;
}

function free(lines: string[] | undefined): Board {
  const board = createBoard("Free", "自由", 0);
  board.sections = [{ ...board.sections[0], lines }];
  return board;
}

describe("isBoardComplete", () => {
  it.each([
    ["every cell filled", grid(["春", "风"], ["秋", "月"]), true],
    ["an empty cell in a later section", grid(["春", "风"], ["秋", "□"]), false],
    ["a section without cells", grid(["春", "风"], []), true],
    ["free verse with one character", free(["", "  月"]), true],
    ["free verse of blanks and ideographic spaces", free(["", " \u3000 ", "\t"]), false],
    ["free verse without lines", free(undefined), false],
  ])("%s → %s", (_name, board, complete) => {
    expect(isBoardComplete(board)).toBe(complete);
  });

  it("reads only the first section of a free board", () => {
    const board = free([""]);
    board.sections.push({ ...board.sections[0], id: "2", lines: ["月"] });
    expect(isBoardComplete(board)).toBe(false);
  });
});
