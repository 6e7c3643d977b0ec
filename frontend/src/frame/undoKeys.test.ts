import { afterEach, describe, expect, it } from "vitest";
import { boardOwnsUndoKeys, undoKeyAction } from "./undoKeys";

const press = (key: string, mods: Partial<{ ctrlKey: boolean; metaKey: boolean; shiftKey: boolean }> = {}) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  ...mods,
});

it.each([
  [press("z", { ctrlKey: true }), "UNDO"],
  [press("z", { metaKey: true }), "UNDO"],
  [press("Z", { ctrlKey: true }), "UNDO"],
  [press("Z", { ctrlKey: true, shiftKey: true }), "REDO"],
  [press("z", { metaKey: true, shiftKey: true }), "REDO"],
  [press("z"), null],
  [press("Z", { shiftKey: true }), null],
  [press("y", { ctrlKey: true }), null],
  [press("Control", { ctrlKey: true }), null],
])("%o → %s", (e, action) => {
  expect(undoKeyAction(e)).toBe(action);
});

describe("who owns the undo keys", () => {
  afterEach(() => document.body.replaceChildren());

  /** Puts markup into the page and focuses the element marked with data-focus, if any. */
  function focusIn(html: string): Element | null {
    document.body.innerHTML = html;
    const target = document.querySelector<HTMLElement>("[data-focus]");
    target?.focus();
    return document.activeElement;
  }

  it.each<[string, boolean, string]>([
    ["nothing focused", true, "<div></div>"],
    ["the editor's hidden input", true, '<input data-board-input data-focus aria-label="诗格输入">'],
    ["a button", true, "<button data-focus>b</button>"],
    ["a checkbox", true, '<input type="checkbox" data-focus>'],
    ["a text field outside the grid", false, "<input data-focus>"],
    ["a search field", false, '<input type="search" data-focus>'],
    ["a text area", false, "<textarea data-focus></textarea>"],
    ["an editable element", false, '<div contenteditable="true" tabindex="0" data-focus></div>'],
    ["a button inside an open modal dialog", false, '<div role="dialog" aria-modal="true"><button data-focus>b</button></div>'],
    ["the grid while a modal dialog is open", false, '<div aria-modal="true"></div><input data-board-input data-focus>'],
  ])("%s: the board takes the keys: %s", (_, board, html) => {
    expect(boardOwnsUndoKeys(focusIn(html), document)).toBe(board);
  });
});
