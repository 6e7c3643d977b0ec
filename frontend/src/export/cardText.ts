// The text lines of a card page: section prefaces, titles, poem lines with punctuation and
// quotation marks, section footnotes and dates, and a blank line between sections.
import type { Board, Genre, MeterValidation, Section } from "../store/model";
import { EMPTY_CELL } from "../store/model";
import { defaultPunctuation, isOpeningMark, isPunctuationMark, lineLengthOf, rhymePositionSet } from "../poem/cellRules";
import { poetLines } from "../poem/freeVerseText";
import { formatCardDate } from "./cardDate";

export interface CardPageLines {
  lines: string[];
  titleLines: Set<number>;
  metaLines: Set<number>;
  /** Justified free verse: the lines spread to both margins. */
  spreadLines: Set<number>;
}

/** Sections [first, end) of a board. */
export type SectionRange = readonly [number, number];

/** Places per line of a justified free-verse card: a full-width character takes one. */
const JUSTIFY_LINE_LENGTH = 20;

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

/**
 * A line ends after every cell whose own mark is "。"; overrides change the mark, never the
 * break. A blank line stands between the stanzas (阕).
 */
function ciLines(genre: Genre, section: Section, validation: MeterValidation | null): string[] {
  const cell = cellWriter(genre, section, validation);
  const stanzas = new Set(validation?.stanza_starts ?? []);
  const lines: string[] = [];
  let line = "";
  for (let i = 0; i < section.poemChars.length; i++) {
    if (stanzas.has(i) && i > 0) {
      if (/\S/.test(line)) lines.push(line);
      line = "";
      lines.push("");
    }
    line += cell.write(i);
    if (cell.defaultMark(i) === "。") {
      lines.push(line);
      line = "";
    }
  }
  if (/\S/.test(line)) lines.push(endsWithMark(line) ? line : line + "。");
  return lines;
}

/** A Latin word or number: never spread apart, never broken unless it fills a line alone. */
const WORD = /^[A-Za-z0-9'’\-]+$/;
const WORD_CHAR = /[A-Za-z0-9'’\-]/;
/** Marks that never begin a line: they hang at the end of the line before. */
const NO_LINE_START = new Set([..."，。、；：？！）」』》〉〕】〗”’…—·,.;:!?)%"]);
/** Marks that never end a line: they go down with the character they open. */
const NO_LINE_END = new Set([..."（「『《〈〔【〖“‘("]);

/** Characters and whole words, in order. */
function justifyTokens(text: string): string[] {
  const tokens: string[] = [];
  for (const ch of Array.from(text)) {
    const last = tokens[tokens.length - 1];
    if (WORD_CHAR.test(ch) && last !== undefined && WORD.test(last)) tokens[tokens.length - 1] = last + ch;
    else tokens.push(ch);
  }
  return tokens;
}

/** A full-width character takes one place of the line; a Latin letter, a digit or a blank half of one. */
function places(token: string): number {
  return Array.from(token).reduce((n, c) => n + (c.codePointAt(0)! < 0x2e80 && !"—…‘’“”·".includes(c) ? 0.5 : 1), 0);
}

/** A paragraph cut into lines of JUSTIFY_LINE_LENGTH places, with the rules of where a line may break. */
export function justifyParagraph(paragraph: string): string[] {
  const lines: string[][] = [];
  let line: string[] = [];
  let used = 0;
  const close = () => {
    lines.push(line);
    line = [];
    used = 0;
  };
  for (const token of justifyTokens(paragraph)) {
    const w = places(token);
    if (used + w <= JUSTIFY_LINE_LENGTH || line.length === 0 || NO_LINE_START.has(token)) {
      if (w > JUSTIFY_LINE_LENGTH && line.length === 0 && WORD.test(token)) {
        // A word longer than a line is the only thing that is broken.
        for (const c of Array.from(token)) {
          if (used + 0.5 > JUSTIFY_LINE_LENGTH) close();
          line.push(c);
          used += 0.5;
        }
        continue;
      }
      line.push(token);
      used += w;
      continue;
    }
    const carried = line.length > 1 && NO_LINE_END.has(line[line.length - 1]) ? [line.pop()!] : [];
    close();
    line = [...carried, token];
    used = carried.reduce((n, t) => n + places(t), 0) + w;
  }
  if (line.length > 0) close();
  return lines.map((l) => l.join(""));
}

interface JustifiedLines {
  lines: string[];
  /** Lines spread to both margins: every line of a paragraph but its last. */
  spread: boolean[];
}

/** Runs of non-empty lines become paragraphs cut into justified lines; each run of empty lines one blank. */
function justifiedLines(source: readonly string[]): JustifiedLines {
  const out: JustifiedLines = { lines: [], spread: [] };
  let paragraph = "";
  const flush = () => {
    const cut = paragraph === "" ? [] : justifyParagraph(paragraph);
    cut.forEach((l, i) => {
      out.lines.push(l);
      out.spread.push(i < cut.length - 1);
    });
    paragraph = "";
  };
  let inBlankRun = false;
  for (const line of source) {
    if (line === "") {
      if (!inBlankRun) {
        flush();
        out.lines.push("");
        out.spread.push(false);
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
    return align === "justify" ? justifiedLines(lines).lines : lines;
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
  const page: CardPageLines = { lines: [], titleLines: new Set(), metaLines: new Set(), spreadLines: new Set() };
  const push = (text: string, set?: Set<number>) => {
    set?.add(page.lines.length);
    page.lines.push(text);
  };
  for (let s = range[0]; s < Math.min(range[1], board.sections.length); s++) {
    const section = board.sections[s];
    if (s > range[0]) push("");
    if (section.sectionPreface) push(section.sectionPreface, page.metaLines);
    if (section.title) push(section.title, page.titleLines);
    if (board.genre === "Free" && align === "justify") {
      const { lines, spread } = justifiedLines(poetLines(section.lines ?? []));
      lines.forEach((line, i) => push(line, spread[i] ? page.spreadLines : undefined));
    } else {
      for (const line of cardSectionLines(board.genre, section, validations[s] ?? null, align)) push(line);
    }
    if (section.sectionFootnote) push(section.sectionFootnote, page.metaLines);
    if (section.sectionDate && !section.sectionDateHidden) push(formatCardDate(section.sectionDate), page.metaLines);
  }
  return page;
}
