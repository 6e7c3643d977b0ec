// The flow diagram's box on the entry page: the SVG drawing from a layout, its note and
// its hover script.
import { hsl, hsla, type Hsl } from "./browserScripts";
import { categoryLabel } from "../../wire/categoryNames";
import type { RhymeBookId } from "../../wire/types";
import { escapeHtml } from "./html";
import { BAR_WIDTH, LABEL_PITCH, MIN_BAR, TOP, spreadLabels, bandPath, formatWeight, num, type Flows, type SankeyLayout } from "./sankey";

export interface FlowColumn {
  book: RhymeBookId;
  /** The book's name as the column head shows it. */
  label: string;
  /** Category names and colours by category index. */
  names: readonly string[];
  colors: readonly Hsl[];
}

const COUNT_WORDS = ["零", "一", "两", "三", "四", "五"];

/** Room under the last label, within the drawing. */
const BOTTOM_ROOM = 6;

/** A part's level and oblique halves ("第7部_平", "第7部_仄") are one part, as the book's own page counts it. */
const partCount = (names: readonly string[]) => new Set(names.map((n) => n.split("_")[0])).size;

const nodeId = (col: number, slot: number) => `l${col}_${slot}`;

export function sankeySvg(columns: readonly FlowColumn[], flows: Flows, layout: SankeyLayout, label: string): string {
  const last = columns.length - 1;
  const heads = columns.flatMap((c, col) => {
    const x = num(layout.bars[col][0].x + BAR_WIDTH / 2);
    return [
      `<text class="sk-head" x="${x}" y="18" text-anchor="middle">${escapeHtml(c.label)}</text>`,
      `<text class="sk-head-sub" x="${x}" y="31" text-anchor="middle">${partCount(c.names)} 部</text>`,
    ];
  });
  const slotOf = layout.bars.map((column) => {
    const slots: number[] = [];
    for (const b of column) slots[b.cat] = b.slot;
    return slots;
  });
  const bands = layout.bands.map((b) => {
    const { col, s, t, w } = b.link;
    return (
      `<path class="sk-l" data-s="${nodeId(col, slotOf[col][s])}" data-t="${nodeId(col + 1, slotOf[col + 1][t])}" ` +
      `data-w="${formatWeight(w)}" d="${bandPath(b)}" fill="${hsla(columns[col].colors[s], 0.55)}"/>`
    );
  });
  const nodes = layout.bars.flatMap((column) =>
    column.map((b) => {
      const name = categoryLabel(columns[b.col].names[b.cat]);
      const weight = flows.nodes[b.col][b.cat];
      return (
        `<g class="sk-n" data-id="${nodeId(b.col, b.slot)}"><title>${escapeHtml(name)} · ${formatWeight(weight)} 字</title>` +
        `<rect x="${num(b.x)}" y="${num(b.y)}" width="${BAR_WIDTH}" height="${num(Math.max(b.h, MIN_BAR))}" rx="1" ` +
        `fill="${hsl(columns[b.col].colors[b.cat])}" stroke="rgba(0,0,0,0.06)" stroke-width="0.5"/></g>`
      );
    }),
  );
  // Every bar names itself; names that would collide move apart, with a leader to their bar.
  const labels = layout.bars.flatMap((column) => {
    const right = column[0]?.col === last;
    const centres = column.map((b) => b.y + Math.max(b.h, MIN_BAR) / 2);
    const placed = spreadLabels(centres, LABEL_PITCH, TOP + LABEL_PITCH / 2, layout.height - BOTTOM_ROOM);
    return column.flatMap((b, i) => {
      const edge = right ? b.x + BAR_WIDTH : b.x;
      const x = right ? edge + 8 : edge - 8;
      const moved = Math.abs(placed[i] - centres[i]) > 1;
      const leader = moved
        ? [
            `<path class="sk-leader" d="M${num(edge + (right ? 1 : -1))} ${num(centres[i])}L${num(x + (right ? -2 : 2))} ${num(placed[i])}"/>`,
          ]
        : [];
      return [
        ...leader,
        `<text class="sk-label" x="${num(x)}" y="${num(placed[i] + 3.2)}" text-anchor="${right ? "start" : "end"}">` +
          `${escapeHtml(categoryLabel(columns[b.col].names[b.cat]))}</text>`,
      ];
    });
  });
  const w = num(layout.width);
  const h = num(layout.height);
  return (
    `<svg id="sk-svg" role="img" aria-label="${escapeHtml(label)}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ` +
    'xmlns="http://www.w3.org/2000/svg">\n' +
    [...heads, ...bands, ...nodes, ...labels].join("\n") +
    "\n</svg>"
  );
}

/** The box: title, drawing, note, hover script. missing names the books left out for want of data. */
export function sankeyBox(columns: readonly FlowColumn[], flows: Flows, layout: SankeyLayout, missing: readonly string[]): string {
  const books = COUNT_WORDS[columns.length] ?? String(columns.length);
  const left = missing.length ? `${missing.join("、")}暂无韵字数据，未列入本图。` : "";
  return [
    `<section class="sk-box" aria-label="全库${books}书韵部流变统计">`,
    '<div class="sk-card">',
    `<h2 class="sk-title">${books}部韵书全库韵部流变<span class="sk-pill">Beta</span></h2>`,
    `<div class="sk-scroll">${sankeySvg(columns, flows, layout, `${books}部韵书全库韵部流变桑基图`)}</div>`,
    `<p class="sk-note">全库 <b>${flows.chars}</b> 字（${books}部韵书兼收）。` +
      "一字在一部韵书中分属 m 个韵部时，每部各计 1/m；相邻两书之间，分属左书 m 部、右书 n 部的字，为其间每一对韵部各计 1/(m×n)，" +
      `带宽即两部共有的等权字数。悬停韵部可高亮与它相连的流向，并显示韵部名与等权字数。${left}` +
      '<span class="sk-remark">注：多音字的详细对应关系将在下一版中人工标注。</span></p>',
    "</div>",
    '<script src="/ref/sankey-hover.js"></script>',
    "</section>",
  ].join("\n");
}
