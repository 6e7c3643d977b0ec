// Actions on the board list, the folder tree and the shared screen fields. None of
// them is an undo step.
import { actionGuard } from "./actionGuard";
import type { ActionOf, ActionType, Direction } from "./actions";
import type { AppState, Board, Folder } from "./model";
import { newId } from "./ids";
import { detachOrphanFolders, migrateBoard, migrateFolder, placeInExistingFolder } from "./migrations";

/**
 * Source of both the BoardsAction type and the guard. as const keeps the literal names, and
 * satisfies rejects one that is no action type. A new action needs its name here and a case in
 * reduceBoards.
 */
const BOARDS_ACTIONS = [
  "ADD_BOARD",
  "DELETE_BOARD",
  "SWITCH_BOARD",
  "MOVE_BOARD",
  "REORDER_BOARD",
  "IMPORT_BOARDS",
  "ADD_FOLDER",
  "RENAME_FOLDER",
  "DELETE_FOLDER",
  "TOGGLE_FOLDER",
  "MOVE_FOLDER",
  "SET_SORT_MODE",
  "SET_VALIDATION",
  "SET_FREE_RHYME",
  "SET_INSERT_FN",
  "SET_DICT_QUERY",
  "SET_PAIR_QUERY",
  "SET_RHYME_OVERRIDE",
  "SHOW_GENRE_SELECTOR",
  "SET_ONBOARDING",
] as const satisfies readonly ActionType[];

export type BoardsAction = ActionOf<(typeof BOARDS_ACTIONS)[number]>;

export const isBoardsAction = actionGuard(BOARDS_ACTIONS);

function folderIds(folders: readonly Folder[]): Set<string> {
  return new Set(folders.map((f) => f.id));
}

/** f applied to the items that pass test; the same list when none does. */
function mapWhere<T>(list: T[], test: (item: T) => boolean, f: (item: T) => T): T[] {
  // Returning the same list when nothing matches lets callers detect "no change" by identity and
  // hand back the old state.
  return list.some(test) ? list.map((item) => (test(item) ? f(item) : item)) : list;
}

/** Position of the neighbour in a sorted group, or -1 past either end. */
function neighbourIndex(i: number, direction: Direction, length: number): number {
  const j = direction === "up" ? i - 1 : i + 1;
  return j >= 0 && j < length ? j : -1;
}

/**
 * Appends the board and opens it, resetting the section, the validations and the dialog.
 * freeRhymeResult is left as it was, unlike on a switch.
 */
function addBoard(state: AppState, board: Board): AppState {
  return {
    ...state,
    boards: [...state.boards, placeInExistingFolder(board, folderIds(state.folders))],
    activeBoardId: board.id,
    activeSectionIndex: 0,
    validations: [],
    showGenreSelector: false,
  };
}

function deleteBoard(state: AppState, id: string): AppState {
  const boards = state.boards.filter((b) => b.id !== id);
  // If the open board goes, the first one left in list order opens, or null when none is left.
  const activeBoardId = state.activeBoardId === id ? (boards[0]?.id ?? null) : state.activeBoardId;
  const opened = activeBoardId !== state.activeBoardId;
  // Takes the board's entry out through a rest copy, which leaves the old state's stacks
  // untouched.
  const { [id]: _undo, ...undoStacks } = state.undoStacks;
  const { [id]: _redo, ...redoStacks } = state.redoStacks;
  return {
    ...state,
    boards,
    activeBoardId,
    activeSectionIndex: opened ? 0 : state.activeSectionIndex,
    validations: opened ? [] : state.validations,
    showGenreSelector: boards.length === 0,
    undoStacks,
    redoStacks,
  };
}

/**
 * A folder that does not exist or an unknown board returns the state itself. Otherwise the board
 * is stamped with the current time and keeps its boardOrder.
 */
function moveBoard(state: AppState, { boardId, folderId }: ActionOf<"MOVE_BOARD">): AppState {
  if (folderId !== null && !state.folders.some((f) => f.id === folderId)) return state;
  const boards = mapWhere(
    state.boards,
    (b) => b.id === boardId,
    (b) => {
      // Drops the key first, because a board at the top level has no folderId at all.
      const { folderId: _old, ...rest } = b;
      return folderId === null ? { ...rest, updatedAt: Date.now() } : { ...rest, folderId, updatedAt: Date.now() };
    },
  );
  return boards === state.boards ? state : { ...state, boards };
}

/**
 * Exchanges the order numbers of a board and its neighbour in the same folder. With A, B, C
 * unnumbered, C moving up gives i = 2 and j = 1, so C gets 1 and B gets 2.
 */
function reorderBoard(state: AppState, { boardId, direction }: ActionOf<"REORDER_BOARD">): AppState {
  const board = state.boards.find((b) => b.id === boardId);
  if (!board) return state;
  // Array sort is stable, so equal keys keep their order in boards.
  const group = state.boards.filter((b) => b.folderId === board.folderId).sort((x, y) => (x.boardOrder ?? 0) - (y.boardOrder ?? 0));
  // Finds the board by identity, which works because filter and sort pass on the same records.
  const i = group.indexOf(board);
  const j = neighbourIndex(i, direction, group.length);
  if (j < 0) return state;
  // A board without an order takes its position in the sorted group as its number.
  const a = group[i].boardOrder ?? i;
  const b = group[j].boardOrder ?? j;
  const swapped = new Map<Board, number>([
    [group[i], b],
    [group[j], a],
  ]);
  return {
    ...state,
    boards: state.boards.map((x) => {
      // Compared with undefined, since 0 is a valid order and a truthiness test would skip it.
      const order = swapped.get(x);
      return order === undefined ? x : { ...x, boardOrder: order };
    }),
  };
}

/** The first record of every id, leaving out the ids already present. */
function newById<T extends { id: string }>(records: (T | null)[], present: Set<string>): T[] {
  const out: T[] = [];
  for (const r of records) {
    if (r === null || present.has(r.id)) continue;
    // Changes the set it was given, so that later duplicates are caught too; the caller has to
    // pass a set nobody else uses.
    present.add(r.id);
    out.push(r);
  }
  return out;
}

/**
 * Records are converted first, then filtered by id, then attached to folders. Boards come last
 * because they may belong to a folder from the same import.
 */
function importBoards(state: AppState, action: ActionOf<"IMPORT_BOARDS">): AppState {
  // Anything other than a list counts as empty, so a malformed payload adds nothing.
  const incomingBoards: unknown[] = Array.isArray(action.boards) ? action.boards : [];
  const incomingFolders: unknown[] = Array.isArray(action.folders) ? action.folders : [];
  const newBoards = newById(incomingBoards.map(migrateBoard), new Set(state.boards.map((b) => b.id)));
  const newFolders = newById(incomingFolders.map(migrateFolder), folderIds(state.folders));
  // Nothing new means the same state object, so no update follows from a repeated import.
  if (newBoards.length === 0 && newFolders.length === 0) return state;
  // Checks the merged list, so that a new folder may name a parent already present or one that
  // comes later in the import.
  const folders = newFolders.length === 0 ? state.folders : detachOrphanFolders([...state.folders, ...newFolders]);
  const ids = folderIds(folders);
  const boards = [...state.boards, ...newBoards.map((b) => placeInExistingFolder(b, ids))];
  // With no board open, the first imported one opens, so that closing the dialog shows it.
  const noneOpen = !state.boards.some((b) => b.id === state.activeBoardId);
  // An import of folders alone opens nothing.
  if (noneOpen && newBoards.length > 0) {
    return { ...state, folders, boards, activeBoardId: newBoards[0].id, activeSectionIndex: 0, validations: [], freeRhymeResult: null };
  }
  return { ...state, folders, boards };
}

function addFolder(state: AppState, { name, parentId }: ActionOf<"ADD_FOLDER">): AppState {
  // A parent that is gone would hide the folder; it goes to the top level instead.
  const parent = parentId !== null && state.folders.some((f) => f.id === parentId) ? parentId : null;
  const siblings = state.folders.filter((f) => f.parentId === parent);
  // One past the greatest sibling order: 0, 5 and 1 give 6. The empty case stands apart because
  // Math.max without arguments is -Infinity.
  const order = siblings.length === 0 ? 0 : Math.max(...siblings.map((f) => f.order)) + 1;
  const folder: Folder = { id: newId(), name, parentId: parent, order, createdAt: Date.now() };
  return { ...state, folders: [...state.folders, folder] };
}

/**
 * Removes the folder with everything below it, and hands the boards from all of those folders to
 * the parent of the deleted one.
 */
function deleteFolder(state: AppState, id: string): AppState {
  const target = state.folders.find((f) => f.id === id);
  if (!target) return state;
  const removed = new Set([id]);
  // Repeats the pass until it adds nothing, because a child may be listed before its parent and be
  // missed the first time. Ids already collected are skipped, so even a folder cycle comes to an
  // end.
  for (let grew = true; grew;) {
    grew = false;
    for (const f of state.folders) {
      if (f.parentId !== null && removed.has(f.parentId) && !removed.has(f.id)) {
        removed.add(f.id);
        grew = true;
      }
    }
  }
  const folders = state.folders.filter((f) => !removed.has(f.id));
  const parent = target.parentId;
  // The parent has to be among the folders that remain; otherwise the boards go to the top level.
  const parentLeft = parent !== null && folders.some((f) => f.id === parent) ? parent : null;
  const boards = mapWhere(
    state.boards,
    (b) => b.folderId !== undefined && removed.has(b.folderId),
    (b) => {
      // Leaves updatedAt alone, whereas moving a board by hand stamps it.
      const { folderId: _old, ...rest } = b;
      return parentLeft === null ? rest : { ...rest, folderId: parentLeft };
    },
  );
  return { ...state, folders, boards };
}

function editFolder(state: AppState, id: string, f: (folder: Folder) => Folder): AppState {
  const folders = mapWhere(state.folders, (x) => x.id === id, f);
  return folders === state.folders ? state : { ...state, folders };
}

function moveFolder(state: AppState, { id, direction }: ActionOf<"MOVE_FOLDER">): AppState {
  const folder = state.folders.find((f) => f.id === id);
  if (!folder) return state;
  // filter has made a new list, so sorting in place does not disturb state.folders.
  const siblings = state.folders.filter((f) => f.parentId === folder.parentId).sort((x, y) => x.order - y.order);
  const i = siblings.indexOf(folder);
  const j = neighbourIndex(i, direction, siblings.length);
  if (j < 0) return state;
  // Trades the stored orders and leaves the list positions alone: a with 0 moving down past b with
  // 4 gives a 4 and b 0.
  const swapped = new Map<Folder, number>([
    [siblings[i], siblings[j].order],
    [siblings[j], siblings[i].order],
  ]);
  return {
    ...state,
    folders: state.folders.map((f) => {
      const order = swapped.get(f);
      return order === undefined ? f : { ...f, order };
    }),
  };
}

function setValidation(state: AppState, { sectionIndex, result }: ActionOf<"SET_VALIDATION">): AppState {
  // A negative or fractional index is no list position, so the state comes back unchanged.
  if (!Number.isInteger(sectionIndex) || sectionIndex < 0) return state;
  // Grows the list when needed and never cuts it: index 2 on an empty list gives null, null,
  // result. Gaps are filled with null, so every entry is a result or null.
  const validations = Array.from({ length: Math.max(state.validations.length, sectionIndex + 1) }, (_, i) =>
    i === sectionIndex ? result : (state.validations[i] ?? null),
  );
  return { ...state, validations };
}

export function reduceBoards(state: AppState, action: BoardsAction): AppState {
  switch (action.type) {
    case "ADD_BOARD":
      return addBoard(state, action.board);
    case "DELETE_BOARD":
      return deleteBoard(state, action.id);
    case "SWITCH_BOARD":
      return { ...state, activeBoardId: action.id, activeSectionIndex: 0, validations: [], freeRhymeResult: null };
    case "MOVE_BOARD":
      return moveBoard(state, action);
    case "REORDER_BOARD":
      return reorderBoard(state, action);
    case "IMPORT_BOARDS":
      return importBoards(state, action);
    case "ADD_FOLDER":
      return addFolder(state, action);
    case "RENAME_FOLDER":
      return editFolder(state, action.id, (f) => ({ ...f, name: action.name }));
    case "DELETE_FOLDER":
      return deleteFolder(state, action.id);
    case "TOGGLE_FOLDER":
      // A folder without the field counts as open, so its first toggle sets true.
      return editFolder(state, action.id, (f) => ({ ...f, collapsed: !f.collapsed }));
    case "MOVE_FOLDER":
      return moveFolder(state, action);
    case "SET_SORT_MODE":
      // A null folderId means the top level, whose mode lives on the state because no folder
      // record stands for it.
      return action.folderId === null
        ? { ...state, rootSortMode: action.mode }
        : editFolder(state, action.folderId, (f) => ({ ...f, sortMode: action.mode }));
    case "SET_VALIDATION":
      return setValidation(state, action);
    case "SET_FREE_RHYME":
      return { ...state, freeRhymeResult: action.result };
    case "SET_INSERT_FN":
      return { ...state, insertCharFn: action.fn };
    case "SET_DICT_QUERY":
      // A query without a cursor stores null, so the position from an earlier query cannot linger.
      return { ...state, dictQuery: action.query, dictQueryCursor: action.cursor ?? null };
    case "SET_PAIR_QUERY":
      return { ...state, pairQuery: action.payload };
    case "SET_RHYME_OVERRIDE":
      return { ...state, rhymeOverride: action.category };
    case "SHOW_GENRE_SELECTOR":
      return { ...state, showGenreSelector: action.show };
    case "SET_ONBOARDING":
      return { ...state, onboardingOpen: action.open };
  }
}
