// Painters of a theme's background: the base fill, the texture, the topography corner and
// the soft blobs. They work in card units on a context already scaled by the device scale,
// except paintTexture, which is given device pixels.
import { blobShapes } from "./blobShapes";
import type { CardTheme, ThemeBlob, ThemeTexture } from "./cardThemes";

type PaintContext = CanvasRenderingContext2D;

const DEFAULT_BLEND = 120;
const DEFAULT_ANGLE = 180;
const DEFAULT_LAYERS = 6;

/** The base fill: a split background, else a gradient, else the plain bg colour. */
export function fillThemeBackground(ctx: PaintContext, theme: CardTheme, width: number, height: number, splitY: number): void {
  const split = theme.splitBg;
  if (split) {
    const blend = split.blend ?? DEFAULT_BLEND;
    ctx.fillStyle = split.bottom;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = split.top;
    ctx.fillRect(0, 0, width, splitY);
    const g = ctx.createLinearGradient(0, splitY, 0, splitY + blend);
    g.addColorStop(0, split.top);
    g.addColorStop(1, split.bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, splitY, width, blend);
    return;
  }
  const gradient = theme.gradient;
  if (gradient) {
    const { x0, y0, x1, y1 } = gradientLine(gradient.angle ?? DEFAULT_ANGLE, width, height);
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    const n = gradient.colors.length;
    gradient.colors.forEach((c, i) => g.addColorStop(n > 1 ? i / (n - 1) : 0, c));
    ctx.fillStyle = g;
  } else {
    ctx.fillStyle = theme.bg;
  }
  ctx.fillRect(0, 0, width, height);
}

/** The gradient line: through the card's centre, max(width, height) long, y pointing down. */
export function gradientLine(angle: number, width: number, height: number): { x0: number; y0: number; x1: number; y1: number } {
  const a = ((angle - 90) * Math.PI) / 180;
  const half = Math.max(width, height) / 2;
  const dx = Math.cos(a) * half;
  const dy = Math.sin(a) * half;
  const cx = width / 2;
  const cy = height / 2;
  return { x0: cx - dx, y0: cy - dy, x1: cx + dx, y1: cy + dy };
}

export function paintBlob(
  ctx: PaintContext,
  cx: number,
  cy: number,
  radius: number,
  layers: number,
  color: string,
  background: string,
  seed: number,
  aspect = 1,
): void {
  for (const shape of blobShapes(cx, cy, radius, layers, color, background, seed, aspect)) {
    ctx.fillStyle = shape.color;
    ctx.beginPath();
    ctx.moveTo(shape.start.x, shape.start.y);
    for (const s of shape.segments) ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
    ctx.closePath();
    ctx.fill();
  }
}

export function paintThemeBlobs(ctx: PaintContext, width: number, blobs: readonly ThemeBlob[], background: string): void {
  for (const b of blobs) {
    paintBlob(ctx, b.x * width, b.y * width, b.size * width, b.layers ?? DEFAULT_LAYERS, b.color, background, b.seed ?? 0, b.aspect ?? 1);
  }
}

/** Concentric wavy bands whose full-colour core sits at the top right corner. */
export function paintTopography(ctx: PaintContext, width: number, color: string, background: string): void {
  paintBlob(ctx, 0.92 * width, 0.08 * width, 0.7 * width, 8, color, background, 0, 1);
}

/** A small fixed-seed generator, so a texture looks the same on every card. */
function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Device pixels of one texture tile: large enough that its repeat does not show in the grain. */
const TILE = 640;
const tiles = new Map<ThemeTexture, HTMLCanvasElement>();

/** Paper: fine fibres of warm and light grain. Speckle: scattered grey flecks, as in marble. */
function drawGrain(ctx: PaintContext, width: number, height: number, texture: ThemeTexture): void {
  const random = seededRandom(texture === "paper" ? 17 : 29);
  const area = width * height;
  if (texture === "paper") {
    for (let i = area / 300; i > 0; i--) {
      const light = random() < 0.4;
      ctx.fillStyle = light ? `rgba(255, 255, 255, ${0.05 + random() * 0.08})` : `rgba(120, 90, 50, ${0.03 + random() * 0.05})`;
      const long = random() < 0.2;
      ctx.fillRect(random() * width, random() * height, long ? 3 + random() * 6 : 1 + random(), 1 + random());
    }
  } else {
    for (let i = area / 1500; i > 0; i--) {
      ctx.fillStyle = `rgba(90, 85, 88, ${0.05 + random() * 0.12})`;
      ctx.beginPath();
      ctx.arc(random() * width, random() * height, 0.6 + random() * 3, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
}

/** The grain is drawn once per page life into a tile, and every card is covered with the tile. */
export function textureTile(texture: ThemeTexture): HTMLCanvasElement {
  let tile = tiles.get(texture);
  if (!tile) {
    tile = document.createElement("canvas");
    tile.width = tile.height = TILE;
    const ctx = tile.getContext("2d");
    if (ctx) drawGrain(ctx, TILE, TILE, texture);
    tiles.set(texture, tile);
  }
  return tile;
}

export function paintTexture(ctx: PaintContext, deviceWidth: number, deviceHeight: number, texture: ThemeTexture): void {
  const pattern = ctx.createPattern(textureTile(texture), "repeat");
  if (!pattern) return;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = pattern;
  ctx.fillRect(0, 0, deviceWidth, deviceHeight);
  ctx.restore();
}
