// The card title's measures, worked out without a drawing surface: vertical sizes, tokens
// and columns, the accent bar, the horizontal lines and size, and the block height that
// tells the layout where the body may begin. All lengths are card units.
import { CARD_TITLE_TOP, CARD_WIDTH, roundHalfUp } from "./cardMeasures";

/** Axis of the first vertical column. */
export const VERTICAL_TITLE_X = 0.85 * CARD_WIDTH;
export const HORIZONTAL_MAX_WIDTH = 760;
export const HORIZONTAL_SIZES = [96, 72, 56, 44, 36] as const;
export const HORIZONTAL_LINE_PITCH = 1.35;
export const RUN_GAP = 0.15;
/** Largest total token weight of one vertical column. */
export const TITLE_COLUMN_LIMIT = 12;

export interface VerticalTitleSize {
  fontSize: number;
  spacing: number;
}

export function titleSizeForLength(n: number): VerticalTitleSize {
  if (n <= 4) return { fontSize: 72, spacing: 97 };
  if (n <= 8) return { fontSize: 56, spacing: 76 };
  if (n <= 12) return { fontSize: 44, spacing: 60 };
  return { fontSize: 36, spacing: 50 };
}

/** Index of the text's separator ("·" or "•"), or -1; a separator at the very start does not count. */
export function titleSeparatorIndex(text: string): number {
  const i = text.search(/[·•]/);
  return i > 0 ? i : -1;
}

export interface TitleParts {
  main: string;
  /** The text after the separator; null without a separator. */
  sub: string | null;
}

export function titleParts(title: string): TitleParts {
  const i = titleSeparatorIndex(title);
  return i < 0 ? { main: title, sub: null } : { main: title.slice(0, i), sub: title.slice(i + 1) };
}

/** Sized by UTF-16 length: of the whole title, or of its longer part. */
export function verticalTitleSize(title: string): VerticalTitleSize {
  const { main, sub } = titleParts(title);
  return titleSizeForLength(sub === null ? title.length : Math.max(main.length, sub.length));
}

export interface TitleToken {
  type: "cjk" | "space" | "word";
  text: string;
}

const WORD_START = /[A-Za-z0-9]/;
const WORD_PART = /[A-Za-z0-9'’\-.,!?;:&%#@]/;

export function tokenWeight(token: TitleToken): number {
  if (token.type === "cjk") return 1;
  if (token.type === "space") return 0.4;
  return Math.max(1, 0.6 * Array.from(token.text).length);
}

export function titleLineTokens(line: string): TitleToken[] {
  const chars = Array.from(line.replace(/\r/g, ""));
  const tokens: TitleToken[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (WORD_START.test(c)) {
      let word = c;
      while (i + 1 < chars.length && WORD_PART.test(chars[i + 1])) word += chars[++i];
      tokens.push({ type: "word", text: word });
    } else {
      tokens.push({ type: c === " " ? "space" : "cjk", text: c });
    }
  }
  return tokens;
}

/** Every line begins a column; a column takes tokens up to TITLE_COLUMN_LIMIT in weight. */
export function splitTitleColumns(text: string): TitleToken[][] {
  const columns: TitleToken[][] = [];
  for (const line of text.split("\n")) {
    const tokens = titleLineTokens(line);
    if (tokens.length === 0) continue;
    let column: TitleToken[] = [];
    let weight = 0;
    for (const token of tokens) {
      const w = tokenWeight(token);
      if (column.length > 0 && weight + w > TITLE_COLUMN_LIMIT) {
        columns.push(column);
        column = [];
        weight = 0;
      }
      column.push(token);
      weight += w;
    }
    columns.push(column);
  }
  return columns.length > 0 ? columns : [[]];
}

/** CJK for run splitting: each such character is a run of its own. */
export function isTitleCjk(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (c >= 0x2e80 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xff00 && c <= 0xffef) || (c >= 0x3000 && c <= 0x303f);
}

/** Each CJK character alone; consecutive other characters, spaces included, together. */
export function titleRuns(text: string): string[] {
  const runs: string[] = [];
  let other = "";
  for (const c of Array.from(text)) {
    if (isTitleCjk(c)) {
      if (other !== "") runs.push(other);
      other = "";
      runs.push(c);
    } else {
      other += c;
    }
  }
  if (other !== "") runs.push(other);
  return runs;
}

function estimatedRunWidth(run: string, size: number): number {
  let w = 0;
  for (const c of Array.from(run)) w += c === " " ? 0.35 * size : isTitleCjk(c) ? size : 0.55 * size;
  return w;
}

/** Run widths plus RUN_GAP × size between neighbours of which one is CJK. */
export function titleTextWidth(text: string, size: number, runWidth: (run: string) => number = (r) => estimatedRunWidth(r, size)): number {
  const runs = titleRuns(text);
  let w = 0;
  runs.forEach((run, i) => {
    w += runWidth(run);
    if (i + 1 < runs.length && (isTitleCjk(run) || isTitleCjk(runs[i + 1]))) w += RUN_GAP * size;
  });
  return w;
}

/** Estimated length of a column from its first character's centre. */
export function columnLength(column: readonly TitleToken[], fontSize: number, spacing: number): number {
  let f = 0;
  let e = 0;
  for (const token of column) {
    if (token.type === "cjk") {
      e = f + fontSize;
      f += spacing;
    } else if (token.type === "space") {
      f += 0.4 * spacing;
    } else {
      const w = titleTextWidth(token.text, fontSize);
      e = f + w;
      f += w + 0.3 * spacing;
    }
  }
  return Math.max(e, fontSize);
}

function longestColumn(text: string, fontSize: number, spacing: number): number {
  return Math.max(...splitTitleColumns(text).map((c) => columnLength(c, fontSize, spacing)));
}

/** Size and spacing of the sub part of a two-part vertical title. */
export function subTitleSize(size: VerticalTitleSize): VerticalTitleSize {
  return { fontSize: roundHalfUp(0.75 * size.fontSize), spacing: roundHalfUp(0.78 * size.spacing) };
}

export interface HorizontalTitleLine {
  big: string;
  sub: string;
  bigSize: number;
  subSize: number;
  gap: number;
}

/** The non-empty trimmed lines of a horizontal title; one empty line when none is left. */
export function horizontalTitleTexts(title: string): string[] {
  const lines = title
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "");
  return lines.length > 0 ? lines : [""];
}

export function horizontalTitleLines(title: string, size: number): HorizontalTitleLine[] {
  const texts = horizontalTitleTexts(title);
  const subSize = roundHalfUp(0.62 * size);
  const sep = titleSeparatorIndex(texts[0]);
  if (sep < 0) return texts.map((big) => ({ big, sub: "", bigSize: size, subSize, gap: 0 }));
  return texts.map((text, i) => {
    if (i > 0) return { big: "", sub: text, bigSize: size, subSize, gap: 0 };
    const sub = text.slice(sep + 1);
    return { big: text.slice(0, sep), sub, bigSize: size, subSize, gap: sub !== "" ? 0.28 * size : 0 };
  });
}

/** The line's width, with run widths from the given measures (estimates by default). */
export function horizontalLineWidth(line: HorizontalTitleLine, bigRun?: (run: string) => number, subRun?: (run: string) => number): number {
  let w = titleTextWidth(line.big, line.bigSize, bigRun);
  if (line.sub !== "") w += line.gap + titleTextWidth(line.sub, line.subSize, subRun);
  return w;
}

/** A title too long for every size is wrapped at this one. */
export const HORIZONTAL_WRAP_SIZE = 44;

export interface HorizontalTitleLayout {
  size: number;
  lines: HorizontalTitleLine[];
}

/** Pieces of a text, each within maxWidth by estimate; runs stay whole unless one alone is too wide. */
function wrapTitleText(text: string, size: number, maxWidth: number): string[] {
  const runs = titleRuns(text).flatMap((run) => (titleTextWidth(run, size) > maxWidth ? Array.from(run) : [run]));
  const pieces: string[] = [];
  let piece = "";
  for (const run of runs) {
    if (piece !== "" && titleTextWidth(piece + run, size) > maxWidth) {
      pieces.push(piece.trimEnd());
      piece = run.trimStart();
    } else {
      piece += run;
    }
  }
  if (piece !== "") pieces.push(piece);
  return pieces;
}

/** A line too wide is cut: the subtitle onto lines of its own, then each part into pieces. */
function wrapTitleLine(line: HorizontalTitleLine): HorizontalTitleLine[] {
  if (horizontalLineWidth(line) <= HORIZONTAL_MAX_WIDTH) return [line];
  const bigs = line.big === "" ? [] : wrapTitleText(line.big, line.bigSize, HORIZONTAL_MAX_WIDTH);
  const subs = line.sub === "" ? [] : wrapTitleText(line.sub, line.subSize, HORIZONTAL_MAX_WIDTH);
  return [...bigs.map((big) => ({ ...line, big, sub: "", gap: 0 })), ...subs.map((sub) => ({ ...line, big: "", sub, gap: 0 }))];
}

/**
 * The first candidate size at which every line fits the largest width by estimate; a title
 * that fits none is wrapped at HORIZONTAL_WRAP_SIZE, so no line runs past the margin.
 */
export function layoutHorizontalTitle(title: string): HorizontalTitleLayout {
  for (const size of HORIZONTAL_SIZES) {
    const lines = horizontalTitleLines(title, size);
    if (Math.max(...lines.map((l) => horizontalLineWidth(l))) <= HORIZONTAL_MAX_WIDTH) return { size, lines };
  }
  return { size: HORIZONTAL_WRAP_SIZE, lines: horizontalTitleLines(title, HORIZONTAL_WRAP_SIZE).flatMap(wrapTitleLine) };
}

export function chooseHorizontalTitleSize(title: string): number {
  return layoutHorizontalTitle(title).size;
}

export function titleBlockHeight(title: string, orientation: string = "vertical"): number {
  if (orientation === "horizontal") {
    const { size: c, lines } = layoutHorizontalTitle(title);
    return (lines.length - 1) * HORIZONTAL_LINE_PITCH * c + 1.25 * c;
  }
  const size = verticalTitleSize(title);
  const { main, sub } = titleParts(title);
  let h = longestColumn(main, size.fontSize, size.spacing);
  if (sub !== null && sub !== "") {
    const s = subTitleSize(size);
    h = Math.max(h, 1.6 * size.spacing + longestColumn(sub, s.fontSize, s.spacing));
  }
  return h;
}

export interface TitleBarGeometry {
  titleX: number;
  startY: number;
  bottomY: number;
  fontSize: number;
}

/** The bar behind the first column of the main part of an upright title. */
export function titleBarGeometry(title: string): TitleBarGeometry {
  const { fontSize, spacing } = verticalTitleSize(title);
  const first = splitTitleColumns(titleParts(title).main)[0];
  const length = columnLength(first, fontSize, spacing);
  const last = first[first.length - 1];
  const trimmed = last === undefined || last.type === "cjk" ? length - fontSize / 2 : length;
  return { titleX: VERTICAL_TITLE_X, startY: CARD_TITLE_TOP, bottomY: CARD_TITLE_TOP + Math.max(trimmed, fontSize), fontSize };
}
