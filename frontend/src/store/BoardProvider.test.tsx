import { act, render, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardProvider, useActiveBoard, useBoardContext, type BoardContextValue } from "./BoardProvider";
import { createBoard } from "./factory";
import { emptyAppState, type AppState, type Board } from "./model";

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

function board(id: string): Board {
  return { ...createBoard("Shi", "五绝", 20), id };
}

/** Mounts a provider and hands back a live view of its context. */
function mount(initialState?: AppState) {
  const wrapper = ({ children }: { children: ReactNode }) => <BoardProvider initialState={initialState}>{children}</BoardProvider>;
  const { result } = renderHook(() => ({ ctx: useBoardContext(), active: useActiveBoard() }), { wrapper });
  return {
    get ctx(): BoardContextValue {
      return result.current.ctx;
    },
    get active() {
      return result.current.active;
    },
  };
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key);
  return raw === null ? null : JSON.parse(raw);
};

describe("write-back", () => {
  it("stores the empty forms on a first start and leaves the active id unwritten", () => {
    const view = mount();
    expect(view.ctx.state.showGenreSelector).toBe(true);
    expect(localStorage.getItem("boards")).toBe("[]");
    expect(localStorage.getItem("folders")).toBe("[]");
    expect(localStorage.getItem("undo_stacks")).toBe("{}");
    expect(localStorage.getItem("active_board_id")).toBeNull();
  });

  it("writes the load migrations and the cut undo stacks right after the first drawing, in order", () => {
    const legacy = { ...board("old"), rhymeBookName: "Shangguyun" };
    const snapshots = Array.from({ length: 5 }, (_, i) => ({ ...board("b"), title: `稿${i}` }));
    localStorage.setItem("boards", JSON.stringify([legacy, board("b")]));
    localStorage.setItem("active_board_id", "b");
    localStorage.setItem("undo_stacks", JSON.stringify({ b: snapshots }));
    const setItem = vi.spyOn(Storage.prototype, "setItem");

    const view = mount();

    expect(setItem.mock.calls.map(([key]) => key)).toEqual(["boards", "folders", "active_board_id", "undo_stacks"]);
    expect(stored("boards").map((b: Board) => b.rhymeBookName)).toEqual(["ShangguyunShijing", "Pingshuiyun"]);
    expect(localStorage.getItem("active_board_id")).toBe("b");
    expect(stored("undo_stacks").b.map((s: Board) => s.title)).toEqual(["稿2", "稿3", "稿4"]);
    expect(view.active?.id).toBe("b");
    expect(view.ctx.canUndo).toBe(true);
  });

  it("rewrites only what an action changed", () => {
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId: "a" });
    const setItem = vi.spyOn(Storage.prototype, "setItem");

    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 0, char: "月" }));
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(["boards", "undo_stacks"]);
    expect(stored("boards")[0].sections[0].poemChars[0]).toBe("月");

    setItem.mockClear();
    act(() => view.ctx.dispatch({ type: "ADD_FOLDER", name: "春", parentId: null }));
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(["folders"]);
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
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    setItem.mockImplementation(function (this: Storage, key: string) {
      if (key === "boards") throw new DOMException("full", "QuotaExceededError");
    });
    const view = mount({ ...emptyAppState(), boards: [board("a")], activeBoardId: "a" });
    expect(view.ctx.storageError).toMatch(/存储/);

    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 0, char: "月" }));
    expect(view.active?.sections[0].poemChars[0]).toBe("月");
    expect(warn).toHaveBeenCalledTimes(1);

    setItem.mockRestore();
    act(() => view.ctx.dispatch({ type: "UPDATE_CHAR", index: 1, char: "明" }));
    expect(view.ctx.storageError).toBeNull();
    expect(stored("boards")[0].sections[0].poemChars.slice(0, 2)).toEqual(["月", "明"]);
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
