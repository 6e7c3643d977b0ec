import { act, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardProvider, useActiveBoard, useBoardContext, type BoardContextValue } from "./BoardProvider";
import { createBoard } from "./factory";
import { emptyAppState, type AppState, type Board } from "./model";
import { SAVE_QUIET_MS } from "./storeSync";

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function board(id: string): Board {
  return { ...createBoard("Shi", "五绝", 20), id };
}

/** Mounts a provider and hands back a live view of its context. */
function mount(initialState?: AppState) {
  const wrapper = ({ children }: { children: ReactNode }) => <BoardProvider initialState={initialState}>{children}</BoardProvider>;
  const { result, unmount } = renderHook(() => ({ ctx: useBoardContext(), active: useActiveBoard() }), { wrapper });
  return {
    get ctx(): BoardContextValue {
      return result.current.ctx;
    },
    get active() {
      return result.current.active;
    },
    unmount,
  };
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};
const writtenKeys = (setItem: { mock: { calls: unknown[][] } }) => setItem.mock.calls.map(([key]) => key);

describe("write-back", () => {
  it("stores the empty forms on a first start and leaves the active id unwritten", () => {
    const view = mount();
    expect(view.ctx.state.showGenreSelector).toBe(true);
    expect(localStorage.getItem("board_order")).toBe("[]");
    expect(localStorage.getItem("folders")).toBe("[]");
    expect(localStorage.getItem("active_board_id")).toBeNull();
  });

  it("writes the load migrations and the cut undo stacks right after the first drawing", () => {
    const legacy = { ...board("old"), rhymeBookName: "Shangguyun" };
    const snapshots = Array.from({ length: 5 }, (_, i) => ({ ...board("b"), title: `稿${i}` }));
    localStorage.setItem("boards", JSON.stringify([legacy, board("b")]));
    localStorage.setItem("active_board_id", "b");
    localStorage.setItem("undo_stacks", JSON.stringify({ b: snapshots }));

    const view = mount();

    expect([stored("board:old").rhymeBookName, stored("board:b").rhymeBookName]).toEqual(["ShangguyunShijing", "Pingshuiyun"]);
    expect(stored("board_order")).toEqual(["old", "b"]);
    expect(localStorage.getItem("active_board_id")).toBe("b");
    expect(stored("undo:b").map((s: Board) => s.title)).toEqual(["稿2", "稿3", "稿4"]);
    expect([localStorage.getItem("boards"), localStorage.getItem("undo_stacks")]).toEqual([null, null]);
    expect(view.active?.id).toBe("b");
    expect(view.ctx.canUndo).toBe(true);
  });

  it("writes only the board that changed, once typing pauses, and folders at once", () => {
    vi.useFakeTimers();
    const view = mount({ ...emptyAppState(), boards: [board("a"), board("b")], activeBoardId: "a" });
    const setItem = vi.spyOn(Storage.prototype, "setItem");

    for (const [i, char] of [..."春眠不觉"].entries()) {
      act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: i, char }));
      act(() => vi.advanceTimersByTime(SAVE_QUIET_MS - 10));
    }
    expect(writtenKeys(setItem)).toEqual([]);
    act(() => vi.advanceTimersByTime(10));
    expect(writtenKeys(setItem)).toEqual(["board:a", "undo:a"]);
    expect(stored("board:a").sections[0].poemChars.slice(0, 4)).toEqual([..."春眠不觉"]);

    setItem.mockClear();
    act(() => view.ctx.dispatch({ type: "ADD_FOLDER", name: "春", parentId: null }));
    expect(writtenKeys(setItem)).toEqual(["folders"]);
  });

  it("keeps writing while typing goes on, and writes what waits when the page is hidden or left", () => {
    vi.useFakeTimers();
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId: "a" });
    for (let i = 0; i < 20; i++) {
      act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: i % 20, char: "月" }));
      act(() => vi.advanceTimersByTime(150));
    }
    // Two seconds of typing without a pause still reached storage.
    expect(stored("board:a").sections[0].poemChars.filter((c: string) => c === "月").length).toBeGreaterThan(10);

    act(() => view.ctx.dispatch({ type: "UPDATE_TITLE", title: "将离" }));
    act(() => void window.dispatchEvent(new Event("pagehide")));
    expect(stored("board:a").title).toBe("将离");

    act(() => view.ctx.dispatch({ type: "UPDATE_TITLE", title: "卸下" }));
    view.unmount();
    expect(stored("board:a").title).toBe("卸下");
  });
});

describe("undo flags", () => {
  it("follow the active board's stacks", () => {
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId: "a" });
    expect([view.ctx.canUndo, view.ctx.canRedo]).toEqual([false, false]);
    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 0, char: "月" }));
    expect([view.ctx.canUndo, view.ctx.canRedo]).toEqual([true, false]);
    act(() => view.ctx.dispatch({ type: "UNDO" }));
    expect([view.ctx.canUndo, view.ctx.canRedo]).toEqual([false, true]);
  });

  it.each<[string, string | null]>([
    ["no board is active", null],
    ["the active id names no board", "gone"],
  ])("are false while %s, whatever the stacks hold", (_name, activeBoardId) => {
    const stacks = { a: [board("a")], gone: [board("gone")] };
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId, undoStacks: stacks, redoStacks: stacks });
    expect([view.ctx.canUndo, view.ctx.canRedo]).toEqual([false, false]);
    expect(view.active).toBeNull();
  });
});

describe("refused writes", () => {
  it("keep the app running and show a message until the refused key is written again", () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    setItem.mockImplementation(function (this: Storage, key: string) {
      if (key === "board:a") throw new DOMException("full", "QuotaExceededError");
    });
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId: "a" });
    expect(view.ctx.storageError).toMatch(/存储/);

    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 0, char: "月" }));
    act(() => vi.advanceTimersByTime(SAVE_QUIET_MS));
    expect(view.active?.sections[0].poemChars[0]).toBe("月");
    expect(warn).toHaveBeenCalledTimes(1);

    setItem.mockRestore();
    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 1, char: "明" }));
    act(() => vi.advanceTimersByTime(SAVE_QUIET_MS));
    expect(view.ctx.storageError).toBeNull();
    expect(stored("board:a").sections[0].poemChars.slice(0, 2)).toEqual(["月", "明"]);
  });
});

it("useBoardContext outside a provider names the fault", () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  function Bare() {
    useBoardContext();
    return null;
  }
  expect(() => render(<Bare />)).toThrow("useBoardContext must be inside BoardProvider");
});
