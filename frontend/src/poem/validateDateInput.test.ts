import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { validateDateInput } from "./validateDateInput";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 5, 15, 12));
});
afterEach(() => vi.useRealTimers());

describe("validateDateInput", () => {
  it.each([
    ["", "Gregorian", ""],
    ["  ", "Lunar", ""],
    ["2024-04-09", "Gregorian", ""],
    ["2024/4/9", "Gregorian", ""],
    ["2024-03.01", "Gregorian", ""],
    ["2000-02-29", "Gregorian", ""],
    ["0000-02-29", "Gregorian", ""],
    ["2024-02-30", "Gregorian", "2月最多 29 天"],
    ["2023-2-29", "Gregorian", "2月最多 28 天"],
    ["1900-02-29", "Gregorian", "2月最多 28 天"],
    ["2024-1-0", "Gregorian", "1月最多 31 天"],
    ["2024-04-31", "Gregorian", "4月最多 30 天"],
    ["2024-13-01", "Gregorian", "月份须为 1-12"],
    ["2024-00-10", "Gregorian", "月份须为 1-12"],
    ["24-01-01", "Gregorian", "格式：YYYY-MM-DD"],
    [" 2024-01-01", "Gregorian", "格式：YYYY-MM-DD"],
    ["2024-001-01", "Gregorian", "格式：YYYY-MM-DD"],
    ["甲辰年三月初一", "Gregorian", "格式：YYYY-MM-DD"],
    ["甲辰年三月初一", "Lunar", ""],
    ["2024年三月初一", "Lunar", ""],
    ["甲辰年正月十五日", "Lunar", ""],
    ["甲丑年三月初一", "Lunar", ""],
    ["癸卯年闰二月十一", "Lunar", ""],
    ["甲辰年三月三十", "Lunar", "日期不存在，请检查"],
    ["甲辰年闰二月初一", "Lunar", "日期不存在，请检查"],
    ["甲辰年三月初一 ", "Lunar", "格式：甲辰年三月初一 或 2024年三月初一"],
    ["甲辰年十三月初一", "Lunar", "格式：甲辰年三月初一 或 2024年三月初一"],
    ["甲辰年三月卅", "Lunar", "格式：甲辰年三月初一 或 2024年三月初一"],
    ["2024-04-09", "Lunar", "格式：甲辰年三月初一 或 2024年三月初一"],
    // a stored format that is not Gregorian reads as lunar
    ["2024-04-09", "Other", "格式：甲辰年三月初一 或 2024年三月初一"],
    ["2024-02-30", undefined, "2月最多 29 天"],
  ])("%j under %s → %j", (text, format, message) => {
    expect(validateDateInput(text, format)).toBe(message);
  });
});
