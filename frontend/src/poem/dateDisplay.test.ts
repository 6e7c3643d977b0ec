/*
 * Pins the day shown for one instant that falls on different dates in UTC and at UTC+8, in both
 * formats.
 */
import { describe, expect, it } from "vitest";
import { boardTimeText, dayInFormat, todayInFormat } from "./dateDisplay";

// 01:00 on 2024-04-09 at UTC+8, still 2024-04-08 in UTC
const APRIL_9 = Date.parse("2024-04-08T17:00:00Z");

describe("dates in the board's format", () => {
  it.each([
    ["Gregorian", "2024-04-09"],
    ["Lunar", "甲辰年三月初一"],
  ] as const)("today and a stored day under %s", (format, text) => {
    expect(todayInFormat(format, APRIL_9)).toBe(text);
    expect(dayInFormat(APRIL_9, format)).toBe(text);
  });

  // 16:30 UTC is 00:30 the next day in Shanghai, so a UTC date would show 04/08.
  it("shows a stored time as a Shanghai date", () => {
    expect(boardTimeText(Date.parse("2024-04-08T16:30:00Z"))).toBe("2024/04/09");
  });
});
