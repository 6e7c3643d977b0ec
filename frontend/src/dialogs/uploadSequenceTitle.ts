// Titles of the poems of a group: reading an ordinal marker (其二, （三）, ②, 壹) in a title,
// writing Chinese numerals, and numbering each poem under the board's title.

export type SequenceTitleStyle = "space" | "paren";

export const ORDINAL_DIGITS: Readonly<Record<string, number>> = {
  零: 0,
  〇: 0,
  一: 1,
  壹: 1,
  二: 2,
  两: 2,
  贰: 2,
  三: 3,
  叁: 3,
  四: 4,
  肆: 4,
  五: 5,
  伍: 5,
  六: 6,
  陆: 6,
  七: 7,
  柒: 7,
  八: 8,
  捌: 8,
  九: 9,
  玖: 9,
};

export const ORDINAL_UNITS: Readonly<Record<string, number>> = { 十: 10, 拾: 10, 百: 100, 佰: 100, 千: 1000, 仟: 1000 };

const SHORTHANDS: Readonly<Record<string, string>> = { 廿: "二十", 卅: "三十" };

/** ① to ⑳ are 1 to 20, ㉑ to ㉟ 21 to 35. */
export const CIRCLED_ORDINALS: Readonly<Record<string, number>> = Object.fromEntries([
  ...Array.from({ length: 20 }, (_, i) => [String.fromCodePoint(0x2460 + i), i + 1] as const),
  ...Array.from({ length: 15 }, (_, i) => [String.fromCodePoint(0x3251 + i), i + 21] as const),
]);

const NUMERAL_CHARS = new Set([
  ...Object.keys(ORDINAL_DIGITS),
  ...Object.keys(ORDINAL_UNITS),
  ...Object.keys(SHORTHANDS),
  ...Object.keys(CIRCLED_ORDINALS),
]);

const NUMERAL = "[零〇一壹二两贰三叁四肆五伍六陆七柒八捌九玖十拾百佰千仟廿卅\u2460-\u2473\u3251-\u325F]+";
const FINANCIAL = "[壹贰叁肆伍陆柒捌玖拾佰仟]+";
const CIRCLED = "[\u2460-\u2473\u3251-\u325F]";

interface TitlePattern {
  regex: RegExp;
  /** Pattern 4 ends with the marker: it has no subtitle. */
  hasSubtitle: boolean;
}

// "." never crosses a line break, so neither base nor subtitle does; "\s" is Unicode white space.
export const SEQUENCE_TITLE_PATTERNS: readonly TitlePattern[] = [
  { regex: new RegExp(`^(.*?)\\s*[（(]\\s*(其?${NUMERAL})\\s*[）)]\\s*(.*)$`, "u"), hasSubtitle: true },
  { regex: new RegExp(`^(.*?)\\s+(其${NUMERAL})\\s+(.+)$`, "u"), hasSubtitle: true },
  { regex: new RegExp(`^(.*?)\\s+(${NUMERAL})\\s+(.+)$`, "u"), hasSubtitle: true },
  { regex: new RegExp(`^(.*?)\\s+(其?${NUMERAL})$`, "u"), hasSubtitle: false },
  { regex: new RegExp(`^(.+?)\\s*(其?(?:${CIRCLED}|${FINANCIAL}))\\s*[：:·、.\\-（(]\\s*(.*)$`, "u"), hasSubtitle: true },
];

/** 十二 → 12, 其廿一 → 21, ㉟ → 35; 0 for a text that is no ordinal. */
export function parseChineseOrdinal(text: string): number {
  let t = text.trim();
  if (t.startsWith("其")) t = t.slice(1);
  if (t === "") return 0;
  const circled = CIRCLED_ORDINALS[t];
  if (circled !== undefined) return circled;
  t = t
    .replace(/[廿卅]/gu, (c) => SHORTHANDS[c])
    .replace(/两/gu, "二")
    .replace(/〇/gu, "零");
  const chars = [...t];
  if (!chars.every((c) => NUMERAL_CHARS.has(c))) return 0;
  let total = 0;
  let pending = 0;
  let lastUnit = 10000;
  for (const c of chars) {
    const digit = ORDINAL_DIGITS[c];
    if (digit !== undefined) {
      pending = digit;
      continue;
    }
    const unit = ORDINAL_UNITS[c];
    if (unit === undefined || unit >= lastUnit) return 0;
    total += (pending === 0 ? 1 : pending) * unit;
    lastUnit = unit;
    pending = 0;
  }
  return total + pending;
}

const WRITING_DIGITS = "零一二三四五六七八九";
const PLACES: readonly [number, string][] = [
  [1000, "千"],
  [100, "百"],
  [10, "十"],
  [1, ""],
];

/** 11 → 十一, 101 → 一百零一; values that are not whole numbers from 0 to 9999 in decimal digits. */
export function toChineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 0 || n >= 10000) return String(n);
  if (n === 0) return "零";
  let out = "";
  let zeroPending = false;
  for (const [place, unit] of PLACES) {
    const digit = Math.floor(n / place) % 10;
    if (digit === 0) {
      if (out !== "" && n % place !== 0) zeroPending = true;
      continue;
    }
    if (zeroPending) out += "零";
    out += place === 10 && digit === 1 && out === "" ? unit : WRITING_DIGITS[digit] + unit;
    zeroPending = false;
  }
  return out;
}

export interface ParsedSequenceTitle {
  base: string;
  ordinal: number;
  subtitle: string;
  matched: boolean;
}

export function parseSequenceTitle(title: string): ParsedSequenceTitle {
  const t = title.trim();
  for (const { regex, hasSubtitle } of SEQUENCE_TITLE_PATTERNS) {
    const m = regex.exec(t);
    if (!m) continue;
    const base = m[1].trim();
    const ordinal = parseChineseOrdinal(m[2]);
    if (base === "" || ordinal < 1) continue;
    return { base, ordinal, subtitle: hasSubtitle ? m[3].trim() : "", matched: true };
  }
  return { base: t, ordinal: 0, subtitle: "", matched: false };
}

/** Whether a section title already numbers its poem, anywhere in it. */
export function isSequenceSubtitle(subtitle: string): boolean {
  return parseSequenceTitle("分首 " + subtitle.trim()).matched;
}

/** The title of the n-th poem of a group (n from 1). */
export function composeSequenceTitle(base: string, subtitle: string | undefined, n: number, style: SequenceTitleStyle): string {
  const b = base.trim();
  const sub = (subtitle ?? "").trim();
  const marker = isSequenceSubtitle(sub);
  const ordinal = "其" + toChineseNumeral(n);
  if (style === "paren") return marker ? `${b}（${sub}）` : `${b}（${ordinal}）${sub}`;
  return [b, marker ? "" : ordinal, sub].filter((part) => part !== "").join(" ");
}
