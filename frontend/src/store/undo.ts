// Per-board undo history of whole-board snapshots. A quick run of edits of one type
// makes one step; UNDO and REDO swap the board with the newest snapshot.
import type { ActionType } from "./actions";
import type { AppState, Board } from "./model";
import { placeInExistingFolder } from "./migrations";

export const UNDO_DEPTH = 20;
export const UNDO_MERGE_WINDOW_MS = 500;
/** Snapshots per board that survive a restart. */
export const STORED_UNDO_DEPTH = 3;

export const UNDOABLE_ACTIONS = [
  "UPDATE_CHAR",
  "SET_POEM_CHARS",
  "SET_FREE_LINES",
  "UPDATE_TITLE",
  "UPDATE_SECTION_TITLE",
  "ADD_CANDIDATE",
  "REMOVE_CANDIDATE",
  "REPLACE_WITH_CANDIDATE",
  "ADD_SECTION",
  "DELETE_SECTION",
  "MOVE_SECTION",
  "SET_PUNCT_OVERRIDE",
  "TOGGLE_AUX_MARK",
  "UPDATE_METADATA",
  "UPDATE_SECTION_META",
  "FILL_BOARD_DATE",
  "ADD_INSPIRATION",
  "DELETE_INSPIRATION",
  "UPDATE_INSPIRATION",
  "TOGGLE_IMMERSIVE",
  "IMPORT_MARKDOWN",
] as const satisfies readonly ActionType[];

export type UndoableActionType = (typeof UNDOABLE_ACTIONS)[number];

const UNDOABLE: ReadonlySet<string> = new Set(UNDOABLE_ACTIONS);

export function isUndoable(type: string): type is UndoableActionType {
  return UNDOABLE.has(type);
}

type Stacks = Record<string, Board[]>;

/** The map with the stack of id replaced; an empty stack leaves no entry. */
function withStack(stacks: Stacks, id: string, stack: Board[]): Stacks {
  if (stack.length === 0 && !(id in stacks)) return stacks;
  const { [id]: _old, ...rest } = stacks;
  return stack.length === 0 ? rest : { ...rest, [id]: stack };
}

/** The merge key of edit groups that stand as a step of their own. */
const OWN_STEP = "EDIT_GROUP";

/**
 * The state with the undo step of one undoable action taken, before the action itself runs.
 * Without a type the step is one of its own: it joins no run, and nothing joins it.
 */
export function recordUndoStep(state: AppState, type: UndoableActionType | null): AppState {
  const id = state.activeBoardId;
  const board = id === null ? undefined : state.boards.find((b) => b.id === id);
  if (id === null || !board) return state;
  const now = Date.now();
  const meta = state._undoMeta;
  const elapsed = now - meta.timestamp;
  // A clock set back counts as a pause, so a step is never lost to it.
  const merges = type !== null && meta.boardId === id && meta.actionType === type && elapsed >= 0 && elapsed < UNDO_MERGE_WINDOW_MS;
  const undoStacks = merges
    ? state.undoStacks
    : withStack(state.undoStacks, id, [...(state.undoStacks[id] ?? []), board].slice(-UNDO_DEPTH));
  return {
    ...state,
    undoStacks,
    redoStacks: withStack(state.redoStacks, id, []),
    _undoMeta: { boardId: id, actionType: type ?? OWN_STEP, timestamp: now },
  };
}

/**
 * Moves the newest snapshot of `from` into boards and the current board onto `to`.
 * The restored board leaves a folder that is gone, and the open section is kept
 * within the restored sections so that the cell actions keep working.
 */
function swapWithSnapshot(state: AppState, backwards: boolean): AppState {
  const id = state.activeBoardId;
  if (id === null) return state;
  const [fromKey, toKey] = backwards ? (["undoStacks", "redoStacks"] as const) : (["redoStacks", "undoStacks"] as const);
  const source = state[fromKey][id];
  const at = state.boards.findIndex((b) => b.id === id);
  if (!source || source.length === 0 || at < 0) return state;
  const restored = placeInExistingFolder(source[source.length - 1], new Set(state.folders.map((f) => f.id)));
  const boards = state.boards.slice();
  boards[at] = restored;
  const from = withStack(state[fromKey], id, source.slice(0, -1));
  const to = withStack(state[toKey], id, [...(state[toKey][id] ?? []), state.boards[at]]);
  return {
    ...state,
    boards,
    activeSectionIndex: Math.max(0, Math.min(state.activeSectionIndex, restored.sections.length - 1)),
    undoStacks: backwards ? from : to,
    redoStacks: backwards ? to : from,
  };
}

export function undo(state: AppState): AppState {
  return swapWithSnapshot(state, true);
}

export function redo(state: AppState): AppState {
  return swapWithSnapshot(state, false);
}
