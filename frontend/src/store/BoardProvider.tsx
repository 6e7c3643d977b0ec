// Owns the one store: starts it from local storage, runs every action through the
// reducer, and writes the stored parts back after each drawing that changed them.
import { createContext, useContext, useEffect, useMemo, useReducer, useState, type Dispatch, type ReactNode } from "react";
import type { Action } from "./actions";
import type { AppState, Board } from "./model";
import { boardReducer } from "./reducer";
import {
  loadInitialState,
  saveActiveBoardId,
  saveBoards,
  saveFolders,
  saveUndoStacks,
  storageErrorText,
} from "./storage";

export interface BoardContextValue {
  state: AppState;
  dispatch: Dispatch<Action>;
  canUndo: boolean;
  canRedo: boolean;
  /** Set while local storage refuses a write, so that a screen can warn; else null. */
  storageError: string | null;
}

const BoardContext = createContext<BoardContextValue | null>(null);

function activeBoardOf(state: AppState): Board | null {
  return state.boards.find((b) => b.id === state.activeBoardId) ?? null;
}

function hasSteps(state: AppState, stacks: AppState["undoStacks"]): boolean {
  const board = activeBoardOf(state);
  return board !== null && (stacks[board.id]?.length ?? 0) > 0;
}

/** Runs save after every drawing in which value changed, the first one included. */
function useWriteBack<T>(value: T, save: (value: T) => void, report: () => void): void {
  // Only a new value is a reason to write; save and report do the same on every drawing.
  useEffect(() => {
    save(value);
    report();
  }, [value]);
}

export function BoardProvider({ children, initialState }: { children: ReactNode; initialState?: AppState }) {
  const [state, dispatch] = useReducer(boardReducer, initialState, (given) => given ?? loadInitialState());
  const [storageError, setStorageError] = useState<string | null>(null);
  const report = () => setStorageError(storageErrorText());

  // Effects run in this order, so the keys are written as boards, folders, active id, undo stacks.
  useWriteBack(state.boards, saveBoards, report);
  useWriteBack(state.folders, saveFolders, report);
  useWriteBack(state.activeBoardId, (id) => id !== null && saveActiveBoardId(id), report);
  useWriteBack(state.undoStacks, saveUndoStacks, report);

  const value = useMemo<BoardContextValue>(
    () => ({
      state,
      dispatch,
      canUndo: hasSteps(state, state.undoStacks),
      canRedo: hasSteps(state, state.redoStacks),
      storageError,
    }),
    [state, storageError],
  );
  return <BoardContext.Provider value={value}>{children}</BoardContext.Provider>;
}

export function useBoardContext(): BoardContextValue {
  const value = useContext(BoardContext);
  if (value === null) throw new Error("useBoardContext must be inside BoardProvider");
  return value;
}

/** The open board, or null when activeBoardId names none. */
export function useActiveBoard(): Board | null {
  return activeBoardOf(useBoardContext().state);
}
