// The plain text of one section, as the copied board text and the Markdown writer print it.
import type { Genre, MeterValidation } from "../../../wire/types";
import { defaultPunctuation, isOpeningMark, isPunctuationMark, lineLengthOf, rhymePositionSet, type CellMap } from "./cellRules";
import { poetLines } from "./freeVerseText";

/** What a section's text is made of; a stored section is one. */
export interface SectionContent {
  charCount: number;
  poemChars: readonly string[];
  lines?: readonly string[];
  punctOverrides?: CellMap<string>;
  auxMarks?: CellMap<string[]>;
}

function hasNonBlank(line: string): boolean {
  return /\S/.test(line);
}

/**
 * Grid sections: each cell with its marks and punctuation, one couplet per line in Shi, and a
 * closing "。" unless the text already ends in a mark. Free sections: the non-blank lines, as
 * the poet made them.
 */
export function sectionToText(section: SectionContent, genre: Genre, validation: MeterValidation | null | undefined): string {
  if (genre === "Free")
    return poetLines(section.lines ?? [])
      .filter(hasNonBlank)
      .join("\n");

  const cells = section.poemChars;
  const u = lineLengthOf(genre, section.charCount);
  const rhymes = rhymePositionSet(validation);
  let text = "";
  for (let i = 0; i < cells.length; i++) {
    const marks = section.auxMarks?.[String(i)] ?? [];
    text += marks.filter(isOpeningMark).join("");
    text += cells[i];
    text += marks.filter((m) => !isOpeningMark(m)).join("");
    text += defaultPunctuation(i, genre, u, rhymes, validation, section.punctOverrides) ?? "";
    if (u > 0 && i % (2 * u) === 2 * u - 1 && i < cells.length - 1) text += "\n";
  }
  if (text !== "" && !isPunctuationMark(text.slice(-1))) text += "。";
  return text;
}
