/*
 * Exercises the date conversions in both directions against the real calendar, including the texts
 * that must come back unchanged. The clock matters because a sexagenary year name recurs every 60
 * years and parseLunarDate places it near the current year. Each test therefore starts in a fixed
 * 2025, and the round trip over 1901 to 2099 moves the clock along with the year it is checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isoDate } from "./dateForms";
import { convertDateFormat, normalizeDate, parseLunarDate, toLunarDateText, utc8DateText } from "./dateText";

/**
 * Month 5 is June: the middle of the year, in local time as parseLunarDate reads it, keeps any
 * device zone from shifting the year.
 */
function fixClock(localYear: number) {
  vi.setSystemTime(new Date(localYear, 5, 15, 12));
}

beforeEach(() => {
  // Only Date is replaced; timers stay real, so nothing waiting on one would hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  fixClock(2025);
});
afterEach(() => vi.useRealTimers());

describe("utc8DateText", () => {
  // UTC+8 midnight falls at 16:00 UTC; the second case is one millisecond before it, the third
  // exactly on it and across a year end.
  it.each([
    ["2024-03-01T16:30:00Z", "2024-03-02"],
    ["2024-03-01T15:59:59.999Z", "2024-03-01"],
    ["2023-12-31T16:00:00Z", "2024-01-01"],
  ])("%s is %s at UTC+8", (iso, day) => {
    expect(utc8DateText(Date.parse(iso))).toBe(day);
  });
});

describe("toLunarDateText", () => {
  it.each([
    ["2024-04-09", "甲辰年三月初一"],
    ["2024/4/9", "甲辰年三月初一"],
    ["2024-02-10", "甲辰年正月初一"],
    // after 立春 but before the new year: still the old lunar year
    ["2024-02-05", "癸卯年腊月廿六"],
    ["2024-12-10", "甲辰年冬月初十"],
    ["2025-01-20", "甲辰年腊月廿一"],
    ["2023-04-01", "癸卯年闰二月十一"],
  ])("%s → %s", (gregorian, lunar) => {
    expect(toLunarDateText(gregorian)).toBe(lunar);
  });

  // 2023-02-30 has the right shape, so it is the calendar that refuses it; the other texts already
  // fail the pattern, which wants four year digits and nothing around the date.
  it.each(["2023-02-30", " 2024-04-09", "2024-04-09 ", "24-4-9", "甲辰年三月初一", ""])("gives %j back unchanged", (text) => {
    expect(toLunarDateText(text)).toBe(text);
  });
});

describe("parseLunarDate with the clock in 2025", () => {
  it.each([
    ["2024年正月初一", "2024-02-10"],
    ["2024年一月初一", "2024-02-10"],
    ["2024年冬月初十", "2024-12-10"],
    ["2024年十一月初十", "2024-12-10"],
    ["2024年十一月十", "2024-12-10"],
    ["2024年腊月廿五", "2025-01-24"],
    ["2024年十二月二十五", "2025-01-24"],
    ["甲辰年正月十五日", "2024-02-24"],
    ["甲辰年三月廿九", "2024-05-07"],
    ["癸卯年闰二月十一", "2023-04-01"],
  ])("%s → %s", (lunar, gregorian) => {
    expect(parseLunarDate(lunar)).toBe(gregorian);
  });

  // With 2025 as the current year the window is 1995 to 2055. 1990 is 35 years away, so 庚午 goes to
  // 2050; a tie keeps the earlier year because a later one must be strictly nearer.
  it.each([
    ["乙巳", "乙巳年三月初一", "2025-03-29"],
    ["乙亥: 1995 and 2055 are both 30 away, the earlier wins", "乙亥年三月初一", "1995-03-31"],
    ["庚午: 1990 lies outside the window", "庚午年三月初一", "2050-03-23"],
    ["甲丑: no year bears it, so the current year", "甲丑年三月初一", "2025-03-29"],
  ])("places %s", (_why, lunar, gregorian) => {
    expect(parseLunarDate(lunar)).toBe(gregorian);
  });

  // The first three texts are well formed and fail only in solarDayOf; the rest never get past the
  // pattern.
  it.each([
    ["a month of 29 days has no 三十", "甲辰年三月三十"],
    ["2024 has no leap month", "甲辰年闰二月初一"],
    ["2023's leap month is the second", "2023年闰三月初一"],
    ["a space around the text", " 甲辰年三月初一"],
    ["廿 alone", "甲辰年三月廿"],
    ["卅", "甲辰年三月卅"],
    ["初 with more than 十", "甲辰年三月初十一"],
    ["Gregorian text", "2024-04-09"],
  ])("gives the text back: %s", (_why, text) => {
    expect(parseLunarDate(text)).toBe(text);
  });
});

/**
 * Twenty start years from 1901 to 2091; the cap ends the last range at 2099 instead of 2100.
 */
const DECADES = Array.from({ length: 20 }, (_, i) => [1901 + i * 10, Math.min(1910 + i * 10, 2099)]);

describe("Gregorian → lunar → Gregorian", () => {
  it.each(DECADES)("comes back to every day of %i–%i, the clock in that year", (first, last) => {
    const misses: string[] = [];
    for (let year = first; year <= last; year++) {
      // A January day still belongs to the previous lunar year, one year from the clock and so
      // well inside the window.
      fixClock(year);
      for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += 86_400_000) {
        const d = new Date(t);
        const day = isoDate(year, d.getUTCMonth() + 1, d.getUTCDate());
        const lunar = toLunarDateText(day);
        // An unchanged text has to count as a miss by itself: parseLunarDate also returns
        // Gregorian text unchanged, so a failed conversion would otherwise look like a perfect
        // round trip.
        if (lunar === day || parseLunarDate(lunar) !== day) misses.push(`${day} → ${lunar}`);
      }
    }
    expect(misses).toEqual([]);
  });
});

describe("convertDateFormat", () => {
  it.each([
    ["2024/4/9", "Gregorian", "Lunar", "甲辰年三月初一"],
    ["甲辰年三月初一", "Lunar", "Gregorian", "2024-04-09"],
    ["2024/4/9", "Gregorian", "Gregorian", "2024/4/9"],
    ["甲辰年闰二月初一", "Lunar", "Gregorian", "甲辰年闰二月初一"],
    ["   ", "Gregorian", "Lunar", "   "],
  ] as const)("%s from %s to %s → %s", (text, from, to, result) => {
    expect(convertDateFormat(text, from, to)).toBe(result);
  });
});

describe("normalizeDate", () => {
  // A Gregorian text only has its separators replaced, so 2024.3.1 gains no zeros. Chinese
  // characters send a text to the lunar reading even under Gregorian, and a leading space defeats
  // both readings.
  it.each([
    ["", "Gregorian", ""],
    ["  ", "Lunar", ""],
    ["2024.3.1", "Gregorian", "2024-3-1"],
    ["2024/03/01", "Lunar", "2024-03-01"],
    ["甲辰年三月初一", "Gregorian", "2024-04-09"],
    ["甲辰年三月初一", "Lunar", "2024-04-09"],
    ["甲辰年闰二月初一", "Lunar", "甲辰年闰二月初一"],
    [" 2024-03-01", "Gregorian", " 2024-03-01"],
    ["3/1", "Gregorian", "3/1"],
    ["3/1", "Lunar", "3/1"],
  ])("%j under %s → %j", (text, format, result) => {
    expect(normalizeDate(text, format)).toBe(result);
  });
});
