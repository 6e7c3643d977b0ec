// Drawing surfaces of the cards: a scaled card canvas, and a throwaway context for measuring.
import { CARD_SCALE, CARD_WIDTH } from "./cardMeasures";

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("2D canvas is not available");
  return ctx;
}

/** A fresh, unscaled context for text measuring. */
export function createMeasureContext(): CanvasRenderingContext2D {
  return context2d(document.createElement("canvas"));
}

/** A card of the given height in card units: device size × CARD_SCALE, context scaled to card units. */
export function createCardSurface(height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement("canvas");
  canvas.width = CARD_WIDTH * CARD_SCALE;
  canvas.height = Math.ceil(height * CARD_SCALE);
  const ctx = context2d(canvas);
  ctx.scale(CARD_SCALE, CARD_SCALE);
  return { canvas, ctx };
}
