// The lines listed under a section's grid: the first faults that name a cell, how many more
// there are, then every warning.
import type { MeterValidation } from "../../../wire/types";

export const LISTED_FAULTS = 5;

function cellFaults(validation: MeterValidation | null | undefined) {
  return (validation?.errors ?? []).filter((e) => e.position >= 0);
}

export function faultLines(validation: MeterValidation | null | undefined): string[] {
  return cellFaults(validation)
    .slice(0, LISTED_FAULTS)
    .map((e) => {
      const rhyme = e.error_type === "Rhyme" && e.expected ? `，应押「${e.expected}」韵` : "";
      return `第${e.position + 1}字「${e.character}」${e.message}${rhyme}`;
    });
}

/** The line under the listed faults that says how many were left out, or null when none was. */
export function moreFaultsLine(validation: MeterValidation | null | undefined): string | null {
  const more = cellFaults(validation).length - LISTED_FAULTS;
  return more > 0 ? `……另有 ${more} 处未列出` : null;
}

export function warningLines(validation: MeterValidation | null | undefined): string[] {
  return (validation?.warnings ?? []).map((w) => w.message);
}
