import { describe, expect, it } from "vitest";
import { parseHexColor } from "./blobShapes";
import { CARD_THEME_ORDER, CARD_THEMES, type CardTheme } from "./cardThemes";
import { MIN_CONTRAST, contrastRatio, groundOf, readableOn, relativeLuminance, solidGround } from "./readableColor";

const luminance = (hex: string) => relativeLuminance(parseHexColor(hex));
const contrast = (a: string, b: string) => contrastRatio(luminance(a), luminance(b));

/** Every colour a card of the theme can show under a text: its fill, gradient stops, split halves and blobs. */
function groundColours(t: CardTheme): string[] {
  return [
    t.bg,
    ...(t.gradient?.colors ?? []),
    ...(t.splitBg ? [t.splitBg.top, t.splitBg.bottom] : []),
    ...(t.blobs ?? []).map((b) => b.color),
    ...(t.topoColor ? [t.topoColor] : []),
  ];
}

describe("readable colours", () => {
  it.each([
    ["black on white", "#000000", "#FFFFFF", 21],
    ["素白's muted on its ground", "#BBBBBB", "#FAFAF8", 1.84],
  ])("contrast of %s", (_, a, b, ratio) => expect(contrast(a, b)).toBeCloseTo(ratio, 2));

  it.each([
    ["a colour that already reads is kept", "#666666", "#FFFFFF", "#666666"],
    ["too light on light ground is darkened", "#BBBBBB", "#FAFAF8", null],
    ["too dark on dark ground is lightened", "#666666", "#1A1A1A", null],
    ["too close on orange is darkened", "#C89060", "#D88030", null],
  ])("%s", (_, muted, ground, kept) => {
    const c = readableOn(muted, solidGround(ground));
    if (kept) expect(c).toBe(kept);
    expect(contrast(c, ground)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // Only as far as needed: one step less would not reach.
    expect(contrast(c, ground)).toBeLessThan(MIN_CONTRAST + (kept ? 10 : 0.2));
  });

  it("reads a ground over its darkest and lightest parts, leaving specks aside", () => {
    const pixels = (colours: number[][]) => colours.flatMap(([r, g, b]) => [r, g, b, 255]);
    const ground = groundOf(pixels([...Array(99).fill([250, 250, 248]), [0, 0, 0]]));
    expect(ground.darkest).toBeCloseTo(luminance("#FAFAF8"), 5);
    const split = groundOf(pixels([...Array(50).fill([255, 255, 255]), ...Array(50).fill([200, 200, 200])]));
    expect(split.darkest).toBeCloseTo(luminance("#C8C8C8"), 5);
    expect(split.lightest).toBeCloseTo(1, 5);
  });

  it.each(CARD_THEME_ORDER)("the secondary texts of %s reach 4.5:1 on every colour of its card", (name) => {
    for (const ground of groundColours(CARD_THEMES[name])) {
      expect(contrast(readableOn(CARD_THEMES[name].muted, solidGround(ground)), ground), ground).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });
});
