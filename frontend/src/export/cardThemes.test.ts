import { describe, expect, it } from "vitest";
import { blobShapes, parseHexColor } from "./blobShapes";
import { CARD_THEME_ORDER, CARD_THEMES, themesForRatio } from "./cardThemes";
import { gradientLine } from "./themePainters";

describe("theme table", () => {
  it("holds 44 themes, each once in the order, starting with 素白", () => {
    expect(Object.keys(CARD_THEMES)).toHaveLength(44);
    expect(new Set(CARD_THEME_ORDER)).toEqual(new Set(Object.keys(CARD_THEMES)));
    expect(CARD_THEME_ORDER).toHaveLength(44);
    expect(CARD_THEME_ORDER[0]).toBe("素白");
  });

  it("keeps its invariants: colour form, one fill field, pictures with ratios and never long", () => {
    for (const [name, t] of Object.entries(CARD_THEMES)) {
      for (const c of [t.bg, t.text, t.accent, t.muted, t.titleText, t.topoColor].filter(Boolean)) {
        expect(c, name).toMatch(/^#[0-9A-F]{6}$/);
      }
      expect(t.splitBg && t.gradient, name).toBeFalsy();
      expect(t.bgImage === undefined, name).toBe(t.allowedRatios === undefined);
      if (t.bgImage) {
        expect(t.bgImage).toBe(`/bg/${name}.webp`);
        expect(t.allowedRatios).not.toContain("long");
      }
    }
  });

  it.each([
    ["3:4", 44, []],
    ["9:16", 44, []],
    ["9:18", 36, ["卡纸", "藕纸", "青纹"]],
    ["long", 33, []],
  ] as const)("ratio %s offers %i themes, pictures %j", (ratio, count, pictures) => {
    const names = themesForRatio(ratio);
    expect(names).toHaveLength(count);
    expect(names[0]).toBe("素白");
    if (ratio === "9:18" || ratio === "long") expect(names.filter((n) => CARD_THEMES[n].bgImage)).toEqual(pictures);
    expect(names).toEqual(CARD_THEME_ORDER.filter((n) => names.includes(n)));
  });
});

describe("blob shapes", () => {
  it("paints layers + 1 shapes from 85 % background to the pure colour", () => {
    const shapes = blobShapes(0, 0, 100, 5, "#D0CAE0", "#FAFBFD", 1);
    expect(shapes).toHaveLength(6);
    expect(shapes[0].color).toBe("rgb(244, 244, 249)");
    expect(shapes[5].color).toBe("rgb(208, 202, 224)");
  });

  it("the topography has nine shapes, the innermost of base radius 340.2", () => {
    const shapes = blobShapes(993.6, 86.4, 756, 8, "#9B4060", "#FAF8F6", 0);
    expect(shapes).toHaveLength(9);
    // r0 = ρ (0.85 + 0.3 sin(1.3 × 1.7 + 0)) for the innermost layer k = 0.
    const r0 = 340.2 * (0.85 + 0.3 * Math.sin(1.3 * 1.7));
    expect(shapes[8].start.x).toBeCloseTo(993.6 + r0, 6);
    expect(shapes[8].start.y).toBeCloseTo(86.4, 6);
  });

  it("closes its outline with eight curves, control points at ±22.5° and 1.05 of the radius, aspect squashing y", () => {
    const [outer] = blobShapes(0, 0, 100, 2, "#000000", "#FFFFFF", 0, 2);
    expect(outer.segments).toHaveLength(8);
    expect(outer.segments[7].to.x).toBeCloseTo(outer.start.x, 9);
    expect(outer.segments[7].to.y).toBeCloseTo(outer.start.y, 9);
    const r0 = outer.start.x;
    const c1 = outer.segments[0].c1;
    const a = Math.PI / 8;
    expect(c1.x).toBeCloseTo(Math.cos(a) * 1.05 * r0, 9);
    expect(c1.y).toBeCloseTo((Math.sin(a) * 1.05 * r0) / 2, 9);
  });

  it("places a blob by card width whatever the card height", () => {
    const b = CARD_THEMES["鱼肚白"].blobs![0];
    expect(b.y * 1080).toBeCloseTo(1296, 9);
  });

  it("parses colours", () => expect(parseHexColor("#0A80FF")).toEqual({ r: 10, g: 128, b: 255 }));
});

describe("gradient line", () => {
  it.each([
    [180, 1080, 1440, { x0: 540, y0: 0, x1: 540, y1: 1440 }],
    [90, 1080, 1440, { x0: -180, y0: 720, x1: 1260, y1: 720 }],
  ])("angle %i runs through the centre, max(width, height) long", (angle, w, h, line) => {
    const got = gradientLine(angle, w, h);
    for (const k of ["x0", "y0", "x1", "y1"] as const) expect(got[k]).toBeCloseTo(line[k], 9);
  });

  it("155° runs from upper left to lower right, steeper than the diagonal", () => {
    const { x0, y0, x1, y1 } = gradientLine(155, 1080, 1440);
    expect(x1 > x0 && y1 > y0).toBe(true);
    expect(Math.abs(y1 - y0)).toBeGreaterThan(Math.abs(x1 - x0));
  });
});
