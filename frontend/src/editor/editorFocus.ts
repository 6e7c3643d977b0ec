// Gives the keyboard back to the open editor from outside it, such as after a drawer closes.

/** Focuses the open editor's input, if one is shown, without scrolling. */
export function focusEditorInput(): void {
  document.querySelector<HTMLElement>("[data-board-input]")?.focus({ preventScroll: true });
}
