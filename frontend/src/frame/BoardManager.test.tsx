import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppState } from "../store/model";
import { makeBoard, makeFolder, makeState } from "../testkit/records";
import { renderWithStore } from "../testkit/renderWithStore";
import { BoardManager } from "./BoardManager";
import { useBoardManagerState } from "./useBoardManagerState";

vi.mock("../service/track", () => ({ track: vi.fn() }));

afterEach(cleanup);

function Mounted() {
  const manager = useBoardManagerState();
  return <BoardManager manager={manager} onClose={() => {}} />;
}

/** The popover's lines top to bottom: "F name" for a folder, "B title +16" for a board set in 16 px, notes as shown. */
function lines(state: AppState): string[] {
  const { container } = renderWithStore(<Mounted />, state);
  const rows = container.querySelectorAll<HTMLElement>(".folder-row, .board-entry, .board-manager__note, .board-manager__empty");
  return [...rows].map((el) => {
    if (el.classList.contains("folder-row")) return "F " + el.querySelector(".folder-row__name")!.textContent;
    if (el.classList.contains("board-entry")) {
      const set = el.style.marginLeft;
      return "B " + el.querySelector(".board-row__title")!.textContent + (set && set !== "0px" ? " +" + parseInt(set) : "");
    }
    return el.textContent!;
  });
}

describe("the tree of the board manager", () => {
  it.each<[string, AppState, string[]]>([
    ["nothing at all", makeState([]), ["暂无画板"]],
    [
      "folders without boards, each expanded one with its note",
      makeState([], {
        folders: [makeFolder("b", null, 1), makeFolder("a", null, 0), makeFolder("c", null, 2, { collapsed: true })],
      }),
      ["F 夹a", "空", "F 夹b", "空", "F 夹c"],
    ],
    [
      "folders before boards at every level, an expanded folder's contents right after it",
      makeState(
        [
          makeBoard("1", { title: "顶" }),
          makeBoard("2", { title: "内", folderId: "A" }),
          makeBoard("3", { title: "深", folderId: "B" }),
          makeBoard("4", { title: "藏", folderId: "C" }),
        ],
        { folders: [makeFolder("A"), makeFolder("B", "A"), makeFolder("C", null, 1, { collapsed: true })] },
      ),
      ["F 夹A", "F 夹B", "B 深 +32", "B 内 +16", "F 夹C", "B 顶"],
    ],
  ])("%s", (_name, state, want) => {
    expect(lines(state)).toEqual(want);
  });

  it.each([
    ["custom", 3],
    ["updated-desc", 0],
  ] as const)("in %s order the board rows carry %i reorder pairs", (mode, pairs) => {
    renderWithStore(<Mounted />, makeState([makeBoard("1"), makeBoard("2"), makeBoard("3")], { rootSortMode: mode }));
    expect(document.querySelectorAll('.board-row [title="上移"]').length).toBe(pairs);
    expect(document.querySelectorAll('.board-row [title="下移"]').length).toBe(pairs);
  });

  it.each([
    ["no folder", [], 0],
    ["a folder", [makeFolder("A")], 1],
  ])("with %s a board row offers 移至文件夹 %i times", (_name, folders, want) => {
    renderWithStore(<Mounted />, makeState([makeBoard("1")], { folders }));
    expect(document.querySelectorAll('.board-row [title="移至文件夹"]').length).toBe(want);
  });
});
