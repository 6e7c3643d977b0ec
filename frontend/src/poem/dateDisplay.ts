// Dates the editor offers or shows: today and the last change in the board's format,
// and a board's stored times.
import type { DateFormat } from "./dateForms";
import { toLunarDateText, utc8DateText } from "./dateText";

/** Today in the format; under lunar "" when the calendar cannot name the day, so nothing false is offered. */
export function todayInFormat(format: DateFormat, now: number = Date.now()): string {
  const gregorian = utc8DateText(now);
  if (format === "Gregorian") return gregorian;
  const lunar = toLunarDateText(gregorian);
  return lunar === gregorian ? "" : lunar;
}

/** The day of a stored time in the format; the Gregorian day when the calendar fails. */
export function dayInFormat(ms: number, format: DateFormat): string {
  const gregorian = utc8DateText(ms);
  return format === "Gregorian" ? gregorian : toLunarDateText(gregorian);
}

const BOARD_TIME = new Intl.DateTimeFormat("zh-CN", {
  timeZone: "Asia/Shanghai",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/** A stored time as a date only, 2024/04/09. */
export function boardTimeText(ms: number): string {
  return Number.isFinite(ms) ? BOARD_TIME.format(ms) : "";
}
