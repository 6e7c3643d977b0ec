export interface UndoKeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/** Ctrl or Cmd with Z in either case undoes, with Shift too it redoes; anything else is not ours. */
export function undoKeyAction(e: UndoKeyPress): "UNDO" | "REDO" | null {
  if (!(e.ctrlKey || e.metaKey)) return null;
  if (e.key !== "z" && e.key !== "Z") return null;
  return e.shiftKey ? "REDO" : "UNDO";
}
