import { beforeEach, describe, expect, it } from "vitest";
import type { Board, MeterValidation, SortMode } from "../store/model";
import { emptyAppState } from "../store/model";
import { gridSection, makeBoard, makeFolder } from "../testkit/records";
import type { MarkdownOptions } from "../store/markdownWriter";
import { allBoardsToMarkdown, type AllBoardsSource } from "./allBoardsMarkdown";

const OPTIONS: MarkdownOptions = { author: "all", date: true };

/** A one-cell board whose Markdown is "### <title>\n\n<char>。". */
function board(id: string, over: Partial<Board> = {}): Board {
  return makeBoard(id, { title: id, sections: [gridSection("字", { id: id + "-s" })], ...over });
}

function source(over: Partial<AllBoardsSource>): AllBoardsSource {
  return { ...emptyAppState(), ...over };
}

/** The Markdown block of board(id), rule included. */
const block = (id: string) => `### ${id}\n\n字。\n\n---`;

describe("allBoardsToMarkdown", () => {
  beforeEach(() => localStorage.clear());

  it("is empty without boards and folders", () => {
    expect(allBoardsToMarkdown(source({}), OPTIONS)).toBe("");
  });

  it("writes folders depth first before the level's boards, every folder under a flat heading", () => {
    const text = allBoardsToMarkdown(
      source({
        // Listed out of order: the order field decides.
        folders: [makeFolder("C", null, 1), makeFolder("B", "A"), makeFolder("A", null, 0)],
        boards: [board("y"), board("x", { folderId: "B" })],
      }),
      OPTIONS,
    );
    expect(text).toBe(["## 夹A", "## 夹B", block("x"), "## 夹C", block("y")].join("\n\n"));
  });

  it.each<[SortMode, SortMode | undefined, string[]]>([
    ["name", "created-asc", ["1", "2", "甲", "乙"]],
    // A folder without a mode reads as updated-desc.
    ["created-desc", undefined, ["2", "1", "乙", "甲"]],
  ])("orders the top level by %s and the folder by %s", (root, folderMode, want) => {
    const boards = [
      board("甲", { createdAt: 1, updatedAt: 9 }),
      board("乙", { createdAt: 2, updatedAt: 9 }),
      board("1", { folderId: "F", createdAt: 4, updatedAt: 1 }),
      board("2", { folderId: "F", createdAt: 5, updatedAt: 2 }),
    ];
    const text = allBoardsToMarkdown(
      source({ boards, rootSortMode: root, folders: [makeFolder("F", null, 0, { sortMode: folderMode })] }),
      OPTIONS,
    );
    expect([...text.matchAll(/^### (.+)$/gm)].map((m) => m[1])).toEqual(want);
  });

  it("punctuates the open board by the store's answers and every other board by the answers fetched for it", () => {
    // A pause after the first cell: "，" there, but only with an answer.
    const pause: MeterValidation = {
      errors: [],
      display_segments: [{ start_index: 0, text_chars: "", rule_items: [{ tone: "P", comment: "句" }, { tone: "Z" }] }],
    };
    const ci = (id: string) => board(id, { genre: "Ci", sections: [gridSection("一二", { id: id + "-s" })] });
    const text = allBoardsToMarkdown(
      source({ boards: [ci("open"), ci("other"), ci("offline")], activeBoardId: "open", validations: [pause] }),
      OPTIONS,
      new Map([["other", [pause]]]),
    );
    expect(text).toContain("### open\n\n一，二。");
    expect(text).toContain("### other\n\n一，二。");
    expect(text).toContain("### offline\n\n一二。");
  });

  it("punctuates a regulated poem that is not open by its couplets", () => {
    const shi = board("shi", { sections: [gridSection("白日依山尽黄河入海流", { id: "s" })] });
    const text = allBoardsToMarkdown(source({ boards: [board("open"), shi], activeBoardId: "open" }), OPTIONS);
    expect(text).toContain("### shi\n\n白日依山尽，黄河入海流。");
  });
});
