// Two pages of the app on one storage: two stores in one window, with the storage events
// another page would get handed over by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardStore } from "./boardStore";
import { mergeBoards } from "./boardMerge";
import { createBoard } from "./factory";
import type { Action } from "./actions";
import type { Board } from "./model";
import { SAVE_QUIET_MS } from "./storeSync";

// Each test starts on empty storage, since a page loads whatever is there, and on a fake clock, so
// a waiting write runs only when the test moves time on.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  vi.useRealTimers();
});

const stops: (() => void)[] = [];

function board(id: string, title = ""): Board {
  return { ...createBoard("Shi", "五绝", 20), id, title };
}

/** A page of the app: its store, started on what storage holds now. */
function page(): BoardStore {
  const store = new BoardStore();
  stops.push(store.start());
  return store;
}

/** The storage events another page gets for these keys, with what they hold now. */
function deliver(keys: string[]): void {
  for (const key of keys) {
    // Both stores hear events on this one window, so the page that wrote gets its own event too;
    // for a board, takeBoard returns early because the text equals what that page last stored. A
    // removed key reads as null, which is how a removal is announced.
    window.dispatchEvent(new StorageEvent("storage", { key, newValue: localStorage.getItem(key), storageArea: localStorage }));
  }
}

/** Lets the writes that wait come due. */
function settle(): void {
  vi.advanceTimersByTime(SAVE_QUIET_MS);
}

/**
 * The joined text can be indexed by cell only while each cell, empty ones included, is one UTF-16
 * unit long.
 */
const cells = (store: BoardStore, id: string) =>
  store
    .getState()
    .boards.find((b) => b.id === id)!
    .sections[0].poemChars.join("");
const typeInto = (store: BoardStore, id: string, index: number, char: string) => {
  // UPDATE_CHAR carries no board id and goes to the open board, so the right one is opened first.
  if (store.getState().activeBoardId !== id) store.dispatch({ type: "SWITCH_BOARD", id });
  store.dispatch({ type: "UPDATE_CHAR", index, char } satisfies Action);
};

function seed(...boards: Board[]): void {
  // Storage is filled directly, so seed has to run before page() for the stores to start from the
  // same stored copies.
  for (const b of boards) localStorage.setItem(`board:${b.id}`, JSON.stringify(b));
  localStorage.setItem("board_order", JSON.stringify(boards.map((b) => b.id)));
}

describe("two pages", () => {
  it("typing into different boards loses nothing, in storage or on either page", () => {
    seed(board("a"), board("b"));
    const one = page();
    const two = page();
    typeInto(one, "a", 0, "春");
    typeInto(two, "b", 0, "秋");
    settle();
    deliver(["board:a", "board:b"]);
    typeInto(one, "a", 1, "眠");
    typeInto(two, "b", 1, "风");
    settle();
    deliver(["board:a", "board:b"]);

    // This page saw none of the edits or events, so what it shows came from storage alone.
    const fresh = page();
    expect([cells(fresh, "a").slice(0, 2), cells(fresh, "b").slice(0, 2)]).toEqual(["春眠", "秋风"]);
    expect([cells(one, "b").slice(0, 2), cells(two, "a").slice(0, 2)]).toEqual(["秋风", "春眠"]);
  });

  it("typing into the same board at once keeps the cells of both", () => {
    seed(board("a"));
    const one = page();
    const two = page();
    typeInto(one, "a", 0, "春");
    typeInto(two, "a", 5, "夜");
    // Both writes come due together: the later one finds the first in storage and merges it.
    settle();
    // Page two wrote the merged board itself; only page one still lacks 夜. It has changed nothing
    // since its own write, so it takes the stored copy.
    deliver(["board:a"]);

    const fresh = page();
    expect(cells(fresh, "a")[0] + cells(fresh, "a")[5]).toBe("春夜");
    expect(cells(one, "a")[0] + cells(one, "a")[5]).toBe("春夜");
    expect(cells(two, "a")[0] + cells(two, "a")[5]).toBe("春夜");
  });

  it("a board another page changed is taken over before this page writes, never written over", () => {
    seed(board("a", "旧题"));
    const one = page();
    const two = page();
    one.dispatch({ type: "SWITCH_BOARD", id: "a" });
    one.dispatch({ type: "UPDATE_TITLE", title: "新题" });
    settle();
    // No event reaches the second page; its own change is merged with what storage holds.
    typeInto(two, "a", 2, "花");
    settle();
    const stored = JSON.parse(localStorage.getItem("board:a")!);
    expect([stored.title, stored.sections[0].poemChars[2]]).toEqual(["新题", "花"]);
    // The title arrived through flush: the stored text differed from the known one, so the board
    // was merged by TAKE_OVER_STORED and then written in a second pass.
    expect(two.getState().boards[0].title).toBe("新题");
  });

  it("a board added or removed on another page comes and goes here, unless it was changed here since", () => {
    seed(board("a"), board("b"));
    const one = page();
    const two = page();
    one.dispatch({ type: "ADD_BOARD", board: board("n", "新来") });
    one.dispatch({ type: "DELETE_BOARD", id: "b" });
    one.dispatch({ type: "SWITCH_BOARD", id: "a" });
    settle();
    // The text under board:n adds a board, the null under board:b removes one that page two had
    // left unchanged, and board_order brings the sequence.
    deliver(["board:n", "board:b", "board_order"]);
    expect(two.getState().boards.map((b) => b.id)).toEqual(["a", "n"]);

    // Removed there while this page was changing it: the change lives on.
    one.dispatch({ type: "DELETE_BOARD", id: "a" });
    settle();
    // Typing before the event arrives is what keeps the board: it no longer equals the base sent
    // with the removal. takeBoard then schedules a write, which puts board:a back into storage.
    typeInto(two, "a", 0, "留");
    deliver(["board:a"]);
    expect(two.getState().boards.map((b) => b.id)).toContain("a");
    settle();
    expect(JSON.parse(localStorage.getItem("board:a")!).sections[0].poemChars[0]).toBe("留");
  });
});

describe("mergeBoards", () => {
  it("keeps each side's changes and lets the later board win a cell both changed", () => {
    const base = board("a");
    const mine = {
      ...base,
      title: "我的",
      updatedAt: base.updatedAt + 2,
      sections: [{ ...base.sections[0], poemChars: ["我", ...base.sections[0].poemChars.slice(1)] }],
    };
    const theirs = {
      ...base,
      updatedAt: base.updatedAt + 1,
      sections: [{ ...base.sections[0], poemChars: ["他", "们", ...base.sections[0].poemChars.slice(2)] }],
      inspirationCards: [{ id: "c", type: "text" as const, content: "记", createdAt: 1 }],
    };
    // Cell 0 changed on both sides and mine is later (+2 against +1), so 我 wins; cell 1 changed
    // only in theirs, so 们 stays. The title comes from mine and the card from theirs.
    const merged = mergeBoards(base, mine, theirs);
    expect(merged.title).toBe("我的");
    expect(merged.sections[0].poemChars.slice(0, 2)).toEqual(["我", "们"]);
    expect(merged.inspirationCards.map((c) => c.id)).toEqual(["c"]);
    expect(merged.updatedAt).toBe(base.updatedAt + 2);
  });

  it("keeps the lines each page added or changed in a free-verse poem", () => {
    const lines = (b: Board, l: string[]) => ({ ...b, sections: [{ ...b.sections[0], lines: l }] });
    const base = lines(board("f"), ["一", "二", "三"]);
    const mine = { ...lines(base, ["一", "新一", "二", "三"]), updatedAt: base.updatedAt + 2 };
    const theirs = { ...lines(base, ["一", "二", "三", "末"]), updatedAt: base.updatedAt + 1 };
    expect(mergeBoards(base, mine, theirs).sections[0].lines).toEqual(["一", "新一", "二", "三", "末"]);
    const both = { ...lines(base, ["一", "他的二", "三"]), updatedAt: base.updatedAt + 1 };
    const mineToo = { ...lines(base, ["一", "我的二", "三"]), updatedAt: base.updatedAt + 2 };
    // Unlike a cell, a line changed on both sides survives in both versions, here with the later
    // one first.
    expect(mergeBoards(base, mineToo, both).sections[0].lines).toEqual(["一", "我的二", "他的二", "三"]);
  });
});
