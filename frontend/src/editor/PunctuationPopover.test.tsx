import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PunctuationPopover, type PunctuationPopoverProps } from "./PunctuationPopover";

afterEach(cleanup);

function draw(over: Partial<PunctuationPopoverProps> = {}, around?: (popover: ReactNode) => ReactNode) {
  const p: PunctuationPopoverProps = {
    index: 4,
    confirming: false,
    dispatch: vi.fn(),
    onAskClear: vi.fn(),
    onCancelClear: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
  const popover = <PunctuationPopover {...p} />;
  render(<>{around ? around(popover) : popover}</>);
  return p;
}

describe("PunctuationPopover choices", () => {
  it("offers the seven marks in order", () => {
    draw();
    const row = screen.getByRole("dialog", { name: "标点" }).querySelectorAll(".cell-popover__mark");
    expect(Array.from(row).map((b) => b.textContent)).toEqual(["，", "。", "、", "；", "：", "？", "！"]);
  });

  it.each<[string, string | null]>([
    ["；", "；"],
    ["恢复默认", null],
  ])("%s sets the override and closes", (label, punct) => {
    const p = draw();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(p.dispatch).toHaveBeenCalledWith({ type: "SET_PUNCT_OVERRIDE", index: 4, punct });
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it("清除 asks for the confirmation and sends nothing", () => {
    const p = draw();
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(p.onAskClear).toHaveBeenCalledTimes(1);
    expect(p.dispatch).not.toHaveBeenCalled();
  });
});

describe("PunctuationPopover confirmation", () => {
  it("确认 stores the empty override and closes", () => {
    const p = draw({ confirming: true });
    expect(screen.getByText("确认清除？")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "；" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(p.dispatch).toHaveBeenCalledWith({ type: "SET_PUNCT_OVERRIDE", index: 4, punct: "" });
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it("取消 goes back to the choices", () => {
    const p = draw({ confirming: true });
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(p.onCancelClear).toHaveBeenCalledTimes(1);
    expect(p.dispatch).not.toHaveBeenCalled();
  });
});

it("keeps its clicks and presses to itself", () => {
  const outer = vi.fn();
  draw({}, (popover) => <div onClick={outer}>{popover}</div>);
  const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
  screen.getByRole("button", { name: "；" }).dispatchEvent(press);
  fireEvent.click(screen.getByRole("button", { name: "；" }));
  expect(press.defaultPrevented).toBe(true);
  expect(outer).not.toHaveBeenCalled();
});
