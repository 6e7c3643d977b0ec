// Bounds of a board record that comes from outside this page: storage, a collection file or a
// link. A record past them is refused as a whole, with a reason the user can read, before any
// of it is built: a record declaring millions of cells would otherwise freeze every start.
// The bounds sit far above anything the editors make.

/** Far above the longest tune pattern; a count past it cannot be a real form. */
export const MAX_SECTION_CELLS = 1000;
export const MAX_SECTIONS = 200;
/** Units of one text: a title, a note, a date, a line of free verse, a text card. */
export const MAX_TEXT_LENGTH = 10_000;
export const MAX_FREE_LINES = 5000;
export const MAX_CARDS = 500;
/** Length of a picture's data address; a 1200-pixel JPEG stays far below it. */
export const MAX_PICTURE_LENGTH = 3_000_000;

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The first text anywhere inside v that is longer than the text bound; nested lists and records included. */
function tooLongText(v: unknown, depth = 0): boolean {
  if (typeof v === "string") return v.length > MAX_TEXT_LENGTH;
  if (depth > 4 || typeof v !== "object" || v === null) return false;
  return Object.values(v).some((x) => tooLongText(x, depth + 1));
}

function sectionFault(raw: unknown, n: number): string | null {
  if (!isRecord(raw)) return null;
  const declared = typeof raw.charCount === "number" ? raw.charCount : 0;
  const cells = Math.max(declared, list(raw.poemChars).length);
  if (cells > MAX_SECTION_CELLS) return `第 ${n} 首有 ${cells} 格，超过 ${MAX_SECTION_CELLS} 格`;
  const lines = list(raw.lines);
  if (lines.length > MAX_FREE_LINES) return `第 ${n} 首有 ${lines.length} 行，超过 ${MAX_FREE_LINES} 行`;
  const { poemChars: _cells, ...rest } = raw;
  if (tooLongText(rest)) return `第 ${n} 首有超过 ${MAX_TEXT_LENGTH} 字的文字`;
  return null;
}

function cardFault(raw: unknown): string | null {
  if (!isRecord(raw) || typeof raw.content !== "string") return null;
  if (raw.type === "image") {
    if (raw.content.length > MAX_PICTURE_LENGTH) return `有一张图片超过 ${Math.round(MAX_PICTURE_LENGTH / 1000)} KB`;
    return null;
  }
  return raw.content.length > MAX_TEXT_LENGTH ? `有一张灵感卡片超过 ${MAX_TEXT_LENGTH} 字` : null;
}

/**
 * Why a board record is past the bounds, or null when it is within them. Checks only sizes,
 * never builds anything, so it is cheap on a hostile record.
 */
export function boardBoundsFault(raw: unknown): string | null {
  if (!isRecord(raw)) return null;
  // The older one-poem form keeps its cells on the board itself.
  const sections = Array.isArray(raw.sections) ? raw.sections : [raw];
  if (sections.length > MAX_SECTIONS) return `有 ${sections.length} 首，超过 ${MAX_SECTIONS} 首`;
  for (const [i, s] of sections.entries()) {
    const fault = sectionFault(s, i + 1);
    if (fault) return fault;
  }
  const cards = list(raw.inspirationCards);
  if (cards.length > MAX_CARDS) return `有 ${cards.length} 张灵感卡片，超过 ${MAX_CARDS} 张`;
  for (const card of cards) {
    const fault = cardFault(card);
    if (fault) return fault;
  }
  const { sections: _s, inspirationCards: _c, poemChars: _p, lines: _l, ...rest } = raw;
  if (tooLongText(rest)) return `有超过 ${MAX_TEXT_LENGTH} 字的文字`;
  return null;
}

/** How a refused record is named to the user: its title, or its place in the list. */
export function recordName(raw: unknown, position: number): string {
  const title = isRecord(raw) && typeof raw.title === "string" ? raw.title.trim().slice(0, 40) : "";
  return title !== "" ? `「${title}」` : `第 ${position} 个画板`;
}
