// How big everything on a card is and how tall the card becomes: body sizes by genre and
// amount of text, the preface and footer heights, the height a page needs, and its snapping
// to a page height, from which the page shape follows.
import type { Genre } from "../store/model";
import { cardFont } from "./cardFont";
import { CARD_GAP, CARD_TEXT_WIDTH, CARD_TITLE_TOP, roundHalfUp, type CardRatio } from "./cardMeasures";
import { createMeasureContext } from "./cardSurface";
import { wrapSpaced } from "./spacedText";
import { titleBlockHeight } from "./titleLayout";

export const CARD_PAGE_HEIGHTS = [1440, 1920, 2160] as const;
const LONG_STEP = 60;

export const PREFACE_SIZE = 28;
export const PREFACE_PITCH = 44;
export const FOOTER_SIZE = 24;
export const FOOTER_PITCH = 38;
/** Space added below the preface block and below the footer block. */
export const NOTE_SPACE_BELOW = 40;
export const NOTE_SPACING = 0.08;
export const BODY_SPACING = 0.12;
export const AUTHOR_HEIGHT = 40;
export const BOTTOM_MARGIN = 70;

export interface BodySize {
  fontSize: number;
  lineHeight: number;
}

/** The fields of a card page that decide its size. */
export interface CardLayoutOptions {
  title: string;
  lines: readonly string[];
  charCount: number;
  genre: Genre;
  date: string;
  preface: string;
  footnote: string;
  author: string;
  sectionCount?: number;
  align?: string;
  titleOrientation?: string;
}

export interface CardMetrics extends BodySize {
  textWidth: number;
  prefaceH: number;
  footerH: number;
  titleH: number;
  titleBottom: number;
  bodyH: number;
  authorH: number;
  footerBlockH: number;
  contentH: number;
  gap: number;
  neededH: number;
}

export function shiBodySize(charCount: number): BodySize {
  if (charCount <= 70) return { fontSize: 44, lineHeight: 96 };
  if (charCount <= 90) return { fontSize: 38, lineHeight: 84 };
  if (charCount <= 150) return { fontSize: 32, lineHeight: 72 };
  return { fontSize: 28, lineHeight: 62 };
}

export function lineBodySize(lineCount: number, longestLine: number): BodySize {
  if (lineCount < 8) {
    if (longestLine < 16) return { fontSize: 44, lineHeight: 96 };
    return lineCount <= 6 ? { fontSize: 40, lineHeight: 88 } : { fontSize: 36, lineHeight: 76 };
  }
  const fontSize = Math.min(44, Math.max(22, Math.floor(880 / (longestLine * 1.12))));
  return { fontSize, lineHeight: roundHalfUp(fontSize * 2.1) };
}

/** A couplet line: two verses and two marks, letter-spaced. */
export function shiTextWidth(charCount: number, fontSize: number): number {
  const slots = 2 * (charCount % 7 === 0 ? 7 : 5) + 2;
  return slots * fontSize + (slots - 1) * BODY_SPACING * fontSize;
}

/** Characters (code points) of the longest line, at least 1. */
export function longestLineLength(lines: readonly string[]): number {
  return Math.max(1, ...lines.map((l) => Array.from(l).length));
}

export interface NoteTexts {
  date: string;
  preface: string;
  footnote: string;
}

export function measureNoteHeights(
  ctx: Pick<CanvasRenderingContext2D, "measureText" | "font">,
  { date, preface, footnote }: NoteTexts,
  width: number,
): { prefaceH: number; footerH: number } {
  let prefaceH = 0;
  if (preface !== "") {
    ctx.font = cardFont(400, PREFACE_SIZE);
    prefaceH = wrapSpaced(ctx, preface, width, PREFACE_SIZE * NOTE_SPACING).length * PREFACE_PITCH + NOTE_SPACE_BELOW;
  }
  let footerH = 0;
  if (date !== "" || footnote !== "") {
    ctx.font = cardFont(400, FOOTER_SIZE);
    const noteLines = footnote !== "" ? wrapSpaced(ctx, footnote, width, FOOTER_SIZE * NOTE_SPACING).length : 0;
    footerH = ((date !== "" ? 1 : 0) + noteLines) * FOOTER_PITCH + NOTE_SPACE_BELOW;
  }
  return { prefaceH, footerH };
}

/** The metrics of a page, measuring the notes on the given context. */
export function computeCardMetrics(ctx: Pick<CanvasRenderingContext2D, "measureText" | "font">, o: CardLayoutOptions): CardMetrics {
  const body = o.genre === "Shi" ? shiBodySize(o.charCount) : lineBodySize(o.lines.length, longestLineLength(o.lines));
  const textWidth = o.genre === "Shi" ? shiTextWidth(o.charCount, body.fontSize) : CARD_TEXT_WIDTH;
  const { prefaceH, footerH } = measureNoteHeights(ctx, o, textWidth);
  const titleH = titleBlockHeight(o.title, o.titleOrientation === "horizontal" ? "horizontal" : "vertical");
  const titleBottom = CARD_TITLE_TOP + titleH;
  const blankLines = o.align === "justify" ? o.lines.filter((l) => l === "").length : 0;
  const bodyH = o.lines.length * body.lineHeight - blankLines * body.lineHeight * 0.2;
  const authorH = o.author !== "" ? AUTHOR_HEIGHT : 0;
  const footerBlockH = body.lineHeight + footerH + authorH + BOTTOM_MARGIN;
  const contentH = prefaceH + bodyH + footerBlockH;
  const roomy = (o.sectionCount ?? 1) > 1 || o.genre === "Free";
  const gap = CARD_GAP + (roomy ? 2 * body.lineHeight : 0);
  return {
    ...body,
    textWidth,
    prefaceH,
    footerH,
    titleH,
    titleBottom,
    bodyH,
    authorH,
    footerBlockH,
    contentH,
    gap,
    neededH: titleBottom + gap + contentH,
  };
}

export function measureCard(options: CardLayoutOptions): CardMetrics {
  return computeCardMetrics(createMeasureContext(), options);
}

export function estimateCardHeight(options: CardLayoutOptions): number {
  return measureCard(options).neededH;
}

export function snapCardHeight(neededH: number): number {
  for (const h of CARD_PAGE_HEIGHTS) if (neededH <= h) return h;
  return Math.ceil(neededH / LONG_STEP) * LONG_STEP;
}

export function cardRatioOf(neededH: number): CardRatio {
  const s = snapCardHeight(neededH);
  if (s <= 1440) return "3:4";
  if (s <= 1920) return "9:16";
  if (s <= 2160) return "9:18";
  return "long";
}
