// The rhyme-flow diagram: how the characters of one book's categories spread over the
// categories of the next book. Weights, an order of the bars that keeps crossings few,
// the layout and the SVG drawing.

/** One flow between neighbouring columns: category s of column col to category t of col + 1. */
export interface Link {
  col: number;
  s: number;
  t: number;
  w: number;
}

export interface Flows {
  /** Per column, the weight of each category (by category index). */
  nodes: number[][];
  /** Sorted by column, source and target. */
  links: Link[];
  /** The characters counted. */
  chars: number;
}

/**
 * Every character weighs 1: filed under m categories of a book it gives each 1/m; between
 * neighbouring books, filed under m and n categories, it gives each of the m × n pairs
 * 1/(m × n). filings[char][column] lists the character's category indexes in that column.
 */
export function flowWeights(sizes: readonly number[], filings: readonly (readonly (readonly number[])[])[]): Flows {
  const nodes = sizes.map((n) => new Array<number>(n).fill(0));
  const pairs = new Map<string, Link>();
  for (const filing of filings) {
    filing.forEach((cats, col) => {
      for (const c of cats) nodes[col][c] += 1 / cats.length;
      if (col === 0) return;
      const left = filing[col - 1];
      const share = 1 / (left.length * cats.length);
      for (const s of left) {
        for (const t of cats) {
          const key = `${col - 1}:${s}:${t}`;
          const link = pairs.get(key);
          if (link) link.w += share;
          else pairs.set(key, { col: col - 1, s, t, w: share });
        }
      }
    });
  }
  const links = [...pairs.values()].sort((a, b) => a.col - b.col || a.s - b.s || a.t - b.t);
  return { nodes, links, chars: filings.length };
}

/** Every column spans this height: bars and gaps together, whatever the number of characters. */
export const COLUMN_SPAN = 739.92;
export const TOP = 34;
const BOTTOM = 10;
export const BAR_WIDTH = 16;
const FIRST_X = 66;
const COLUMN_STEP = 144;
export const MIN_BAR = 0.9;
const LABEL_ROOM = 110;
/** Labels stand at least this far apart, baseline to baseline; every bar carries its name. */
export const LABEL_PITCH = 9.5;

/** The gap between bars of a column of n bars: the densest column has 1 px gaps, all columns one height. */
function columnGap(n: number, densest: number): number {
  return n > 1 ? (densest - 1) / (n - 1) : 0;
}

export const barX = (col: number) => FIRST_X + COLUMN_STEP * col;

const densestOf = (flows: Flows) => Math.max(...flows.nodes.map((n) => n.length));

/** Pixels per unit of weight: what the densest column's 1 px gaps leave of the span. */
/** The height every column spans: enough for the densest column's labels, one pitch each. */
export function columnSpan(flows: Flows): number {
  return Math.max(COLUMN_SPAN, densestOf(flows) * LABEL_PITCH);
}

function scaleOf(flows: Flows): number {
  return flows.chars > 0 ? (columnSpan(flows) - (densestOf(flows) - 1)) / flows.chars : 0;
}

/**
 * Label positions near their wanted ones, in order and at least a pitch apart, within
 * [min, max]: runs that would overlap move together, centred on what they want.
 */
export function spreadLabels(wanted: readonly number[], pitch: number, min: number, max: number): number[] {
  const runs: { first: number; count: number; sum: number }[] = [];
  const place = (r: { count: number; sum: number }) => r.sum / r.count;
  wanted.forEach((w, i) => {
    runs.push({ first: i, count: 1, sum: w });
    while (runs.length > 1) {
      const last = runs[runs.length - 1];
      const prev = runs[runs.length - 2];
      if (place(prev) + prev.count * pitch <= place(last)) break;
      // Merged, each label counts as wanting its place less its offset in the run.
      runs.splice(-2, 2, { first: prev.first, count: prev.count + last.count, sum: prev.sum + last.sum - last.count * prev.count * pitch });
    }
  });
  const out: number[] = [];
  for (const r of runs) for (let k = 0; k < r.count; k++) out.push(place(r) + k * pitch);
  for (let i = out.length - 1; i >= 0; i--) out[i] = Math.min(out[i], i === out.length - 1 ? max : out[i + 1] - pitch);
  for (let i = 0; i < out.length; i++) out[i] = Math.max(out[i], i === 0 ? min : out[i - 1] + pitch);
  return out;
}

/** The top of each bar (by category index) when the column stands in the given order. */
function barTops(flows: Flows, col: number, order: readonly number[]): number[] {
  const weights = flows.nodes[col];
  const gap = columnGap(weights.length, densestOf(flows));
  const scale = scaleOf(flows);
  const tops = new Array<number>(weights.length).fill(0);
  let y = TOP;
  for (const c of order) {
    tops[c] = y;
    y += weights[c] * scale + gap;
  }
  return tops;
}

function centres(flows: Flows, orders: readonly (readonly number[])[], col: number): number[] {
  const scale = scaleOf(flows);
  return barTops(flows, col, orders[col]).map((top, c) => top + (flows.nodes[col][c] * scale) / 2);
}

/** Weighted crossings of the bands between two neighbouring columns. */
export function crossings(links: readonly Link[], sourceSlot: readonly number[], targetSlot: readonly number[]): number {
  let total = 0;
  for (let i = 0; i < links.length; i++) {
    const a = links[i];
    for (let j = i + 1; j < links.length; j++) {
      const b = links[j];
      if ((sourceSlot[a.s] - sourceSlot[b.s]) * (targetSlot[a.t] - targetSlot[b.t]) < 0) total += a.w * b.w;
    }
  }
  return total;
}

const slotsOf = (order: readonly number[]) => {
  const slots: number[] = [];
  order.forEach((c, i) => (slots[c] = i));
  return slots;
};

function totalCrossings(flows: Flows, orders: readonly (readonly number[])[]): number {
  let total = 0;
  for (let col = 0; col + 1 < orders.length; col++) {
    const between = flows.links.filter((l) => l.col === col);
    total += crossings(between, slotsOf(orders[col]), slotsOf(orders[col + 1]));
  }
  return total;
}

/** Reorders one column by the weighted mean height of its bands' other ends. */
function reorder(flows: Flows, orders: number[][], col: number, towards: number): void {
  const other = centres(flows, orders, towards);
  const own = centres(flows, orders, col);
  const sum = new Array<number>(own.length).fill(0);
  const weight = new Array<number>(own.length).fill(0);
  for (const l of flows.links) {
    if (towards === col - 1 && l.col === col - 1) {
      sum[l.t] += l.w * other[l.s];
      weight[l.t] += l.w;
    } else if (towards === col + 1 && l.col === col) {
      sum[l.s] += l.w * other[l.t];
      weight[l.s] += l.w;
    }
  }
  const key = own.map((y, c) => (weight[c] > 0 ? sum[c] / weight[c] : y));
  orders[col] = [...orders[col]].sort((a, b) => key[a] - key[b]);
}

/**
 * Bar orders, top to bottom, that keep strongly linked bars of neighbouring columns close:
 * barycentre sweeps from the books' own order, keeping the order with the fewest crossings.
 */
export function orderColumns(flows: Flows, sweeps = 12): number[][] {
  const orders = flows.nodes.map((n) => n.map((_, i) => i));
  let best = orders.map((o) => [...o]);
  let bestCrossings = totalCrossings(flows, orders);
  for (let sweep = 0; sweep < sweeps; sweep++) {
    for (let col = 1; col < orders.length; col++) reorder(flows, orders, col, col - 1);
    for (let col = orders.length - 2; col >= 0; col--) reorder(flows, orders, col, col + 1);
    const now = totalCrossings(flows, orders);
    if (now < bestCrossings) {
      bestCrossings = now;
      best = orders.map((o) => [...o]);
    }
  }
  return best;
}

export interface Bar {
  col: number;
  /** Category index in its book. */
  cat: number;
  /** Position from the top of its column, from 0. */
  slot: number;
  x: number;
  y: number;
  /** True height; drawn at least MIN_BAR high. */
  h: number;
}

export interface Band {
  link: Link;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  thickness: number;
}

export interface SankeyLayout {
  /** Per column, in slot order. */
  bars: Bar[][];
  /** Column pair by column pair from the left, each pair by source and then target slot. */
  bands: Band[];
  width: number;
  height: number;
}

export function layoutSankey(flows: Flows, orders: readonly (readonly number[])[]): SankeyLayout {
  const scale = scaleOf(flows);
  const bars = orders.map((order, col) => {
    const tops = barTops(flows, col, order);
    return order.map((cat, slot) => ({ col, cat, slot, x: barX(col), y: tops[cat], h: flows.nodes[col][cat] * scale }));
  });
  const slots = orders.map(slotsOf);
  const byCat = bars.map((column) => {
    const m: Bar[] = [];
    for (const b of column) m[b.cat] = b;
    return m;
  });
  const sorted = [...flows.links].sort(
    (a, b) => a.col - b.col || slots[a.col][a.s] - slots[b.col][b.s] || slots[a.col + 1][a.t] - slots[b.col + 1][b.t],
  );
  // Leaving bands stack down each source bar in target order; arriving ones down each target bar in source order.
  const leaving = new Map<string, number>();
  const arriving = new Map<string, number>();
  const y0 = new Map<Link, number>();
  for (const l of sorted) {
    const key = `${l.col}:${l.s}`;
    const at = leaving.get(key) ?? byCat[l.col][l.s].y;
    y0.set(l, at);
    leaving.set(key, at + l.w * scale);
  }
  const bySource = [...sorted].sort(
    (a, b) => a.col - b.col || slots[a.col + 1][a.t] - slots[b.col + 1][b.t] || slots[a.col][a.s] - slots[b.col][b.s],
  );
  const y1 = new Map<Link, number>();
  for (const l of bySource) {
    const key = `${l.col + 1}:${l.t}`;
    const at = arriving.get(key) ?? byCat[l.col + 1][l.t].y;
    y1.set(l, at);
    arriving.set(key, at + l.w * scale);
  }
  const bands = sorted.map((link) => ({
    link,
    x0: barX(link.col) + BAR_WIDTH,
    y0: y0.get(link)!,
    x1: barX(link.col + 1),
    y1: y1.get(link)!,
    thickness: link.w * scale,
  }));
  return { bars, bands, width: barX(orders.length - 1) + BAR_WIDTH + LABEL_ROOM, height: TOP + columnSpan(flows) + BOTTOM };
}

/** A weight as written: one decimal place, whole values without a point. */
export function formatWeight(w: number): string {
  const r = Math.round(w * 10) / 10;
  return String(r === 0 ? 0 : r);
}

/** A coordinate for the drawing: at most two decimals. */
export const num = (v: number) => String(Math.round(v * 100) / 100);

/** A band's outline: both ends leave their bars horizontally. */
export function bandPath(b: Band): string {
  const mx = num((b.x0 + b.x1) / 2);
  const [x0, x1] = [num(b.x0), num(b.x1)];
  const [t0, t1] = [num(b.y0), num(b.y1)];
  const [e0, e1] = [num(b.y0 + b.thickness), num(b.y1 + b.thickness)];
  return `M${x0} ${t0}C${mx} ${t0} ${mx} ${t1} ${x1} ${t1}L${x1} ${e1}C${mx} ${e1} ${mx} ${e0} ${x0} ${e0}Z`;
}
