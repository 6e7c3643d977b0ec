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

/** Dashes and ellipses run on without spacing, so "——" and "……" stay one mark. */
const JOINED = new Set(["—", "…"]);

function joinsNext(chars: readonly string[], i: number): boolean {
  return JOINED.has(chars[i]) && chars[i + 1] === chars[i];
}

/** Draws chars from x, each followed by its width and then gap. */
function drawRun(ctx: TextContext, chars: readonly string[], widths: readonly number[], x: number, y: number, gap: number): void {
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  let at = x;
  chars.forEach((c, i) => {
    ctx.fillText(c, at, y);
    at += widths[i] + (joinsNext(chars, i) ? 0 : gap);
  });
}

/** Spacing between n characters of which `joined` pairs run on. */
function spacingOf(chars: readonly string[], spacing: number): number {
  let gaps = 0;
  for (let i = 0; i + 1 < chars.length; i++) if (!joinsNext(chars, i)) gaps++;
  return gaps * spacing;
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
  const total = sum(widths) + spacingOf(chars, spacing);
  drawRun(ctx, chars, widths, centreX - total / 2, y, spacing);
}

export function drawSpacedRight(ctx: TextContext, text: string, rightX: number, y: number, spacing: number): void {
  const chars = Array.from(text);
  if (chars.length === 0) return;
  const widths = widthsOf(ctx, chars);
  const total = sum(widths) + spacingOf(chars, spacing);
  drawRun(ctx, chars, widths, rightX - total, y, spacing);
}

/** The pieces a justified line is spread between: a Latin word, a number and "——" or "……" stay whole. */
export function justifyUnits(text: string): string[] {
  const units: string[] = [];
  for (const c of Array.from(text)) {
    const last = units[units.length - 1];
    const word = /[A-Za-z0-9'’-]/;
    if (last !== undefined && ((word.test(c) && word.test(last.slice(-1))) || (JOINED.has(c) && last.endsWith(c))))
      units[units.length - 1] = last + c;
    else units.push(c);
  }
  return units;
}

/** Spreads one line so that its first unit starts at left and its last ends at right; letters of a word keep together. */
export function drawJustified(ctx: TextContext, text: string, left: number, right: number, y: number): void {
  const units = justifyUnits(text);
  if (units.length === 0) return;
  if (units.length === 1) {
    drawSpacedLeft(ctx, text, left, y, 0);
    return;
  }
  const widths = widthsOf(ctx, units);
  drawRun(ctx, units, widths, left, y, (right - left - sum(widths)) / (units.length - 1));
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
