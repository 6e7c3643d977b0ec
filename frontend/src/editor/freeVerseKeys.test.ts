import { describe, expect, it } from "vitest";
import { freeKeyEdit } from "./freeVerseKeys";

const L10 = "一二三四五六七八九十";
const L20 = L10 + "甲乙丙丁戊己庚辛壬癸";
const L7 = "春眠不觉晓处处";
const L26 = L20 + "子丑寅卯辰巳";

type Case = [string, string, string[], [number, number], string[] | null, [number, number]];

describe("freeKeyEdit", () => {
  it.each<Case>([
    // [what, key, lines, caret, new lines or null, new caret]
    ["Space inserts a space", " ", ["春风"], [0, 1], ["春 风"], [0, 2]],
    ["Space at the end of a full line wraps", " ", [L26], [0, 26], [L26, " "], [1, 1]],
    ["Enter splits at the caret", "Enter", ["春风秋月"], [0, 2], ["春风", "秋月"], [1, 0]],
    ["Enter at a line's start puts an empty line above", "Enter", ["上", "春风"], [1, 0], ["上", "", "春风"], [2, 0]],
    ["Enter never wraps", "Enter", [L26 + "甲"], [0, 27], [L26 + "甲", ""], [1, 0]],

    ["Backspace removes the character before the caret", "Backspace", ["春风秋"], [0, 2], ["春秋"], [0, 1]],
    ["Backspace joins onto the previous line", "Backspace", [L10, L7], [1, 0], [L10 + L7], [0, 10]],
    ["Backspace joins up to 26", "Backspace", [L20, "子丑寅卯辰巳"], [1, 0], [L26], [0, 20]],
    ["Backspace joining past 26 does nothing", "Backspace", [L10, L20], [1, 0], null, [1, 0]],
    ["Backspace removes an empty line after a long one", "Backspace", [L26, ""], [1, 0], [L26], [0, 26]],
    ["Backspace at the first line's start does nothing", "Backspace", ["春", "风"], [0, 0], null, [0, 0]],

    ["Delete removes the character after the caret", "Delete", ["春风秋"], [0, 1], ["春秋"], [0, 1]],
    ["Delete at a line's end joins the next line", "Delete", [L10, L7], [0, 10], [L10 + L7], [0, 10]],
    ["Delete joining past 26 does nothing", "Delete", [L20, L7], [0, 20], null, [0, 20]],
    ["Delete before an empty line removes it", "Delete", [L20, "", "末"], [0, 20], [L20, "末"], [0, 20]],
    ["Delete at the last line's end does nothing", "Delete", ["春", "风"], [1, 1], null, [1, 1]],

    // A full line that goes on below is one line of the poet's: edits flow through it.
    [
      "Backspace inside a full line pulls its continuation up",
      "Backspace",
      [L26, "甲乙"],
      [0, 5],
      [L26.slice(0, 4) + L26.slice(5) + "甲", "乙"],
      [0, 4],
    ],
    [
      "Backspace at a continuation's start removes the character before it",
      "Backspace",
      [L26, "甲乙"],
      [1, 0],
      [L26.slice(0, 25) + "甲", "乙"],
      [0, 25],
    ],
    ["Backspace empties a one-character continuation away", "Backspace", [L26, "甲", "下"], [1, 1], [L26, "下"], [0, 26]],
    ["Delete at the end of a full line removes the first of its continuation", "Delete", [L26, "甲乙"], [0, 26], [L26, "乙"], [0, 26]],
    ["Delete inside a continued line pulls the rest up", "Delete", [L26, "甲乙", "下"], [0, 0], [L26.slice(1) + "甲", "乙", "下"], [0, 0]],
    ["Enter inside a continued line splits the whole line", "Enter", [L26, "甲乙"], [0, 20], [L20, "子丑寅卯辰巳甲乙"], [1, 0]],

    ["ArrowLeft goes back one", "ArrowLeft", ["春风"], [0, 2], null, [0, 1]],
    ["ArrowLeft at a line's start goes to the previous end", "ArrowLeft", ["春风", "秋"], [1, 0], null, [0, 2]],
    ["ArrowLeft at the very start does nothing", "ArrowLeft", ["春"], [0, 0], null, [0, 0]],
    ["ArrowRight at a line's end goes to the next start", "ArrowRight", ["春风", "秋"], [0, 2], null, [1, 0]],
    ["ArrowRight at the very end does nothing", "ArrowRight", ["春", "风"], [1, 1], null, [1, 1]],
    ["ArrowUp keeps the position", "ArrowUp", [L10, L7], [1, 3], null, [0, 3]],
    ["ArrowUp onto a shorter line goes to its end", "ArrowUp", ["春风", L7], [1, 5], null, [0, 2]],
    ["ArrowUp on the first line does nothing", "ArrowUp", [L7], [0, 3], null, [0, 3]],
    ["ArrowDown onto a shorter line goes to its end", "ArrowDown", [L7, ""], [0, 5], null, [1, 0]],
    ["ArrowDown on the last line does nothing", "ArrowDown", [L7], [0, 3], null, [0, 3]],
  ])("%s", (_name, key, lines, [line, pos], want, [toLine, toPos]) => {
    expect(freeKeyEdit(key, lines, { line, pos })).toEqual({ lines: want, caret: { line: toLine, pos: toPos } });
  });

  it.each(["a", "Tab", "Home", "Escape"])("leaves %s to the browser", (key) => {
    expect(freeKeyEdit(key, ["春"], { line: 0, pos: 0 })).toBeNull();
  });
});
