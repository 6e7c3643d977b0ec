import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MeterValidation } from "../../../wire/types";
import { EMPTY_CELL, type AppState, type Board, type Section } from "../store/model";
import { emptySection, gridSection, makeBoard, makeState } from "../testkit/records";
import { renderWithStore } from "../testkit/renderWithStore";
import { track } from "../service/track";
import { MARK_HOVER_OPEN_MS, POPOVER_CLOSE_MS } from "./cellPopovers";
import { GridEditor } from "./GridEditor";

vi.mock("../service/track", () => ({ track: vi.fn() }));
const meter = vi.hoisted(() => ({ failed: false, refused: null as string | null, retry: vi.fn() }));
vi.mock("./useMeterValidation", () => ({ useMeterValidation: () => meter }));

beforeEach(() => {
  localStorage.clear();
  meter.failed = false;
  meter.refused = null;
  meter.retry.mockClear();
  vi.mocked(track).mockClear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const POEM = "床前明月光疑是地上霜举头望明月低头思故乡";
const E = EMPTY_CELL;

function shiBoard(sections: Section[]): Board {
  return makeBoard("b", { sections });
}

function mount(board: Board, over: Partial<AppState> = {}) {
  const { view } = renderWithStore(<GridEditor />, makeState([board], over));
  const ctx = () => view.context;
  const block = (i: number) => document.querySelector<HTMLElement>(`[data-section-index="${i}"]`)!;
  const inBlock = (i: number) => within(block(i));
  const section = (i: number) => ctx().state.boards[0].sections[i];
  const box = (i: number, cell: number) => block(i).querySelector<HTMLElement>(`[data-cell-index="${cell}"]`)!;
  const slot = (i: number, cell: number) => block(i).querySelector<HTMLElement>(`[data-gi="${cell}"] .char-cell__punct`)!;
  return { ctx, block, inBlock, section, box, slot };
}

const three = () =>
  shiBoard([gridSection(POEM, { id: "s0", title: "甲" }), emptySection(20, { id: "s1" }), emptySection(20, { id: "s2", title: "丙" })]);

describe("section header", () => {
  it("a board of one section draws no header, notes or delete button", () => {
    const view = mount(shiBoard([gridSection(POEM, { id: "s0" })]));
    expect(view.block(0).querySelector(".section-block__header")).toBeNull();
    expect(screen.queryByTitle("删除")).toBeNull();
    expect(screen.queryByTitle("本首注释")).toBeNull();
  });

  it("the first block cannot move up and the last cannot move down", () => {
    const view = mount(three());
    const enabled = (i: number, title: string) => !(view.inBlock(i).getByTitle(title) as HTMLButtonElement).disabled;
    expect([0, 1, 2].map((i) => [enabled(i, "上移"), enabled(i, "下移")])).toEqual([
      [false, true],
      [true, true],
      [true, false],
    ]);
  });

  it("moving the second section up while the third is active keeps the third active and reports the move", () => {
    const view = mount(three(), { activeSectionIndex: 2 });
    const up = view.inBlock(1).getByTitle("上移");
    fireEvent.pointerDown(up);
    fireEvent.click(up);
    expect(view.ctx().state.boards[0].sections.map((s) => s.id)).toEqual(["s1", "s0", "s2"]);
    expect(view.ctx().state.activeSectionIndex).toBe(2);
    expect(track).toHaveBeenCalledWith("move_section", { direction: "up" });
  });

  it("a press in another block makes it active first", () => {
    const view = mount(three());
    fireEvent.pointerDown(view.block(2).querySelector(".section-block__grid")!);
    expect(view.ctx().state.activeSectionIndex).toBe(2);
  });

  it("shows the placeholder, sends a changed title trimmed, and follows an undo without writing it back", () => {
    const view = mount(three());
    const field = view.inBlock(1).getByLabelText("小标题") as HTMLInputElement;
    expect(field.placeholder).toBe("其二");
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "  秋思 " } });
    fireEvent.blur(field);
    expect(view.section(1).title).toBe("秋思");
    expect(field.value).toBe("秋思");

    act(() => view.ctx().dispatch({ type: "UNDO" }));
    expect(field.value).toBe("");
    fireEvent.focus(field);
    fireEvent.blur(field);
    expect(view.section(1).title).toBe("");
    expect(view.ctx().canRedo).toBe(true);
  });

  it("an immersive header holds the title and the hint; a press on the title leaves immersive mode without focusing it", () => {
    const view = mount(three());
    fireEvent.click(view.inBlock(1).getByTitle("沉浸模式"));
    expect(track).toHaveBeenCalledWith("toggle_immersive");
    const header = view.block(1).querySelector<HTMLElement>(".section-block__header")!;
    expect(within(header).queryAllByRole("button")).toEqual([]);
    expect(within(header).getByText("点击小标题退出沉浸模式").classList.contains("is-visible")).toBe(true);

    const field = within(header).getByLabelText("小标题");
    fireEvent.mouseDown(field);
    expect(view.section(1).immersive).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });

  it("the title's colour follows the active section", () => {
    const view = mount(three(), { activeSectionIndex: 1 });
    const active = [0, 1, 2].map((i) => view.inBlock(i).getByLabelText("小标题").classList.contains("is-active"));
    expect(active).toEqual([false, true, false]);
  });
});

describe("deleting a section", () => {
  it("an empty section goes at once and is reported", () => {
    const view = mount(three());
    fireEvent.click(view.inBlock(1).getByTitle("删除"));
    expect(view.ctx().state.boards[0].sections.map((s) => s.id)).toEqual(["s0", "s2"]);
    expect(track).toHaveBeenCalledWith("delete_section");
  });

  it.each<[string, string, string[]]>([
    ["取消 keeps it", "取消", ["s0", "s1", "s2"]],
    ["删除 removes it", "删除", ["s1", "s2"]],
  ])("a section with text asks first: %s", (_, answer, left) => {
    const view = mount(three());
    fireEvent.click(view.inBlock(0).getByTitle("删除"));
    expect(view.ctx().state.boards[0].sections).toHaveLength(3);
    const layer = view.block(0).querySelector<HTMLElement>(".section-block__confirm")!;
    fireEvent.click(within(layer).getByRole("button", { name: answer }));
    expect(view.ctx().state.boards[0].sections.map((s) => s.id)).toEqual(left);
    expect(document.querySelector(".section-block__confirm")).toBeNull();
  });
});

describe("section notes", () => {
  const notes = (view: ReturnType<typeof mount>, i: number) => view.block(i).querySelectorAll(".section-block__notes").length;

  it("one section's notes at a time, highlighted while open, hidden while immersive", () => {
    const view = mount(three());
    fireEvent.click(view.inBlock(0).getByTitle("本首注释"));
    expect([notes(view, 0), notes(view, 1)]).toEqual([2, 0]);
    expect(view.inBlock(0).getByTitle("本首注释").classList.contains("is-on")).toBe(true);

    fireEvent.click(view.inBlock(1).getByTitle("本首注释"));
    expect([notes(view, 0), notes(view, 1)]).toEqual([0, 2]);

    fireEvent.click(view.inBlock(1).getByTitle("沉浸模式"));
    expect(view.section(1).immersive).toBe(true);
    expect(notes(view, 1)).toBe(0);
  });

  it("the notes stay with their section when it moves", () => {
    const view = mount(three());
    fireEvent.click(view.inBlock(1).getByTitle("本首注释"));
    fireEvent.click(view.inBlock(1).getByTitle("下移"));
    expect([0, 1, 2].map((i) => notes(view, i))).toEqual([0, 0, 2]);
  });

  it.each<[string | null, boolean]>([
    ["1", true],
    ["0", false],
    [null, false],
  ])("with yanqiao_legacy_id %j the 编号 field shows: %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("yanqiao_legacy_id", stored);
    const view = mount(three());
    fireEvent.click(view.inBlock(0).getByTitle("本首注释"));
    expect(view.inBlock(0).queryByPlaceholderText("本首编号") !== null).toBe(shown);
  });

  it.each<[string, "sectionPreface" | "sectionFootnote"]>([
    ["本首序言", "sectionPreface"],
    ["本首脚注", "sectionFootnote"],
  ])("leaving %s stores the trimmed text, and emptying it drops the field", (placeholder, field) => {
    const view = mount(three());
    fireEvent.click(view.inBlock(0).getByTitle("本首注释"));
    const area = view.inBlock(0).getByPlaceholderText(placeholder);
    fireEvent.focus(area);
    fireEvent.change(area, { target: { value: " 夜作 " } });
    fireEvent.blur(area);
    expect(view.section(0)[field]).toBe("夜作");
    fireEvent.focus(area);
    fireEvent.change(area, { target: { value: "  " } });
    fireEvent.blur(area);
    expect(field in view.section(0)).toBe(false);
  });
});

describe("faults and warnings", () => {
  const err = (position: number, character: string, over: object = {}) => ({
    position,
    character,
    message: "平仄不合",
    error_type: "Tone",
    ...over,
  });
  const answer: MeterValidation = {
    errors: [
      err(0, "床"),
      err(-1, "", { message: "字数" }),
      err(1, "前"),
      err(2, "明"),
      err(3, "月"),
      err(9, "霜", { error_type: "Rhyme", message: "出韵", expected: "阳" }),
      err(5, "疑"),
    ],
    warnings: [{ message: "孤平" }, { message: "三平尾" }],
  };

  it("lists the first five faults that name a cell, how many more there are, and every warning", () => {
    const view = mount(shiBoard([gridSection(POEM, { id: "s0" })]), { validations: [answer] });
    const lines = (sel: string) => Array.from(view.block(0).querySelectorAll(sel), (el) => el.textContent);
    expect(lines(".section-block__fault")).toEqual([
      "第1字「床」平仄不合",
      "第2字「前」平仄不合",
      "第3字「明」平仄不合",
      "第4字「月」平仄不合",
      "第10字「霜」出韵，应押「阳」韵",
    ]);
    expect(lines(".section-block__fault-more")).toEqual(["……另有 1 处未列出"]);
    expect(lines(".section-block__warning")).toEqual(["孤平", "三平尾"]);
    expect(view.box(0, 5).style.color).toBe("rgb(225, 29, 72)");
  });

  it("every block lists its own faults, and an immersive one none", () => {
    const view = mount(three(), { validations: [answer, null, answer], activeSectionIndex: 1 });
    fireEvent.click(view.inBlock(2).getByTitle("沉浸模式"));
    expect([0, 1, 2].map((i) => view.block(i).querySelectorAll(".section-block__fault").length)).toEqual([5, 0, 0]);
  });
});

describe("a lyric waiting for its pattern", () => {
  const ci = () =>
    makeBoard("c", {
      genre: "Ci",
      sections: [emptySection(30, { id: "c0", ruleName: "调" }), emptySection(30, { id: "c1", ruleName: "调" })],
    });

  it("shows the waiting text, and the failure with 重试 only in the failed active section", () => {
    meter.failed = true;
    const view = mount(ci());
    expect(view.block(0).textContent).toContain("词谱加载失败，请检查网络后重试");
    expect(view.block(1).textContent).toContain("加载词谱...");
    expect(view.block(1).textContent).not.toContain("词谱加载失败");
    fireEvent.click(view.inBlock(0).getByRole("button", { name: "重试" }));
    expect(meter.retry).toHaveBeenCalledTimes(1);
  });

  it("shows the service's refusal in the active section, with no 重试 that could not help", () => {
    meter.refused = "未知词谱：调";
    const view = mount(ci());
    expect(view.block(0).textContent).toContain("未知词谱：调");
    expect(view.block(0).textContent).not.toContain("词谱加载失败");
    expect(view.inBlock(0).queryByRole("button", { name: "重试" })).toBeNull();
    expect(view.block(1).textContent).toContain("加载词谱...");
  });

  it("shows cells once a sister's pattern is known, without its tone marks", () => {
    const pattern: MeterValidation = {
      errors: [],
      display_segments: [
        {
          start_index: 0,
          text_chars: "字".repeat(5),
          rule_items: Array.from({ length: 5 }, () => ({ tone: "P" as const, comment: "句" })),
        },
      ],
    };
    const view = mount(ci(), { validations: [null, pattern] });
    expect(view.block(0).querySelectorAll("[data-charbox]")).toHaveLength(5);
    expect(Array.from(view.block(0).querySelectorAll(".char-cell__tone"), (t) => t.textContent).join("")).toBe("");
    expect(Array.from(view.block(1).querySelectorAll(".char-cell__tone"), (t) => t.textContent).join("")).toBe("—————");
  });
});

describe("candidates", () => {
  it("a candidate of a cell in another section makes that section active and lands there", () => {
    const board = shiBoard([gridSection(POEM, { id: "s0" }), gridSection(POEM, { id: "s1", candidatesMap: { "3": ["日"] } })]);
    const view = mount(board);
    (screen.getByPlaceholderText("点击输入标题...") as HTMLElement).focus();
    fireEvent.click(view.block(1).querySelector(".char-cell__candidate")!);
    expect(view.ctx().state.activeSectionIndex).toBe(1);
    expect(view.section(1).poemChars[3]).toBe("日");
    expect(view.section(1).candidatesMap["3"]).toEqual(["月"]);
    expect(view.section(0).poemChars[3]).toBe("月");
    expect(document.activeElement).toBe(screen.getByLabelText("诗格输入"));
  });

  it("the add box keeps the cursor cell's character, and does nothing on an empty cell", () => {
    const view = mount(shiBoard([gridSection("春" + E.repeat(19), { id: "s0" })]));
    fireEvent.click(screen.getByTitle("添加候选字"));
    expect(view.section(0).candidatesMap).toEqual({ "0": ["春"] });
    fireEvent.click(view.box(0, 1));
    const before = view.ctx().state;
    fireEvent.click(screen.getByTitle("添加候选字"));
    expect(view.ctx().state.boards).toBe(before.boards);
  });
});

describe("punctuation popover", () => {
  const popover = () => screen.queryByRole("dialog", { name: "标点" });

  it("清除 then 确认 leaves an empty slot; 恢复默认 brings the default back", () => {
    const view = mount(shiBoard([gridSection(POEM, { id: "s0" })]));
    fireEvent.click(view.slot(0, 4));
    fireEvent.click(within(popover()!).getByRole("button", { name: "清除" }));
    expect(within(popover()!).getByText("确认清除？")).toBeTruthy();
    fireEvent.click(within(popover()!).getByRole("button", { name: "确认" }));
    expect(popover()).toBeNull();
    expect(view.section(0).punctOverrides).toEqual({ "4": "" });
    expect(view.slot(0, 4).textContent).toBe("");

    fireEvent.click(view.slot(0, 4));
    fireEvent.click(within(popover()!).getByRole("button", { name: "恢复默认" }));
    expect(view.section(0).punctOverrides).toEqual({});
    expect(view.slot(0, 4).textContent).toBe("，");
  });

  it("an outside press closes it; a second click on its own slot leaves it open", () => {
    const view = mount(shiBoard([gridSection(POEM, { id: "s0" })]));
    fireEvent.click(view.slot(0, 4));
    fireEvent.mouseDown(view.slot(0, 4));
    fireEvent.click(view.slot(0, 4));
    expect(popover()).not.toBeNull();
    fireEvent.mouseDown(view.box(0, 0));
    expect(popover()).toBeNull();
  });

  it("only the active block draws it", () => {
    const view = mount(three());
    fireEvent.click(view.slot(0, 4));
    expect(view.block(0).querySelector("[data-cell-popover]")).not.toBeNull();
    fireEvent.pointerDown(view.block(1));
    expect(document.querySelector("[data-cell-popover]")).toBeNull();
  });
});

describe("mark popover", () => {
  it("opens after resting on a character, puts 「 before it, and closes after the pointer leaves", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const view = mount(shiBoard([gridSection(POEM, { id: "s0" })]));
    const marks = () => screen.queryByRole("dialog", { name: "引号与书名号" });
    fireEvent.mouseEnter(view.box(0, 2));
    act(() => vi.advanceTimersByTime(MARK_HOVER_OPEN_MS));
    fireEvent.click(within(marks()!).getByRole("button", { name: "「" }));
    expect(view.section(0).auxMarks).toEqual({ "2": ["「"] });
    const cell = view.block(0).querySelector(`[data-gi="2"]`)!;
    expect(Array.from(cell.children, (c) => c.textContent)[0]).toBe("「");
    expect(marks()).not.toBeNull();

    fireEvent.mouseLeave(marks()!);
    act(() => vi.advanceTimersByTime(POPOVER_CLOSE_MS));
    expect(marks()).toBeNull();
  });

  it("does not open from another block or an immersive section", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const view = mount(shiBoard([gridSection(POEM, { id: "s0", immersive: true }), gridSection(POEM, { id: "s1" })]));
    fireEvent.mouseEnter(view.box(0, 2));
    act(() => vi.advanceTimersByTime(MARK_HOVER_OPEN_MS));
    fireEvent.mouseEnter(view.box(1, 2));
    act(() => vi.advanceTimersByTime(MARK_HOVER_OPEN_MS));
    expect(document.querySelector("[data-cell-popover]")).toBeNull();
  });
});
