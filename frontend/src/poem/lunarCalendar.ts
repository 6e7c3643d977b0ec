// The one door to the lunisolar calendar library. Any request may throw (a day the
// month does not have, a year out of the library's range); callers catch.
import { LunarDay, LunarYear, SolarDay } from "tyme4ts";
import { isoDate } from "./dateForms";

export interface LunarDayNames {
  /** Stem and branch of the lunar year, e.g. 甲辰. */
  yearName: string;
  /** What stands before 月: 正, 三, 冬, 腊, or 闰 and the name for a leap month. */
  monthName: string;
  /** 初一 … 廿九, 三十. */
  dayName: string;
}

// The library writes the last two months 十一月 and 十二月; the texts use their own names.
const MONTH_NAMES: Record<string, string> = { 十一: "冬", 十二: "腊" };

export function lunarDayOf(year: number, month: number, day: number): LunarDayNames {
  const lunar = SolarDay.fromYmd(year, month, day).getLunarDay();
  const lunarMonth = lunar.getLunarMonth();
  const leap = lunarMonth.isLeap() ? "闰" : "";
  const bare = lunarMonth.getName().replace(/^闰/, "").replace(/月$/, "");
  return {
    yearName: lunarMonth.getLunarYear().getSixtyCycle().getName(),
    monthName: leap + (MONTH_NAMES[bare] ?? bare),
    dayName: lunar.getName(),
  };
}

/** The Gregorian day, "YYYY-MM-DD", of a lunar date; a leap month only where the year has one. */
export function solarDayOf(lunarYear: number, month: number, day: number, leap = false): string {
  const solar = LunarDay.fromYmd(lunarYear, leap ? -month : month, day).getSolarDay();
  return isoDate(solar.getYear(), solar.getMonth(), solar.getDay());
}

/** Stem and branch of a lunar year by its number. */
export function lunarYearName(lunarYear: number): string {
  return LunarYear.fromYear(lunarYear).getSixtyCycle().getName();
}
