// What an export draws before anything is drawn: the splits a board offers, the sections and
// text of each page, the board-level texts and which page carries them, the title on the
// cards, and the page shape that limits the themes.
import { readPrefText } from "../prefs/localPrefs";
import type { Board, MeterValidation } from "../store/model";
import { resolveAuthor } from "../store/boardHelpers";
import { formatCardDate } from "./cardDate";
import { cardRatioOf, estimateCardHeight, longestLineLength, type CardLayoutOptions } from "./cardLayout";
import type { CardRatio } from "./cardMeasures";
import { buildCardPageLines, type CardPageLines, type SectionRange } from "./cardText";

export type CardSplit = number | "all";

/** The choices of the export dialog, with the meanings of the board's export preferences. */
export interface ExportChoices {
  theme: string;
  fontKey: string;
  titleOrientation: string;
  align: string;
  split: CardSplit;
}

/** The choices that change a page's size. */
export type LayoutChoices = Pick<ExportChoices, "align" | "titleOrientation">;

export interface ExportPage {
  range: SectionRange;
  lines: CardPageLines;
}

/** "all" alone for one section; else 1 to min(5, half the sections rounded up), then "all". */
export function cardSplitChoices(sectionCount: number): CardSplit[] {
  if (sectionCount <= 1) return ["all"];
  const k = Math.min(5, Math.ceil(sectionCount / 2));
  return [...Array.from({ length: k }, (_, i) => i + 1), "all"];
}

export function isSplitChoice(split: unknown, sectionCount: number): split is CardSplit {
  return cardSplitChoices(sectionCount).some((c) => c === split);
}

/** Pages of `split` sections each, the last holding the rest; "all" (or a size below one) is one page. */
export function cardSectionRanges(sectionCount: number, split: CardSplit): SectionRange[] {
  const size = split === "all" || !(split >= 1) ? sectionCount : Math.floor(split);
  if (size <= 0) return [[0, sectionCount]];
  const ranges: SectionRange[] = [];
  for (let start = 0; start < sectionCount; start += size) ranges.push([start, Math.min(start + size, sectionCount)]);
  return ranges;
}

export function buildExportPages(
  board: Board,
  validations: ReadonlyArray<MeterValidation | null | undefined>,
  align: string | undefined,
  split: CardSplit,
): ExportPage[] {
  return cardSectionRanges(board.sections.length, split).map((range) => ({
    range,
    lines: buildCardPageLines(board, validations, align, range),
  }));
}

export interface BoardCardTexts {
  date: string;
  preface: string;
  footnote: string;
  author: string;
}

export function boardCardTexts(board: Board): BoardCardTexts {
  const meta: Partial<Board["metadata"]> = board.metadata ?? {};
  return {
    date: meta.dateHidden || !meta.date ? "" : formatCardDate(meta.date),
    preface: meta.preface ?? "",
    footnote: meta.footnote ?? "",
    author: resolveAuthor(meta),
  };
}

export function readTitleSpacing(): boolean {
  return readPrefText("titleSpacing") === "1";
}

/** The title as cards draw it: a two-character title gets a space between its characters when asked. */
export function cardTitleText(title: string, spaced: boolean): string {
  const chars = Array.from(title);
  return spaced && chars.length === 2 ? chars.join(" ") : title;
}

/** The alignment a page is drawn with: free verse only. */
export function pageAlign(board: Pick<Board, "genre">, choices: Pick<LayoutChoices, "align">): string | undefined {
  return board.genre === "Free" ? choices.align : undefined;
}

/** The size-deciding fields of page i: the preface on the first page, date and footnote on the last. */
export function pageLayoutOptions(
  board: Board,
  pages: readonly ExportPage[],
  i: number,
  choices: LayoutChoices,
  texts: BoardCardTexts,
  title: string,
): CardLayoutOptions {
  const page = pages[i];
  const free = board.genre === "Free";
  const last = i === pages.length - 1;
  return {
    title,
    lines: page.lines.lines,
    charCount: free ? longestLineLength(page.lines.lines) : (board.sections[page.range[0]]?.charCount ?? 0),
    genre: board.genre,
    preface: i === 0 ? texts.preface : "",
    date: last ? texts.date : "",
    footnote: last ? texts.footnote : "",
    author: texts.author,
    sectionCount: page.range[1] - page.range[0],
    align: pageAlign(board, choices),
    titleOrientation: choices.titleOrientation,
  };
}

/** The shape of the tallest page, estimated on the board's title as stored. */
export function exportPageShape(
  board: Board,
  pages: readonly ExportPage[],
  choices: LayoutChoices,
  estimate: (o: CardLayoutOptions) => number = estimateCardHeight,
): CardRatio {
  if (pages.length === 0) return "3:4";
  const texts = boardCardTexts(board);
  const heights = pages.map((_, i) => estimate(pageLayoutOptions(board, pages, i, choices, texts, board.title)));
  return cardRatioOf(Math.max(...heights));
}
