// Test helper for the date screens: a fixed clock, and a lunar calendar a test can make throw,
// as it would when its tables fail to load.
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import type * as LunarCalendar from "../poem/lunarCalendar";

export const calendarFault = { failing: false };

/** The calendar whose functions throw while `calendarFault.failing`; the factory of a vi.mock of poem/lunarCalendar. */
export function faultyCalendar(real: typeof LunarCalendar): typeof LunarCalendar {
  const guard =
    <A extends unknown[], R>(f: (...a: A) => R) =>
    (...a: A): R => {
      if (calendarFault.failing) throw new Error("calendar unavailable");
      return f(...a);
    };
  return { lunarDayOf: guard(real.lunarDayOf), solarDayOf: guard(real.solarDayOf), lunarYearName: guard(real.lunarYearName) };
}

/** Around each test: Date fixed at `now`, an empty localStorage and a working calendar; the screen unmounted after. */
export function fixDateScreenClock(now: number) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    localStorage.clear();
    calendarFault.failing = false;
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
