/*
 * Draws one cell at a time and reads the result from the DOM: classes, inline styles, data
 * attributes, text, and which callback an event reaches. Every test starts from a full set of
 * props with the flags off and changes those it is about, so expected sizes rest on
 * gridMetrics(30). Where a click must not escape, the cell is put inside a clickable div. The
 * candidate tests run on fake timers, because a long touch is measured with setTimeout.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RuleItem } from "../../../wire/types";
import { EMPTY_CELL } from "../store/model";
import { CANDIDATE_HOLD_MS, CharCell, type CharCellProps } from "./CharCell";
import { gridMetrics } from "./gridMetrics";

/**
 * The spread of over comes last, so what a test passes wins over the defaults. The spies are made
 * anew on each call, so counts do not carry over from one cell to another.
 */
function props(over: Partial<CharCellProps> = {}): CharCellProps {
  return {
    ...gridMetrics(30),
    char: "春",
    globalIndex: 7,
    isCursor: false,
    isSelected: false,
    isError: false,
    isRhyme: false,
    hasPunctSlot: false,
    hasSepAfter: false,
    immersive: false,
    onClickCell: vi.fn(),
    onCharHover: vi.fn(),
    onCharHoverEnd: vi.fn(),
    onCharTouchStart: vi.fn(),
    onCharTouchEnd: vi.fn(),
    onPunctClick: vi.fn(),
    onClickCandidate: vi.fn(),
    onRemoveCandidate: vi.fn(),
    onAddCandidate: vi.fn(),
    ...over,
  };
}

/**
 * Hands back the very props the cell was given, so a test can ask their spies what was called.
 */
function draw(over: Partial<CharCellProps> = {}) {
  const p = props(over);
  const { container } = render(<CharCell {...p} />);
  const q = (sel: string) => container.querySelector<HTMLElement>(sel);
  return { p, container, q, box: q("[data-charbox]")! };
}

afterEach(cleanup);

describe("CharCell looks", () => {
  it.each<[RuleItem["tone"], string, string]>([
    ["P", "—", "rgb(85, 153, 119)"],
    ["Z", "|", "rgb(85, 119, 153)"],
    ["A", "○", "var(--text-muted)"],
  ])("tone %s shows %s in its colour", (tone, glyph, colour) => {
    const { q } = draw({ ruleItem: { tone } });
    expect(q(".char-cell__tone")!.textContent).toBe(glyph);
    expect(q(".char-cell__tone")!.style.color).toBe(colour);
  });

  it("keeps an empty tone line without a rule item and hides the mark in immersive mode", () => {
    expect(draw().q(".char-cell__tone")!.textContent).toBe("");
    cleanup();
    const { q } = draw({ ruleItem: { tone: "P" }, immersive: true });
    expect(q(".char-cell__tone")!.style.color).toBe("transparent");
    expect(q(".char-cell__tone")!.style.height).toBe("19px");
  });

  it("draws a faulty rhyme position bold red above a bar in its rhyme colour", () => {
    // The error wins for the character, while the bar keeps the rhyme colour. The DOM gives hex
    // back as rgb, so #779955 is read as 119, 153, 85.
    const { q, box } = draw({ isError: true, isRhyme: true, rhymeColor: "#779955" });
    expect(box.style.color).toBe("rgb(225, 29, 72)");
    expect(box.style.fontWeight).toBe("700");
    expect(q(".char-cell__rhyme")!.style.background).toBe("rgb(119, 153, 85)");
  });

  it.each<[string, Partial<CharCellProps>, string, string]>([
    ["a coloured rhyme position", { isRhyme: true, rhymeColor: "#557799" }, "rgb(85, 119, 153)", "600"],
    ["an empty cell shows the dashed box and no character", { char: EMPTY_CELL, isError: true }, "", ""],
  ])("%s", (_, over, colour, weight) => {
    const { box } = draw(over);
    expect(box.style.color).toBe(colour);
    expect(box.style.fontWeight).toBe(weight);
    // A row that gives no char keeps 春 from the defaults, so the class is expected only where
    // EMPTY_CELL is passed. That row also sets isError and still gets no colour or weight.
    expect(box.classList.contains("is-empty")).toBe(over.char === EMPTY_CELL);
    if (over.char === EMPTY_CELL) expect(box.textContent).toBe("");
  });

  it.each<[Partial<CharCellProps>, string[]]>([
    [{}, ["data-charbox", "data-cell-index"]],
    [{ isCursor: true, isSelected: true }, ["data-charbox", "data-cell-index", "data-cursor", "data-selected"]],
  ])("carries its index and marks its character box for the grid (%j)", (over, attrs) => {
    const { container, box } = draw({ globalIndex: 12, ...over });
    expect(container.firstElementChild!.getAttribute("data-gi")).toBe("12");
    // The full set of data attributes is compared, so one too many fails as well: data-cursor and
    // data-selected must be absent, not empty, while their flag is off.
    expect(
      box
        .getAttributeNames()
        .filter((a) => a.startsWith("data-"))
        .sort(),
    ).toEqual(attrs.sort());
    expect(box.getAttribute("data-cell-index")).toBe("12");
  });

  it("puts opening marks before the character and closing marks and punctuation after it", () => {
    const { container } = draw({ auxBefore: ["「", "《"], auxAfter: ["」"], punctuation: "，" });
    // One entry for each column of the cell. The second reads just 春 because without a rule item,
    // candidates or the cursor nothing else in that column has text.
    const columns = Array.from(container.firstElementChild!.children).map((c) => c.textContent);
    expect(columns).toEqual(["「《", "春", "」", "，"]);
  });

  it("keeps a clickable, empty slot for a cleared mark and reports the click without passing it on", () => {
    const outer = vi.fn();
    const p = props({ hasPunctSlot: true, globalIndex: 4 });
    const { container } = render(
      <div onClick={outer}>
        <CharCell {...p} />
      </div>,
    );
    const slot = container.querySelector<HTMLElement>(".char-cell__punct")!;
    expect(slot.textContent).toBe("");
    fireEvent.click(slot);
    expect(p.onPunctClick).toHaveBeenCalledWith(4);
    expect(outer).not.toHaveBeenCalled();
  });

  it("has no punctuation column without a mark or a slot", () => {
    expect(draw().q(".char-cell__punct")).toBeNull();
  });

  it("in immersive mode has no rhyme bar and no candidate area", () => {
    // With the cursor and a candidate the area would have something to show, so its absence is due
    // to immersive mode alone.
    const { q } = draw({ immersive: true, isRhyme: true, candidates: ["秋"], isCursor: true });
    expect(q(".char-cell__rhyme")!.classList.contains("is-shown")).toBe(false);
    expect(q(".char-cell__candidates")).toBeNull();
  });
});

describe("CharCell events of the character box", () => {
  // Moving is tied to the same callback as ending: a finger that starts to move no longer counts
  // as resting on the character.
  it.each<[string, (el: HTMLElement) => void, keyof CharCellProps]>([
    ["click", (el) => fireEvent.click(el), "onClickCell"],
    ["pointer entering", (el) => fireEvent.mouseEnter(el), "onCharHover"],
    ["pointer leaving", (el) => fireEvent.mouseLeave(el), "onCharHoverEnd"],
    ["touch starting", (el) => fireEvent.touchStart(el), "onCharTouchStart"],
    ["touch ending", (el) => fireEvent.touchEnd(el), "onCharTouchEnd"],
    ["touch moving", (el) => fireEvent.touchMove(el), "onCharTouchEnd"],
  ])("%s calls %s", (_, fire, callback) => {
    const { p, box } = draw();
    fire(box);
    expect(p[callback]).toHaveBeenCalledTimes(1);
  });
});

describe("CharCell candidates", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Partial<CharCellProps>, string[], boolean]>([
    ["the cursor without candidates offers the add box", { isCursor: true }, [], true],
    ["candidates and the add box at the cursor", { isCursor: true, candidates: ["秋", "夏"] }, ["秋", "夏"], true],
    [
      "five candidates leave no add box",
      { isCursor: true, candidates: ["一", "二", "三", "四", "五"] },
      ["一", "二", "三", "四", "五"],
      false,
    ],
    ["candidates away from the cursor, no add box", { candidates: ["秋"] }, ["秋"], false],
    ["away from the cursor only the first of several", { candidates: ["秋", "夏", "冬"] }, ["秋"], false],
    ["no candidates away from the cursor: an empty area", {}, [], false],
  ])("%s", (_, over, shown, addBox) => {
    const { q, container } = draw(over);
    // One candidate high whatever the list holds, so the rows below stay where they are.
    const area = q(".char-cell__candidates")!;
    expect(area.style.height).toBe("28px");
    // A candidate's full text would include its ✕ button, so only the first text node is read.
    expect(Array.from(container.querySelectorAll(".char-cell__candidate")).map((c) => c.firstChild!.textContent)).toEqual(shown);
    expect(q('[title="添加候选字"]') !== null).toBe(addBox);
    // Three kept and one shown leave 2, so +2 is expected; at the cursor nothing is hidden and the
    // counter must be missing, not +0.
    const hidden = (over.candidates?.length ?? 0) - shown.length;
    expect(q(".char-cell__more")?.textContent ?? null).toBe(hidden > 0 ? `+${hidden}` : null);
  });

  it("a click swaps the candidate in, the ✕ and the add box act, and none reaches the cell", () => {
    const outer = vi.fn();
    const p = props({ isCursor: true, candidates: ["秋"] });
    const { container } = render(
      <div onClick={outer}>
        <CharCell {...p} />
      </div>,
    );
    fireEvent.click(container.querySelector(".char-cell__candidate")!);
    // The ✕ lies inside the candidate, whose own click swaps it in, so its handler has to stop the
    // event from going further up.
    fireEvent.click(container.querySelector('[aria-label="删除候选字"]')!);
    fireEvent.click(container.querySelector('[title="添加候选字"]')!);
    expect(p.onClickCandidate).toHaveBeenCalledWith("秋");
    expect(p.onRemoveCandidate).toHaveBeenCalledWith("秋");
    expect(p.onAddCandidate).toHaveBeenCalledTimes(1);
    expect(p.onClickCell).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
  });

  it.each<[string, "touchEnd" | "touchMove" | null, number, number]>([
    ["a touch held 500 ms removes it", null, CANDIDATE_HOLD_MS, 1],
    ["a touch ended earlier does not", "touchEnd", CANDIDATE_HOLD_MS - 1, 0],
    ["a touch moved earlier does not", "touchMove", CANDIDATE_HOLD_MS - 1, 0],
  ])("%s", (_, stop, heldFor, removals) => {
    const { p, container } = draw({ candidates: ["秋"] });
    const chip = container.querySelector<HTMLElement>(".char-cell__candidate")!;
    fireEvent.touchStart(chip);
    act(() => vi.advanceTimersByTime(heldFor));
    if (stop) fireEvent[stop](chip);
    // A stopped hold ran 499 ms; another 500 would take it past the limit if its timer were still
    // alive. For the completed hold the same wait shows that it removes only once.
    act(() => vi.advanceTimersByTime(CANDIDATE_HOLD_MS));
    expect(p.onRemoveCandidate).toHaveBeenCalledTimes(removals);
  });

  it("a mouse press in the candidate area keeps the focus where it is", () => {
    const { q } = draw({ isCursor: true });
    // Built by hand so that the event can be asked afterwards. It must bubble, since React listens
    // at the root, and be cancelable, or preventDefault would leave defaultPrevented false.
    const press = new MouseEvent("mousedown", { bubbles: true, cancelable: true });
    q(".char-cell__candidates")!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });
});
