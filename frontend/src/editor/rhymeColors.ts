// Colours of the rhyme positions of one section: one colour per class of linked rhyme groups,
// green hues for level-tone positions, blue for oblique ones, amber for the second end of a 叶.
import type { MeterValidation } from "../../../wire/types";
import { ruleItemAt } from "../poem/cellRules";

export const LEVEL_RHYME_PALETTE = ["#559977", "#779955", "#888855", "#669966"] as const;
export const OBLIQUE_RHYME_PALETTE = ["#557799", "#775599", "#885588", "#666699"] as const;
export const YE_RHYME_COLOUR = "#d97706";

function indexesOf(pos: number | number[]): number[] {
  return Array.isArray(pos) ? pos : [pos];
}

/** Groups that no larger group covers; groups with the same positions both stay. */
function uncoveredGroups(groups: readonly (readonly number[])[]): (readonly number[])[] {
  const sets = groups.map((g) => new Set(g));
  return groups.filter((_, i) => !sets.some((other, j) => j !== i && other.size > sets[i].size && [...sets[i]].every((p) => other.has(p))));
}

/** Disjoint sets over group numbers, with path compression. */
function makeUnion(size: number) {
  const parent = Array.from({ length: size }, (_, i) => i);
  const find = (x: number): number => {
    while (parent[x] !== x) {
      parent[x] = parent[parent[x]];
      x = parent[x];
    }
    return x;
  };
  const join = (a: number, b: number) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent[rb] = ra;
  };
  return { find, join };
}

/** Cell index to colour; a cell that is not in the map has no rhyme colour. */
export function rhymeColorMap(validation: MeterValidation | null | undefined): Map<number, string> {
  const colours = new Map<number, string>();
  if (!validation) return colours;
  const groups = uncoveredGroups((validation.rhyme_groups ?? []).map((g) => g.positions ?? []));
  const relations = validation.rhyme_relations ?? [];

  const groupOf = new Map<number, number>();
  groups.forEach((positions, g) => positions.forEach((p) => groupOf.set(p, g)));

  const union = makeUnion(groups.length);
  for (const rel of relations) {
    if (rel.relation !== "neighbor") continue;
    const a = groupOf.get(rel.pos1);
    if (a === undefined) continue;
    for (const p of indexesOf(rel.pos2)) {
      const b = groupOf.get(p);
      if (b !== undefined) union.join(a, b);
    }
  }

  const classOf = new Map<number, number>();
  groups.forEach((_, g) => {
    const root = union.find(g);
    if (!classOf.has(root)) classOf.set(root, classOf.size);
  });

  groups.forEach((positions, g) => {
    const cls = classOf.get(union.find(g)) ?? 0;
    for (const p of positions) {
      const palette = ruleItemAt(p, validation)?.tone === "Z" ? OBLIQUE_RHYME_PALETTE : LEVEL_RHYME_PALETTE;
      colours.set(p, palette[cls % palette.length]);
    }
  });

  for (const rel of relations) {
    if (!rel.relation.startsWith("ye_")) continue;
    for (const p of indexesOf(rel.pos2)) colours.set(p, YE_RHYME_COLOUR);
  }
  return colours;
}
