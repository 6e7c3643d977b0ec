// Remembers which poem each stored metre answer was computed for. The store keeps answers by
// section index, and an undo, a redo or an import can leave an answer under a section it was
// not computed for, or drop the answer of a section that comes back; with the stamps such
// entries are found and put right.
import type { MeterValidation } from "../../../wire/types";
import type { Section } from "../store/model";

interface ValidationStamp {
  sectionId: string;
  /** What the answer depends on within one board: the form or pattern and the cells. */
  key: string;
}

// Keyed by the stored object itself, so the stamp travels with the entry wherever the
// reducer moves it, and goes when the entry is dropped.
const stamps = new WeakMap<MeterValidation, ValidationStamp>();

export function sectionKey(section: Section): string {
  return section.ruleName + "\n" + section.poemChars.join("");
}

/** The answer as it is to be stored for section: an object of its own, stamped. */
export function stampAnswer(result: MeterValidation, section: Section): MeterValidation {
  const entry = { ...result };
  stamps.set(entry, { sectionId: section.id, key: sectionKey(section) });
  return entry;
}

/** Whether an answer was computed for the section's present cells; an unstamped one is trusted. */
export function matches(entry: MeterValidation, section: Section): boolean {
  const stamp = stamps.get(entry);
  return stamp === undefined || stamp.key === sectionKey(section);
}

/** Put back an answer known for the section's cells, or clear the entry (and send it again). */
export type Repair = { index: number; restore: MeterValidation } | { index: number; resend: boolean };

/**
 * What to do so that every section shows only an answer for its own cells. known holds the
 * latest stored answer per section id. The active section's own earlier answer stays: an edit
 * changed its text and a run for the new text is under way, so the old marks stay until it
 * answers. An entry that is missing stays missing unless an answer for it is known; the
 * usual triggers validate it.
 */
export function repairs(
  sections: readonly Section[],
  validations: ReadonlyArray<MeterValidation | null | undefined>,
  activeIndex: number,
  known: ReadonlyMap<string, MeterValidation>,
): Repair[] {
  const out: Repair[] = [];
  sections.forEach((section, index) => {
    const entry = validations[index] ?? null;
    if (entry && matches(entry, section)) return;
    if (entry && index === activeIndex && stamps.get(entry)?.sectionId === section.id) return;
    const answer = known.get(section.id);
    if (answer && matches(answer, section)) out.push({ index, restore: answer });
    else if (entry) out.push({ index, resend: index !== activeIndex });
  });
  return out;
}
