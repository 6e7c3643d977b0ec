import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "./factory";
import type { Board } from "./model";

type StorageModule = typeof import("./storage");
let s: StorageModule;

beforeEach(async () => {
  localStorage.clear();
  // Fresh module state: pending backups and refused keys live for the page's life.
  vi.resetModules();
  s = await import("./storage");
});
afterEach(() => vi.restoreAllMocks());

const good = (id: string, extra: Record<string, unknown> = {}) => ({ ...createBoard("Shi", "五绝", 20), id, ...extra });

const legacySingle = {
  id: "legacy-1",
  title: "旧稿",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  ruleName: "七绝",
  charCount: 28,
  poemChars: Array.from({ length: 28 }, (_, i) => (i === 0 ? "春" : "□")),
  candidatesMap: { "0": ["秋", "冬"] },
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
  createdAt: 1,
  updatedAt: 2,
};

describe("loading boards", () => {
  it.each<[string, string, string[], boolean]>([
    ["well-formed boards", JSON.stringify([good("a"), good("b")]), ["a", "b"], false],
    ["text that is not JSON", "[{\"id\":", [], true],
    ["a value that is not a list", JSON.stringify({ boards: [good("a")] }), [], true],
    ["one unreadable record among good ones", JSON.stringify([good("a"), 42, { id: "x" }, good("b")]), ["a", "b"], true],
  ])("%s", (_name, raw, ids, backedUp) => {
    localStorage.setItem("boards", raw);
    expect(s.loadBoards().map((b) => b.id)).toEqual(ids);

    expect(s.saveBoards(s.loadBoards())).toBe(true);
    expect(localStorage.getItem("boards.backup")).toBe(backedUp ? raw : null);
    expect(JSON.parse(localStorage.getItem("boards")!).map((b: Board) => b.id)).toEqual(ids);
  });

  it("rewrites the legacy rhyme book and leaves the metadata copy", () => {
    localStorage.setItem("boards", JSON.stringify([good("a", { rhymeBookName: "Shangguyun", metadata: { rhymeBook: "Shangguyun", dateFormat: "Gregorian" } })]));
    const [board] = s.loadBoards();
    expect(board.rhymeBookName).toBe("ShangguyunShijing");
    expect(board.metadata.rhymeBook).toBe("Shangguyun");
  });

  it("gives a board of the single-poem form its poem as one section", () => {
    localStorage.setItem("boards", JSON.stringify([legacySingle]));
    const [board] = s.loadBoards();
    expect(board.sections).toHaveLength(1);
    const [section] = board.sections;
    expect(section).toMatchObject({ title: "", ruleName: "七绝", charCount: 28, poemChars: legacySingle.poemChars, candidatesMap: { "0": ["秋", "冬"] } });
    expect(section.id).toMatch(/^[0-9a-f-]{36}$/);
    for (const field of ["ruleName", "charCount", "poemChars", "candidatesMap"]) expect(board).not.toHaveProperty(field);
  });

  it("keeps the newest unreadable text as the backup, and a good value never replaces it", () => {
    localStorage.setItem("boards", "first broken");
    s.loadBoards();
    s.saveBoards([]);
    expect(localStorage.getItem("boards.backup")).toBe("first broken");

    // A value that reads whole leaves the backup alone.
    s.loadBoards();
    s.saveBoards([]);
    expect(localStorage.getItem("boards.backup")).toBe("first broken");

    localStorage.setItem("boards", "second broken");
    s.loadBoards();
    s.saveBoards([]);
    s.saveBoards([]);
    expect(localStorage.getItem("boards.backup")).toBe("second broken");
  });
});

describe("the other keys", () => {
  it.each<[string, string | null, string[], boolean]>([
    ["no value", null, [], false],
    ["text that is not JSON", "{oops", [], true],
    ["a folder without a name among good ones", JSON.stringify([{ id: "f1", name: "诗", parentId: null, order: 0, createdAt: 0 }, { id: "f2" }]), ["f1"], true],
  ])("folders: %s", (_name, raw, ids, backedUp) => {
    if (raw !== null) localStorage.setItem("folders", raw);
    expect(s.loadFolders().map((f) => f.id)).toEqual(ids);
    s.saveFolders([]);
    expect(localStorage.getItem("folders.backup")).toBe(backedUp ? raw : null);
  });

  it("reads the active id as plain text", () => {
    expect(s.loadActiveBoardId()).toBeNull();
    s.saveActiveBoardId("a-b-c");
    expect(localStorage.getItem("active_board_id")).toBe("a-b-c");
    expect(s.loadActiveBoardId()).toBe("a-b-c");
  });

  it("stores the newest three snapshots per board and leaves empty stacks out", () => {
    const snaps = Array.from({ length: 20 }, (_, i) => ({ ...createBoard("Shi", "五绝", 20), id: "a", title: `第${i}稿` }));
    s.saveUndoStacks({ a: snaps, b: [] });
    const stored = JSON.parse(localStorage.getItem("undo_stacks")!);
    expect(Object.keys(stored)).toEqual(["a"]);
    expect(stored.a.map((b: Board) => b.title)).toEqual(["第17稿", "第18稿", "第19稿"]);
    expect(s.loadUndoStacks().a.map((b) => b.title)).toEqual(["第17稿", "第18稿", "第19稿"]);
  });

  it.each<[string, string, Record<string, number>, boolean]>([
    ["not JSON", "nope", {}, true],
    ["a list instead of a map", "[]", {}, true],
    ["an unreadable snapshot beside good ones", JSON.stringify({ a: [good("a"), "junk"], b: "junk", c: [good("c")] }), { a: 1, c: 1 }, true],
  ])("undo stacks: %s", (_name, raw, depths, backedUp) => {
    localStorage.setItem("undo_stacks", raw);
    const stacks = s.loadUndoStacks();
    expect(Object.fromEntries(Object.entries(stacks).map(([id, list]) => [id, list.length]))).toEqual(depths);
    s.saveUndoStacks(stacks);
    expect(localStorage.getItem("undo_stacks.backup") === raw).toBe(backedUp);
  });
});

describe("loadInitialState", () => {
  it("opens the new-board dialog on a first start", () => {
    const state = s.loadInitialState();
    expect(state).toMatchObject({ boards: [], folders: [], activeBoardId: null, undoStacks: {}, showGenreSelector: true });
  });

  it("loads the boards when the folders are unreadable, moving boards of lost folders to the top level", () => {
    localStorage.setItem("boards", JSON.stringify([good("a", { folderId: "gone" }), good("b")]));
    localStorage.setItem("folders", "not json");
    localStorage.setItem("active_board_id", "b");
    const state = s.loadInitialState();
    expect(state.boards.map((b) => [b.id, b.folderId])).toEqual([["a", undefined], ["b", undefined]]);
    expect(state).toMatchObject({ folders: [], activeBoardId: "b", showGenreSelector: false, activeSectionIndex: 0, redoStacks: {} });
  });
});

describe("refused writes", () => {
  it("report failure without throwing, warn once per key, and clear on the next success", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(s.saveBoards([])).toBe(false);
    expect(s.saveBoards([])).toBe(false);
    expect(s.saveFolders([])).toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(s.storageErrorText()).toBe(s.STORAGE_ERROR_TEXT);

    setItem.mockRestore();
    expect(s.saveBoards([])).toBe(true);
    expect(s.storageErrorText()).toBe(s.STORAGE_ERROR_TEXT);
    expect(s.saveFolders([])).toBe(true);
    expect(s.storageErrorText()).toBeNull();
  });

  it("never overwrite an unreadable value whose backup could not be written", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem("boards", "broken");
    s.loadBoards();
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string) {
      if (key === "boards.backup") throw new DOMException("full", "QuotaExceededError");
    });
    expect(s.saveBoards([])).toBe(false);
    setItem.mockRestore();
    expect(localStorage.getItem("boards")).toBe("broken");

    expect(s.saveBoards([])).toBe(true);
    expect(localStorage.getItem("boards.backup")).toBe("broken");
    expect(localStorage.getItem("boards")).toBe("[]");
  });
});
