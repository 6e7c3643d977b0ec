// The text blocks of a card: preface, body, author line, footer and watermark. Each sets
// its own font and colour; placement comes from cardPlacement.
import type { Genre } from "../store/model";
import { cardFont } from "./cardFont";
import { CARD_SCALE, CARD_WATERMARK, CARD_WIDTH } from "./cardMeasures";
import { BODY_SPACING, FOOTER_PITCH, FOOTER_SIZE, NOTE_SPACING, PREFACE_PITCH, PREFACE_SIZE } from "./cardLayout";
import { authorLine, averageLuminance, noteLinePlacement, planBodyLines, type BodyLayout, type LinePlacement } from "./cardPlacement";
import type { CardTheme } from "./cardThemes";
import { groundOf, readableOn, type Ground } from "./readableColor";
import { drawJustified, drawSpacedCentered, drawSpacedLeft, drawSpacedRight, wrapSpaced } from "./spacedText";

type Ctx = CanvasRenderingContext2D;

function drawPlaced(ctx: Ctx, text: string, placement: LinePlacement, y: number, spacing: number): void {
  if (placement.mode === "left") drawSpacedLeft(ctx, text, placement.x, y, spacing);
  else if (placement.mode === "centre") drawSpacedCentered(ctx, text, placement.x, y, spacing);
  else if (placement.mode === "right") drawSpacedRight(ctx, text, placement.x, y, spacing);
  else drawJustified(ctx, text, placement.left, placement.right, y);
}

export interface NoteBlock {
  genre: Genre;
  align: string | undefined;
  centreX: number;
  width: number;
}

export function drawPreface(ctx: Ctx, preface: string, color: string, top: number, block: NoteBlock): void {
  ctx.fillStyle = color;
  ctx.font = cardFont(400, PREFACE_SIZE);
  const spacing = PREFACE_SIZE * NOTE_SPACING;
  const placement = noteLinePlacement(block.genre, block.align, block.centreX);
  wrapSpaced(ctx, preface, block.width, spacing).forEach((line, k) => {
    drawPlaced(ctx, line, placement, top + PREFACE_PITCH * k + PREFACE_PITCH / 2, spacing);
  });
}

/** The footnote's wrapped lines, then the date on one line below them. */
export function drawCardFooter(ctx: Ctx, date: string, footnote: string, color: string, top: number, block: NoteBlock): void {
  ctx.fillStyle = color;
  ctx.font = cardFont(400, FOOTER_SIZE);
  const spacing = FOOTER_SIZE * NOTE_SPACING;
  const placement = noteLinePlacement(block.genre, block.align, block.centreX);
  let cursor = top;
  if (footnote !== "") {
    for (const line of wrapSpaced(ctx, footnote, block.width, spacing)) {
      drawPlaced(ctx, line, placement, cursor + FOOTER_PITCH / 2, spacing);
      cursor += FOOTER_PITCH;
    }
  }
  if (date !== "") drawPlaced(ctx, date, placement, cursor + FOOTER_PITCH / 2, spacing);
}

/** Lines drawn between two pauses of a card drawn in steps: a line's first glyphs are costly to draw. */
const BODY_STEP = 4;

/**
 * The body, a step at a time: it yields `pause` after every few lines. noteColor: the section
 * notes of a regulated poem, in the muted colour made readable where they stand.
 */
export function* drawCardBody<P>(pause: P, ctx: Ctx, body: BodyLayout, theme: CardTheme, noteColor: string): Generator<P, void> {
  const bodyFont = cardFont(400, body.fontSize);
  const noteSize = 0.75 * body.fontSize;
  let drawnLines = 0;
  for (const plan of planBodyLines(body)) {
    if (plan.note) {
      ctx.fillStyle = noteColor;
      ctx.font = cardFont(400, noteSize);
      drawPlaced(ctx, plan.text, plan.placement, plan.y, noteSize * NOTE_SPACING);
    } else {
      ctx.fillStyle = theme.text;
      ctx.font = bodyFont;
      drawPlaced(ctx, plan.text, plan.placement, plan.y, BODY_SPACING * body.fontSize);
    }
    if (++drawnLines % BODY_STEP === 0) yield pause;
  }
}

export function drawAuthorLine(ctx: Ctx, author: string, color: string, genre: Genre, align: string | undefined, y: number): void {
  const line = authorLine(genre, align, author);
  ctx.fillStyle = color;
  ctx.font = cardFont(400, 32);
  ctx.textBaseline = "middle";
  ctx.textAlign = line.align;
  ctx.fillText(line.text, line.x, y);
}

const LOGO_SIZE = 22;
const LOGO_GAP = 6;

/** What lies under a block of card units, read back before the block is drawn. */
export function groundUnder(ctx: Ctx, x: number, y: number, width: number, height: number): Ground {
  if (width < 1 || height < 1) return groundOf([]);
  const pixels = ctx.getImageData(x * CARD_SCALE, y * CARD_SCALE, width * CARD_SCALE, height * CARD_SCALE).data;
  // Every seventh pixel: a fine grid that does not fall into step with a row.
  return groundOf(pixels, 7);
}

/** The theme's muted colour, made readable on the ground of a block. */
export function mutedOn(ctx: Ctx, theme: CardTheme, x: number, y: number, width: number, height: number): string {
  return readableOn(theme.muted, groundUnder(ctx, x, y, width, height));
}

/** The caption at the lower right in a colour readable on its corner, with the logo before it, inverted on a dark corner. */
export function drawWatermark(ctx: Ctx, height: number, theme: CardTheme, logo: CanvasImageSource | null): void {
  const patch = ctx.getImageData((CARD_WIDTH - 200) * CARD_SCALE, (height - 60) * CARD_SCALE, 170 * CARD_SCALE, 35 * CARD_SCALE);
  const dark = averageLuminance(patch.data) < 128;
  ctx.font = cardFont(400, 18);
  ctx.textBaseline = "bottom";
  ctx.textAlign = "left";
  const captionWidth = ctx.measureText(CARD_WATERMARK).width;
  const total = logo ? LOGO_SIZE + LOGO_GAP + captionWidth : captionWidth;
  const x0 = CARD_WIDTH - 30 - total;
  if (logo) {
    if (dark) ctx.filter = "invert(1) hue-rotate(180deg)";
    ctx.drawImage(logo, x0, height - 45, LOGO_SIZE, LOGO_SIZE);
    if (dark) ctx.filter = "none";
  }
  ctx.fillStyle = readableOn(theme.muted, groundOf(patch.data, 7));
  ctx.fillText(CARD_WATERMARK, logo ? x0 + LOGO_SIZE + LOGO_GAP : x0, height - 25);
}
