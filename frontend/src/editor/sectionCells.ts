// What every cell of one section block shows, worked out from the section, its own metre
// answer and the editor's cursor; the block adds the callbacks.
import type { MeterValidation, RuleItem } from "../../../wire/types";
import { EMPTY_CELL, type Genre, type Section } from "../store/model";
import { cellAuxMarks, cellPunctuation, hasCoupletGap } from "./gridRules";
import { lineLengthOf, rhymePositionSet, ruleItemAt } from "../poem/cellRules";
import { rhymeColorMap } from "./rhymeColors";

/**
 * All fields are already resolved for drawing, and an absent rhyme colour, aux list or candidate
 * list is undefined rather than empty.
 */
export interface CellView {
  char: string;
  globalIndex: number;
  isCursor: boolean;
  isSelected: boolean;
  isError: boolean;
  isRhyme: boolean;
  rhymeColor: string | undefined;
  ruleItem: RuleItem | undefined;
  punctuation: string | undefined;
  hasPunctSlot: boolean;
  auxBefore: string[] | undefined;
  auxAfter: string[] | undefined;
  hasSepAfter: boolean;
  candidates: string[] | undefined;
}

export interface SectionCellsInput {
  section: Section;
  genre: Genre;
  /**
   * Each inner list is one drawn row of cell indexes into the section. The indexes, not the place
   * in the row, look up characters, faults, rhymes and candidates.
   */
  rows: readonly (readonly number[])[];
  /** The section's own answer; rows may come from a sister's, marks never do. */
  validation: MeterValidation | null;
  active: boolean;
  cursorIndex: number;
  cursorVisible: boolean;
  selection: readonly [number, number] | null;
}

/**
 * Turns an empty list into undefined, so a cell without marks has one form only.
 */
const nonEmpty = (list: string[]) => (list.length > 0 ? list : undefined);

export function sectionCells(input: SectionCellsInput): CellView[][] {
  const { section, genre, validation, active, selection } = input;
  const u = lineLengthOf(genre, section.charCount);
  const rhymes = rhymePositionSet(validation);
  // A set, because membership is asked once per cell. Without an answer it is empty and no cell
  // shows a fault.
  const errors = new Set((validation?.errors ?? []).map((e) => e.position));
  const colours = rhymeColorMap(validation);
  return input.rows.map((row) =>
    row.map((index, place): CellView => {
      const punct = cellPunctuation(index, genre, u, rhymes, validation, section.punctOverrides);
      const aux = cellAuxMarks(section.auxMarks?.[String(index)]);
      const candidates = section.candidatesMap[String(index)];
      // An index at or past charCount, a missing character and an empty string all fall back to
      // EMPTY_CELL. The selection includes both ends and must be ordered: [3, 5] marks cells 3, 4
      // and 5, while [5, 3] would mark none. An inactive section shows neither cursor nor
      // selection, whatever the input holds.
      return {
        char: (index < section.charCount && section.poemChars[index]) || EMPTY_CELL,
        globalIndex: index,
        isCursor: active && input.cursorVisible && index === input.cursorIndex,
        isSelected: active && selection !== null && index >= selection[0] && index <= selection[1],
        isError: errors.has(index),
        isRhyme: rhymes.has(index),
        rhymeColor: colours.get(index),
        ruleItem: ruleItemAt(index, validation),
        punctuation: punct.mark,
        hasPunctSlot: punct.hasSlot,
        auxBefore: nonEmpty(aux.opening),
        auxAfter: nonEmpty(aux.closing),
        hasSepAfter: hasCoupletGap(genre, u, place),
        candidates: candidates && candidates.length > 0 ? candidates : undefined,
      };
    }),
  );
}

/** Whether any cell holds a character, so that deleting the section needs a confirmation. */
export function sectionHasText(section: Section): boolean {
  // Reads all of poemChars, also entries at or past charCount that sectionCells draws as empty, so
  // text outside the drawn grid still counts.
  return section.poemChars.some((c) => c !== EMPTY_CELL && c !== "");
}
