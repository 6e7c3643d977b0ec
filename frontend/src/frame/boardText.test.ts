import { afterEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "../store/factory";
import type { Board, MeterValidation, Section } from "../store/model";
import { track } from "../service/track";
import { boardToText, copyBoardText } from "./boardText";

vi.mock("../service/track", () => ({ track: vi.fn() }));

function shi(title: string, text: string): Board {
  const board = createBoard("Shi", "七绝", 28);
  board.title = title;
  board.sections[0].poemChars = [...text];
  return board;
}

function ci(...sections: Partial<Section>[]): Board {
  const board = createBoard("Ci", "R", 4);
  board.sections = sections.map((s, i) => ({ ...board.sections[0], id: String(i), ...s }));
  return board;
}

// A four-cell pattern: a pause after the second cell, a rhyme on the last.
const CI_RULE: MeterValidation = {
  display_segments: [{ start_index: 0, text_chars: "", rule_items: [{ tone: "P" }, { tone: "Z", comment: "句" }, { tone: "P" }, { tone: "Z" }] }],
  rhyme_positions: [3],
  errors: [],
};

describe("boardToText", () => {
  it("is empty without a board", () => {
    expect(boardToText(null, [])).toBe("");
  });

  it("writes a one-section Shi board as one couplet a line, with no notes or dates", () => {
    const board = shi("T", "朝辞白帝彩云间千里江陵一日还两岸猿声啼不住轻舟已过万重山");
    board.sections[0].sectionPreface = "序";
    board.sections[0].sectionDate = "2025-01-01";
    board.metadata.author = "某";
    const v: MeterValidation = { rhyme_positions: [6, 13, 27], errors: [] };
    expect(boardToText(board, [v])).toBe("朝辞白帝彩云间。千里江陵一日还。\n两岸猿声啼不住，轻舟已过万重山。");
  });

  it("frames each poem of a several-section board with preface, title, footnote and visible date", () => {
    const board = ci(
      { poemChars: [..."一二三四"] },
      { poemChars: [..."五六七八"], sectionPreface: "小序" },
      { poemChars: [..."九十百千"], title: "其三", sectionFootnote: "注", sectionDate: "2025-03-15" },
      { poemChars: [..."甲乙丙丁"], sectionDate: "2025-03-16", sectionDateHidden: true },
    );
    expect(boardToText(board, [CI_RULE, CI_RULE, CI_RULE])).toBe(
      ["一二，三四。", "小序", "", "五六，七八。", "其三", "九十，百千。", "注", "2025-03-15", "", "甲乙丙丁。"].join("\n"),
    );
  });

  it("keeps only the non-blank lines of a free board's first section", () => {
    const board = createBoard("Free", "自由", 0);
    board.sections[0].lines = ["月出", "", "\u3000", "惊山鸟"];
    board.sections.push({ ...board.sections[0], id: "x", lines: ["不读"] });
    expect(boardToText(board, [])).toBe("月出\n惊山鸟");
  });
});

describe("copyBoardText", () => {
  afterEach(() => {
    vi.mocked(track).mockClear();
    vi.unstubAllGlobals();
  });

  function stubClipboard(writeText: (t: string) => Promise<void>) {
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText: vi.fn(writeText) } });
    return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
  }

  it("copies the cleaned title over the poem and reports it", async () => {
    const write = stubClipboard(async () => {});
    const board = ci({ poemChars: [..."一二三四"] });
    board.title = "  新\n词  一首 ";
    expect(await copyBoardText(board, [CI_RULE])).toBe(true);
    expect(write).toHaveBeenCalledWith("新 词 一首\n一二，三四。");
    expect(track).toHaveBeenCalledWith("copy_text");
  });

  it.each([
    ["a refused write", async () => Promise.reject(new Error("denied"))],
    ["a write that throws", () => { throw new Error("no clipboard"); }],
  ])("reports nothing after %s", async (_name, writeText) => {
    stubClipboard(writeText as (t: string) => Promise<void>);
    expect(await copyBoardText(ci({ poemChars: [..."一二三四"] }), [])).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  it("does nothing without a board", async () => {
    const write = stubClipboard(async () => {});
    expect(await copyBoardText(null, [])).toBe(false);
    expect(write).not.toHaveBeenCalled();
  });
});
