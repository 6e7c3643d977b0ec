/*
 * Drives the board reducer with actions on boards, folders and screen fields and compares the
 * state that comes back. Tables of cases build a small state with the testkit, reduce one action
 * and check the result, and a null expectation stands for "the very same state object". Identity
 * checks with toBe carry much of the weight: they show that a refused action returns its input and
 * that untouched records are passed on rather than copied. The clock stands at T0 throughout, so a
 * stamped time can be compared exactly and a missing stamp shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Action } from "./actions";
import type { AppState, Board, Folder } from "./model";
import { createBoardReducer } from "./reducer";
import { T0, boardOf, makeBoard, makeFolder, makeState } from "../testkit/records";

/**
 * The board function given to the reducer returns its argument, so it alters no board in these
 * tests.
 */
const reduce = createBoardReducer((b) => b);
/**
 * Feeds every action the state that the one before it returned.
 */
const run = (state: AppState, ...actions: Action[]) => actions.reduce(reduce, state);

beforeEach(() => {
  // Date.now() would otherwise differ from run to run, and the expectations on updatedAt and
  // createdAt compare with T0 itself.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * Shared by many tests, which works because the reducer makes new records instead of changing
 * these.
 */
const [A, B, C] = ["A", "B", "C"].map((id) => makeBoard(id));

describe("board actions", () => {
  it("ADD_BOARD appends the board as given, opens it and keeps freeRhymeResult", () => {
    const rhyme = { groups: [], candidates: [] };
    // Starts away from the reset values, so that a field the action forgets to reset fails the
    // test.
    const s = makeState([A], { activeSectionIndex: 2, validations: [null], showGenreSelector: true, freeRhymeResult: rhyme });
    const next = reduce(s, { type: "ADD_BOARD", board: B });
    expect(next.boards).toEqual([A, B]);
    expect(next.boards[1]).toBe(B);
    expect(next).toMatchObject({ activeBoardId: "B", activeSectionIndex: 0, validations: [], showGenreSelector: false });
    expect(next.freeRhymeResult).toBe(rhyme);
  });

  it("ADD_BOARD of a board naming a folder that is gone puts it at the top level", () => {
    const next = reduce(makeState([]), { type: "ADD_BOARD", board: makeBoard("X", { folderId: "gone" }) });
    // Tests for the key itself: a folderId left behind with the value undefined would pass a plain
    // comparison but fail here.
    expect("folderId" in boardOf(next, "X")).toBe(false);
  });

  // Columns: the boards present, the open one, the deleted one and the expected screen fields.
  // Deleting open board B from A, B, C opens A, the first one left, while deleting a board that is
  // not open keeps section 1 and its validations.
  it.each([
    [
      "the open board, others left",
      ["A", "B", "C"],
      "B",
      "B",
      { activeBoardId: "A", activeSectionIndex: 0, validations: [], showGenreSelector: false },
    ],
    [
      "a board that is not open",
      ["A", "B"],
      "A",
      "B",
      { activeBoardId: "A", activeSectionIndex: 1, validations: [null, null], showGenreSelector: false },
    ],
    ["the only board", ["A"], "A", "A", { activeBoardId: null, activeSectionIndex: 0, validations: [], showGenreSelector: true }],
  ])("DELETE_BOARD of %s", (_, ids, open, del, expected) => {
    const boards = ids.map((id) => makeBoard(id));
    // Both stacks hold an entry for the deleted board, and undoStacks also holds one under another
    // key, which has to survive.
    const s = makeState(boards, {
      activeBoardId: open,
      activeSectionIndex: 1,
      validations: [null, null],
      showGenreSelector: true,
      undoStacks: { [del]: [boards[0]], keep: [boards[0]] },
      redoStacks: { [del]: [boards[0]] },
    });
    const next = reduce(s, { type: "DELETE_BOARD", id: del });
    expect(next.boards.map((b) => b.id)).toEqual(ids.filter((id) => id !== del));
    expect(next).toMatchObject(expected);
    expect(Object.keys(next.undoStacks)).toEqual(["keep"]);
    expect(next.redoStacks).toEqual({});
  });

  it.each(["A", "B"])("SWITCH_BOARD to %s opens section 0 and clears the screen answers", (id) => {
    const s = makeState([A, B], { activeSectionIndex: 3, validations: [null], freeRhymeResult: { groups: [], candidates: [] } });
    expect(reduce(s, { type: "SWITCH_BOARD", id })).toMatchObject({
      activeBoardId: id,
      activeSectionIndex: 0,
      validations: [],
      freeRhymeResult: null,
    });
  });

  // Moving stamps updatedAt and keeps boardOrder. A null expectation means the move is refused.
  it.each<[string, Board, string | null, Partial<Board> | null]>([
    ["into a folder", makeBoard("A", { boardOrder: 3 }), "f", { folderId: "f", boardOrder: 3, updatedAt: T0 }],
    ["to the top level", makeBoard("A", { folderId: "f" }), null, { updatedAt: T0 }],
    ["into a folder that does not exist", makeBoard("A"), "gone", null],
  ])("MOVE_BOARD %s", (_, board, folderId, expected) => {
    const s = makeState([board, B], { folders: [makeFolder("f")] });
    const next = reduce(s, { type: "MOVE_BOARD", boardId: "A", folderId });
    if (expected === null) return expect(next).toBe(s);
    const moved = boardOf(next, "A");
    expect(moved).toMatchObject(expected);
    // At the top level the key must be gone, not merely undefined.
    expect("folderId" in moved).toBe(folderId !== null);
    expect(boardOf(next, "B")).toBe(B);
  });

  // Shows a missing boardOrder as null, so it cannot be mistaken for an order of 0.
  const order = (s: AppState) => s.boards.map((b) => [b.id, b.boardOrder ?? null]);
  // Without orders, positions stand in: C moving up from place 2 takes 1 and B takes 2, while A
  // stays without one. With orders 5, 1 and 3 the group reads B, C, A, so A moving up trades its 5
  // for C's 3. In the folder case A and C hold places 0 and 1 of their own group, and B outside it
  // is left alone.
  it.each<[string, Board[], string, "up" | "down", (string | number | null)[][] | null]>([
    [
      "C up without boardOrder",
      [A, B, C],
      "C",
      "up",
      [
        ["A", null],
        ["B", 2],
        ["C", 1],
      ],
    ],
    [
      "A down without boardOrder",
      [A, B, C],
      "A",
      "down",
      [
        ["A", 1],
        ["B", 0],
        ["C", null],
      ],
    ],
    ["the first board up", [A, B, C], "A", "up", null],
    ["the last board down", [A, B, C], "C", "down", null],
    ["an unknown board", [A, B, C], "Z", "up", null],
    [
      "by boardOrder, not list order",
      [makeBoard("A", { boardOrder: 5 }), makeBoard("B", { boardOrder: 1 }), makeBoard("C", { boardOrder: 3 })],
      "A",
      "up",
      [
        ["A", 3],
        ["B", 1],
        ["C", 5],
      ],
    ],
    [
      "within its folder only",
      [makeBoard("A", { folderId: "f" }), B, makeBoard("C", { folderId: "f" })],
      "C",
      "up",
      [
        ["A", 1],
        ["B", null],
        ["C", 0],
      ],
    ],
  ])("REORDER_BOARD %s", (_, boards, boardId, direction, expected) => {
    const s = makeState(boards, { folders: [makeFolder("f")] });
    const next = reduce(s, { type: "REORDER_BOARD", boardId, direction });
    if (expected === null) return expect(next).toBe(s);
    expect(order(next)).toEqual(expected);
    // Reordering is not an edit, so no board gets a new time.
    expect(next.boards.map((b) => b.updatedAt)).toEqual(boards.map((b) => b.updatedAt));
  });
});

describe("IMPORT_BOARDS", () => {
  // Holds board A, folder f, an undo stack and an open dialog, each of which an import has to
  // leave as it is.
  const existing = makeState([A], { folders: [makeFolder("f")], undoStacks: { A: [A] }, showGenreSelector: true });
  const ids = (s: AppState) => [s.boards.map((b) => b.id), s.folders.map((f) => f.id)];

  // A known id never overwrites: neither the other title for A nor order 9 for f gets in. The last
  // row mixes null, a number, a record with a numeric id and one with the genre Prose, and none of
  // them yields a board.
  it.each<[string, unknown[], Folder[] | undefined]>([
    ["boards all present, no folders", [makeBoard("A", { title: "别的" })], undefined],
    ["boards all present, folders all present", [A], [makeFolder("f", null, 9)]],
    ["nothing readable", [null, 7, { id: 3, genre: "Shi" }, { id: "X", genre: "Prose" }], []],
  ])("of %s leaves the state unchanged", (_, boards, folders) => {
    expect(reduce(existing, { type: "IMPORT_BOARDS", boards: boards as Board[], folders })).toBe(existing);
  });

  it("adds the new boards and folders in file order, first of each id, without stamping or opening", () => {
    // Folder g names f as its parent, and f is already in the state. The second X, the second g
    // and the incoming A and f lose to the record that was there first.
    const next = reduce(existing, {
      type: "IMPORT_BOARDS",
      boards: [
        makeBoard("X", { folderId: "g", updatedAt: 42 }),
        makeBoard("A"),
        makeBoard("Y", { folderId: "f" }),
        makeBoard("X", { title: "second X" }),
      ],
      folders: [makeFolder("g", "f"), makeFolder("f", null, 9), makeFolder("g", null, 4)],
    });
    expect(ids(next)).toEqual([
      ["A", "X", "Y"],
      ["f", "g"],
    ]);
    expect(boardOf(next, "A")).toBe(A);
    // The time 42 comes through, so an import keeps the file's times instead of stamping T0.
    expect(boardOf(next, "X")).toMatchObject({ title: "题X", folderId: "g", updatedAt: 42 });
    expect(boardOf(next, "Y").folderId).toBe("f");
    expect(next.folders[0]).toBe(existing.folders[0]);
    expect(next.folders[1]).toMatchObject({ parentId: "f", order: 0 });
    expect(next).toMatchObject({ activeBoardId: "A", showGenreSelector: true, undoStacks: existing.undoStacks });
  });

  // An id whose board is gone must count the same as null, or the imported boards would arrive
  // with nothing on screen.
  it.each<[string, string | null]>([
    ["no board", null],
    ["a board id that is gone", "gone"],
  ])("with %s open, opens the first new board and keeps the dialog as it is", (_, active) => {
    const empty = makeState([], { activeBoardId: active, showGenreSelector: true });
    const next = reduce(empty, { type: "IMPORT_BOARDS", boards: [makeBoard("X"), makeBoard("Y")] });
    expect(next).toMatchObject({ activeBoardId: "X", activeSectionIndex: 0, showGenreSelector: true });
  });

  it("brings boards and folders that name no folder, or sit in a folder cycle, to the top level", () => {
    // c1 and c2 name each other, o names a missing folder and self names itself. X names a missing
    // folder directly, whereas Y and Z sit in folders that do arrive.
    const next = reduce(existing, {
      type: "IMPORT_BOARDS",
      boards: [makeBoard("X", { folderId: "nowhere" }), makeBoard("Y", { folderId: "c2" }), makeBoard("Z", { folderId: "o" })],
      folders: [makeFolder("c1", "c2"), makeFolder("c2", "c1"), makeFolder("o", "nowhere"), makeFolder("self", "self")],
    });
    expect("folderId" in boardOf(next, "X")).toBe(false);
    expect(boardOf(next, "Y").folderId).toBe("c2");
    expect(boardOf(next, "Z").folderId).toBe("o");
    const parent = new Map(next.folders.map((f) => [f.id, f.parentId]));
    // Cutting one link is enough to open the cycle: c1 goes to the top level and c2 stays below
    // it, so board Y keeps its place in c2.
    expect(Object.fromEntries(parent)).toEqual({ f: null, c1: null, c2: "c1", o: null, self: null });
  });

  it("reads incoming records the way stored boards are read", () => {
    // The one-poem form, with the cells on the board itself and no sections list. It has to come
    // out as one section, with the rhyme book's old name replaced.
    const legacy = {
      id: "L",
      genre: "Shi",
      title: "旧",
      ruleName: "五绝",
      charCount: 2,
      poemChars: ["春", "□"],
      rhymeBookName: "Shangguyun",
    };
    const next = reduce(existing, { type: "IMPORT_BOARDS", boards: [legacy as unknown as Board] });
    const b = boardOf(next, "L");
    expect(b.rhymeBookName).toBe("ShangguyunShijing");
    expect(b.sections).toHaveLength(1);
    expect(b.sections[0]).toMatchObject({ ruleName: "五绝", charCount: 2, poemChars: ["春", "□"] });
  });
});

describe("folder actions", () => {
  // Folder x has order 8 but sits under a, so it does not count: the greatest top-level order is 5
  // and the new folder gets 6. For the missing parent the top level decides, giving 2 + 1 = 3.
  it.each<[string, Folder[], string | null, number, string | null]>([
    [
      "after the greatest sibling order",
      [makeFolder("a", null, 0), makeFolder("b", null, 5), makeFolder("c", null, 1), makeFolder("x", "a", 8)],
      null,
      6,
      null,
    ],
    ["first under a parent", [makeFolder("a")], "a", 0, "a"],
    ["under a parent that is gone, at the top level", [makeFolder("a", null, 2)], "gone", 3, null],
  ])("ADD_FOLDER %s", (_, folders, parentId, expectedOrder, expectedParent) => {
    const next = reduce(makeState([], { folders }), { type: "ADD_FOLDER", name: "新", parentId });
    const added = next.folders[next.folders.length - 1];
    expect(next.folders.slice(0, -1)).toEqual(folders);
    // The id is random, so it is compared with itself here and its shape is checked on its own
    // afterwards.
    expect(added).toEqual({ id: added.id, name: "新", parentId: expectedParent, order: expectedOrder, createdAt: T0 });
    expect(added.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each<[string, Action, Partial<Folder>]>([
    ["RENAME_FOLDER", { type: "RENAME_FOLDER", id: "a", name: "诗稿" }, { name: "诗稿" }],
    ["TOGGLE_FOLDER once", { type: "TOGGLE_FOLDER", id: "a" }, { collapsed: true }],
    ["SET_SORT_MODE of a folder", { type: "SET_SORT_MODE", folderId: "a", mode: "name" }, { sortMode: "name" }],
  ])("%s changes that folder alone", (_, action, expected) => {
    const s = makeState([], { folders: [makeFolder("a"), makeFolder("b")] });
    const next = reduce(s, action);
    expect(next.folders[0]).toEqual({ ...s.folders[0], ...expected });
    expect(next.folders[1]).toBe(s.folders[1]);
    // Guards the folder form of SET_SORT_MODE against also changing the top level.
    expect(next.rootSortMode).toBe("updated-desc");
  });

  it("TOGGLE_FOLDER twice opens the folder again; SET_SORT_MODE with null sets the top level", () => {
    const s = makeState([], { folders: [makeFolder("a")] });
    // collapsed goes from absent to true to false, so the second toggle leaves an explicit false.
    const next = run(
      s,
      { type: "TOGGLE_FOLDER", id: "a" },
      { type: "TOGGLE_FOLDER", id: "a" },
      { type: "SET_SORT_MODE", folderId: null, mode: "custom" },
    );
    expect(next.folders[0].collapsed).toBe(false);
    expect(next.rootSortMode).toBe("custom");
  });

  // An id that matches nothing must return the same state object, not an equal copy.
  it.each<Action>([
    { type: "RENAME_FOLDER", id: "zz", name: "x" },
    { type: "TOGGLE_FOLDER", id: "zz" },
    { type: "SET_SORT_MODE", folderId: "zz", mode: "name" },
    { type: "DELETE_FOLDER", id: "zz" },
    { type: "MOVE_FOLDER", id: "zz", direction: "up" },
  ])("$type of an unknown folder leaves the state unchanged", (action) => {
    const s = makeState([A], { folders: [makeFolder("a")] });
    expect(reduce(s, action)).toBe(s);
  });

  // top ─ mid ─ leaf, beside them other; boards in each.
  const tree = [makeFolder("top"), makeFolder("mid", "top"), makeFolder("leaf", "mid"), makeFolder("other", null, 1)];
  // One board per folder, with an id that tells where it started.
  const inFolders = ["top", "mid", "leaf", "other"].map((f) => makeBoard("in-" + f, { folderId: f }));

  // Deleting mid takes leaf along, and the boards of both land in top, the parent of mid. Deleting
  // top leaves no parent, so its three boards lose their folderId.
  it.each([
    [
      "a top-level folder with nested ones",
      "top",
      ["other"],
      { "in-top": undefined, "in-mid": undefined, "in-leaf": undefined, "in-other": "other" },
    ],
    ["a nested folder", "mid", ["top", "other"], { "in-top": "top", "in-mid": "top", "in-leaf": "top", "in-other": "other" }],
  ])("DELETE_FOLDER of %s removes the folders below it and hands their boards to its parent", (_, id, left, placed) => {
    const s = makeState([A, ...inFolders], { folders: tree });
    const next = reduce(s, { type: "DELETE_FOLDER", id });
    expect(next.folders.map((f) => f.id)).toEqual(left);
    // Skips A, which comes first in the list and is in no folder.
    expect(Object.fromEntries(next.boards.slice(1).map((b) => [b.id, b.folderId]))).toEqual(placed);
    expect(next.boards.map((b) => b.updatedAt)).toEqual(s.boards.map((b) => b.updatedAt));
    expect(boardOf(next, "A")).toBe(A);
    expect(boardOf(next, "in-other")).toBe(inFolders[3]);
  });

  // The orders are a 0, b 4 and c 7, so a moving down trades 0 for b's 4, and c moving up trades 7
  // for that same 4.
  it.each<[string, string, "up" | "down", Record<string, number> | null]>([
    ["the first sibling up", "a", "up", null],
    ["the last sibling down", "c", "down", null],
    ["a down swaps with its next sibling by order", "a", "down", { a: 4, b: 0, c: 7, x: 1 }],
    ["c up swaps with b", "c", "up", { a: 0, b: 7, c: 4, x: 1 }],
  ])("MOVE_FOLDER %s", (_, id, direction, expected) => {
    // listed out of order; x sits under a and is no sibling of theirs
    const folders = [makeFolder("c", null, 7), makeFolder("a", null, 0), makeFolder("x", "a", 1), makeFolder("b", null, 4)];
    const s = makeState([], { folders });
    const next = reduce(s, { type: "MOVE_FOLDER", id, direction });
    if (expected === null) return expect(next).toBe(s);
    expect(Object.fromEntries(next.folders.map((f) => [f.id, f.order]))).toEqual(expected);
  });
});

describe("screen-state actions", () => {
  const insert = () => undefined;
  const validation = { errors: [] };
  // The validation for section 2 pads the places before it with null.
  it.each<[Action, Partial<AppState>]>([
    [{ type: "SET_VALIDATION", sectionIndex: 2, result: validation }, { validations: [null, null, validation] }],
    [{ type: "SET_FREE_RHYME", result: { groups: [], candidates: [] } }, { freeRhymeResult: { groups: [], candidates: [] } }],
    [{ type: "SET_INSERT_FN", fn: insert }, { insertCharFn: insert }],
    [
      { type: "SET_DICT_QUERY", query: "春", cursor: 3 },
      { dictQuery: "春", dictQueryCursor: 3 },
    ],
    [
      { type: "SET_DICT_QUERY", query: "春" },
      { dictQuery: "春", dictQueryCursor: null },
    ],
    [{ type: "SET_PAIR_QUERY", payload: { text: "春风" } }, { pairQuery: { text: "春风" } }],
    [{ type: "SET_RHYME_OVERRIDE", category: "一东" }, { rhymeOverride: "一东" }],
    [{ type: "SHOW_GENRE_SELECTOR", show: true }, { showGenreSelector: true }],
    [{ type: "SET_ONBOARDING", open: true }, { onboardingOpen: true }],
  ])("$type sets its field and touches no board", (action, expected) => {
    // The cursor starts at 9, so a query sent without one must set it to null instead of keeping
    // the old value.
    const s = makeState([A], { dictQueryCursor: 9 });
    const next = reduce(s, action);
    // Compares the whole state, so a change to any other field fails as well.
    expect(next).toEqual({ ...s, ...expected });
    expect(next.boards).toBe(s.boards);
  });

  // Writing inside the list must not shorten it: the entry after index 1 stays, and the one before
  // it remains the same object.
  it("SET_VALIDATION keeps the other entries", () => {
    const first = { errors: [] };
    const s = makeState([A], { validations: [first, null, null] });
    const next = reduce(s, { type: "SET_VALIDATION", sectionIndex: 1, result: validation });
    expect(next.validations).toEqual([first, validation, null]);
    expect(next.validations[0]).toBe(first);
  });
});
