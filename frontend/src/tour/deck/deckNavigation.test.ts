import { describe, expect, it } from "vitest";
import { jumpMove, stepMove, swipeDirection, type DeckPlay } from "./deckNavigation";

const at = (index: number, animating = false): DeckPlay => ({ index, direction: "next", animating });

describe("stepMove", () => {
  it.each<[string, DeckPlay, "next" | "prev", number | null]>([
    ["on from the first", at(0), "next", 1],
    ["back from the second", at(1), "prev", 0],
    ["back on the first", at(0), "prev", null],
    ["on from the last", at(15), "next", null],
    ["on to the last", at(14), "next", 15],
    ["during a transition", at(3, true), "next", null],
  ])("%s of 16: %s", (_, play, direction, target) => {
    expect(stepMove(play, direction, 16)).toEqual(target === null ? null : { target, direction });
  });
});

describe("jumpMove", () => {
  it.each<[string, DeckPlay, number, ReturnType<typeof jumpMove>]>([
    ["to the last from the first", at(0), 10, { target: 10, direction: "next" }],
    ["back to the first", at(7), 0, { target: 0, direction: "prev" }],
    ["to the slide on screen", at(4), 4, null],
    ["during a transition", at(4, true), 6, null],
  ])("%s", (_, play, target, move) => {
    expect(jumpMove(play, target)).toEqual(move);
  });
});

describe("swipeDirection", () => {
  it.each<[number, number, string | null]>([
    [300, 249, "next"],
    [300, 250, null],
    [300, 350, null],
    [300, 351, "prev"],
    [300, 300, null],
  ])("from %d to %d: %s", (start, end, direction) => {
    expect(swipeDirection(start, end)).toBe(direction);
  });
});
