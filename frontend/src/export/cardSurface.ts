// Drawing surfaces of the cards: a scaled card surface, and a throwaway context for measuring.
// A tall card is drawn into several canvases, one slice of it each, behind one context: a
// single canvas of its size would cost the page one long frame to set up.
import { CARD_SCALE, CARD_WIDTH } from "./cardMeasures";

/** Card units of one slice: a card up to 9:18 is one canvas. */
export const SLICE_HEIGHT = 2160;

/** A drawn card page: its size in device pixels and its slices from the top, each SLICE_HEIGHT units high but the last. */
export interface DrawnCard {
  width: number;
  height: number;
  slices: HTMLCanvasElement[];
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("2D canvas is not available");
  return ctx;
}

/** A fresh, unscaled context for text measuring. */
export function createMeasureContext(): CanvasRenderingContext2D {
  return context2d(document.createElement("canvas"));
}

export interface CardSurface {
  card: DrawnCard;
  /** Draws into every slice, each shifted to its place; reads stitch the slices together. */
  ctx: CanvasRenderingContext2D;
  /** Until cleared, calls reach only this slice (a part of the card that lies in it alone). */
  only(slice: number | null): void;
  /** Makes the slices draw what they were told now: a read back of one pixel each. */
  flush(): void;
  /** Gives a slice its pixels now, a cost of its own before anything is drawn into it. */
  setUp(slice: number): void;
}

type Method = (...args: unknown[]) => unknown;
/** Calls that change nothing and whose answers do not depend on the slice. */
const FROM_FIRST = new Set([
  "measureText",
  "createLinearGradient",
  "createRadialGradient",
  "createConicGradient",
  "createPattern",
  "isPointInPath",
]);

/** A card of the given height in card units: device size × CARD_SCALE, context scaled to card units. */
export function createCardSurface(height: number): CardSurface {
  const deviceHeight = Math.ceil(height * CARD_SCALE);
  const slicePx = SLICE_HEIGHT * CARD_SCALE;
  const slices: HTMLCanvasElement[] = [];
  const offsets: number[] = [];
  for (let top = 0; top < deviceHeight; top += slicePx) {
    const canvas = document.createElement("canvas");
    canvas.width = CARD_WIDTH * CARD_SCALE;
    canvas.height = Math.min(slicePx, deviceHeight - top);
    slices.push(canvas);
    offsets.push(top);
  }
  const contexts = slices.map(context2d);
  // A slice is set up when first drawn into: setting it up costs a canvas its memory.
  const prepared = new Set<number>();
  const prepare = (i: number) => {
    if (prepared.has(i)) return;
    prepared.add(i);
    contexts[i].setTransform(CARD_SCALE, 0, 0, CARD_SCALE, 0, -offsets[i]);
  };
  prepare(0);
  let active: number[] = contexts.map((_, i) => i);
  // Only slices drawn into since the last flush are read: a read sets up a canvas never used yet.
  const touched = new Set<number>();

  const read = (x: number, y: number, w: number, h: number): ImageData => {
    if (contexts.length === 1) return contexts[0].getImageData(x, y, w, h);
    const [sx, sy, sw, sh] = [Math.floor(x), Math.floor(y), Math.max(1, Math.round(w)), Math.max(1, Math.round(h))];
    const out = new ImageData(sw, sh);
    contexts.forEach((c, i) => {
      const from = Math.max(sy, offsets[i]);
      const to = Math.min(sy + sh, offsets[i] + slices[i].height);
      if (to > from) out.data.set(c.getImageData(sx, from - offsets[i], sw, to - from).data, (from - sy) * sw * 4);
    });
    return out;
  };

  const first = contexts[0];
  const ctx = new Proxy(first, {
    get(_, prop) {
      const value = Reflect.get(first, prop) as unknown;
      if (typeof value !== "function") return value;
      if (prop === "getImageData") return read;
      if (typeof prop === "string" && FROM_FIRST.has(prop)) return (value as Method).bind(first);
      if (prop === "setTransform") {
        return (a: number, b: number, c: number, d: number, e: number, f: number) =>
          active.forEach((i) => {
            prepare(i);
            contexts[i].setTransform(a, b, c, d, e, f - offsets[i]);
          });
      }
      return (...args: unknown[]) => {
        let answer: unknown;
        for (const i of active) {
          prepare(i);
          touched.add(i);
          answer = (Reflect.get(contexts[i], prop) as Method).apply(contexts[i], args);
        }
        return answer;
      };
    },
    set(_, prop, value) {
      for (const c of contexts) Reflect.set(c, prop, value);
      return true;
    },
  });

  return {
    card: { width: CARD_WIDTH * CARD_SCALE, height: deviceHeight, slices },
    ctx,
    only: (slice) => (active = slice === null ? contexts.map((_, i) => i) : [slice]),
    flush: () => {
      for (const i of touched) contexts[i].getImageData(0, 0, 1, 1);
      touched.clear();
    },
    setUp: (i) => {
      prepare(i);
      const c = contexts[i];
      c.save();
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, 1, 1);
      c.restore();
      c.getImageData(0, 0, 1, 1);
    },
  };
}
