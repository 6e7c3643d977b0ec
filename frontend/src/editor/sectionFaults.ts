// The lines listed under a section's grid: the first faults that name a cell, then every
// warning.
import type { MeterValidation } from "../../../wire/types";

export const LISTED_FAULTS = 5;

export function faultLines(validation: MeterValidation | null | undefined): string[] {
  return (validation?.errors ?? [])
    .filter((e) => e.position >= 0)
    .slice(0, LISTED_FAULTS)
    .map((e) => {
      const rhyme = e.error_type === "Rhyme" && e.expected ? `，应押「${e.expected}」韵` : "";
      return `第${e.position + 1}字「${e.character}」${e.message}${rhyme}`;
    });
}

export function warningLines(validation: MeterValidation | null | undefined): string[] {
  return (validation?.warnings ?? []).map((w) => w.message);
}
