// Keeps the keyboard focus in an editor's input while the user presses buttons elsewhere
// on the page with a mouse; on a touch screen lets such a press take the focus away, so
// that the on-screen keyboard closes.
import { useEffect, type RefObject } from "react";

const TEXT_ENTRY = "input, textarea, select";
const PRESSABLE = 'button, a[href], summary, [role="button"], [tabindex]';

/** True when the device's primary pointer is coarse; a platform that cannot tell counts as fine. */
export function hasCoarsePointer(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia("(pointer: coarse)").matches;
}

/** What a page press outside the editor does to the input's focus. */
type PressRule = "leave" | "keep" | "release";

function pressRule(target: Element, coarse: boolean): PressRule {
  // A modal dialog has the keyboard; the board behind it takes no typing.
  if (target.closest('[aria-modal="true"]')) return "leave";
  if (target.closest(TEXT_ENTRY) || (target instanceof HTMLElement && target.isContentEditable)) return "leave";
  if (!target.closest(PRESSABLE)) return "leave";
  return coarse ? "release" : "keep";
}

export function useKeepInputFocus(editor: RefObject<HTMLElement | null>, input: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const coarse = hasCoarsePointer();
    const onPress = (event: MouseEvent) => {
      const field = input.current;
      if (!field || document.activeElement !== field) return;
      const target = event.target;
      if (!(target instanceof Element) || editor.current?.contains(target)) return;
      const rule = pressRule(target, coarse);
      if (rule === "keep") event.preventDefault();
      else if (rule === "release") field.blur();
    };
    // The capture phase of the window sees the press before any handler of the page.
    window.addEventListener("mousedown", onPress, true);
    return () => window.removeEventListener("mousedown", onPress, true);
  }, [editor, input, enabled]);
}
