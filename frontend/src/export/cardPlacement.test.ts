import { describe, expect, it } from "vitest";
import { computeCardMetrics, snapCardHeight, type CardLayoutOptions } from "./cardLayout";
import {
  authorLine,
  averageLuminance,
  coverCrop,
  noteLinePlacement,
  placeCardBlocks,
  planBodyLines,
  type BodyLayout,
} from "./cardPlacement";
import { TestTextContext } from "../testkit/textContext";

function metricsOf(over: Partial<CardLayoutOptions>) {
  const o: CardLayoutOptions = {
    title: "无题",
    lines: ["一", "二"],
    charCount: 20,
    genre: "Shi",
    date: "",
    preface: "",
    footnote: "",
    author: "",
    ...over,
  };
  const m = computeCardMetrics(new TestTextContext(() => 28).asContext, o);
  return { m, H: snapCardHeight(m.neededH) };
}

describe("block positions", () => {
  it.each([
    ["Shi", "Shi" as const, 20],
    ["Ci", "Ci" as const, 10],
    ["Free", "Free" as const, 10],
  ])("%s: the body area is 20 shorter than the body and the body starts %i above it", (_, genre, above) => {
    const { m, H } = metricsOf({ genre, preface: "序", date: "x", author: "某" });
    const p = placeCardBlocks(m, H, genre, true);
    expect(p.bodyBottom - p.bodyAreaTop).toBeCloseTo(m.bodyH - 20, 9);
    expect(p.bodyAreaTop - p.bodyTop).toBeCloseTo(above, 9);
    expect(p.authorY).toBe(H - 100);
  });

  it("shares what the page height leaves over above and below the text, the footer staying at the bottom", () => {
    const { m, H } = metricsOf({ date: "x", author: "某" });
    const p = placeCardBlocks(m, H, "Shi", true);
    expect(H - m.neededH).toBeGreaterThan(300);
    expect(p.contentTop - (m.titleBottom + m.gap)).toBeCloseTo((H - m.neededH) / 2, 9);
    expect(p.authorY).toBe(H - 100);
    expect(p.footerTop).toBe(H - 100 - 20 - m.footerH);
  });

  it("with an author the footer text ends 60 above the author line; without one it moves 10 down", () => {
    const { m, H } = metricsOf({ date: "x" });
    const withAuthor = placeCardBlocks(m, H, "Shi", true);
    const without = placeCardBlocks(m, H, "Shi", false);
    expect(withAuthor.authorY - (withAuthor.footerTop + m.footerH - 40)).toBe(60);
    expect(without.footerTop - withAuthor.footerTop).toBe(10);
    expect(withAuthor.centreX).toBeCloseTo(540 + 0.2 * m.fontSize, 9);
  });
});

const body = (over: Partial<BodyLayout>): BodyLayout => ({
  lines: [],
  fontSize: 40,
  lineHeight: 100,
  top: 0,
  bottom: 380,
  genre: "Free",
  ...over,
});
const where = (over: Partial<BodyLayout>) => planBodyLines(body(over)).map((p) => ({ text: p.text, ...p.placement }));

describe("body lines", () => {
  it("no lines, nothing drawn", () => expect(planBodyLines(body({ lines: [] }))).toEqual([]));

  it("squeezes the pitch to the room and starts at the top", () => {
    const plans = planBodyLines(body({ lines: ["一", "二", "三", "四"] }));
    expect(plans.map((p) => p.y)).toEqual([47.5, 142.5, 237.5, 332.5]);
  });

  it("Shi: couplets half a size right of centre, section titles and notes on the centre, notes muted", () => {
    const plans = planBodyLines(
      body({ genre: "Shi", lines: ["其二", "一，二。", "", "自注"], titleLines: new Set([0]), metaLines: new Set([3]) }),
    );
    expect(plans.map((p) => [p.text, p.placement, p.note])).toEqual([
      ["其二", { mode: "centre", x: 540 }, false],
      ["一，二。", { mode: "centre", x: 560 }, false],
      ["自注", { mode: "centre", x: 540 }, true],
    ]);
  });

  it("Ci: every line, titles and notes included, from the left margin", () => {
    expect(where({ genre: "Ci", lines: ["其二", "一二。"], titleLines: new Set([0]), align: "right" })).toEqual([
      { text: "其二", mode: "left", x: 100 },
      { text: "一二。", mode: "left", x: 100 },
    ]);
  });

  it.each([
    [
      "center (absent)",
      undefined,
      [
        { text: "春风。", mode: "centre", x: 560 },
        { text: "秋月", mode: "centre", x: 540 },
        { text: "abc", mode: "centre", x: 540 },
      ],
    ],
    [
      "left",
      "left",
      [
        { text: "春风。", mode: "left", x: 100 },
        { text: "秋月", mode: "left", x: 100 },
        { text: "abc", mode: "left", x: 100 },
      ],
    ],
    [
      "right",
      "right",
      [
        { text: "春风。", mode: "right", x: 980 },
        { text: "秋月", mode: "right", x: 980 },
        { text: "abc", mode: "right", x: 980 },
      ],
    ],
  ])("Free %s", (_, align, out) => expect(where({ lines: ["春风。", "秋月", "abc"], align })).toEqual(out));

  it("Free justify spreads only the lines marked for it, and blanks raise later lines", () => {
    const full = "字".repeat(20);
    const plans = planBodyLines(body({ lines: [full, full, "", full], align: "justify", bottom: 1000, spreadLines: new Set([0]) }));
    expect(plans.map((p) => p.placement.mode)).toEqual(["justify", "left", "left"]);
    // Pitch 100 (room suffices), block centred: y0 = (1000 − 400) / 2 = 300.
    expect(plans.map((p) => p.y)).toEqual([350, 450, 650 - 20]);
  });
});

describe("author line and notes", () => {
  it.each([
    ["Ci", "Ci" as const, "right", { text: "李白 /", align: "left", x: 100 }],
    ["Free left", "Free" as const, "left", { text: "李白 /", align: "left", x: 100 }],
    ["Free justify", "Free" as const, "justify", { text: "李白 /", align: "left", x: 100 }],
    ["Free right", "Free" as const, "right", { text: "/ 李白", align: "right", x: 980 }],
    ["Free centre", "Free" as const, "center", { text: "- 李白 -", align: "center", x: 540 }],
    ["Shi", "Shi" as const, undefined, { text: "- 李白 -", align: "center", x: 540 }],
  ])("%s", (_, genre, align, line) => expect(authorLine(genre, align, "李白")).toEqual(line));

  it.each([
    ["Shi", "Shi" as const, undefined, { mode: "centre", x: 550 - 24 * 0.333 }],
    ["Free centred", "Free" as const, undefined, { mode: "centre", x: 550 }],
    ["Free right", "Free" as const, "right", { mode: "left", x: 100 }],
    ["Ci", "Ci" as const, undefined, { mode: "left", x: 100 }],
  ])("preface and footer of %s", (_, genre, align, placement) => expect(noteLinePlacement(genre, align, 550)).toEqual(placement));
});

describe("picture crop and watermark corner", () => {
  it.each([
    ["a wide picture keeps its height", 2000, 1000, 1080, 1440, { sx: 625, sy: 0, sw: 750, sh: 1000 }],
    ["a tall picture keeps its width", 1080, 2880, 1080, 1440, { sx: 0, sy: 720, sw: 1080, sh: 1440 }],
  ])("%s", (_, nw, nh, w, h, crop) => expect(coverCrop(nw, nh, w, h)).toEqual(crop));

  it("averages every fourth pixel", () => {
    // Pixels 0 and 4 are read (white and black); 1 to 3 are ignored.
    const px = [
      [255, 255, 255],
      [9, 9, 9],
      [9, 9, 9],
      [9, 9, 9],
      [0, 0, 0],
      [9, 9, 9],
    ];
    const data = px.flatMap(([r, g, b]) => [r, g, b, 255]);
    expect(averageLuminance(data)).toBeCloseTo(127.5, 9);
  });
});
