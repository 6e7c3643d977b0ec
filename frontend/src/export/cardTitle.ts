// Draws the card title: upright columns near the right edge (the default) or right-aligned
// lines on accent bars. Sizes and positions come from titleLayout; here only the measured
// widths of word tokens and of horizontal runs are added.
import { cardFont } from "./cardFont";
import { CARD_RIGHT_EDGE, CARD_TEXT_WIDTH, CARD_TITLE_TOP } from "./cardMeasures";
import type { CardTheme } from "./cardThemes";
import {
  HORIZONTAL_LINE_PITCH,
  RUN_GAP,
  VERTICAL_TITLE_X,
  horizontalLineWidth,
  isTitleCjk,
  layoutHorizontalTitle,
  splitTitleColumns,
  subTitleSize,
  titleParts,
  titleRuns,
  verticalTitleSize,
  type HorizontalTitleLine,
  type TitleBarGeometry,
  type VerticalTitleSize,
} from "./titleLayout";
import { toVerticalForm } from "./verticalForms";

const BOLD = 700;
const REGULAR = 400;

function titleColor(theme: CardTheme): string {
  return theme.titleText ?? theme.text;
}

export function paintTitleBar(ctx: CanvasRenderingContext2D, theme: CardTheme, bar: TitleBarGeometry): void {
  ctx.fillStyle = theme.accent;
  ctx.fillRect(bar.titleX, bar.startY, bar.fontSize, bar.bottomY + bar.fontSize / 2 - bar.startY);
}

/** Marks that stand in the upper right of their cell when set upright. */
const CORNER_MARKS = new Set(["，", "。", "、", "．"]);
const DASH = "—";

/** The horizontal mark, its ink moved into the upper right quarter of the cell: the same in every font. */
function drawCornerMark(ctx: CanvasRenderingContext2D, mark: string, axis: number, at: number, fs: number): void {
  ctx.save();
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  const m = ctx.measureText(mark);
  const inkX = (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
  const inkY = (m.actualBoundingBoxDescent - m.actualBoundingBoxAscent) / 2;
  ctx.fillText(mark, axis + 0.25 * fs - inkX, at - 0.25 * fs - inkY);
  ctx.restore();
}

/** A run of upright dashes as one stroke, from the top of its first cell to the foot of its last. */
function drawDashStroke(ctx: CanvasRenderingContext2D, axis: number, from: number, to: number, fs: number): void {
  const w = Math.max(2, 0.06 * fs);
  ctx.fillRect(axis - w / 2, from - 0.5 * fs, w, to - from + fs);
}

/** Columns from axis x, each further one 1.5 sizes to the left, all from top y. */
function drawColumns(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: VerticalTitleSize, weight: number): void {
  const { fontSize: fs, spacing: sp } = size;
  ctx.font = cardFont(weight, fs);
  ctx.textBaseline = "middle";
  splitTitleColumns(text).forEach((column, k) => {
    const axis = x - k * 1.5 * fs;
    let at = y;
    column.forEach((token, i) => {
      if (token.type === "cjk" && token.text === DASH) {
        // Only the first dash of a run draws, through to the last.
        if (column[i - 1]?.text !== DASH) {
          let last = i;
          while (column[last + 1]?.text === DASH) last++;
          drawDashStroke(ctx, axis, at, at + (last - i) * sp, fs);
        }
        at += sp;
      } else if (token.type === "cjk" && CORNER_MARKS.has(token.text)) {
        drawCornerMark(ctx, token.text, axis, at, fs);
        at += sp;
      } else if (token.type === "cjk") {
        ctx.textAlign = "center";
        ctx.fillText(toVerticalForm(token.text), axis, at);
        at += sp;
      } else if (token.type === "space") {
        at += 0.4 * sp;
      } else {
        // A Latin word lies on its side, reading downward, centred on the axis.
        ctx.save();
        ctx.translate(axis, at);
        ctx.rotate(Math.PI / 2);
        ctx.textAlign = "left";
        ctx.fillText(token.text, 0, 0);
        ctx.restore();
        at += ctx.measureText(token.text).width + 0.3 * sp;
      }
    });
  });
}

function drawVerticalTitle(ctx: CanvasRenderingContext2D, title: string): void {
  const size = verticalTitleSize(title);
  const { main, sub } = titleParts(title);
  drawColumns(ctx, main, VERTICAL_TITLE_X, CARD_TITLE_TOP, size, BOLD);
  if (sub !== null && sub !== "") {
    drawColumns(ctx, sub, VERTICAL_TITLE_X - 1.6 * size.fontSize, CARD_TITLE_TOP + 1.6 * size.spacing, subTitleSize(size), REGULAR);
  }
}

function measuredRun(ctx: CanvasRenderingContext2D, font: string): (run: string) => number {
  return (run) => {
    ctx.font = font;
    return ctx.measureText(run).width;
  };
}

/** Runs from x, each followed by its width and, next to a CJK run, the run gap. */
function drawRuns(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, size: number): void {
  const runs = titleRuns(text);
  let at = x;
  runs.forEach((run, i) => {
    ctx.fillText(run, at, y);
    at += ctx.measureText(run).width;
    if (i + 1 < runs.length && (isTitleCjk(run) || isTitleCjk(runs[i + 1]))) at += RUN_GAP * size;
  });
}

function measuredWidth(ctx: CanvasRenderingContext2D, line: HorizontalTitleLine): number {
  return horizontalLineWidth(line, measuredRun(ctx, cardFont(BOLD, line.bigSize)), measuredRun(ctx, cardFont(REGULAR, line.subSize)));
}

/** The line, smaller when its measured width would still cross the left margin. */
function fittedLine(ctx: CanvasRenderingContext2D, line: HorizontalTitleLine): HorizontalTitleLine {
  const w = measuredWidth(ctx, line);
  if (w <= CARD_TEXT_WIDTH) return line;
  const k = CARD_TEXT_WIDTH / w;
  return { ...line, bigSize: line.bigSize * k, subSize: line.subSize * k, gap: line.gap * k };
}

function drawHorizontalTitle(ctx: CanvasRenderingContext2D, title: string, theme: CardTheme): void {
  const { size: c, lines } = layoutHorizontalTitle(title);
  lines.forEach((laid, i) => {
    const line = fittedLine(ctx, laid);
    const middle = CARD_TITLE_TOP + 0.5 * c + HORIZONTAL_LINE_PITCH * c * i;
    const bigFont = cardFont(BOLD, line.bigSize);
    const subFont = cardFont(REGULAR, line.subSize);
    const w = Math.min(CARD_TEXT_WIDTH, measuredWidth(ctx, line));
    const x = CARD_RIGHT_EDGE - w;
    ctx.fillStyle = theme.accent;
    ctx.fillRect(x, middle + 0.25 * c, w, 0.5 * c);
    ctx.fillStyle = titleColor(theme);
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.font = bigFont;
    drawRuns(ctx, line.big, x, middle, line.bigSize);
    if (line.sub !== "") {
      const bigWidth = horizontalLineWidth({ ...line, sub: "" }, measuredRun(ctx, bigFont));
      ctx.font = subFont;
      drawRuns(ctx, line.sub, x + bigWidth + line.gap, middle + (line.bigSize - line.subSize) / 2, line.subSize);
    }
  });
}

export function drawCardTitle(ctx: CanvasRenderingContext2D, title: string, theme: CardTheme, horizontal: boolean): void {
  if (horizontal) {
    drawHorizontalTitle(ctx, title, theme);
    return;
  }
  ctx.fillStyle = titleColor(theme);
  drawVerticalTitle(ctx, title);
}
