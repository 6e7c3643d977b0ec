// Reads a tone template into its positions and display rows.
import type { ToneLetter } from "../../wire/types";

/** What follows a position: "，" line end (句), "、" pause (读), "。" rhyme (韵). */
export type TemplateMark = "，" | "、" | "。";

export interface TemplateSlot {
  tone: ToneLetter;
  mark?: TemplateMark;
}

const TONES = new Set(["P", "Z", "A"]);
const MARKS = new Set(["，", "、", "。"]);

/** The well-formed shape: every mark stands after a tone letter, at most one mark per position. */
export const TEMPLATE_SHAPE = /^(?:[PZA][，、。]?)+$/u;

/** The positions of a well-formed template, in order. */
export function readTemplate(tp: string): TemplateSlot[] {
  const slots: TemplateSlot[] = [];
  for (const ch of tp) {
    if (TONES.has(ch)) slots.push({ tone: ch as ToneLetter });
    else if (MARKS.has(ch) && slots.length) slots[slots.length - 1].mark = ch as TemplateMark;
  }
  return slots;
}

/** Positions cut into rows, one per rhyme; positions after the last rhyme form a last row of their own. */
export function templateRows(slots: readonly TemplateSlot[]): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  slots.forEach((slot, position) => {
    row.push(position);
    if (slot.mark === "。") {
      rows.push(row);
      row = [];
    }
  });
  if (row.length) rows.push(row);
  return rows;
}
