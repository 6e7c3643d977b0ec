/*
 * Drives the board reducer with actions on a fake clock and checks when an edit takes a new undo
 * step and what UNDO and REDO put back. Recording is tested first, as the time between edits,
 * their type and their grouping decide whether they share a step; restoring comes second. The
 * tests share one clock variable, set back before each of them, and two constant boards. Many
 * checks use toBe, because a snapshot has to be the very board object that was replaced, and an
 * action without effect has to return the same state object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Action, GroupedEdit } from "./actions";
import type { AppState } from "./model";
import { EMPTY_CELL } from "./model";
import { createBoardReducer } from "./reducer";
import { T0, boardOf, emptySection, makeBoard, makeFolder, makeState } from "../testkit/records";
import { UNDOABLE_ACTIONS, UNDO_DEPTH, recordUndoStep } from "./undo";

const reduce = createBoardReducer((b) => b);
const run = (state: AppState, ...actions: Action[]) => actions.reduce(reduce, state);
/**
 * With satisfies the literal keeps its narrow type, so the result fits both as an action of its
 * own and as an edit inside a group.
 */
const char = (index: number, c: string) => ({ type: "UPDATE_CHAR", index, char: c }) satisfies GroupedEdit;
const UNDO: Action = { type: "UNDO" };
const REDO: Action = { type: "REDO" };

let now = T0;
/** Moves the clock by ms, then runs the action. */
const after = (ms: number, state: AppState, action: Action) => {
  // The shift adds up across calls, so each gap counts from the previous call and a negative one
  // sets the clock back. Calls to reduce or run leave the time where it is.
  now += ms;
  vi.setSystemTime(now);
  return reduce(state, action);
};

beforeEach(() => {
  vi.useFakeTimers();
  now = T0;
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const A = makeBoard("A", { sections: [emptySection(8, { id: "a0" })] });
const B = makeBoard("B");

describe("recording undo steps", () => {
  it("lists the undoable types", () => {
    // The count is pinned so that adding or dropping an undoable type has to be a deliberate
    // change here as well.
    expect(UNDOABLE_ACTIONS).toHaveLength(21);
    expect(UNDOABLE_ACTIONS).not.toContain("SET_ACTIVE_SECTION");
  });

  // The i-th gap writes the i-th character into cell i: typing([0, 200]) puts 春 in cell 0 and, 200
  // ms later, 夏 in cell 1.
  const typing = (gaps: number[]) => gaps.map((gap, i): [number, Action] => [gap, char(i, "春夏秋冬梅兰竹菊"[i])]);
  // The window runs from the previous edit, not from the start of the run: four gaps of 400 ms
  // span 1600 ms and still make one step. A gap of exactly 500 ms is already outside, and so is a
  // negative one.
  it.each<[string, [number, Action][], number]>([
    ["five characters 200 ms apart", typing([0, 200, 200, 200, 200]), 1],
    ["a run 400 ms apart lasting past the window", typing([0, 400, 400, 400, 400]), 1],
    ["two characters 600 ms apart", typing([0, 600]), 2],
    ["two characters exactly 500 ms apart", typing([0, 500]), 2],
    ["a clock set back", typing([0, -1000]), 2],
    [
      "different types 100 ms apart",
      [
        [0, char(0, "春")],
        [100, { type: "UPDATE_TITLE", title: "新" }],
      ],
      2,
    ],
  ])("%s", (_, steps, expected) => {
    let s = makeState([A, B]);
    for (const [gap, action] of steps) s = after(gap, s, action);
    expect(s.undoStacks.A).toHaveLength(expected);
    // the oldest step brings back the board as it stood before the whole run
    expect(s.undoStacks.A[0]).toBe(A);
  });

  const punct = (index: number, mark: string): GroupedEdit => ({ type: "SET_PUNCT_OVERRIDE", index, punct: mark });
  /** One user action writing cells and their marks: characters and overrides alternate. */
  const group = (typing: boolean): Action => ({
    type: "EDIT_GROUP",
    typing,
    edits: [char(0, "白"), char(1, "日"), punct(1, "，"), char(2, "依"), punct(2, "。")],
  });
  // A group counts as one step although its edits alternate between two types. With typing false
  // it neither joins the step before it nor lets later typing join its own; with typing true it
  // follows the same time window as single characters.
  it.each<[string, [number, Action][], number]>([
    ["a paste with its marks, alone", [[0, group(false)]], 1],
    [
      "a paste right after typing",
      [
        [0, char(3, "山")],
        [100, group(false)],
      ],
      2,
    ],
    [
      "typing right after a paste",
      [
        [0, group(false)],
        [100, char(3, "山")],
      ],
      2,
    ],
    [
      "two pastes 100 ms apart",
      [
        [0, group(false)],
        [100, group(false)],
      ],
      2,
    ],
    [
      "an input-method commit amid typing",
      [
        [0, char(3, "山")],
        [100, group(true)],
        [100, char(4, "尽")],
      ],
      1,
    ],
    [
      "an input-method commit after a pause",
      [
        [0, char(3, "山")],
        [600, group(true)],
      ],
      2,
    ],
  ])("one user action: %s", (_, steps, expected) => {
    let s = makeState([A, B]);
    for (const [gap, action] of steps) s = after(gap, s, action);
    expect(s.undoStacks.A).toHaveLength(expected);
    expect(s.undoStacks.A[0]).toBe(A);
  });

  it("one undo takes back a whole paste, marks included, and one redo brings it again", () => {
    const pasted = after(0, makeState([A]), group(false));
    expect(boardOf(pasted, "A").sections[0].poemChars.slice(0, 3)).toEqual(["白", "日", "依"]);
    expect(boardOf(pasted, "A").sections[0].punctOverrides).toEqual({ "1": "，", "2": "。" });
    const undone = reduce(pasted, UNDO);
    expect(boardOf(undone, "A")).toBe(A);
    // Redo hands back the same board object that undo put aside, rather than running the edits
    // again.
    expect(boardOf(reduce(undone, REDO), "A")).toBe(boardOf(pasted, "A"));
  });

  it("an empty group changes nothing and records nothing", () => {
    const s = makeState([A]);
    expect(reduce(s, { type: "EDIT_GROUP", typing: false, edits: [] })).toBe(s);
  });

  it("an edit on another board within the window records a step there", () => {
    let s = after(0, makeState([A, B]), char(0, "春"));
    s = after(100, s, { type: "SWITCH_BOARD", id: "B" });
    // This comes 200 ms after the edit on A and has the same type, so on A it would have merged;
    // the change of board alone makes it a new step.
    s = after(100, s, char(0, "夏"));
    expect(s.undoStacks.A).toEqual([A]);
    expect(s.undoStacks.B).toEqual([B]);
  });

  it("the 21st step drops the oldest snapshot, so 20 undos are all there are", () => {
    let s = makeState([A]);
    // The 600 ms gaps keep the edits from merging. The 21 snapshots hold the first title and then
    // t1 to t20; dropping the oldest leaves t1 as the furthest point undo can reach.
    for (let i = 1; i <= UNDO_DEPTH + 1; i++) s = after(600, s, { type: "UPDATE_TITLE", title: "t" + i });
    expect(s.undoStacks.A).toHaveLength(UNDO_DEPTH);
    for (let i = 0; i < UNDO_DEPTH; i++) s = reduce(s, UNDO);
    expect(boardOf(s, "A").title).toBe("t1");
    expect(reduce(s, UNDO)).toBe(s);
  });

  it("nothing is recorded without an open board", () => {
    const s = makeState([A], { activeBoardId: "gone" });
    expect(recordUndoStep(s, "UPDATE_TITLE")).toBe(s);
    expect(run(s, { type: "UPDATE_TITLE", title: "新" })).toBe(s);
  });

  it("an edit that changes nothing still takes its step and empties the redo stack", () => {
    const full = makeBoard("A", { sections: [emptySection(2, { candidatesMap: { "0": ["一", "二", "三", "四", "五"] } })] });
    let s = after(0, makeState([full]), { type: "UPDATE_TITLE", title: "新" });
    s = reduce(s, UNDO);
    expect(s.redoStacks.A).toHaveLength(1);
    // The cell already has five candidates, so the sixth is turned down and the board stays the
    // same object. The step is recorded all the same, and the redo entry goes.
    s = after(600, s, { type: "ADD_CANDIDATE", index: 0, char: "六" });
    expect(boardOf(s, "A")).toBe(full);
    expect(s.undoStacks.A).toEqual([full]);
    expect(s.redoStacks.A).toBeUndefined();
  });
});

describe("UNDO and REDO", () => {
  it("swap the board with its snapshots, updatedAt included, and keep the screen fields", () => {
    const validations = [{ errors: [] }];
    let s = makeState([A, B], { validations });
    s = after(0, s, char(0, "春"));
    s = after(600, s, char(1, "风"));
    const typed = boardOf(s, "A");
    const undone = reduce(s, UNDO);
    expect(boardOf(undone, "A").sections[0].poemChars.slice(0, 2)).toEqual(["春", EMPTY_CELL]);
    // Restoring sets no new time: the clock stands at T0 + 600, yet the board shows the time of
    // its first edit.
    expect(boardOf(undone, "A").updatedAt).toBe(T0);
    const twice = reduce(undone, UNDO);
    expect(boardOf(twice, "A")).toBe(A);
    expect(boardOf(twice, "A").updatedAt).toBe(T0 - 1000);
    const redone = run(twice, REDO, REDO);
    expect(boardOf(redone, "A")).toBe(typed);
    expect(boardOf(redone, "A").updatedAt).toBe(T0 + 600);
    expect(redone.undoStacks.A).toHaveLength(2);
    expect(redone.redoStacks.A).toBeUndefined();
    for (const x of [undone, twice, redone]) {
      expect(x.validations).toBe(validations);
      // UNDO and REDO leave the record of the last edit alone, so the time window keeps running
      // from that edit.
      expect(x._undoMeta).toBe(s._undoMeta);
      expect(boardOf(x, "B")).toBe(B);
    }
  });

  // The last two cases do have a snapshot waiting, so it is the lack of an open board that stops
  // them, not an empty stack.
  it.each<[string, Partial<AppState>, Action]>([
    ["UNDO with an empty stack", {}, UNDO],
    ["REDO with an empty stack", {}, REDO],
    ["UNDO without an open board", { activeBoardId: null, undoStacks: { A: [A] } }, UNDO],
    ["UNDO while the open id names no board", { activeBoardId: "gone", undoStacks: { gone: [A] } }, UNDO],
  ])("%s leaves the state unchanged", (_, over, action) => {
    const s = makeState([A], over);
    expect(reduce(s, action)).toBe(s);
  });

  it("an edit of the same type right after an UNDO merges into the step before it", () => {
    let s = after(0, makeState([A]), char(0, "春"));
    s = after(100, s, UNDO);
    s = after(100, s, char(1, "风"));
    // The new edit comes 200 ms after the first, so it takes no snapshot, and the stack that UNDO
    // emptied stays empty. The redo stack is dropped even so.
    expect(s.undoStacks.A).toBeUndefined();
    expect(s.redoStacks.A).toBeUndefined();
  });

  it.each([
    ["still there, the board goes back into it", false, "f"],
    ["deleted meanwhile, the board comes back at the top level", true, undefined],
  ])("a snapshot's folder %s", (_, deleteIt, expected) => {
    const inF = makeBoard("A", { folderId: "f" });
    let s = makeState([inF], { folders: [makeFolder("f")] });
    s = after(0, s, { type: "UPDATE_TITLE", title: "新" });
    // Moving a board takes no step of its own: the single UNDO below reaches the snapshot from
    // before the title edit, which still names folder f.
    s = after(600, s, { type: "MOVE_BOARD", boardId: "A", folderId: null });
    if (deleteIt) s = reduce(s, { type: "DELETE_FOLDER", id: "f" });
    s = reduce(s, UNDO);
    expect(boardOf(s, "A").title).toBe("题A");
    expect(boardOf(s, "A").folderId).toBe(expected);
    // The key has to be gone altogether, not merely set to undefined, which the check above could
    // not tell apart.
    if (deleteIt) expect("folderId" in boardOf(s, "A")).toBe(false);
  });

  it("after undoing ADD_SECTION the open section falls back into the board, so typing lands", () => {
    let s = after(0, makeState([A]), { type: "ADD_SECTION" });
    expect(s.activeSectionIndex).toBe(1);
    s = reduce(s, UNDO);
    expect(boardOf(s, "A").sections).toHaveLength(1);
    // Index 1 would point past the only section left, so it is brought back to 0.
    expect(s.activeSectionIndex).toBe(0);
    s = after(600, s, char(0, "春"));
    expect(boardOf(s, "A").sections[0].poemChars[0]).toBe("春");
  });

  it("REDO keeps an open section that the restored board still has", () => {
    let s = after(0, makeState([A]), { type: "ADD_SECTION" });
    // Choosing a section is not an undoable edit, so the redo entry survives it. REDO then
    // restores the second section without opening it.
    s = run(s, UNDO, { type: "SET_ACTIVE_SECTION", sectionIndex: 0 }, REDO);
    expect(boardOf(s, "A").sections).toHaveLength(2);
    expect(s.activeSectionIndex).toBe(0);
  });

  it("the stacks of a board survive switching away and back, and go with DELETE_BOARD", () => {
    let s = after(0, makeState([A, B]), char(0, "春"));
    s = run(s, UNDO, { type: "SWITCH_BOARD", id: "B" }, { type: "SWITCH_BOARD", id: "A" });
    // The result of this REDO is not kept, so s still holds the redo entry when the board is
    // deleted below.
    expect(boardOf(reduce(s, REDO), "A").sections[0].poemChars[0]).toBe("春");
    s = reduce(s, { type: "DELETE_BOARD", id: "A" });
    expect(s.undoStacks).toEqual({});
    expect(s.redoStacks).toEqual({});
  });
});
