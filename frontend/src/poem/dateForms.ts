// Reading the two written forms of a date. No calendar here: only the shape of the
// text and the Gregorian month lengths.

/** The two calendars a date is written in. */
export type DateFormat = "Gregorian" | "Lunar";

export interface GregorianParts {
  year: number;
  month: number;
  day: number;
}

/** A lunar date as written: the year is a number or a sexagenary name still to be placed. */
export interface LunarParts {
  year: number | string;
  month: number;
  leap: boolean;
  day: number;
}

const GREGORIAN = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;

/** The whole text must be the date: no space or anything else around it. */
export function readGregorian(text: string): GregorianParts | null {
  const m = GREGORIAN.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

export const HEAVENLY_STEMS = "甲乙丙丁戊己庚辛壬癸";
export const EARTHLY_BRANCHES = "子丑寅卯辰巳午未申酉戌亥";

const MONTH_NUMBERS: Record<string, number> = {
  正: 1,
  一: 1,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
  十一: 11,
  冬: 11,
  十二: 12,
  腊: 12,
};

const DIGITS = "一二三四五六七八九";
const DAY_NAME = `初[${DIGITS}十]|十[${DIGITS}]?|二十[${DIGITS}]?|廿[${DIGITS}]|三十`;
const MONTH_NAME = "十一|十二|冬|腊|正|[一二三四五六七八九十]";

const LUNAR = new RegExp(`^(\\d{4}|[${HEAVENLY_STEMS}][${EARTHLY_BRANCHES}])年(闰?)(${MONTH_NAME})月(${DAY_NAME})日?$`);

function dayNumber(name: string): number {
  if (name === "三十") return 30;
  const digit = (ch: string) => DIGITS.indexOf(ch) + 1;
  if (name.startsWith("初")) return name[1] === "十" ? 10 : digit(name[1]);
  if (name.startsWith("廿")) return 20 + digit(name[1]);
  if (name.startsWith("二十")) return name.length === 2 ? 20 : 20 + digit(name[2]);
  return name.length === 1 ? 10 : 10 + digit(name[1]);
}

/** Reads 甲辰年三月初一, 2024年冬月廿五日, 癸卯年闰二月十一; anything else gives null. */
export function readLunar(text: string): LunarParts | null {
  const m = LUNAR.exec(text);
  if (!m) return null;
  const year = /^\d{4}$/.test(m[1]) ? Number(m[1]) : m[1];
  return { year, month: MONTH_NUMBERS[m[3]], leap: m[2] === "闰", day: dayNumber(m[4]) };
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a Gregorian month 1 to 12. */
export function monthLength(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** "YYYY-MM-DD". */
export function isoDate(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${String(year).padStart(4, "0")}-${two(month)}-${two(day)}`;
}
