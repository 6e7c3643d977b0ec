// The check of a typed date text: the message to show, or "" when there is nothing to say.
import { monthLength, readGregorian, readLunar } from "./dateForms";
import { effectiveDateFormat, parseLunarDate } from "./dateText";

export const GREGORIAN_FORMAT_MESSAGE = "格式：YYYY-MM-DD";
export const MONTH_RANGE_MESSAGE = "月份须为 1-12";
export const LUNAR_FORMAT_MESSAGE = "格式：甲辰年三月初一 或 2024年三月初一";
export const NO_SUCH_DAY_MESSAGE = "日期不存在，请检查";

export function validateDateInput(text: string, dateFormat: string | undefined): string {
  if (text.trim() === "") return "";
  if (effectiveDateFormat(dateFormat) === "Gregorian") {
    const g = readGregorian(text);
    if (!g) return GREGORIAN_FORMAT_MESSAGE;
    if (g.month < 1 || g.month > 12) return MONTH_RANGE_MESSAGE;
    const days = monthLength(g.year, g.month);
    if (g.day < 1 || g.day > days) return `${g.month}月最多 ${days} 天`;
    return "";
  }
  if (!readLunar(text)) return LUNAR_FORMAT_MESSAGE;
  if (parseLunarDate(text) === text) return NO_SUCH_DAY_MESSAGE;
  return "";
}
