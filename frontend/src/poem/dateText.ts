// Conversions between the Gregorian and the lunar date texts. None of these throws:
// a text that cannot be converted comes back unchanged.
import { isoDate, readGregorian, readLunar, type DateFormat } from "./dateForms";
import { lunarDayOf, lunarYearName, solarDayOf } from "./lunarCalendar";

const UTC8_MS = 8 * 60 * 60 * 1000;

/** The calendar date at UTC+8 of an instant, whatever the device's zone; "" for no instant. */
export function utc8DateText(ms: number): string {
  if (!Number.isFinite(ms)) return "";
  const d = new Date(ms + UTC8_MS);
  if (Number.isNaN(d.getTime())) return "";
  return isoDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** 甲辰年三月初一 for 2024-04-09; any other text, or a day the calendar cannot place, unchanged. */
export function toLunarDateText(text: string): string {
  const g = readGregorian(text);
  if (!g) return text;
  try {
    const { yearName, monthName, dayName } = lunarDayOf(g.year, g.month, g.day);
    return `${yearName}年${monthName}月${dayName}`;
  } catch {
    return text;
  }
}

const YEAR_WINDOW = 30;

/** The year within 30 of the current one bearing the name, the nearest, the earlier on a tie. */
function placeSexagenaryYear(name: string, currentYear: number): number {
  let best: number | null = null;
  for (let y = currentYear - YEAR_WINDOW; y <= currentYear + YEAR_WINDOW; y++) {
    let yearName: string;
    try {
      yearName = lunarYearName(y);
    } catch {
      continue;
    }
    if (yearName === name && (best === null || Math.abs(y - currentYear) < Math.abs(best - currentYear))) {
      best = y;
    }
  }
  return best ?? currentYear;
}

/** "YYYY-MM-DD" of a lunar date text; any other text, or a day the calendar lacks, unchanged. */
export function parseLunarDate(text: string): string {
  const lunar = readLunar(text);
  if (!lunar) return text;
  const year = typeof lunar.year === "number" ? lunar.year : placeSexagenaryYear(lunar.year, new Date().getFullYear());
  try {
    return solarDayOf(year, lunar.month, lunar.day, lunar.leap);
  } catch {
    return text;
  }
}

/** A board without a format, "Gregorian", is Gregorian; every other value reads as lunar. */
export function effectiveDateFormat(format: string | undefined): DateFormat {
  return format === undefined || format === "Gregorian" ? "Gregorian" : "Lunar";
}

/** A date text carried over to another format; blank texts and same-format moves stay. */
export function convertDateFormat(text: string, from: DateFormat, to: DateFormat): string {
  if (text.trim() === "" || from === to) return text;
  return to === "Lunar" ? toLunarDateText(text) : parseLunarDate(text);
}

const CJK = /[\u4e00-\u9fa5]/;

/** The date in Gregorian form for the upload where one can be made, else the text. */
export function normalizeDate(text: string, dateFormat: string | undefined): string {
  if (text.trim() === "") return "";
  if (readGregorian(text)) return text.replace(/[/.]/g, "-");
  if (effectiveDateFormat(dateFormat) === "Lunar" || CJK.test(text)) return parseLunarDate(text);
  return text;
}
