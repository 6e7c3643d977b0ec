import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "../store/factory";
import type { Board, MeterValidation, Section } from "../store/model";
import { emptyAppState } from "../store/model";
import { track } from "../service/track";
import { validateMeter } from "../service/requests";
import { boardToText, copiedBoardText, copyBoardText, exportAllBoardsMarkdown } from "./boardText";

vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("../service/requests", () => ({ validateMeter: vi.fn() }));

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
  display_segments: [
    { start_index: 0, text_chars: "", rule_items: [{ tone: "P" }, { tone: "Z", comment: "句" }, { tone: "P" }, { tone: "Z" }] },
  ],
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
    expect(boardToText(board, [v])).toBe("朝辞白帝彩云间，千里江陵一日还。\n两岸猿声啼不住，轻舟已过万重山。");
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
    [
      "a write that throws",
      () => {
        throw new Error("no clipboard");
      },
    ],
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

describe("copiedBoardText by the export settings", () => {
  beforeEach(() => localStorage.clear());

  // Two sections with author, dates and notes, so that every setting shows in the text.
  function dated(): Board {
    const board = ci(
      { poemChars: [..."一二三四"], title: "其一", sectionDate: "2025-03-15" },
      { poemChars: [..."五六七八"], title: "其二" },
    );
    board.title = "新词";
    board.metadata = { ...board.metadata, author: "某", date: "2025-03-16" };
    return board;
  }

  it.each<[string, Record<string, string>, string]>([
    [
      "plain by default, section dates whatever the date option, no author or board date",
      { yanqiao_export_date: "0", yanqiao_export_format: "Markdown" },
      "新词\n其一\n一二，三四。\n2025-03-15\n其二\n五六，七八。",
    ],
    [
      "Markdown with the author and the dates",
      { yanqiao_export_format: "markdown" },
      "### 新词 / 某\n\n#### 其一\n\n一二，三四。\n\n> 2025-03-15\n\n#### 其二\n\n五六，七八。\n\n---\n\n> 2025-03-16",
    ],
    [
      "Markdown without author and dates",
      { yanqiao_export_format: "markdown", yanqiao_export_author: "off", yanqiao_export_date: "0" },
      "### 新词\n\n#### 其一\n\n一二，三四。\n\n#### 其二\n\n五六，七八。",
    ],
  ])("%s", (_name, settings, want) => {
    for (const [k, v] of Object.entries(settings)) localStorage.setItem(k, v);
    expect(copiedBoardText(dated(), [CI_RULE, CI_RULE])).toBe(want);
  });

  it("keeps one empty line between free-verse stanzas in Markdown, none in plain text", () => {
    const board = createBoard("Free", "自由", 0);
    board.title = "夜";
    board.sections[0].lines = ["月出", "", "", "惊山鸟"];
    expect(copiedBoardText(board, [])).toBe("夜\n月出\n惊山鸟");
    localStorage.setItem("yanqiao_export_format", "markdown");
    expect(copiedBoardText(board, [])).toBe("### 夜\n\n月出\n\n惊山鸟");
  });
});

describe("exportAllBoardsMarkdown", () => {
  const source = {
    ...emptyAppState(),
    boards: [ci({ poemChars: [..."一二三四"] })],
  };
  const NAME = /^yanqiao-a_.._b-\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d\.md$/;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem("default_author", "a/../b");
    // The lyric is not open: its pattern comes from the service, a pause after the second cell.
    const items = [{ tone: "P" as const }, { tone: "P" as const, comment: "句" }, { tone: "P" as const }, { tone: "P" as const }];
    vi.mocked(validateMeter).mockResolvedValue({
      errors: [],
      display_segments: [{ start_index: 0, text_chars: "一二三四", rule_items: items }],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("hands the text to the Android shell when it offers saveFile at the moment of the call", async () => {
    const saveFile = vi.fn();
    vi.stubGlobal("AndroidBridge", { saveFile });
    await exportAllBoardsMarkdown(source);
    expect(saveFile).toHaveBeenCalledWith(
      expect.stringMatching(/^### 新建.*\n\n一二，三四。/),
      expect.stringMatching(NAME),
      "text/markdown",
    );
  });

  it("otherwise downloads a Markdown file and releases its address", async () => {
    let blob: Blob | null = null;
    const create = vi.fn((b: Blob) => ((blob = b), "blob:x"));
    const revoke = vi.fn();
    vi.stubGlobal("URL", { ...URL, createObjectURL: create, revokeObjectURL: revoke });
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      // The link is checked as it is clicked.
      expect(this.download).toMatch(NAME);
      expect(this.href).toBe("blob:x");
    });
    vi.stubGlobal("AndroidBridge", { saveImage: vi.fn() });
    await exportAllBoardsMarkdown(source);
    expect(click).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith("blob:x");
    expect(blob!.type).toBe("text/markdown");
    expect(await blob!.text()).toMatch(/^### .*\n\n一二，三四。\n\n---$/);
  });
});
