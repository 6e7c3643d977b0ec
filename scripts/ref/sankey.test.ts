import { describe, expect, it } from "vitest";
import { rhymeColors } from "./browserScripts";
import {
  COLUMN_SPAN,
  LABEL_PITCH,
  MIN_BAR,
  TOP,
  barX,
  crossings,
  flowWeights,
  formatWeight,
  layoutSankey,
  orderColumns,
  spreadLabels,
  type Flows,
} from "./sankey";
import { flowDiagram } from "./pages";
import { sankeySvg } from "./sankeyBox";
import { flowSource } from "./sankeyData";

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

describe("weights", () => {
  // Three characters over two books: one plain, one filed twice on the left, one twice on each side.
  const flows = flowWeights(
    [3, 2],
    [
      [[0], [0]],
      [[1, 2], [1]],
      [
        [0, 1],
        [0, 1],
      ],
    ],
  );

  it("shares a character equally among its categories and its category pairs", () => {
    expect(flows.nodes).toEqual([
      [1.5, 1, 0.5],
      [1.5, 1.5],
    ]);
    expect(flows.links.map((l) => [l.s, l.t, l.w])).toEqual([
      [0, 0, 1.25],
      [0, 1, 0.25],
      [1, 0, 0.25],
      [1, 1, 0.75],
      [2, 1, 0.5],
    ]);
  });

  it("balances every column and every node against its bands", () => {
    for (const col of flows.nodes) expect(sum(col)).toBeCloseTo(flows.chars);
    flows.nodes[0].forEach((w, s) => expect(sum(flows.links.filter((l) => l.s === s).map((l) => l.w))).toBeCloseTo(w));
    flows.nodes[1].forEach((w, t) => expect(sum(flows.links.filter((l) => l.t === t).map((l) => l.w))).toBeCloseTo(w));
  });

  it.each([
    [383, "383"],
    [167.24, "167.2"],
    [0.04, "0"],
    [2.45, "2.5"],
    [99.96, "100"],
  ])("writes %d as %s", (w, text) => {
    expect(formatWeight(w)).toBe(text);
  });
});

describe("order and layout", () => {
  // Two columns whose own orders cross completely.
  const crossed: Flows = flowWeights(
    [3, 3],
    [
      [[0], [2]],
      [[1], [1]],
      [[2], [0]],
      [[2], [0]],
    ],
  );

  it("reorders bars so that strongly linked bars face each other", () => {
    const identity = [
      [0, 1, 2],
      [0, 1, 2],
    ];
    const slots = (o: number[]) => o.map((_, i) => o.indexOf(i));
    expect(crossings(crossed.links, slots(identity[0]), slots(identity[1]))).toBeGreaterThan(0);
    const orders = orderColumns(crossed);
    expect(crossings(crossed.links, slots(orders[0]), slots(orders[1]))).toBe(0);
  });

  it("gives every column the same span, keeps tiny bars visible and stacks bands without gaps", () => {
    const flows = flowWeights([2, 4], [...Array.from({ length: 99 }, () => [[0], [0]]), [[1], [3]]]);
    const layout = layoutSankey(flows, [
      [0, 1],
      [0, 1, 2, 3],
    ]);
    for (const column of layout.bars) {
      const last = column.at(-1)!;
      expect(column[0].y).toBe(TOP);
      expect(last.y + last.h).toBeCloseTo(TOP + COLUMN_SPAN);
    }
    expect(layout.bars[1][1].h).toBe(0);
    const svg = sankeySvg(
      [
        {
          book: "Pingshuiyun",
          label: "甲",
          names: ["a", "b"],
          colors: [
            [0, 0, 0],
            [0, 0, 0],
          ],
        },
        {
          book: "Cilinzhengyun",
          label: "乙",
          names: ["c", "d", "e", "f"],
          colors: [
            [0, 0, 0],
            [0, 0, 0],
            [0, 0, 0],
            [0, 0, 0],
          ],
        },
      ],
      flows,
      layout,
      "图",
    );
    expect(svg).toMatch(new RegExp(`<g class="sk-n" data-id="l1_1"><title>d · 0 字</title><rect [^>]*height="${MIN_BAR}"`));
    expect(layout.bars[1].map((b) => b.x)).toEqual([barX(1), barX(1), barX(1), barX(1)]);
    const [big, small] = layout.bands;
    expect([big.y0, big.y1]).toEqual([TOP, TOP]);
    expect(small.y0).toBeCloseTo(layout.bars[0][1].y);
    expect(small.y1).toBeCloseTo(layout.bars[1][3].y);
  });
});

describe("the served diagram's data", () => {
  const source = flowSource(rhymeColors());
  const flows = flowWeights(
    source.columns.map((c) => c.names.length),
    source.filings,
  );

  it("draws the books that have characters, oldest first, and names the others", () => {
    expect(source.columns.map((c) => c.label)).toEqual(["平水韵", "词林正韵", "中华通韵"]);
    expect(source.missing).toEqual(["上古诗经韵", "上古楚辞韵"]);
    expect(source.columns.every((c) => c.colors.every(Boolean))).toBe(true);
  });

  it("heads each column with the book's parts as its own pages count them, the two halves of a part once", () => {
    const heads = [...flowDiagram().matchAll(/<text class="sk-head-sub"[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(heads).toEqual(["106 部", "19 部", "16 部"]);
  });

  it("adds every column and every pair of neighbours up to the characters counted", () => {
    expect(flows.chars).toBeGreaterThan(5000);
    for (const col of flows.nodes) expect(sum(col)).toBeCloseTo(flows.chars, 6);
    for (let col = 0; col + 1 < flows.nodes.length; col++) {
      expect(sum(flows.links.filter((l) => l.col === col).map((l) => l.w))).toBeCloseTo(flows.chars, 6);
    }
  });
});

describe("the labels", () => {
  it.each<[string, number[], number[]]>([
    ["apart already", [10, 30, 50], [10, 30, 50]],
    ["two colliding, moved apart about their middle", [20, 22], [16.25, 25.75]],
    ["pressed against the top", [0, 1, 2], [5, 14.5, 24]],
    ["pressed against the bottom", [98, 99, 100], [81, 90.5, 100]],
  ])("%s", (_, wanted, placed) => {
    const out = spreadLabels(wanted, 9.5, 5, 100);
    out.forEach((y, i) => expect(y).toBeCloseTo(placed[i]));
  });

  it("names every bar of the served diagram, none closer than a pitch to the next", () => {
    const svg = flowDiagram();
    const bars = (svg.match(/<g class="sk-n"/g) ?? []).length;
    const labels = [...svg.matchAll(/<text class="sk-label" x="([^"]*)" y="([^"]*)"/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(labels).toHaveLength(bars);
    const byColumn = new Map<number, number[]>();
    for (const [x, y] of labels) byColumn.set(x, [...(byColumn.get(x) ?? []), y]);
    for (const sorted of byColumn.values()) {
      for (let i = 1; i < sorted.length; i++) expect(sorted[i] - sorted[i - 1]).toBeGreaterThanOrEqual(LABEL_PITCH - 0.02);
    }
  });
});
