// The text lines of a card page: section prefaces, titles, poem lines with punctuation and
// quotation marks, section footnotes and dates, and a blank line between sections.
import type { Board, Genre, MeterValidation, Section } from "../store/model";
import { EMPTY_CELL } from "../store/model";
import { defaultPunctuation, isOpeningMark, isPunctuationMark, lineLengthOf, rhymePositionSet } from "../editor/gridRules";
import { poetLines } from "../editor/freeVerseText";
import { formatCardDate } from "./cardDate";

export interface CardPageLines {
  lines: string[];
  titleLines: Set<number>;
  metaLines: Set<number>;
}

/** Sections [first, end) of a board. */
export type SectionRange = readonly [number, number];

/** Characters per line of a justified free-verse card. */
export const JUSTIFY_LINE_LENGTH = 20;

function endsWithMark(line: string): boolean {
  return line !== "" && isPunctuationMark(line.slice(-1));
}

interface CellWriter {
  /** The cell with its marks and the punctuation written after it. */
  write(i: number): string;
  /** The mark the cell gets without overrides. */
  defaultMark(i: number): string | undefined;
}

function cellWriter(genre: Genre, section: Section, validation: MeterValidation | null): CellWriter {
  const u = lineLengthOf(genre, section.charCount);
  const rhymes = rhymePositionSet(validation);
  return {
    write(i) {
      const marks = section.auxMarks?.[String(i)] ?? [];
      const ch = section.poemChars[i] ?? EMPTY_CELL;
      const mark = defaultPunctuation(i, genre, u, rhymes, validation, section.punctOverrides) ?? "";
      return marks.filter(isOpeningMark).join("") + ch + marks.filter((m) => !isOpeningMark(m)).join("") + mark;
    },
    defaultMark: (i) => defaultPunctuation(i, genre, u, rhymes, validation, undefined),
  };
}

function shiLines(section: Section, validation: MeterValidation | null): string[] {
  const cells = section.poemChars.length;
  const couplet = 2 * lineLengthOf("Shi", section.charCount);
  const cell = cellWriter("Shi", section, validation);
  const lines: string[] = [];
  for (let start = 0; start < cells; start += couplet) {
    let line = "";
    for (let i = start; i < Math.min(start + couplet, cells); i++) line += cell.write(i);
    lines.push(endsWithMark(line) ? line : line + "。");
  }
  return lines;
}

/** A line ends after every cell whose own mark is "。"; overrides change the mark, never the break. */
function ciLines(genre: Genre, section: Section, validation: MeterValidation | null): string[] {
  const cell = cellWriter(genre, section, validation);
  const lines: string[] = [];
  let line = "";
  for (let i = 0; i < section.poemChars.length; i++) {
    line += cell.write(i);
    if (cell.defaultMark(i) === "。") {
      lines.push(line);
      line = "";
    }
  }
  if (/\S/.test(line)) lines.push(endsWithMark(line) ? line : line + "。");
  return lines;
}

/** Runs of non-empty lines become paragraphs cut every JUSTIFY_LINE_LENGTH characters; each run of empty lines one blank. */
function justifiedLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  let paragraph = "";
  const flush = () => {
    const chars = Array.from(paragraph);
    for (let i = 0; i < chars.length; i += JUSTIFY_LINE_LENGTH) out.push(chars.slice(i, i + JUSTIFY_LINE_LENGTH).join(""));
    paragraph = "";
  };
  let inBlankRun = false;
  for (const line of lines) {
    if (line === "") {
      if (!inBlankRun) {
        flush();
        out.push("");
      }
      inBlankRun = true;
    } else {
      paragraph += line;
      inBlankRun = false;
    }
  }
  flush();
  return out;
}

export function cardSectionLines(genre: Genre, section: Section, validation: MeterValidation | null, align?: string): string[] {
  if (genre === "Free") {
    const lines = poetLines(section.lines ?? []);
    return align === "justify" ? justifiedLines(lines) : lines;
  }
  if (genre === "Shi") return shiLines(section, validation);
  return ciLines(genre, section, validation);
}

export function buildCardPageLines(
  board: Pick<Board, "genre" | "sections">,
  validations: ReadonlyArray<MeterValidation | null | undefined>,
  align: string | undefined,
  range: SectionRange = [0, board.sections.length],
): CardPageLines {
  const page: CardPageLines = { lines: [], titleLines: new Set(), metaLines: new Set() };
  const push = (text: string, set?: Set<number>) => {
    set?.add(page.lines.length);
    page.lines.push(text);
  };
  for (let s = range[0]; s < Math.min(range[1], board.sections.length); s++) {
    const section = board.sections[s];
    if (s > range[0]) push("");
    if (section.sectionPreface) push(section.sectionPreface, page.metaLines);
    if (section.title) push(section.title, page.titleLines);
    for (const line of cardSectionLines(board.genre, section, validations[s] ?? null, align)) push(line);
    if (section.sectionFootnote) push(section.sectionFootnote, page.metaLines);
    if (section.sectionDate && !section.sectionDateHidden) push(formatCardDate(section.sectionDate), page.metaLines);
  }
  return page;
}
