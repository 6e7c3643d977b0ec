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

/** Inputs that take no typing, so no undo of their own. */
const NOT_TEXT_INPUT = new Set(["button", "checkbox", "color", "file", "image", "radio", "range", "reset", "submit"]);

function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !NOT_TEXT_INPUT.has(el.type);
  return el.closest('[contenteditable]:not([contenteditable="false"])') !== null;
}

/**
 * Whether Ctrl/Cmd+Z goes to the board: not while a modal dialog is open, and not while a text
 * field other than an editor's own input has the focus; those keep their own undo.
 */
export function boardOwnsUndoKeys(focused: Element | null, doc: Document): boolean {
  if (doc.querySelector('[aria-modal="true"]')) return false;
  if (!focused || focused.hasAttribute("data-board-input")) return true;
  return !isTextEntry(focused);
}
