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

function hex(text: string): number {
  return /^[0-9a-fA-F]+$/.test(text) ? parseInt(text, 16) : NaN;
}

/** The code points of a unicode-range text: single points, "lo-hi" ranges and "4??" wildcards. */
export function parseUnicodeRange(text: string): CodePointRanges {
  const ranges: Array<readonly [number, number]> = [];
  for (const raw of text.split(",")) {
    const item = raw.trim().replace(/^u\+/i, "");
    let lo: number;
    let hi: number;
    if (item.includes("-")) {
      const [a, b] = item.split("-");
      lo = hex(a.trim());
      hi = hex(b.trim());
    } else if (item.includes("?")) {
      lo = hex(item.replace(/\?/g, "0"));
      hi = hex(item.replace(/\?/g, "F"));
    } else {
      lo = hi = hex(item);
    }
    if (Number.isFinite(lo) && Number.isFinite(hi) && lo <= hi) ranges.push([lo, hi]);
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
