// What a record means for checking a lyric: its positions and rows, its rhyme groups and the
// group that each 叶 rhyme answers. Derived once per record.
import type { ToneLetter } from "../../wire/types";
import type { CipaiRecord, RhymeCode } from "./record";
import { readTemplate, templateRows, type TemplateSlot } from "./template";

export interface RhymeGroupSpec {
  code: Exclude<RhymeCode, "Y">;
  /** Level or oblique, from the code's letter. */
  tone: "P" | "Z";
  /** Ascending. */
  positions: number[];
}

export interface YeSpec {
  /** Index into the groups of the group these 叶 positions rhyme with. */
  group: number;
  positions: number[];
}

export interface TunePattern {
  record: CipaiRecord;
  slots: TemplateSlot[];
  rows: number[][];
  /** Ascending, whatever order rp lists them in. */
  rhymePositions: number[];
  /** Numbered groups, in the order of their first positions. */
  groups: RhymeGroupSpec[];
  /** 叶 positions by the group they answer; a 叶 rhyme with no numbered group in its record answers none. */
  ye: YeSpec[];
  /** Where each rhyme changes to a group not heard before: its first position. */
  changes: Set<number>;
}

/** The group a 叶 rhyme answers: that of the nearest coded rhyme before it, else the nearest after. */
function answeredGroup(position: number, coded: readonly { position: number; group: number }[]): number | null {
  let before: number | null = null;
  for (const c of coded) {
    if (c.position < position) before = c.group;
    else return before ?? c.group;
  }
  return before;
}

function derive(record: CipaiRecord): TunePattern {
  const slots = readTemplate(record.tp);
  const rhymePositions = [...record.rp].sort((a, b) => a - b);
  const groups: RhymeGroupSpec[] = [];
  const groupOf = new Map<string, number>();
  const coded: { position: number; group: number }[] = [];
  const yePositions: number[] = [];
  for (const p of rhymePositions) {
    const code = record.rc[String(p)];
    if (code === undefined) continue;
    if (code === "Y") {
      yePositions.push(p);
      continue;
    }
    let g = groupOf.get(code);
    if (g === undefined) {
      g = groups.length;
      groupOf.set(code, g);
      groups.push({ code, tone: code[0] as "P" | "Z", positions: [] });
    }
    groups[g].positions.push(p);
    coded.push({ position: p, group: g });
  }
  const ye: YeSpec[] = [];
  for (const p of yePositions) {
    const g = answeredGroup(p, coded);
    if (g === null) continue;
    const spec = ye.find((y) => y.group === g);
    if (spec) spec.positions.push(p);
    else ye.push({ group: g, positions: [p] });
  }
  const changes = new Set(groups.slice(1).map((g) => g.positions[0]));
  return { record, slots, rows: templateRows(slots), rhymePositions, groups, ye, changes };
}

const cache = new WeakMap<CipaiRecord, TunePattern>();

export function patternOf(record: CipaiRecord): TunePattern {
  let p = cache.get(record);
  if (!p) {
    p = derive(record);
    cache.set(record, p);
  }
  return p;
}

/** The comment of a position's rule item: 句, 读, 叶 or 换叶; none inside a line. */
export function commentAt(pattern: TunePattern, position: number): string | undefined {
  const mark = pattern.slots[position]?.mark;
  if (mark === "。") return pattern.changes.has(position) ? "换叶" : "叶";
  if (mark === "，") return "句";
  if (mark === "、") return "读";
  return undefined;
}

export function toneAt(pattern: TunePattern, position: number): ToneLetter {
  return pattern.slots[position]?.tone ?? "A";
}
