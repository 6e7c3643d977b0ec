import { expect, it } from "vitest";
import { undoKeyAction } from "./undoKeys";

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
