// The calendar library failing on every request: nothing throws, nothing made-up is offered.
import { describe, expect, it, vi } from "vitest";
import { dayInFormat, todayInFormat } from "./dateDisplay";
import { parseLunarDate, toLunarDateText } from "./dateText";
import { validateDateInput } from "./validateDateInput";

// Vitest hoists this call above the imports, so dateText already receives the throwing functions
// when it loads; the catches there are what these tests exercise.
vi.mock("./lunarCalendar", () => {
  const fail = () => {
    throw new Error("calendar unavailable");
  };
  return { lunarDayOf: fail, solarDayOf: fail, lunarYearName: fail };
});

/**
 * 04:00 UTC is noon at UTC+8, so both zones name the same day.
 */
const APRIL_9 = Date.parse("2024-04-09T04:00:00Z");

describe("when the calendar fails", () => {
  it("gives every text back and checks a readable lunar text as a day that does not exist", () => {
    expect(toLunarDateText("2024-04-09")).toBe("2024-04-09");
    expect(parseLunarDate("甲辰年三月初一")).toBe("甲辰年三月初一");
    expect(validateDateInput("甲辰年三月初一", "Lunar")).toBe("日期不存在，请检查");
    expect(validateDateInput("2024-02-30", "Gregorian")).toBe("2月最多 29 天");
  });

  it("offers no lunar today, and the Gregorian day for a stored time", () => {
    // toLunarDateText hands the Gregorian text back on failure; todayInFormat takes that equality
    // as failure and offers "", while dayInFormat lets the text through.
    expect(todayInFormat("Lunar", APRIL_9)).toBe("");
    expect(todayInFormat("Gregorian", APRIL_9)).toBe("2024-04-09");
    expect(dayInFormat(APRIL_9, "Lunar")).toBe("2024-04-09");
  });
});
