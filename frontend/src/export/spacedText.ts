// Letter-spaced text: every character is measured and drawn alone, so spacing comes from
// placement and never from a spacing feature of the drawing surface. A character is one
// code point.

export type TextContext = Pick<CanvasRenderingContext2D, "measureText" | "fillText" | "textAlign" | "textBaseline">;

function widthsOf(ctx: TextContext, chars: readonly string[]): number[] {
  return chars.map((c) => ctx.measureText(c).width);
}

function sum(xs: readonly number[]): number {
  return xs.reduce((a, b) => a + b, 0);
}

/** Draws chars from x, each followed by its width and then gap. */
function drawRun(ctx: TextContext, chars: readonly string[], widths: readonly number[], x: number, y: number, gap: number): void {
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  let at = x;
  chars.forEach((c, i) => {
    ctx.fillText(c, at, y);
    at += widths[i] + gap;
  });
}

export function drawSpacedLeft(ctx: TextContext, text: string, x: number, y: number, spacing: number): void {
  const chars = Array.from(text);
  if (chars.length === 0) return;
  drawRun(ctx, chars, widthsOf(ctx, chars), x, y, spacing);
}

export function drawSpacedCentered(ctx: TextContext, text: string, centreX: number, y: number, spacing: number): void {
  const chars = Array.from(text);
  if (chars.length === 0) return;
  const widths = widthsOf(ctx, chars);
  const total = sum(widths) + spacing * (chars.length - 1);
  drawRun(ctx, chars, widths, centreX - total / 2, y, spacing);
}

export function drawSpacedRight(ctx: TextContext, text: string, rightX: number, y: number, spacing: number): void {
  const chars = Array.from(text);
  if (chars.length === 0) return;
  const widths = widthsOf(ctx, chars);
  const total = sum(widths) + spacing * (chars.length - 1);
  drawRun(ctx, chars, widths, rightX - total, y, spacing);
}

/** Spreads one line so that its first character starts at left and its last ends at right. */
export function drawJustified(ctx: TextContext, text: string, left: number, right: number, y: number): void {
  const chars = Array.from(text);
  if (chars.length === 0) return;
  if (chars.length === 1) {
    drawSpacedLeft(ctx, text, left, y, 0);
    return;
  }
  const widths = widthsOf(ctx, chars);
  const gap = (right - left - sum(widths)) / (chars.length - 1);
  drawRun(ctx, chars, widths, left, y, gap);
}

/**
 * Lines no wider than maxWidth in the current font. Each line break starts a paragraph; an
 * empty paragraph is one empty line; a character wider than maxWidth still gets a line.
 */
export function wrapSpaced(ctx: Pick<TextContext, "measureText">, text: string, maxWidth: number, spacing: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    if (paragraph === "") {
      lines.push("");
      continue;
    }
    let line = "";
    let width = 0;
    for (const c of Array.from(paragraph)) {
      const w = ctx.measureText(c).width;
      const next = line === "" ? w : width + spacing + w;
      if (next > maxWidth && line !== "") {
        lines.push(line);
        line = c;
        width = w;
      } else {
        line += c;
        width = next;
      }
    }
    if (line !== "") lines.push(line);
  }
  return lines;
}
