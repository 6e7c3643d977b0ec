/*
 * Puts each sample through all four character predicates at once, so a row shows where they part.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_CELL, isCellChar, isCellEntry, isHanChar, isUnifiedIdeograph } from "./vocabulary";

// "𠀀" has length 2, so the one-unit checks refuse it, while the Han pattern's u flag reads it
// whole. "〇" (U+3007) is Han by script but lies below both code ranges.
describe("what counts as a character of a poem", () => {
  // [char, a Han character, a unified ideograph, a cell's character, a cell's entry]
  it.each<[string, string, boolean, boolean, boolean, boolean]>([
    ["a unified ideograph", "月", true, true, true, true],
    ["the last unified ideograph", "\u9fff", true, true, true, true],
    ["Extension A", "\u3400", true, false, true, true],
    ["Extension B, two UTF-16 units", "𠀀", true, false, false, false],
    ["the ideographic zero", "〇", true, false, false, false],
    ["the empty-cell mark", EMPTY_CELL, false, false, false, true],
    ["a full stop", "。", false, false, false, false],
    ["a Latin letter", "a", false, false, false, false],
  ])("%s (%s)", (_, ch, han, unified, cell, entry) => {
    expect([isHanChar(ch), isUnifiedIdeograph(ch), isCellChar(ch), isCellEntry(ch)]).toEqual([han, unified, cell, entry]);
  });
});
