// The shapes of a layered blob: from the outermost (mostly background colour) to the
// innermost (the pure colour), each a closed path of eight cubic curves whose wobble
// depends on the layer and the seed, so every layer and every blob has its own outline.

export interface Point {
  x: number;
  y: number;
}

export interface BezierSegment {
  c1: Point;
  c2: Point;
  to: Point;
}

export interface BlobShape {
  /** "rgb(r, g, b)" of whole numbers. */
  color: string;
  start: Point;
  segments: BezierSegment[];
}

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** "#RRGGBB" to its channels. */
export function parseHexColor(color: string): Rgb {
  const n = parseInt(color.slice(1, 7), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

const FREQUENCIES = [1.3, 2.1, 0.7, 1.9, 3.1, 0.4, 2.7, 1.5] as const;
const STEP = Math.PI / 4;
const HALF_STEP = Math.PI / 8;

function mix(c: number, bg: number, f: number): number {
  return Math.floor(c * (1 - f) + bg * f + 0.5);
}

export function blobShapes(
  cx: number,
  cy: number,
  radius: number,
  layers: number,
  color: string,
  background: string,
  seed: number,
  aspect = 1,
): BlobShape[] {
  const c = parseHexColor(color);
  const bg = parseHexColor(background);
  const at = (angle: number, r: number): Point => ({ x: cx + Math.cos(angle) * r, y: cy + (Math.sin(angle) * r) / aspect });
  const shapes: BlobShape[] = [];
  for (let k = layers; k >= 0; k--) {
    const t = k / layers;
    const rho = radius * (0.45 + 0.55 * t);
    const f = 0.85 * t;
    const radii = FREQUENCIES.map((freq, i) => rho * (0.85 + 0.3 * Math.sin(freq * (k + 1) * 1.7 + 0.8 * i + seed)));
    const segments: BezierSegment[] = [];
    for (let i = 1; i <= 8; i++) {
      const r0 = radii[i - 1];
      const r1 = radii[i % 8];
      const a0 = (i - 1) * STEP;
      const a1 = i * STEP;
      segments.push({ c1: at(a0 + HALF_STEP, 1.05 * r0), c2: at(a1 - HALF_STEP, 1.05 * r1), to: at(a1, r1) });
    }
    shapes.push({
      color: `rgb(${mix(c.r, bg.r, f)}, ${mix(c.g, bg.g, f)}, ${mix(c.b, bg.b, f)})`,
      start: at(0, radii[0]),
      segments,
    });
  }
  return shapes;
}
