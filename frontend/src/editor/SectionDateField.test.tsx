import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import type { Board, DateFormat } from "../store/model";
import { emptySection, makeBoard, makeState } from "../testkit/records";
import { SectionDateField } from "./SectionDateField";
import { calendarFault, fixDateScreenClock } from "../testkit/calendarFault";
import { renderWithStore } from "../testkit/renderWithStore";

vi.mock("../poem/lunarCalendar", async (importOriginal) => {
  const { faultyCalendar } = await import("../testkit/calendarFault");
  return faultyCalendar(await importOriginal<typeof import("../poem/lunarCalendar")>());
});

const NOW = Date.parse("2025-06-15T02:00:00Z");
const TODAY = "2025-06-15";

fixDateScreenClock(NOW);

/** Every section's field, as the section blocks mount them. */
function Fields() {
  const board = useActiveBoard()!;
  const { dispatch } = useBoardContext();
  return (
    <>
      {board.sections.map((section, i) => (
        <div key={section.id} data-testid={"section-" + i}>
          <SectionDateField
            section={section}
            sectionIdx={i}
            board={board}
            dateFormat={board.metadata.dateFormat ?? "Gregorian"}
            dispatch={dispatch}
          />
        </div>
      ))}
    </>
  );
}

function open(dates: (string | undefined)[], format: DateFormat = "Gregorian", boardDate?: string) {
  const board: Board = makeBoard("b", {
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: format, ...(boardDate ? { date: boardDate } : {}) },
    sections: dates.map((d, i) => emptySection(4, { id: "s" + i, ...(d ? { sectionDate: d } : {}) })),
  });
  return renderWithStore(<Fields />, makeState([board])).view;
}

const field = (i: number) => within(screen.getByTestId("section-" + i));
const input = (i: number) => field(i).getByLabelText<HTMLInputElement>("日期");

describe("typing and leaving", () => {
  it.each([
    ["  2024-04-09  ", "2024-04-09"],
    ["甲辰年三月初一", "甲辰年三月初一"],
    ["   ", undefined],
  ])("leaving with %j stores %j", (typed, stored) => {
    const view = open([undefined, "2020-01-01"]);
    fireEvent.change(input(0), { target: { value: typed } });
    expect(view.board.sections[0].sectionDate).toBeUndefined();
    fireEvent.blur(input(0));
    expect(view.board.sections[0].sectionDate).toBe(stored);
    expect(input(0).value).toBe(stored ?? "");
  });

  it("Tab in the empty field of an undated section fills today and keeps the focus; after typing it moves on", () => {
    const view = open([undefined, undefined]);
    input(0).focus();
    expect(fireEvent.keyDown(input(0), { key: "Tab" })).toBe(false);
    expect(view.board.sections[0].sectionDate).toBe(TODAY);
    expect(input(0).value).toBe(TODAY);
    expect(document.activeElement).toBe(input(0));

    fireEvent.change(input(1), { target: { value: "2024-1-2" } });
    expect(fireEvent.keyDown(input(1), { key: "Tab" })).toBe(true);
    fireEvent.blur(input(1));
    expect(view.board.sections[1].sectionDate).toBe("2024-1-2");
  });

  it("今天 writes today in the board's format", () => {
    const view = open([undefined], "Lunar");
    fireEvent.click(field(0).getByRole("button", { name: "今天" }));
    expect(view.board.sections[0].sectionDate).toBe("乙巳年五月二十");
    expect(field(0).queryByRole("button", { name: "今天" })).toBeNull();
  });

  it("shows a change made elsewhere, and its undo, at once", () => {
    const view = open([undefined, "2020-01-01"]);
    fireEvent.change(input(0), { target: { value: "unsaved" } });
    act(() => view.dispatch({ type: "FILL_BOARD_DATE", date: "2024-04-09", sectionsToo: true }));
    expect([input(0).value, input(1).value]).toEqual(["2024-04-09", "2020-01-01"]);
    act(() => view.dispatch({ type: "UNDO" }));
    expect(input(0).value).toBe("");
  });
});

describe("format switch from a section", () => {
  it("converts only this section's date and sets the board's format", () => {
    const view = open(["2024-04-09", "2024-04-09"], "Gregorian", "2024-04-09");
    fireEvent.click(field(1).getByRole("button", { name: /公历/ }));
    fireEvent.click(field(1).getByRole("menuitemradio", { name: "农历" }));
    expect(view.board.metadata.dateFormat).toBe("Lunar");
    expect(view.board.sections.map((s) => s.sectionDate)).toEqual(["2024-04-09", "甲辰年三月初一"]);
    expect(view.board.metadata.date).toBe("2024-04-09");
    expect(input(1).value).toBe("甲辰年三月初一");
    expect(field(0).getByRole("button", { name: /农历/ })).toBeTruthy();
  });

  it.each([
    ["the reader cannot read it", false],
    ["the calendar fails", true],
  ])("keeps a date it cannot convert when %s, and still switches the board", (_why, failing) => {
    calendarFault.failing = failing;
    const text = failing ? "甲辰年三月初一" : "甲辰年闰二月初一";
    const view = open([text], "Lunar");
    fireEvent.click(field(0).getByRole("button", { name: /农历/ }));
    fireEvent.click(field(0).getByRole("menuitemradio", { name: "公历" }));
    expect(view.board.metadata.dateFormat).toBe("Gregorian");
    expect(view.board.sections[0].sectionDate).toBe(text);
  });
});

describe("hide toggle", () => {
  it("is offered only for a dated section and keeps the date when hiding", () => {
    const view = open([undefined, "2024-04-09"]);
    expect(field(0).queryByRole("button", { name: "导出时显示" })).toBeNull();
    fireEvent.click(field(1).getByRole("button", { name: "导出时显示" }));
    expect(view.board.sections[1]).toMatchObject({ sectionDate: "2024-04-09", sectionDateHidden: true });
    fireEvent.click(field(1).getByRole("button", { name: "导出时隐藏" }));
    expect(view.board.sections[1].sectionDateHidden).toBeUndefined();
  });
});

describe("when the calendar fails", () => {
  it("offers no lunar today and Tab writes nothing", () => {
    calendarFault.failing = true;
    const view = open([undefined], "Lunar");
    expect(input(0).placeholder).toBe("");
    expect(field(0).getByRole("button", { name: "今天" })).toHaveProperty("disabled", true);
    expect(fireEvent.keyDown(input(0), { key: "Tab" })).toBe(true);
    expect(view.board.sections[0].sectionDate).toBeUndefined();
  });
});
