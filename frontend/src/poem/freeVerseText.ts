// The text of a free-verse poem: which characters each way into the lines keeps, how a long
// line wraps, how text goes in at the caret, and the font size of a line too long for the
// screen. Pure. Positions count code points, as the rhyme service counts them.
import { isCellChar } from "../../../wire/vocabulary";

/** The longest line wrapping leaves, and the longest line a join may form. */
export const FREE_LINE_WIDTH = 26;

/** The punctuation a free-verse line accepts besides ideographs (the dash and ellipsis stand twice). */
export const FREE_PUNCTUATION = "，。？！、～：＃；％——……·（）『』〔〕【】〖〗《》「」〈〉｜“”‘’";

const PUNCTUATION_SET: ReadonlySet<string> = new Set(FREE_PUNCTUATION);

/** The ways text enters the lines, each keeping its own characters. */
export type FreeTextRoad = "type" | "paste" | "insert";

function keeps(road: FreeTextRoad, ch: string): boolean {
  if (isCellChar(ch) || PUNCTUATION_SET.has(ch)) return true;
  if (road === "insert") return false;
  if (ch === " ") return true;
  return road === "paste" && (ch === "\n" || ch === "\r");
}

/** The text with every character its road does not keep dropped. */
export function filterFreeText(text: string, road: FreeTextRoad): string {
  return Array.from(text)
    .filter((ch) => keeps(road, ch))
    .join("");
}

/** A line-break tag: br in any letter case, blanks and a closing slash allowed, no attributes. */
const BR_TAG = /<\s*br\s*\/?\s*>/gi;

/** The text cut at every line-break tag and every CR LF, lone CR or lone LF. */
export function splitPastedLines(text: string): string[] {
  return text.replace(BR_TAG, "\n").split(/\r\n|\r|\n/);
}

export function charCount(line: string): number {
  return Array.from(line).length;
}

/** Lines of at most FREE_LINE_WIDTH characters stay; a longer one is cut into pieces of that width and a rest. */
export function wrapFreeLines(lines: readonly string[]): string[] {
  return lines.flatMap((line) => {
    const chars = Array.from(line);
    if (chars.length <= FREE_LINE_WIDTH) return [line];
    const pieces: string[] = [];
    for (let at = 0; at < chars.length; at += FREE_LINE_WIDTH) pieces.push(chars.slice(at, at + FREE_LINE_WIDTH).join(""));
    return pieces;
  });
}

export interface Caret {
  line: number;
  pos: number;
}

export interface LinesEdit {
  lines: string[];
  caret: Caret;
}

/** The caret moved onto an existing line and within it, for lines that may have shrunk under it. */
export function clampCaret(caret: Caret, lines: readonly string[]): Caret {
  const line = Math.max(0, Math.min(caret.line, lines.length - 1));
  const pos = Math.max(0, Math.min(caret.pos, charCount(lines[line] ?? "")));
  return line === caret.line && pos === caret.pos ? caret : { line, pos };
}

/**
 * Wrapping leaves a full line followed by the rest of the poet's line, so a stored line of
 * FREE_LINE_WIDTH characters goes on in the next one unless that is empty (a stanza break).
 */
export function continuesBelow(lines: readonly string[], k: number): boolean {
  return k + 1 < lines.length && charCount(lines[k]) === FREE_LINE_WIDTH && lines[k + 1] !== "";
}

/** The lines as the poet made them: each full line joined with its continuation. */
export function poetLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  lines.forEach((line, k) => {
    if (k > 0 && continuesBelow(lines, k - 1)) out[out.length - 1] += line;
    else out.push(line);
  });
  return out;
}

/** One line of the poet's, stored as lines first to last, with the caret's offset into its text. */
export interface PoetLine {
  first: number;
  last: number;
  text: string;
  offset: number;
}

export function poetLineAt(lines: readonly string[], caret: Caret): PoetLine {
  let first = caret.line;
  while (first > 0 && continuesBelow(lines, first - 1)) first -= 1;
  let last = caret.line;
  while (continuesBelow(lines, last)) last += 1;
  const before = lines.slice(first, caret.line).reduce((n, l) => n + charCount(l), 0);
  return { first, last, text: lines.slice(first, last + 1).join(""), offset: before + caret.pos };
}

/**
 * The lines with a poet's line replaced by new ones, each wrapped, and the caret at `offset`
 * into the text of new line number `at`.
 */
export function replacePoetLine(lines: readonly string[], old: PoetLine, texts: readonly string[], at: number, offset: number): LinesEdit {
  const wrapped = texts.map((t) => wrapFreeLines([t]));
  const above = wrapped.slice(0, at).reduce((n, w) => n + w.length, 0);
  const place = walkForward(wrapped[at], offset);
  return {
    lines: [...lines.slice(0, old.first), ...wrapped.flat(), ...lines.slice(old.last + 1)],
    caret: { line: old.first + above + place.line, pos: place.pos },
  };
}

/** The line cut at pos into what stands before and after it. */
export function splitAt(line: string, pos: number): [string, string] {
  const chars = Array.from(line);
  return [chars.slice(0, pos).join(""), chars.slice(pos).join("")];
}

/**
 * Where an offset into the text of consecutive lines falls, counted from the first of them: an
 * offset equal to a line's length stays at that line's end.
 */
function walkForward(pieces: readonly string[], offset: number): Caret {
  let line = 0;
  let rest = offset;
  while (line < pieces.length - 1 && rest > charCount(pieces[line])) {
    rest -= charCount(pieces[line]);
    line += 1;
  }
  return { line, pos: Math.min(rest, charCount(pieces[line])) };
}

/** The place `fromEnd` characters before the end of consecutive lines, counted back from the last of them. */
function walkBack(pieces: readonly string[], fromEnd: number): Caret {
  let line = pieces.length - 1;
  let rest = fromEnd;
  while (line > 0 && rest > charCount(pieces[line])) {
    rest -= charCount(pieces[line]);
    line -= 1;
  }
  return { line, pos: Math.max(0, charCount(pieces[line]) - rest) };
}

/**
 * The lines with text put in at the caret: one piece wraps with the poet's line it joins, its
 * overflow flowing into that line's continuation; several pieces start new lines, the head of
 * the caret's line before the first and its tail after the last. The caret ends after the text.
 */
export function insertAtCaret(text: string, line: number, position: number, lines: readonly string[]): LinesEdit {
  const pieces = splitPastedLines(text);
  const target = poetLineAt(lines, { line, pos: position });
  const [head, tail] = splitAt(target.text, target.offset);
  if (pieces.length === 1) {
    return replacePoetLine(lines, target, [head + pieces[0] + tail], 0, charCount(head) + charCount(pieces[0]));
  }
  const before = lines.slice(0, target.first);
  const after = lines.slice(target.last + 1);
  const middle = pieces.slice(1, -1);
  const first = wrapFreeLines([head + pieces[0], ...middle]);
  const last = wrapFreeLines([pieces[pieces.length - 1] + tail]);
  const at = walkBack(last, charCount(tail));
  return {
    lines: [...before, ...first, ...last, ...after],
    caret: { line: target.first + first.length + at.line, pos: at.pos },
  };
}

/** Width taken by one character at the base size: a 16 px font, 1.25 em an ideograph, 2 px of caret marks. */
const CHAR_WIDTH_PX = 22;
const BASE_FONT_PX = 16;
const MIN_FONT_PX = 10;
/** From this width on, every line fits. */
const NO_SCALING_WIDTH_PX = 512;

/** The font size in px of a line of `count` characters in `available` px, or null to keep the base size. */
export function freeLineFontSize(count: number, available: number): number | null {
  if (available <= 0 || available >= NO_SCALING_WIDTH_PX) return null;
  const estimate = count * CHAR_WIDTH_PX;
  if (estimate <= available) return null;
  return Math.max(MIN_FONT_PX, (BASE_FONT_PX * available) / estimate);
}

/** Elements whose content is never text of the page. */
const HIDDEN_CONTENT = /<(script|style|template|head|title)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const BLOCK_END = /<\/\s*(p|div|li|h[1-6]|tr)\s*>/gi;
const ANY_TAG = /<[^>]*>/g;
/** White space that holds a line break only lays out the markup's source. */
const SOURCE_BREAK = /[ \t\f]*[\r\n]\s*/g;
const TRAILING_BREAKS = /\n+$/;
const NAMED_ENTITIES: Readonly<Record<string, string>> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: " " };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === "#") {
      const code = name[1] === "x" || name[1] === "X" ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * The text of pasted HTML: line breaks and the ends of paragraphs, divisions, list items,
 * headings and table rows become line feeds, except at the very end, where no new line
 * follows; every other tag goes, and so do scripts, styles and comments with their content.
 * Line breaks of the source are not text. Nothing of the markup survives as markup.
 */
export function htmlPasteText(html: string): string {
  const text = html
    .replace(COMMENT, "")
    .replace(HIDDEN_CONTENT, "")
    .replace(SOURCE_BREAK, "")
    .replace(BR_TAG, "\n")
    .replace(BLOCK_END, "\n")
    .replace(ANY_TAG, "")
    .replace(TRAILING_BREAKS, "");
  return decodeEntities(text);
}

export interface TitlePaste {
  /** The new title, or null to keep the title. */
  title: string | null;
  /** Lines to append after the poem, as pasted. */
  lines: string[];
}

/**
 * A pasted text of several lines in the title: the first line, trimmed, is the title when not
 * empty; of the others, lines of blanks only are dropped and the rest kept unchanged.
 */
export function titlePaste(text: string): TitlePaste {
  const [first, ...rest] = text.split(/\r?\n/);
  const title = first.trim();
  return { title: title === "" ? null : title, lines: rest.filter((l) => l === "" || l.trim() !== "") };
}
