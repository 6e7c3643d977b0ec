import { useEffect, type Dispatch } from "react";
import type { Action } from "../store/actions";
import { boardOwnsUndoKeys, undoKeyAction } from "./undoKeys";

/** Ctrl/Cmd+Z undoes the board, except in a dialog or a text field, which keep their own undo. */
export function useUndoKeys(dispatch: Dispatch<Action>): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const type = undoKeyAction(e);
      if (!type || !boardOwnsUndoKeys(document.activeElement, document)) return;
      e.preventDefault();
      dispatch({ type });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dispatch]);
}
