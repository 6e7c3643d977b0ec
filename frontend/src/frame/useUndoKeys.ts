import { useEffect, type Dispatch } from "react";
import type { Action } from "../store/actions";
import { undoKeyAction } from "./undoKeys";

/** Ctrl/Cmd+Z undoes the board wherever the focus is, so no text field undoes its own typing. */
export function useUndoKeys(dispatch: Dispatch<Action>): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const type = undoKeyAction(e);
      if (!type) return;
      e.preventDefault();
      dispatch({ type });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [dispatch]);
}
