import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuxMarkPopover, type AuxMarkPopoverProps } from "./AuxMarkPopover";

afterEach(cleanup);

type Rect = { left: number; right: number; top: number; bottom: number };
// A block 600 px wide holding cell 4, whose character box spans x 101 to 129.
const RECTS: [string, Rect][] = [
  ["[data-charbox]", { left: 101, right: 129, top: 80, bottom: 108 }],
  ["[data-gi]", { left: 100, right: 144, top: 60, bottom: 120 }],
  [".test-block", { left: 100, right: 700, top: 50, bottom: 300 }],
];

beforeEach(() => {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const r = RECTS.find(([sel]) => this.matches(sel))?.[1] ?? { left: 0, right: 0, top: 0, bottom: 0 };
    return { ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top, toJSON: () => r };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function Block(p: AuxMarkPopoverProps) {
  return (
    <div className="test-block">
      <div data-gi="4">
        <div data-charbox="" />
      </div>
      <AuxMarkPopover {...p} />
    </div>
  );
}

function draw(marks: string[] = []) {
  const p = { index: 4, marks, dispatch: vi.fn(), onMouseEnter: vi.fn(), onMouseLeave: vi.fn() };
  render(<Block {...p} />);
  return { p, popover: screen.getByRole("dialog", { name: "引号与书名号" }) };
}

describe("AuxMarkPopover", () => {
  it("shows the eight marks in order, the cell's own highlighted", () => {
    const { popover } = draw(["」", "《"]);
    const buttons = Array.from(popover.querySelectorAll("button"));
    expect(buttons.map((b) => b.textContent)).toEqual(["「", "」", "《", "》", "“", "”", "‘", "’"]);
    expect(buttons.filter((b) => b.getAttribute("aria-pressed") === "true").map((b) => b.textContent)).toEqual(["」", "《"]);
  });

  it("switches a mark and stays open", () => {
    const { p } = draw();
    fireEvent.click(screen.getByRole("button", { name: "「" }));
    expect(p.dispatch).toHaveBeenCalledWith({ type: "TOGGLE_AUX_MARK", index: 4, mark: "「" });
    expect(screen.getByRole("dialog", { name: "引号与书名号" })).toBeTruthy();
  });

  it("reports the pointer entering and leaving it", () => {
    const { p, popover } = draw();
    fireEvent.mouseEnter(popover);
    fireEvent.mouseLeave(popover);
    expect(p.onMouseEnter).toHaveBeenCalledTimes(1);
    expect(p.onMouseLeave).toHaveBeenCalledTimes(1);
  });

  it("stands under the character box, kept 118 px from the block's edge, its arrow on the cell", () => {
    const { popover } = draw();
    expect(popover.style.top).toBe(`${108 - 50 + 4}px`);
    expect(popover.style.left).toBe("118px");
    expect(popover.querySelector<HTMLElement>(".cell-popover__arrow")!.style.left).toBe("calc(50% - 103px)");
  });
});
