// Dates as cards show them: a numeric year-month-day becomes Chinese numerals; any other
// text, lunar dates included, stays as typed.

const DIGITS = ["〇", "一", "二", "三", "四", "五", "六", "七", "八", "九"] as const;
const NUMERIC_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/;

function numeral(n: number): string {
  if (n < 10) return DIGITS[n];
  const tens = Math.floor(n / 10);
  const units = n % 10;
  return (tens > 1 ? DIGITS[tens] : "") + "十" + (units > 0 ? DIGITS[units] : "");
}

export function formatCardDate(text: string): string {
  const m = NUMERIC_DATE.exec(text);
  if (!m) return text;
  const month = Number(m[2]);
  const day = Number(m[3]);
  // A date the metadata check flags as impossible is shown as typed rather than misread.
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  const year = Array.from(m[1], (d) => DIGITS[Number(d)]).join("");
  return `${year}年${numeral(month)}月${numeral(day)}日`;
}
