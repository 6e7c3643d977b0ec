// A modal dialog takes the keyboard while it is open, so that typing cannot reach the board
// hidden behind it, and gives it back to where it was when it closes.
import { useEffect, useRef, type RefObject } from "react";

export function useModalFocus<T extends HTMLElement>(): RefObject<T | null> {
  const box = useRef<T>(null);
  useEffect(() => {
    const dialog = box.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A field the dialog focused itself keeps the focus.
    if (dialog && !dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || (dialog?.contains(now) ?? false) || !now.isConnected;
      if (lost && before?.isConnected && !dialog?.contains(before)) before.focus({ preventScroll: true });
    };
  }, []);
  return box;
}
