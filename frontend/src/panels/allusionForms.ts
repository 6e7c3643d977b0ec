// The form buttons of the allusion sheet: the entry's own form first, then the related forms
// that differ from it, in their order (repeats among them are kept).
import type { AllusionEntry } from "../../../wire/types";

export interface AllusionForm {
  w: string;
  d: string;
  current: boolean;
}

export function allusionForms(entry: Pick<AllusionEntry, "w" | "d" | "related">): AllusionForm[] {
  return [
    { w: entry.w, d: entry.d, current: true },
    ...entry.related.filter((r) => r.w !== entry.w).map((r) => ({ w: r.w, d: r.d, current: false })),
  ];
}
