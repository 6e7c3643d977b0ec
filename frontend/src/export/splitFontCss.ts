// Reading the "result.css" of a split web font: its font-face blocks, each with the file it
// names and the character ranges it serves.

export interface FontBlock {
  /** File name within the font's directory. */
  file: string;
  /** The unicode-range text, or null when the block serves every character. */
  range: string | null;
  /** The code points of the range text, read once; null with it. */
  points: CodePointRanges | null;
}

/** Inclusive code point intervals. */
export type CodePointRanges = ReadonlyArray<readonly [number, number]>;

const FILE_REFERENCE = /url\("\.\/([^"]*)"/;
const RANGE_LABEL = "unicode-range:";

export function readFontBlocks(css: string): FontBlock[] {
  const blocks: FontBlock[] = [];
  let at = css.indexOf("@font-face{");
  while (at >= 0) {
    const open = at + "@font-face{".length;
    const close = css.indexOf("}", open);
    const body = css.slice(open, close < 0 ? css.length : close);
    const file = FILE_REFERENCE.exec(body)?.[1];
    if (file) {
      const range = rangeText(body);
      blocks.push({ file, range, points: range === null ? null : parseUnicodeRange(range) });
    }
    at = close < 0 ? -1 : css.indexOf("@font-face{", close);
  }
  return blocks;
}

function rangeText(body: string): string | null {
  const i = body.indexOf(RANGE_LABEL);
  if (i < 0) return null;
  const rest = body.slice(i + RANGE_LABEL.length).replace(/^ +/, "");
  const end = rest.indexOf(";");
  return (end < 0 ? rest : rest.slice(0, end)).trim();
}

const QUESTION = 0x3f;

/** The value of hexadecimal digits text[from, to); "?" reads as 0 in the low end and F in the high end, where allowed. */
function hexSpan(text: string, from: number, to: number, wildcards: boolean): readonly [number, number] | null {
  if (from >= to) return null;
  let lo = 0;
  let hi = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    const digit = c >= 0x30 && c <= 0x39 ? c - 0x30 : c >= 0x41 && c <= 0x46 ? c - 0x37 : c >= 0x61 && c <= 0x66 ? c - 0x57 : -1;
    if (digit >= 0) {
      lo = lo * 16 + digit;
      hi = hi * 16 + digit;
    } else if (wildcards && c === QUESTION) {
      lo = lo * 16;
      hi = hi * 16 + 15;
    } else {
      return null;
    }
  }
  return [lo, hi];
}

/** The code points of a unicode-range text: single points, "lo-hi" ranges and "4??" wildcards. */
export function parseUnicodeRange(text: string): CodePointRanges {
  // Read once per stylesheet, hundreds of blocks of many items: character codes, no patterns.
  const ranges: Array<readonly [number, number]> = [];
  for (const raw of text.split(",")) {
    let item = raw.trim();
    if (item.length >= 2 && (item[0] === "u" || item[0] === "U") && item[1] === "+") item = item.slice(2);
    const dash = item.indexOf("-");
    let span: readonly [number, number] | null;
    if (dash >= 0) {
      const next = item.indexOf("-", dash + 1);
      const a = item.slice(0, dash).trim();
      const b = item.slice(dash + 1, next < 0 ? item.length : next).trim();
      const low = hexSpan(a, 0, a.length, false);
      const high = hexSpan(b, 0, b.length, false);
      span = low && high ? [low[0], high[0]] : null;
    } else {
      span = hexSpan(item, 0, item.length, true);
    }
    if (span && span[0] <= span[1]) ranges.push(span);
  }
  return ranges;
}

export function blockServes(block: FontBlock, cp: number): boolean {
  return block.points === null || block.points.some(([lo, hi]) => cp >= lo && cp <= hi);
}

/** A block is needed when it serves every character or at least one of the glyphs. */
export function blockIsNeeded(block: FontBlock, glyphs: ReadonlySet<number>): boolean {
  if (block.points === null) return true;
  for (const cp of glyphs) if (blockServes(block, cp)) return true;
  return false;
}
