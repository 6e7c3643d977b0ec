// Three-way merge of one board changed in two pages at once: each page's changes since the copy
// both started from are kept. Records merge field by field, lists of records by id, lists of
// equal length (the cells) place by place, lists of texts (free-verse lines) line by line;
// where both changed the same thing, the board changed last wins it, and lines both pages
// changed are all kept, the winner's first.
import { diff3Merge } from "node-diff3";
import type { Board } from "./model";

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && same(a[k], b[k]));
  }
  return false;
}

function hasId(v: unknown): v is Rec & { id: string } {
  return isRecord(v) && typeof v.id === "string";
}

function byId(list: unknown[]): Map<string, unknown> {
  return new Map(list.filter(hasId).map((x) => [x.id, x]));
}

type Side = "mine" | "theirs";

function mergeById(base: unknown[], mine: unknown[], theirs: unknown[], winner: Side): unknown[] {
  const b = byId(base);
  const m = byId(mine);
  const t = byId(theirs);
  const out: unknown[] = [];
  const take = (id: string) => {
    const inMine = m.get(id);
    const inTheirs = t.get(id);
    const inBase = b.get(id);
    if (inMine !== undefined && inTheirs !== undefined) return out.push(mergeValue(inBase, inMine, inTheirs, winner));
    // Present on one side only: new there, or removed on the other; a removal holds unless the
    // side that kept it also changed it.
    const kept = inMine ?? inTheirs;
    if (inBase === undefined || !same(inBase, kept)) out.push(kept);
  };
  for (const id of t.keys()) take(id);
  for (const id of m.keys()) if (!t.has(id)) take(id);
  return out;
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === "string");
}

function mergeLines(base: string[], mine: string[], theirs: string[], winner: Side): string[] {
  if (same(mine, theirs) || same(base, theirs)) return mine;
  if (same(base, mine)) return theirs;
  return diff3Merge(mine, base, theirs).flatMap((region) => {
    if (region.ok) return region.ok;
    const { a, b } = region.conflict!;
    return winner === "mine" ? [...a, ...b] : [...b, ...a];
  });
}

function mergeValue(base: unknown, mine: unknown, theirs: unknown, winner: Side): unknown {
  if (same(mine, theirs)) return mine;
  if (same(base, mine)) return theirs;
  if (same(base, theirs)) return mine;
  if (Array.isArray(mine) && Array.isArray(theirs)) {
    const baseList = Array.isArray(base) ? base : [];
    if (mine.every(hasId) && theirs.every(hasId) && baseList.every(hasId)) return mergeById(baseList, mine, theirs, winner);
    if (baseList.length === mine.length && mine.length === theirs.length) {
      return mine.map((x, i) => mergeValue(baseList[i], x, theirs[i], winner));
    }
  } else if (isRecord(mine) && isRecord(theirs)) {
    const baseRec = isRecord(base) ? base : {};
    const out: Rec = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
      // Lines move when one is added or joined: they merge as text, never place by place.
      const lines = key === "lines" && [baseRec[key] ?? [], mine[key], theirs[key]].every(isTextList);
      const value = lines
        ? mergeLines((baseRec[key] ?? []) as string[], mine[key] as string[], theirs[key] as string[], winner)
        : mergeValue(baseRec[key], mine[key], theirs[key], winner);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }
  return winner === "mine" ? mine : theirs;
}

/** mine and theirs, both changed from base, as one board. */
export function mergeBoards(base: Board, mine: Board, theirs: Board): Board {
  const winner: Side = mine.updatedAt >= theirs.updatedAt ? "mine" : "theirs";
  const merged = mergeValue(base, mine, theirs, winner) as Board;
  return { ...merged, updatedAt: Math.max(mine.updatedAt, theirs.updatedAt) };
}
