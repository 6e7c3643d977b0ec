import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { track } from "../service/track";
import { PREF_KEYS } from "../prefs/localPrefs";
import type { Board, BoardMeta } from "../store/model";
import { emptySection, makeBoard, makeState } from "../testkit/records";
import { MetadataPanel } from "./MetadataPanel";
import { calendarFault, fixDateScreenClock } from "../testkit/calendarFault";
import { renderWithStore } from "../testkit/renderWithStore";

vi.mock("../service/track", () => ({ track: vi.fn() }));

vi.mock("../poem/lunarCalendar", async (importOriginal) => {
  const { faultyCalendar } = await import("../testkit/calendarFault");
  return faultyCalendar(await importOriginal<typeof import("../poem/lunarCalendar")>());
});

// 10:00 on 2025-06-15 at UTC+8
const NOW = Date.parse("2025-06-15T02:00:00Z");
const TODAY = "2025-06-15";
const LUNAR_TODAY = "乙巳年五月二十";

fixDateScreenClock(NOW);
beforeEach(() => {
  vi.mocked(track).mockClear();
});

function boardWith(meta: Partial<BoardMeta> = {}, over: Partial<Board> = {}): Board {
  return makeBoard("b", { ...over, metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", ...meta } });
}

function open(board: Board, props: { onClose?: () => void; overlay?: boolean } = {}) {
  const onClose = props.onClose ?? vi.fn();
  const r = renderWithStore(<MetadataPanel onClose={onClose} overlay={props.overlay} />, makeState([board]));
  return { ...r, onClose };
}

const dateInput = () => screen.getByLabelText<HTMLInputElement>("日期");
const formatButton = () => screen.getByRole("button", { name: /公历|农历/ });
const events = () => vi.mocked(track).mock.calls;

function chooseFormat(label: "公历" | "农历") {
  fireEvent.click(formatButton());
  fireEvent.click(screen.getByRole("menuitemradio", { name: label }));
}

describe("author", () => {
  it("follows the default, turns unsigned and back", () => {
    localStorage.setItem(PREF_KEYS.defaultAuthor, "山人");
    const { view } = open(boardWith());
    const input = screen.getByLabelText<HTMLInputElement>("署名");
    expect(input.value).toBe("");
    expect(input.placeholder).toBe("山人");

    fireEvent.click(screen.getByRole("button", { name: "不署名" }));
    expect(view.board.metadata.author).toBe("");
    expect(screen.queryByLabelText("署名")).toBeNull();
    expect(screen.getByText("不署名")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "恢复默认" }));
    expect(view.board.metadata.author).toBeUndefined();
    expect(screen.getByLabelText<HTMLInputElement>("署名").value).toBe("");
  });

  it("offers no 不署名 without an author of either kind, and an emptied field gives the board back to the default", () => {
    const { view } = open(boardWith());
    const input = screen.getByLabelText<HTMLInputElement>("署名");
    expect(input.placeholder).toBe("署名（可在设置中配置默认值）");
    expect(screen.queryByRole("button", { name: "不署名" })).toBeNull();

    fireEvent.change(input, { target: { value: "  " } });
    fireEvent.change(input, { target: { value: "某甲" } });
    expect(view.board.metadata.author).toBe("某甲");
    expect(screen.getByRole("button", { name: "不署名" })).toBeTruthy();
    fireEvent.change(input, { target: { value: "" } });
    expect(view.board.metadata.author).toBeUndefined();
    fireEvent.change(input, { target: { value: "某乙" } });

    expect(screen.getByLabelText("署名")).toBe(input);
    expect(events()).toEqual([["fill_author"]]);
  });
});

describe("date typing", () => {
  it("stores a failing text, shows its message and disables the format button until emptied", () => {
    const { view } = open(boardWith());
    fireEvent.change(dateInput(), { target: { value: "2024-02-30" } });
    expect(view.board.metadata.date).toBe("2024-02-30");
    expect(screen.getByRole("alert").textContent).toBe("2月最多 29 天");
    expect(dateInput().getAttribute("aria-invalid")).toBe("true");
    expect(formatButton()).toHaveProperty("disabled", true);

    fireEvent.change(dateInput(), { target: { value: "" } });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(formatButton()).toHaveProperty("disabled", false);
    fireEvent.change(dateInput(), { target: { value: "2024-2-29" } });
    expect(events()).toEqual([["fill_date", { format: "Gregorian" }]]);
  });

  it("shows no message for a stored bad date until typing, and the lunar hint only while undated", () => {
    open(boardWith({ date: "2024-13-01" }));
    expect(screen.queryByRole("alert")).toBeNull();
    cleanup();
    open(boardWith({ dateFormat: "Lunar" }));
    expect(screen.getByText("干支年+月+日，如 甲辰年三月初一")).toBeTruthy();
    expect(dateInput().placeholder).toBe(LUNAR_TODAY);
  });
});

describe("filling the date", () => {
  const sections = (dates: (string | undefined)[]) =>
    dates.map((d, i) => emptySection(4, { id: "s" + i, ...(d ? { sectionDate: d } : {}) }));

  it.each([
    ["one section", [undefined], [undefined]],
    ["three sections, one dated", [undefined, "2020-01-01", undefined], [TODAY, "2020-01-01", TODAY]],
  ])("今天 on %s", (_name, before, after) => {
    const { view } = open(boardWith({}, { sections: sections(before) }));
    fireEvent.click(screen.getByRole("button", { name: "今天" }));
    expect(view.board.metadata.date).toBe(TODAY);
    expect(view.board.sections.map((s) => s.sectionDate)).toEqual(after);
    expect(screen.queryByRole("button", { name: "今天" })).toBeNull();
  });

  it.each([
    ["Gregorian", "2023-11-15"],
    ["Lunar", "癸卯年十月初三"],
  ] as const)("最后修改 under %s takes the day of updatedAt, and fill_date goes out once", (format, text) => {
    const updatedAt = Date.parse("2023-11-14T22:13:00Z");
    const { view } = open(boardWith({ dateFormat: format }, { updatedAt }));
    fireEvent.click(screen.getByRole("button", { name: "最后修改" }));
    expect(view.board.metadata.date).toBe(text);
    fireEvent.change(dateInput(), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "今天" }));
    expect(events()).toEqual([["fill_date", { format }]]);
  });

  it("Tab in the empty field writes today into the board only, sends nothing and keeps the focus", () => {
    const { view } = open(boardWith({}, { sections: sections([undefined, undefined]) }));
    const input = dateInput();
    input.focus();
    expect(fireEvent.keyDown(input, { key: "Tab", shiftKey: true })).toBe(false);
    expect(view.board.metadata.date).toBe(TODAY);
    expect(view.board.sections.map((s) => s.sectionDate)).toEqual([undefined, undefined]);
    expect(document.activeElement).toBe(input);
    expect(events()).toEqual([]);
    // filled now: Tab moves on as usual
    expect(fireEvent.keyDown(input, { key: "Tab" })).toBe(true);
  });
});

describe("format switch", () => {
  it("converts 2024/4/9 to lunar and back to YYYY-MM-DD, telling each choice", () => {
    const { view } = open(boardWith({ date: "2024/4/9" }));
    chooseFormat("农历");
    expect(view.board.metadata).toMatchObject({ dateFormat: "Lunar", date: "甲辰年三月初一" });
    expect(formatButton().textContent).toBe("农历");
    chooseFormat("公历");
    expect(view.board.metadata).toMatchObject({ dateFormat: "Gregorian", date: "2024-04-09" });
    expect(events()).toEqual([
      ["switch_date_format", { format: "Lunar" }],
      ["switch_date_format", { format: "Gregorian" }],
    ]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it.each([
    ["an unreadable lunar text keeps its text", "Lunar", "甲辰年闰二月初一", "公历", "Gregorian"],
    ["the current format is written again", "Gregorian", "2024-04-09", "公历", "Gregorian"],
  ] as const)("%s", (_name, from, date, choice, to) => {
    const { view } = open(boardWith({ dateFormat: from, date }));
    const steps = view.state.undoStacks.b?.length ?? 0;
    chooseFormat(choice);
    expect(view.board.metadata).toMatchObject({ dateFormat: to, date });
    expect(view.state.undoStacks.b).toHaveLength(steps + 1);
    expect(events()).toEqual([["switch_date_format", { format: to }]]);
  });
});

describe("the other fields", () => {
  it("writes the hide flag, preface and footnote, each fill event once", () => {
    const { view } = open(boardWith({ date: "2024-04-09" }));
    fireEvent.click(screen.getByRole("button", { name: "导出时显示" }));
    expect(view.board.metadata.dateHidden).toBe(true);
    expect(screen.getByRole("button", { name: "导出时隐藏" })).toBeTruthy();
    expect(dateInput().value).toBe("2024-04-09");

    const preface = screen.getByPlaceholderText("序言...");
    const footnote = screen.getByPlaceholderText("脚注...");
    for (const text of ["", "小序", "小序二"]) fireEvent.change(preface, { target: { value: text } });
    for (const text of ["注", "注二"]) fireEvent.change(footnote, { target: { value: text } });
    expect(view.board.metadata).toMatchObject({ preface: "小序二", footnote: "注二" });
    expect(events()).toEqual([["fill_preface"], ["fill_footnote"]]);
  });

  it.each([
    ["1", true],
    ["0", false],
    [null, false],
  ])("legacy number row with yanqiao_legacy_id %j: %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("yanqiao_legacy_id", stored);
    const { view } = open(boardWith());
    const input = screen.queryByPlaceholderText("作品编号（可选）");
    expect(input !== null).toBe(shown);
    if (input) {
      fireEvent.change(input, { target: { value: "No.7" } });
      expect(view.board.metadata.legacyId).toBe("No.7");
    }
  });
});

describe("closing and opening", () => {
  it("closes on Escape inside, and on its own layer only when it has one", () => {
    const { container, onClose } = open(boardWith());
    fireEvent.keyDown(screen.getByPlaceholderText("脚注..."), { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector(".metadata-overlay")!);
    expect(onClose).toHaveBeenCalledTimes(2);
    cleanup();
    const second = open(boardWith(), { overlay: false });
    expect(second.container.querySelector(".metadata-overlay")).toBeNull();
  });

  it("draws nothing without an open board", () => {
    const { container } = renderWithStore(<MetadataPanel onClose={() => {}} />, makeState([boardWith()], { activeBoardId: null }));
    expect(container.querySelector(".metadata-panel")).toBeNull();
  });

  it("shows an undo at once", () => {
    const { view } = open(boardWith());
    fireEvent.change(dateInput(), { target: { value: "2024-04-09" } });
    act(() => view.dispatch({ type: "UNDO" }));
    expect(dateInput().value).toBe("");
  });
});

describe("when the calendar fails", () => {
  it("offers no lunar today: no placeholder, 今天 disabled, Tab stores nothing", () => {
    calendarFault.failing = true;
    const { view } = open(boardWith({ dateFormat: "Lunar" }));
    expect(dateInput().placeholder).toBe("");
    expect(screen.getByRole("button", { name: "今天" })).toHaveProperty("disabled", true);
    fireEvent.keyDown(dateInput(), { key: "Tab" });
    expect(view.board.metadata.date).toBeUndefined();
    fireEvent.click(screen.getByRole("button", { name: "最后修改" }));
    expect(view.board.metadata.date).toBe("2023-11-15");
  });
});
