// The board link of the reference site ("?ciyun=…"). Any page can open such an address, so
// every value is checked before it shapes a board.
import { GENRES, RHYME_BOOK_IDS, isCellEntry } from "../../../wire/vocabulary";
import type { Board, Genre, RhymeBookId } from "../store/model";
import { createBoard } from "../store/factory";
import { normalizeRhymeBook } from "../store/boardHelpers";
import { MAX_SECTION_CELLS } from "../store/recordBounds";

/** The cells of a section as storage and collection files bound them. */
export const MAX_LINK_CHARS = MAX_SECTION_CELLS;

export interface CiyunLink {
  genre: Genre;
  rule: string;
  chars: number;
  title: string;
  /** Cell index to its one character, in the order the link gives them. */
  fills: [number, string][];
  book: RhymeBookId | null;
}

export type CiyunLinkRead = { kind: "absent" } | { kind: "invalid" } | { kind: "valid"; link: CiyunLink };

/** Decimal whole number from the start of the text (blanks and a sign allowed, the rest ignored). */
function leadingInt(text: string | null): number | null {
  if (text === null) return null;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

function isGenre(v: string): v is Genre {
  return (GENRES as readonly string[]).includes(v);
}

function isRhymeBook(v: string): v is RhymeBookId {
  return (RHYME_BOOK_IDS as readonly string[]).includes(v);
}

function readFills(rhymes: string | null, chars: number): [number, string][] {
  if (!rhymes) return [];
  const fills: [number, string][] = [];
  for (const entry of rhymes.split(",")) {
    const [indexText, text = ""] = entry.split(":");
    const index = leadingInt(indexText);
    if (index === null || index < 0 || index >= chars) continue;
    if (!isCellEntry(text)) continue;
    fills.push([index, text]);
  }
  return fills;
}

/** Reads the query of a page address (with or without its "?"). */
export function readCiyunLink(search: string): CiyunLinkRead {
  const q = new URLSearchParams(search);
  if (!q.has("ciyun")) return { kind: "absent" };
  const genre = q.get("genre") ?? "";
  const rule = q.get("rule") ?? "";
  const chars = leadingInt(q.get("chars"));
  if (!isGenre(genre) || rule === "" || chars === null || chars < 1 || chars > MAX_LINK_CHARS) {
    return { kind: "invalid" };
  }
  const book = normalizeRhymeBook(q.get("book") ?? "");
  return {
    kind: "valid",
    link: {
      genre,
      rule,
      chars,
      title: q.get("title") ?? "",
      fills: readFills(q.get("rhymes"), chars),
      book: isRhymeBook(book) ? book : null,
    },
  };
}

/** The new board of a checked link, not yet in the store. */
export function ciyunBoard(link: CiyunLink): Board {
  const board = createBoard(link.genre, link.rule, link.chars);
  if (link.title !== "") board.title = link.title;
  if (link.book !== null) board.rhymeBookName = link.book;
  if (link.genre !== "Free" && link.fills.length > 0) {
    const first = board.sections[0];
    const cells = [...first.poemChars];
    for (const [index, ch] of link.fills) cells[index] = ch;
    board.sections = [{ ...first, poemChars: cells }, ...board.sections.slice(1)];
  }
  return board;
}
