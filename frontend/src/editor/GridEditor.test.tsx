/*
 * Mounts the editor in a store and checks what it does to store and focus: the insertion function
 * it registers, where the focus goes on showing, and how the title field commits and follows undo.
 * The mount helper starts from one board of 20 cells and hands back readers that look at the store
 * when called, so a check after an action sees the new state. Tracking and meter validation are
 * replaced by stubs, and local storage is cleared before each test so that nothing carries over.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "../store/factory";
import { EMPTY_CELL, emptyAppState, type AppState, type InsertMode } from "../store/model";
import { renderWithStore } from "../testkit/renderWithStore";
import { GridEditor } from "./GridEditor";

vi.mock("../service/track", () => ({ track: vi.fn() }));
// The stub reports no failure and its retry does nothing, so the tests draw the grid without
// running the real hook.
vi.mock("./useMeterValidation", () => ({ useMeterValidation: () => ({ failed: false, retry: () => {} }) }));

beforeEach(() => localStorage.clear());
afterEach(cleanup);

/**
 * Overrides are spread last, so a test can replace any field of the starting state.
 */
function mount(over: Partial<AppState> = {}) {
  const board = { ...createBoard("Shi", "五绝", 20), title: "旧题" };
  const page = renderWithStore(<GridEditor />, { ...emptyAppState(), boards: [board], activeBoardId: board.id, ...over });
  // A function and not a value: a context captured at mount would still show the old state after a
  // dispatch.
  const ctx = () => page.view.context;
  const chars = () => ctx().state.boards[0].sections[0].poemChars.join("");
  const input = page.getByLabelText("诗格输入") as HTMLInputElement;
  const title = page.getByPlaceholderText("点击输入标题...") as HTMLTextAreaElement;
  const cell = (i: number) => page.container.querySelector<HTMLElement>(`[data-cell-index="${i}"]`)!;
  // Drawing null in place of the editor unmounts it, while ctx can still read the store
  // afterwards.
  return { ctx, chars, input, title, cell, hide: () => page.rerender(null) };
}

const E = EMPTY_CELL;

describe("insertion function", () => {
  // Of "春，a风" only the two ideographs are written. Forward from cell 3 they fill 3 and 4 and the
  // cursor goes to 5; backward they fill 2 and 3, ending at the cursor, which goes to 4.
  it.each<[string, InsertMode, number, string, number]>([
    ["forward from the cursor", "forward", 3, `${E.repeat(3)}春风${E.repeat(15)}`, 5],
    ["backward ending at the cursor", "backward", 3, `${E.repeat(2)}春风${E.repeat(16)}`, 4],
  ])("is registered and writes %s, read when it is called", (_name, mode, at, want, next) => {
    const view = mount();
    const fn = view.ctx().state.insertCharFn!;
    expect(fn).toBeTypeOf("function");
    // The cursor moves after registration; the function still uses the cursor of the moment.
    fireEvent.click(view.cell(at));
    act(() => fn("春，a风", mode));
    expect(view.chars()).toBe(want);
    expect(document.activeElement).toBe(view.input);
    expect(view.cell(next).classList.contains("is-cursor")).toBe(true);
  });

  it("a text without ideographs changes nothing and leaves the focus", () => {
    const view = mount();
    view.title.focus();
    act(() => view.ctx().state.insertCharFn!("，。ab", "forward"));
    expect(view.chars()).toBe(E.repeat(20));
    expect(document.activeElement).toBe(view.title);
  });

  it("is released when the editor leaves", () => {
    const view = mount();
    view.hide();
    expect(view.ctx().state.insertCharFn).toBeNull();
  });
});

describe("focus on showing", () => {
  it.each([
    [false, true],
    [true, false],
  ])("with the tour open %s the hidden input takes the focus: %s", (onboardingOpen, focused) => {
    const view = mount({ onboardingOpen });
    expect(document.activeElement === view.input).toBe(focused);
  });
});

describe("title field", () => {
  it("follows an undo while not focused, and a later blur writes nothing back", () => {
    const view = mount();
    fireEvent.focus(view.title);
    fireEvent.change(view.title, { target: { value: "  新题 " } });
    fireEvent.blur(view.title);
    expect(view.ctx().state.boards[0].title).toBe("新题");

    act(() => view.ctx().dispatch({ type: "UNDO" }));
    expect(view.title.value).toBe("旧题");
    fireEvent.focus(view.title);
    fireEvent.blur(view.title);
    expect(view.ctx().state.boards[0].title).toBe("旧题");
    // A redo still on offer shows that the second blur recorded no edit of its own after the undo.
    expect(view.ctx().canRedo).toBe(true);
  });

  it("left empty keeps the title and shows it again", () => {
    const view = mount();
    fireEvent.focus(view.title);
    fireEvent.change(view.title, { target: { value: "   " } });
    fireEvent.blur(view.title);
    expect(view.ctx().state.boards[0].title).toBe("旧题");
    expect(view.title.value).toBe("旧题");
  });
});
