// Fixed measures of a poem card, in card units: a card is CARD_WIDTH units wide and its
// drawing surface holds CARD_SCALE device pixels per unit.

export const CARD_WIDTH = 1080;
export const CARD_SCALE = 2;
/** Left edge of left-aligned text; CARD_WIDTH minus it is the right edge of right-aligned text. */
export const CARD_SIDE_MARGIN = 100;
export const CARD_RIGHT_EDGE = CARD_WIDTH - CARD_SIDE_MARGIN;
export const CARD_TITLE_TOP = 150;
/** Base gap between the title block and the text block. */
export const CARD_GAP = 50;
/** Wrap width of prefaces and footers of lyrics and free verse; width budget of long bodies. */
export const CARD_TEXT_WIDTH = CARD_WIDTH - 2 * CARD_SIDE_MARGIN;

/** The page shape of a card. */
export type CardRatio = "3:4" | "9:16" | "9:18" | "long";

/** Drawn at the lower right of every card. */
export const CARD_WATERMARK = "砚桥 · 诗词画布";

/** To the nearest whole number, halves upward. */
export function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}
