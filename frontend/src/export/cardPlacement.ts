// Where the blocks of a card go, worked out from its metrics and height without drawing.
// The author line and the footer keep to the bottom of the card; the preface and the body
// stand in the middle of what the snapping to a page height leaves over, so the room is
// shared above and below them instead of lying as one band under the title.
import type { Genre } from "../store/model";
import { CARD_RIGHT_EDGE, CARD_SIDE_MARGIN, CARD_WIDTH } from "./cardMeasures";
import type { CardMetrics } from "./cardLayout";
import { BOTTOM_MARGIN } from "./cardLayout";

const CENTRE = CARD_WIDTH / 2;

export interface CardPlacement {
  contentTop: number;
  bodyAreaTop: number;
  bodyBottom: number;
  bodyTop: number;
  centreX: number;
  authorY: number;
  footerTop: number;
}

export function placeCardBlocks(m: CardMetrics, height: number, genre: Genre, hasAuthor: boolean): CardPlacement {
  const lift = Math.max(0, height - m.neededH) / 2;
  const contentTop = height - m.contentH - lift;
  const footBase = height - BOTTOM_MARGIN;
  const bodyBottom = footBase - 20 - m.footerH - m.authorH - m.lineHeight - lift;
  const bodyAreaTop = contentTop + m.prefaceH;
  const bodyTop = genre === "Shi" ? bodyBottom - m.bodyH : bodyAreaTop + (bodyBottom - bodyAreaTop - m.bodyH) / 2;
  const authorY = footBase - 30;
  return {
    contentTop,
    bodyAreaTop,
    bodyBottom,
    bodyTop,
    centreX: genre === "Shi" ? CENTRE + 0.2 * m.fontSize : CENTRE,
    authorY,
    footerTop: authorY - (hasAuthor ? 20 : 10) - m.footerH,
  };
}

/** How one text line is laid: from a left edge, centred, ending at a right edge, or spread between both. */
export type LinePlacement =
  | { mode: "left"; x: number }
  | { mode: "centre"; x: number }
  | { mode: "right"; x: number }
  | { mode: "justify"; left: number; right: number };

/** Preface and footer lines: centred for Shi and centred free verse, else from the left margin. */
export function noteLinePlacement(genre: Genre, align: string | undefined, centreX: number): LinePlacement {
  if (genre === "Shi") return { mode: "centre", x: centreX - 24 * 0.333 };
  if (genre === "Free" && (align === undefined || align === "center")) return { mode: "centre", x: centreX };
  return { mode: "left", x: CARD_SIDE_MARGIN };
}

export interface AuthorLine {
  text: string;
  align: "left" | "right" | "center";
  x: number;
}

export function authorLine(genre: Genre, align: string | undefined, author: string): AuthorLine {
  if (genre === "Ci" || align === "left" || align === "justify") return { text: author + " /", align: "left", x: CARD_SIDE_MARGIN };
  if (align === "right") return { text: "/ " + author, align: "right", x: CARD_RIGHT_EDGE };
  return { text: "- " + author + " -", align: "center", x: CENTRE };
}

export interface BodyLinePlan {
  text: string;
  /** Middle of the line. */
  y: number;
  placement: LinePlacement;
  /** A section note of a regulated poem: muted colour at three quarters of the body size. */
  note: boolean;
}

export interface BodyLayout {
  lines: readonly string[];
  fontSize: number;
  lineHeight: number;
  top: number;
  bottom: number;
  genre: Genre;
  titleLines?: ReadonlySet<number>;
  metaLines?: ReadonlySet<number>;
  /** Justified free verse: the lines spread to both margins. */
  spreadLines?: ReadonlySet<number>;
  align?: string;
}

const CLOSING_MARKS = new Set(["，", "。", "！", "？", "、", "；", "：", '"', "'", "…", "—"]);

function endsWithClosingMark(line: string): boolean {
  const chars = Array.from(line);
  return chars.length > 0 && CLOSING_MARKS.has(chars[chars.length - 1]);
}

function freePlacement(b: BodyLayout, i: number, mode: string): LinePlacement {
  const line = b.lines[i];
  if (mode === "left") return { mode: "left", x: CARD_SIDE_MARGIN };
  if (mode === "right") return { mode: "right", x: CARD_RIGHT_EDGE };
  if (mode === "justify") {
    const spread = b.spreadLines?.has(i) ?? false;
    return spread ? { mode: "justify", left: CARD_SIDE_MARGIN, right: CARD_RIGHT_EDGE } : { mode: "left", x: CARD_SIDE_MARGIN };
  }
  const fontSize = b.fontSize;
  return { mode: "centre", x: CENTRE + (endsWithClosingMark(line) ? 0.5 * fontSize : 0) };
}

/** The drawn lines of a body, blank lines left out. */
export function planBodyLines(b: BodyLayout): BodyLinePlan[] {
  const n = b.lines.length;
  if (n === 0) return [];
  const room = b.bottom - b.top;
  const pitch = n * b.lineHeight > room ? room / n : b.lineHeight;
  const blockH = n * pitch;
  const y0 = b.genre === "Shi" ? b.bottom - blockH : b.top + (room - blockH) / 2;
  const mode = b.align ?? "center";
  const plans: BodyLinePlan[] = [];
  let offset = 0;
  b.lines.forEach((text, i) => {
    const y = y0 + i * pitch + pitch / 2 + offset;
    if (text === "") {
      if (b.genre === "Free" && mode === "justify") offset -= 0.2 * pitch;
      return;
    }
    if (b.genre === "Ci") {
      plans.push({ text, y, placement: { mode: "left", x: CARD_SIDE_MARGIN }, note: false });
    } else if (b.genre === "Free") {
      plans.push({ text, y, placement: freePlacement(b, i, mode), note: false });
    } else {
      const note = b.metaLines?.has(i) ?? false;
      const plain = !note && !(b.titleLines?.has(i) ?? false);
      plans.push({ text, y, placement: { mode: "centre", x: CENTRE + (plain ? 0.5 * b.fontSize : 0) }, note });
    }
  });
  return plans;
}

/** Source rectangle of a picture covering a card, cropped to the card's shape around its centre. */
export function coverCrop(
  naturalWidth: number,
  naturalHeight: number,
  width: number,
  height: number,
): { sx: number; sy: number; sw: number; sh: number } {
  const pictureAspect = naturalWidth / naturalHeight;
  const cardAspect = width / height;
  if (pictureAspect > cardAspect) {
    const sw = naturalHeight * cardAspect;
    return { sx: (naturalWidth - sw) / 2, sy: 0, sw, sh: naturalHeight };
  }
  const sh = naturalWidth / cardAspect;
  return { sx: 0, sy: (naturalHeight - sh) / 2, sw: naturalWidth, sh };
}

/** Mean luminance of every fourth pixel of RGBA data, in row order. */
export function averageLuminance(data: ArrayLike<number>): number {
  let total = 0;
  let count = 0;
  for (let p = 0; p * 4 < data.length; p += 4) {
    const o = p * 4;
    total += 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2];
    count++;
  }
  return count > 0 ? total / count : 255;
}
