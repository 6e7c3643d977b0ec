// Colours that stay readable on what lies under them: contrast by the WCAG formula, and the
// nearest colour to a theme's own that reaches it, darkened on light ground and lightened on
// dark ground.
import { parseHexColor, type Rgb } from "./blobShapes";

/** What secondary texts of a card reach against the card under them. */
export const MIN_CONTRAST = 4.5;

function channel(v: number): number {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance({ r, g, b }: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The luminances of the ground under a text: its darkest and lightest parts that count. */
export interface Ground {
  darkest: number;
  lightest: number;
}

/** Luminance at which black and white text contrast alike. */
const MIDDLE = Math.sqrt(1.05 * 0.05) - 0.05;

function mix(c: Rgb, toward: number, t: number): Rgb {
  const m = (v: number) => Math.round(v + (toward - v) * t);
  return { r: m(c.r), g: m(c.g), b: m(c.b) };
}

function hexOf(c: Rgb): string {
  return "#" + [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0").toUpperCase()).join("");
}

/**
 * The colour nearest to `preferred` on the way to black (light ground) or white (dark
 * ground) whose contrast with the whole ground reaches `min`; black or white when none does.
 */
export function readableOn(preferred: string, ground: Ground, min = MIN_CONTRAST): string {
  const light = (ground.darkest + ground.lightest) / 2 > MIDDLE;
  const worst = light ? ground.darkest : ground.lightest;
  const reaches = (c: Rgb) => {
    const l = relativeLuminance(c);
    return (light ? l < worst : l > worst) && contrastRatio(l, worst) >= min;
  };
  const start = parseHexColor(preferred);
  if (reaches(start)) return preferred;
  const toward = light ? 0 : 255;
  if (!reaches(mix(start, toward, 1))) return hexOf(mix(start, toward, 1));
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 16; i++) {
    const t = (lo + hi) / 2;
    if (reaches(mix(start, toward, t))) hi = t;
    else lo = t;
  }
  return hexOf(mix(start, toward, hi));
}

/** The ground of a solid colour. */
export function solidGround(color: string): Ground {
  const l = relativeLuminance(parseHexColor(color));
  return { darkest: l, lightest: l };
}

/** Share of the sampled ground that may lie beyond the darkest and lightest taken: specks of a texture. */
const OUTLIERS = 0.05;

/** The ground of RGBA pixels, every `step`-th pixel taken. */
export function groundOf(data: ArrayLike<number>, step = 1): Ground {
  const ls: number[] = [];
  for (let p = 0; p * 4 < data.length; p += step) ls.push(relativeLuminance({ r: data[p * 4], g: data[p * 4 + 1], b: data[p * 4 + 2] }));
  if (ls.length === 0) return { darkest: 1, lightest: 1 };
  ls.sort((a, b) => a - b);
  const at = (q: number) => ls[Math.min(ls.length - 1, Math.floor(q * ls.length))];
  return { darkest: at(OUTLIERS), lightest: at(1 - OUTLIERS) };
}
