import { describe, expect, it } from "vitest";
import { isTwoCharacterWord } from "./twoCharacterWords";

describe("two-character units that are words", () => {
  it.each([
    // [pair, poems using it as a unit, poems where it closes a clause, a word?]
    ["明月", 2841, 1150, true],
    ["花开", 995, 556, true],
    ["看花", 531, 108, true],
    ["如水", 272, 561, true],
    ["有无", 146, 355, true],
    ["何如", 1563, 1315, true],
    ["第一", 381, 347, true],
    ["十一", 65, 125, true],
    ["不归", 204, 552, true],
    // Grammar waiting for what follows: it never closes a clause.
    ["谁云", 462, 2, false],
    ["中有", 1264, 42, false],
    // A governing character after a word of sense: 心如|止水, 人在|天涯, 人不|见.
    ["心如", 186, 30, false],
    ["人在", 592, 112, false],
    ["人不", 115, 30, false],
    ["世无", 184, 57, false],
    // Two grammatical characters: a function word only when common and able to stand alone.
    ["若无", 188, 38, false],
    ["也无", 69, 92, false],
    ["已无", 189, 85, false],
    // 一 or another numeral after anything but a number begins what follows.
    ["得一", 61, 32, false],
    ["有千", 6, 1, false],
    // A particle at the end, 之 at the start.
    ["来兮", 177, 84, false],
    ["之东", 37, 60, false],
    // A subject with a verb of knowing, whose object is the rest of the line.
    ["人知", 191, 707, false],
    ["不知", 5530, 1448, true],
  ])("%s (%i poems, %i closing) is a word: %s", (word, poems, closing, expected) => {
    expect(isTwoCharacterWord(word, { poems, closing })).toBe(expected);
  });
});
