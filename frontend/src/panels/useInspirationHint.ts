// The banner that asks for a keyboard paste when the clipboard cannot be read on request.
import { useCallback, useEffect, useState } from "react";
import { isTextEntry } from "./inspirationPaste";

export const PASTE_HINT_MS = 10_000;

/** Whether the hint shows, and the call that shows it; asking again while it shows changes nothing. */
export function useInspirationHint(): [visible: boolean, show: () => void] {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!visible) return;
    const hide = () => setVisible(false);
    const timer = setTimeout(hide, PASTE_HINT_MS);
    // Capture: the next paste ends the hint whoever handles it.
    document.addEventListener("paste", hide, { capture: true, once: true });
    return () => {
      clearTimeout(timer);
      document.removeEventListener("paste", hide, { capture: true });
    };
  }, [visible]);

  const show = useCallback(() => {
    // A paste into a focused field (the editor keeps its input focused through button
    // presses) would not reach the boards, so the paste asked for could never land.
    const focused = document.activeElement;
    if (isTextEntry(focused) && focused instanceof HTMLElement) focused.blur();
    setVisible(true);
  }, []);

  return [visible, show];
}
