// Taking over what another page of the app stored. A board this page has not changed since it
// last knew it is replaced by the stored copy; one it has changed gets both sets of changes. A
// board removed elsewhere goes here too, unless it was changed here since. No undo step.
import type { StoredChange } from "./actions";
import type { AppState, Board } from "./model";
import { mergeBoards } from "./boardMerge";
import { placeInExistingFolder } from "./migrations";

function takeBoard(current: Board | undefined, theirs: Board, base: Board | null): Board {
  if (current === undefined || current === base) return theirs;
  if (base === null) return theirs.updatedAt > current.updatedAt ? theirs : current;
  return mergeBoards(base, current, theirs);
}

function inOrder(boards: Board[], order: readonly string[]): Board[] {
  const position = new Map(order.map((id, i) => [id, i]));
  const listed = boards.filter((b) => position.has(b.id)).sort((a, b) => position.get(a.id)! - position.get(b.id)!);
  return [...listed, ...boards.filter((b) => !position.has(b.id))];
}

export function takeOverStored(state: AppState, change: StoredChange): AppState {
  const folders = change.folders ?? state.folders;
  const folderIds = new Set(folders.map((f) => f.id));
  let boards = state.boards.slice();
  let undoStacks = state.undoStacks;
  let redoStacks = state.redoStacks;

  for (const { board, base } of change.boards ?? []) {
    const at = boards.findIndex((b) => b.id === board.id);
    const next = placeInExistingFolder(takeBoard(boards[at], board, base), folderIds);
    if (at < 0) boards.push(next);
    else boards[at] = next;
  }
  for (const { id, base } of change.removed ?? []) {
    const current = boards.find((b) => b.id === id);
    if (current === undefined || current !== base) continue;
    boards = boards.filter((b) => b.id !== id);
    const { [id]: _u, ...u } = undoStacks;
    const { [id]: _r, ...r } = redoStacks;
    undoStacks = u;
    redoStacks = r;
  }
  if (change.order) boards = inOrder(boards, change.order);
  for (const { id, stack } of change.undo ?? []) {
    const { [id]: _r, ...r } = redoStacks;
    redoStacks = r;
    const { [id]: _u, ...u } = undoStacks;
    undoStacks = stack.length > 0 ? { ...u, [id]: stack } : u;
  }
  if (change.folders) boards = boards.map((b) => placeInExistingFolder(b, folderIds));

  const activeGone =
    state.activeBoardId !== null &&
    state.boards.some((b) => b.id === state.activeBoardId) &&
    !boards.some((b) => b.id === state.activeBoardId);
  return {
    ...state,
    boards,
    folders,
    undoStacks,
    redoStacks,
    ...(activeGone
      ? { activeBoardId: boards[0]?.id ?? null, activeSectionIndex: 0, validations: [], showGenreSelector: boards.length === 0 }
      : {}),
  };
}
