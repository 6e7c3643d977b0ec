// Variant labels: "格" and a Chinese numeral counting a book's variants of a tune.
const DIGITS = "一二三四五六七八九";

/** 1 to 99 written as "一" … "十" … "二十一" …; null for anything else. */
export function chineseNumeral(text: string): number | null {
  const m = /^([一二三四五六七八九])?(十)?([一二三四五六七八九])?$/u.exec(text);
  if (!m || text === "") return null;
  const [, tens, ten, units] = m;
  if (tens && !ten) return units ? null : DIGITS.indexOf(tens) + 1;
  const t = ten ? (tens ? DIGITS.indexOf(tens) + 1 : 1) : 0;
  return t * 10 + (units ? DIGITS.indexOf(units) + 1 : 0);
}

/** The numeral of 1 to 99, the inverse of chineseNumeral. */
export function numeralText(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`no numeral for ${n}`);
  const tens = Math.floor(n / 10);
  const units = n % 10;
  if (tens === 0) return DIGITS[units - 1];
  return (tens > 1 ? DIGITS[tens - 1] : "") + "十" + (units ? DIGITS[units - 1] : "");
}

/** The label of a book's nth variant of a tune, from 1. */
export const variantLabel = (n: number) => "格" + numeralText(n);

/** The variant number of a "格…" label, or null for any other label. */
export function variantNumber(label: string): number | null {
  return label.startsWith("格") ? chineseNumeral(label.slice(1)) : null;
}
