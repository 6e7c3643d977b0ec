// The poems of a board as the platform takes them: one per section, each with its text,
// numbered title, dotted date, merged preface and footnote, author and legacy id.
import type { UploadPoem, UploadPoemType } from "../../../wire/types";
import { normalizeDate, utc8DateText } from "../poem/dateText";
import { sectionToText } from "../poem/sectionText";
import { cleanTitle, resolveAuthor } from "../store/boardHelpers";
import type { Board, BoardMeta, Genre, MeterValidation } from "../store/model";
import { composeSequenceTitle, type SequenceTitleStyle } from "./uploadSequenceTitle";

/** One poem of the upload dialog, as the user may correct it before sending. */
export interface UploadItem {
  title: string;
  content: string;
  type: UploadPoemType;
  date: string;
  author: string;
  preface?: string;
  footnote?: string;
  legacyId?: string;
}

export function uploadTypeOf(genre: Genre): UploadPoemType {
  if (genre === "Shi") return "诗";
  if (genre === "Ci") return "词";
  return "现代韵文";
}

/** The platform's year.month.day (2024.3.5); without a date, the day of fallbackTime in UTC+8. */
export function formatUploadDate(text: string | undefined, dateFormat: string | undefined, fallbackTime: number = Date.now()): string {
  const source = text !== undefined && text.trim() !== "" ? text : utc8DateText(fallbackTime);
  const [year, ...rest] = normalizeDate(source, dateFormat).split("-");
  return [year, ...rest.map((piece) => piece.replace(/^0+(?=\d)/u, ""))].join(".");
}

const present = (text: string | undefined): string | undefined => {
  const t = text?.trim() ?? "";
  return t === "" ? undefined : t;
};

/** Two texts with an empty line between them; either alone when the other is absent. */
function joined(first: string | undefined, second: string | undefined): string | undefined {
  const parts = [present(first), present(second)].filter((p): p is string => p !== undefined);
  return parts.length ? parts.join("\n\n") : undefined;
}

export interface PrefaceParts {
  boardPreface?: string;
  sectionPreface?: string;
  isSingle: boolean;
  isFirstOfGroup: boolean;
}

/** The board's preface goes before the first poem of a group (or the only poem). */
export function mergeUploadPreface({ boardPreface, sectionPreface, isSingle, isFirstOfGroup }: PrefaceParts): string | undefined {
  return joined(isSingle || isFirstOfGroup ? boardPreface : undefined, sectionPreface);
}

export interface FootnoteParts {
  boardFootnote?: string;
  sectionFootnote?: string;
  isSingle: boolean;
  isLastOfGroup: boolean;
}

/** The board's footnote goes after the last poem of a group (or the only poem). */
export function mergeUploadFootnote({ boardFootnote, sectionFootnote, isSingle, isLastOfGroup }: FootnoteParts): string | undefined {
  return joined(sectionFootnote, isSingle || isLastOfGroup ? boardFootnote : undefined);
}

/** One item per section, in section order. Hidden dates and legacy ids are sent all the same. */
export function buildUploadPoems(
  board: Board,
  validations: readonly (MeterValidation | null | undefined)[],
  style: SequenceTitleStyle,
): UploadItem[] {
  const meta: Partial<BoardMeta> = board.metadata ?? {};
  const n = board.sections.length;
  const isSingle = n <= 1;
  const author = resolveAuthor(meta);
  const boardDate = formatUploadDate(meta.date, meta.dateFormat, board.updatedAt);
  const baseTitle = cleanTitle(board.title);
  return board.sections.map((section, i) => {
    const item: UploadItem = {
      title: n === 1 ? baseTitle : composeSequenceTitle(baseTitle, section.title, i + 1, style),
      content: sectionToText(section, board.genre, validations[i] ?? null),
      type: uploadTypeOf(board.genre),
      date: section.sectionDate?.trim() ? formatUploadDate(section.sectionDate, meta.dateFormat, board.updatedAt) : boardDate,
      author,
    };
    const preface = mergeUploadPreface({
      boardPreface: meta.preface,
      sectionPreface: section.sectionPreface,
      isSingle,
      isFirstOfGroup: i === 0,
    });
    const footnote = mergeUploadFootnote({
      boardFootnote: meta.footnote,
      sectionFootnote: section.sectionFootnote,
      isSingle,
      isLastOfGroup: i === n - 1,
    });
    const legacyId = n >= 2 ? section.sectionLegacyId : meta.legacyId;
    if (preface !== undefined) item.preface = preface;
    if (footnote !== undefined) item.footnote = footnote;
    if (legacyId) item.legacyId = legacyId;
    return item;
  });
}

/** The request body of an item; absent fields are left out, never sent as null. */
export function toUploadPoem(item: UploadItem): UploadPoem {
  const poem: UploadPoem = {
    author: item.author.trim(),
    title: item.title,
    content: item.content,
    date: item.date,
    type: item.type,
  };
  if (item.preface !== undefined) poem.preface = item.preface;
  if (item.footnote !== undefined) poem.footnote = item.footnote;
  if (item.legacyId) poem.legacy_id = item.legacyId;
  return poem;
}
