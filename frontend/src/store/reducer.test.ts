/*
 * Runs the reducer over one crowded starting state and compares what comes out with what went in.
 * The type of EVERY_ACTION asks for an entry per action type, so a new type without one does not
 * compile. That table drives a single test that the input state is left untouched, while the other
 * tests look closer at unknown types and at the Markdown import, whose merge is passed in through
 * createBoardReducer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Action, ActionType } from "./actions";
import type { AppState, Board } from "./model";
import type { MarkdownImportPayload } from "./markdownPayload";
import { boardReducer, createBoardReducer } from "./reducer";
import { T0, boardOf, deepFreeze, emptySection, gridSection, makeBoard, makeFolder, makeFreeBoard, makeState } from "../testkit/records";

// Date.now() stands still at T0, which lets the import test expect an exact updatedAt.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

const payload: MarkdownImportPayload = { title: "春晓", sections: [{ lines: ["春眠不觉晓"] }] };
/**
 * A merge with an easily recognised result: it ignores the payload and keeps the rest of the
 * board. The clock is read at the call, not when the tests are set up, so updatedAt comes out as
 * T0.
 */
const merged = (b: Board) => ({ ...b, title: "merged", updatedAt: Date.now() });

function richState(): AppState {
  // EVERY_ACTION refers to these details by id and index: card c, the candidate 秋 and the mark at
  // cell 0, the override at cell 3. Changing one side alone can leave an action with nothing to
  // act on.
  const open = makeBoard("A", {
    folderId: "f",
    inspirationCards: [{ id: "c", type: "text", content: "记", createdAt: 1 }],
    sections: [
      gridSection("春□□□", { id: "s0", candidatesMap: { "0": ["秋"] }, auxMarks: { "0": ["「"] }, punctOverrides: { "3": "。" } }),
      emptySection(4, { id: "s1" }),
    ],
  });
  // B shares folder f with A, so it has a neighbour to move up past. A has a snapshot on both
  // stacks, without which UNDO and REDO would have nothing to go to, and the null validation at
  // index 1 is the one SET_VALIDATION fills in.
  return makeState([open, makeBoard("B", { folderId: "f" }), makeFreeBoard("F")], {
    folders: [makeFolder("f"), makeFolder("g", null, 1), makeFolder("h", "f")],
    validations: [{ errors: [] }, null],
    undoStacks: { A: [makeBoard("A")] },
    redoStacks: { A: [makeBoard("A", { title: "redo" })] },
  });
}

// One action of every type, each chosen so that it changes something on richState.
const EVERY_ACTION: { [T in ActionType]: Extract<Action, { type: T }> } = {
  ADD_BOARD: { type: "ADD_BOARD", board: makeBoard("N") },
  DELETE_BOARD: { type: "DELETE_BOARD", id: "A" },
  SWITCH_BOARD: { type: "SWITCH_BOARD", id: "B" },
  MOVE_BOARD: { type: "MOVE_BOARD", boardId: "A", folderId: null },
  REORDER_BOARD: { type: "REORDER_BOARD", boardId: "B", direction: "up" },
  IMPORT_BOARDS: { type: "IMPORT_BOARDS", boards: [makeBoard("I", { folderId: "k" })], folders: [makeFolder("k", "f")] },
  ADD_FOLDER: { type: "ADD_FOLDER", name: "新", parentId: "f" },
  RENAME_FOLDER: { type: "RENAME_FOLDER", id: "f", name: "改" },
  DELETE_FOLDER: { type: "DELETE_FOLDER", id: "f" },
  TOGGLE_FOLDER: { type: "TOGGLE_FOLDER", id: "f" },
  MOVE_FOLDER: { type: "MOVE_FOLDER", id: "g", direction: "up" },
  SET_SORT_MODE: { type: "SET_SORT_MODE", folderId: "f", mode: "custom" },
  SET_VALIDATION: { type: "SET_VALIDATION", sectionIndex: 1, result: { errors: [] } },
  SET_FREE_RHYME: { type: "SET_FREE_RHYME", result: { groups: [], candidates: [] } },
  SET_INSERT_FN: { type: "SET_INSERT_FN", fn: () => undefined },
  SET_DICT_QUERY: { type: "SET_DICT_QUERY", query: "春", cursor: 0 },
  SET_PAIR_QUERY: { type: "SET_PAIR_QUERY", payload: { text: "春" } },
  SET_RHYME_OVERRIDE: { type: "SET_RHYME_OVERRIDE", category: "一东" },
  SHOW_GENRE_SELECTOR: { type: "SHOW_GENRE_SELECTOR", show: true },
  SET_ONBOARDING: { type: "SET_ONBOARDING", open: true },
  UPDATE_TITLE: { type: "UPDATE_TITLE", title: "新题" },
  UPDATE_CHAR: { type: "UPDATE_CHAR", index: 1, char: "风" },
  SET_POEM_CHARS: { type: "SET_POEM_CHARS", chars: ["一", "二", "三", "四"] },
  SET_FREE_LINES: { type: "SET_FREE_LINES", lines: ["x"] },
  ADD_SECTION: { type: "ADD_SECTION" },
  DELETE_SECTION: { type: "DELETE_SECTION", sectionIndex: 0 },
  MOVE_SECTION: { type: "MOVE_SECTION", sectionIndex: 0, direction: "down" },
  UPDATE_SECTION_TITLE: { type: "UPDATE_SECTION_TITLE", sectionIndex: 1, title: "其二" },
  UPDATE_SECTION_META: { type: "UPDATE_SECTION_META", sectionIndex: 0, field: "sectionDate", value: "2024-1-1" },
  SET_ACTIVE_SECTION: { type: "SET_ACTIVE_SECTION", sectionIndex: 1 },
  TOGGLE_IMMERSIVE: { type: "TOGGLE_IMMERSIVE", sectionIndex: 0 },
  SET_PUNCT_OVERRIDE: { type: "SET_PUNCT_OVERRIDE", index: 3, punct: null },
  TOGGLE_AUX_MARK: { type: "TOGGLE_AUX_MARK", index: 0, mark: "「" },
  ADD_CANDIDATE: { type: "ADD_CANDIDATE", index: 0, char: "夏" },
  REMOVE_CANDIDATE: { type: "REMOVE_CANDIDATE", index: 0, char: "秋" },
  REPLACE_WITH_CANDIDATE: { type: "REPLACE_WITH_CANDIDATE", index: 0, char: "秋" },
  UPDATE_METADATA: { type: "UPDATE_METADATA", metadata: { rhymeBook: "Cilinzhengyun", author: null } },
  FILL_BOARD_DATE: { type: "FILL_BOARD_DATE", date: "2024-03-05", sectionsToo: true },
  ADD_INSPIRATION: { type: "ADD_INSPIRATION", card: { id: "d", type: "text", content: "又", createdAt: 2 } },
  DELETE_INSPIRATION: { type: "DELETE_INSPIRATION", cardId: "c" },
  UPDATE_INSPIRATION: { type: "UPDATE_INSPIRATION", cardId: "c", content: "改" },
  IMPORT_MARKDOWN: { type: "IMPORT_MARKDOWN", payload },
  EDIT_GROUP: {
    type: "EDIT_GROUP",
    typing: false,
    edits: [
      { type: "UPDATE_CHAR", index: 1, char: "风" },
      { type: "SET_PUNCT_OVERRIDE", index: 1, punct: "，" },
    ],
  },
  UNDO: { type: "UNDO" },
  REDO: { type: "REDO" },
  TAKE_OVER_STORED: { type: "TAKE_OVER_STORED", change: { boards: [{ board: makeBoard("B", { title: "elsewhere" }), base: null }] } },
};

describe("boardReducer", () => {
  const reduce = createBoardReducer(merged);

  it.each(Object.values(EVERY_ACTION))("$type runs on a deep-frozen state and gives a new one", (action) => {
    // Modules run in strict mode, where writing to a frozen object throws, so a mutation fails
    // where it happens. structuredClone throws on functions, so richState must not hold one.
    const state = deepFreeze(richState());
    const before = structuredClone(state);
    const next = reduce(state, action);
    expect(next).not.toBe(state);
    expect(state).toEqual(before);
  });

  it("gives back the same state for a type it does not know", () => {
    const state = richState();
    // toBe compares identity, so even an equal copy would fail. The cast only gets the unknown
    // type past the compiler.
    expect(reduce(state, { type: "NOT_AN_ACTION" } as unknown as Action)).toBe(state);
  });

  it("IMPORT_MARKDOWN hands the open board and the payload to the merge, as one undo step", () => {
    const merge = vi.fn(merged);
    const state = richState();
    const next = createBoardReducer(merge)({ ...state, activeSectionIndex: 1 }, { type: "IMPORT_MARKDOWN", payload });
    expect(merge).toHaveBeenCalledWith(state.boards[0], payload);
    expect(boardOf(next, "A")).toMatchObject({ title: "merged", updatedAt: T0 });
    expect(next.activeSectionIndex).toBe(1);
    expect(next.validations).toBe(state.validations);
    // The stack grows from one snapshot to two, the board as it was before the merge coming last.
    // The redo entry richState gave A is dropped, as a new edit ends the redo line.
    expect(next.undoStacks.A).toEqual([...state.undoStacks.A, state.boards[0]]);
    expect(next.redoStacks.A).toBeUndefined();
  });

  it("IMPORT_MARKDOWN without an open board does not call the merge", () => {
    const merge = vi.fn(merged);
    const state = { ...richState(), activeBoardId: null };
    // The undo step is taken before the merge is reached, so getting the very same object back
    // shows that this step, too, leaves the state alone when no board is open.
    expect(createBoardReducer(merge)(state, { type: "IMPORT_MARKDOWN", payload })).toBe(state);
    expect(merge).not.toHaveBeenCalled();
  });

  it("the store's reducer is wired the same way", () => {
    const next = boardReducer(richState(), EVERY_ACTION.UPDATE_TITLE);
    expect(boardOf(next, "A").title).toBe("新题");
  });
});
