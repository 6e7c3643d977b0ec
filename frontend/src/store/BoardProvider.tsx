// Owns the one store for the screens inside it: starts it from local storage, keeps it in step
// with storage while mounted, and hands every screen the state and the ways to change it.
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type Dispatch, type ReactNode } from "react";
import type { Action } from "./actions";
import type { AppState, Board, Folder } from "./model";
import { BoardStore, type ImportOutcome, type StoreStatus } from "./boardStore";
import type { ReadProblems } from "./storage";

export type { ImportOutcome } from "./boardStore";

export interface BoardContextValue {
  state: AppState;
  dispatch: Dispatch<Action>;
  canUndo: boolean;
  canRedo: boolean;
  /** Set while local storage refuses a write, so that a screen can warn; else null. */
  storageError: string | null;
  /** What could not be read at the start, with the backups made of it; null when all read. */
  readProblems: ReadProblems | null;
  /** Merges a board collection, only once its new boards are stored. */
  importBoards: (boards: Board[], folders: Folder[]) => ImportOutcome;
  /** The store's state now, for a callback that may run before the screens are drawn again. */
  latestState: () => AppState;
}

/**
 * The store itself: it never changes, so handing it down costs nothing, and each screen that
 * reads the state subscribes on its own and is drawn again only by what it reads.
 */
const StoreContext = createContext<BoardStore | null>(null);

function activeBoardOf(state: AppState): Board | null {
  return state.boards.find((b) => b.id === state.activeBoardId) ?? null;
}

function hasSteps(state: AppState, stacks: AppState["undoStacks"]): boolean {
  const board = activeBoardOf(state);
  return board !== null && (stacks[board.id]?.length ?? 0) > 0;
}

export function BoardProvider({ children, initialState }: { children: ReactNode; initialState?: AppState }) {
  const [store] = useState(() => new BoardStore(initialState));
  useEffect(() => store.start(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The whole state and the ways to change it; the screen is drawn again at every change of the state. */
export function useBoardContext(): BoardContextValue {
  const store = useStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const status = useBoardStatus();
  return useMemo<BoardContextValue>(
    () => ({
      state,
      dispatch: store.dispatch,
      canUndo: hasSteps(state, state.undoStacks),
      canRedo: hasSteps(state, state.redoStacks),
      storageError: status.storageError,
      readProblems: status.readProblems,
      importBoards: (boards, folders) => store.importBoards(boards, folders),
      latestState: store.getState,
    }),
    [state, status, store],
  );
}

function useStore(): BoardStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error("useBoardContext must be inside BoardProvider");
  return store;
}

/** Whether local storage refuses writes and what could not be read at the start; drawn again only when that changes. */
export function useBoardStatus(): StoreStatus {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, store.getStatus);
}

/** The dispatch function alone; a screen that only sends actions is not drawn again by changes. */
export function useBoardDispatch(): Dispatch<Action> {
  return useStore().dispatch;
}

/**
 * One part of the state; the screen is drawn again only when that part changes. The selector
 * must hand back a value kept in the state (or a plain value), never a new object.
 */
export function useBoardSelector<T>(select: (state: AppState) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/** The open board of a state, or null. */
export function selectActiveBoard(state: AppState): Board | null {
  return activeBoardOf(state);
}

/** The open board, or null when activeBoardId names none; drawn again only when that board changes. */
export function useActiveBoard(): Board | null {
  return useBoardSelector(activeBoardOf);
}
