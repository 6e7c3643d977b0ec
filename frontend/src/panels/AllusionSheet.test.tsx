import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AllusionEntry } from "../../../wire/types";
import { AllusionSheet } from "./AllusionSheet";

afterEach(cleanup);

const entry = (over: Partial<AllusionEntry> = {}): AllusionEntry => ({
  id: 1,
  w: "桃源",
  d: "避世之地",
  rc: 3,
  src: "陶渊明《桃花源记》",
  src_text: "晋太元中，武陵人捕鱼为业。",
  related: [
    { w: "武陵源", d: "同桃源" },
    { w: "桃源", d: "重出" },
    { w: "问津", d: "" },
    { w: "问津", d: "" },
  ],
  examples: ["桃源望断无寻处"],
  ...over,
});

function show(e: AllusionEntry) {
  const onClose = vi.fn();
  const onClickWord = vi.fn();
  const page = render(<AllusionSheet entry={e} onClose={onClose} onClickWord={onClickWord} />);
  const card = screen.getByRole("dialog", { name: e.w });
  const forms = () => [...document.querySelectorAll(".allusion-sheet__form-button")] as HTMLElement[];
  return { page, card, forms, onClose, onClickWord };
}

describe("the form buttons", () => {
  it("list the entry's own form once as the current one, then the other related forms with their repeats", () => {
    const { forms } = show(entry());
    expect(forms().map((b) => b.textContent)).toEqual(["桃源", "武陵源", "问津", "问津"]);
    expect(forms().map((b) => b.classList.contains("is-current"))).toEqual([true, false, false, false]);
    expect(forms().map((b) => b.getAttribute("title"))).toEqual(["避世之地", "同桃源", null, null]);
  });

  it("show only the own form when nothing is related, and hand a clicked form back", () => {
    const { forms, onClickWord, onClose } = show(entry({ related: [] }));
    expect(forms()).toHaveLength(1);
    act(() => void fireEvent.click(forms()[0]));
    expect(onClickWord).toHaveBeenCalledWith("桃源");
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe("the content", () => {
  it("heads the source even when it is empty, and the examples only when there are any", () => {
    const { card } = show(entry({ src: "", examples: [] }));
    expect(within(card).getByText("典源 ·", { normalizer: (t) => t.trim() })).toBeTruthy();
    expect(card.textContent).not.toContain("例句");
    cleanup();
    expect(show(entry()).card.textContent).toContain("例句桃源望断无寻处");
  });
});

describe("closing", () => {
  it.each<[string, (s: ReturnType<typeof show>) => void, number]>([
    ["Escape anywhere", () => fireEvent.keyDown(document.body, { key: "Escape" }), 1],
    ["another key", () => fireEvent.keyDown(document.body, { key: "Enter" }), 0],
    ["a click on the backdrop", () => fireEvent.click(document.querySelector(".allusion-sheet")!), 1],
    ["a click on the card's text", (s) => fireEvent.click(within(s.card).getByText("避世之地")), 0],
    ["the close button", (s) => fireEvent.click(within(s.card).getByRole("button", { name: "关闭" })), 1],
  ])("%s calls onClose %i times", (_, perform, calls) => {
    const s = show(entry());
    act(() => perform(s));
    expect(s.onClose).toHaveBeenCalledTimes(calls);
  });

  it("stops listening for Escape once it is gone", () => {
    const s = show(entry());
    s.page.unmount();
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(s.onClose).not.toHaveBeenCalled();
  });
});
