import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CellPopoverControl, POPOVERS_CLOSED, type CellPopoverState } from "./cellPopovers";

type Step =
  | ["hover" | "touch", number, boolean?]
  | ["hoverEnd" | "touchEnd" | "leaveCell" | "enterPopover" | "leavePopover" | "askClear" | "cancelClear" | "close"]
  | ["punct", number]
  | ["wait", number];

function run(steps: Step[]): CellPopoverState {
  const control = new CellPopoverControl(() => {});
  for (const step of steps) {
    switch (step[0]) {
      case "hover":
        control.charHover(step[1], step[2] ?? false);
        break;
      case "touch":
        control.charTouchStart(step[1], step[2] ?? false);
        break;
      case "hoverEnd":
      case "touchEnd":
        control.cancelOpen();
        break;
      case "leaveCell":
        control.cellLeave();
        break;
      case "enterPopover":
        control.popoverEnter();
        break;
      case "leavePopover":
        control.popoverLeave();
        break;
      case "punct":
        control.punctClick(step[1]);
        break;
      case "askClear":
        control.askClear();
        break;
      case "cancelClear":
        control.cancelClear();
        break;
      case "close":
        control.closeAll();
        break;
      case "wait":
        vi.advanceTimersByTime(step[1]);
        break;
    }
  }
  return control.current;
}

const mark = (i: number): CellPopoverState => ({ ...POPOVERS_CLOSED, markPopoverIndex: i });
const punct = (i: number, confirming = false): CellPopoverState => ({
  ...POPOVERS_CLOSED,
  punctPopoverIndex: i,
  clearConfirmIndex: confirming ? i : null,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("mark popover timers", () => {
  it.each<[string, Step[], CellPopoverState]>([
    [
      "opens after 1000 ms of hover",
      [
        ["hover", 3],
        ["wait", 1000],
      ],
      mark(3),
    ],
    ["999 ms of hover and leaving opens nothing", [["hover", 3], ["wait", 999], ["hoverEnd"], ["wait", 5000]], POPOVERS_CLOSED],
    [
      "opens after 800 ms of touch",
      [
        ["touch", 2],
        ["wait", 800],
      ],
      mark(2),
    ],
    ["a touch ended early opens nothing", [["touch", 2], ["wait", 799], ["touchEnd"], ["wait", 5000]], POPOVERS_CLOSED],
    [
      "hovering another character for 1000 ms moves it",
      [
        ["hover", 3],
        ["wait", 1000],
        ["hover", 5],
        ["wait", 1000],
      ],
      mark(5),
    ],
    [
      "a new hover restarts the wait",
      [
        ["hover", 3],
        ["wait", 600],
        ["hover", 4],
        ["wait", 600],
      ],
      POPOVERS_CLOSED,
    ],
    [
      "never in immersive mode",
      [
        ["hover", 3, true],
        ["wait", 2000],
        ["touch", 3, true],
        ["wait", 2000],
      ],
      POPOVERS_CLOSED,
    ],
    ["leaving the cell closes it 500 ms later", [["hover", 3], ["wait", 1000], ["hoverEnd"], ["leaveCell"], ["wait", 499]], mark(3)],
    ["... and then it is closed", [["hover", 3], ["wait", 1000], ["hoverEnd"], ["leaveCell"], ["wait", 500]], POPOVERS_CLOSED],
    [
      "moving from the cell onto the popover keeps it open",
      [["hover", 3], ["wait", 1000], ["leaveCell"], ["wait", 300], ["enterPopover"], ["wait", 5000]],
      mark(3),
    ],
    [
      "leaving the popover closes it 500 ms later",
      [["hover", 3], ["wait", 1000], ["leaveCell"], ["enterPopover"], ["leavePopover"], ["wait", 500]],
      POPOVERS_CLOSED,
    ],
    [
      "coming back onto a character cancels the closing",
      [["hover", 3], ["wait", 1000], ["leaveCell"], ["wait", 300], ["hover", 3], ["wait", 300]],
      mark(3),
    ],
  ])("%s", (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

describe("punctuation popover", () => {
  it.each<[string, Step[], CellPopoverState]>([
    ["a slot click opens it", [["punct", 4]], punct(4)],
    [
      "a second click on the same slot closes it",
      [
        ["punct", 4],
        ["punct", 4],
      ],
      POPOVERS_CLOSED,
    ],
    [
      "a click on another slot moves it",
      [
        ["punct", 4],
        ["punct", 9],
      ],
      punct(9),
    ],
    [
      "it closes the mark popover",
      [
        ["hover", 3],
        ["wait", 1000],
        ["punct", 4],
      ],
      punct(4),
    ],
    [
      "it stops a pending mark popover",
      [
        ["hover", 3],
        ["wait", 500],
        ["punct", 4],
        ["wait", 2000],
      ],
      punct(4),
    ],
    [
      "while open, hovering opens no mark popover",
      [
        ["punct", 4],
        ["hover", 3],
        ["wait", 2000],
      ],
      punct(4),
    ],
    ["while open, leaving a cell starts no close timer", [["punct", 4], ["leaveCell"], ["wait", 2000]], punct(4)],
    ["清除 asks for the confirmation", [["punct", 4], ["askClear"]], punct(4, true)],
    ["取消 returns to the choices", [["punct", 4], ["askClear"], ["cancelClear"]], punct(4)],
    ["opening it elsewhere drops the confirmation", [["punct", 4], ["askClear"], ["punct", 9]], punct(9)],
    ["closing takes both popovers and the confirmation", [["punct", 4], ["askClear"], ["close"]], POPOVERS_CLOSED],
  ])("%s", (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

it("publishes each new state and leaves no timer behind on dispose", () => {
  const seen: CellPopoverState[] = [];
  const control = new CellPopoverControl((s) => seen.push(s));
  control.charHover(1, false);
  vi.advanceTimersByTime(1000);
  control.cellLeave();
  control.dispose();
  vi.advanceTimersByTime(5000);
  expect(seen).toEqual([mark(1)]);
});
