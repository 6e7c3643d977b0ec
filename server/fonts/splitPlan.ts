// Which characters go into which file of a split export font. The characters every card
// draws and the ones poems use most share the first file; the next most used follow in small
// files by falling corpus frequency, so a card fetches the head and one small file per rarer
// character. Past that, a file is as likely to be needed whichever rare characters it holds,
// so the rest go by code point, which keeps the stylesheet's ranges short.

/** Printable ASCII, the CJK marks, the vertical forms and what the watermark and dates draw. */
export const ALWAYS_DRAWN: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xb7, 0xb7],
  [0x2014, 0x2014],
  [0x2018, 0x201d],
  [0x2026, 0x2026],
  [0x3000, 0x3011],
  [0x3014, 0x3017],
  [0xfe10, 0xfe19],
  [0xfe30, 0xfe4f],
  [0xff01, 0xff1f],
];
/** The card watermark and what card dates are written with. */
export const ALWAYS_DRAWN_TEXT = "砚桥诗词画布〇一二三四五六七八九十年月日";

export interface SplitSizes {
  /** Ranked characters that join the always-drawn ones in the first file. */
  head: number;
  /** Characters per file up to rank `commonUpTo`, and after it. */
  common: number;
  commonUpTo: number;
  rare: number;
}

export const SPLIT_SIZES: SplitSizes = { head: 200, common: 20, commonUpTo: 3000, rare: 40 };

function alwaysDrawn(): number[] {
  const cps: number[] = [];
  for (const [lo, hi] of ALWAYS_DRAWN) for (let c = lo; c <= hi; c++) cps.push(c);
  for (const ch of ALWAYS_DRAWN_TEXT) cps.push(ch.codePointAt(0)!);
  return cps;
}

/**
 * The files of a font holding `available` code points: each a list of code points. `ranked`
 * lists characters from the most used down; characters the font lacks are skipped.
 */
export function splitPlan(available: ReadonlySet<number>, ranked: readonly string[], sizes: SplitSizes = SPLIT_SIZES): number[][] {
  const taken = new Set<number>();
  const take = (cp: number, into: number[]) => {
    if (!available.has(cp) || taken.has(cp)) return;
    taken.add(cp);
    into.push(cp);
  };
  const head: number[] = [];
  for (const cp of alwaysDrawn()) take(cp, head);
  const order: number[] = [];
  for (const ch of ranked) {
    if (order.length >= sizes.commonUpTo) break;
    take(ch.codePointAt(0)!, order);
  }
  for (const cp of [...available].sort((a, b) => a - b)) take(cp, order);

  const files = [head.concat(order.slice(0, sizes.head))];
  let at = sizes.head;
  while (at < order.length) {
    const size = at < sizes.commonUpTo ? sizes.common : sizes.rare;
    files.push(order.slice(at, at + size));
    at += size;
  }
  return files.filter((f) => f.length > 0);
}

const hex = (cp: number) => cp.toString(16);

/** A unicode-range text of code points, with runs of neighbours written as ranges. */
export function unicodeRangeText(cps: readonly number[]): string {
  const sorted = [...new Set(cps)].sort((a, b) => a - b);
  const items: string[] = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    items.push(j === i ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return items.join(",");
}
