// Small builders of metre answers for tests.
import type { DisplaySegment, MeterValidation, RuleItem, ToneLetter } from "../../../wire/types";

/** A segment from start whose rule items are tones, with comments at the given offsets. */
export function seg(start: number, tones: string, comments: Record<number, string> = {}, textLength = tones.length): DisplaySegment {
  const rule_items: RuleItem[] = Array.from(tones, (t, k) => ({ tone: t as ToneLetter, ...(comments[k] ? { comment: comments[k] } : {}) }));
  return { start_index: start, text_chars: "字".repeat(textLength), rule_items };
}

/** An answer without faults, with the fields of over. */
export function answer(over: Partial<MeterValidation> = {}): MeterValidation {
  return { errors: [], ...over };
}

/** The cell indexes from … to, both included. */
export const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
