// The cards of a board's inspiration board: how a new one is made, how much text one holds,
// and which stored pictures may be shown.
import { newId } from "../store/ids";
import type { InspirationCard } from "../store/model";

/** Most text a card holds, in UTF-16 code units. */
export const INSPIRATION_TEXT_LIMIT = 2048;

/** The counter shows once the stored text is longer than this. */
const COUNTER_FROM = 0.8 * INSPIRATION_TEXT_LIMIT;

export function newCard(type: InspirationCard["type"], content: string): InspirationCard {
  return { id: newId(), type, content, createdAt: Date.now() };
}

/** The text cut to the limit; a character whose two halves the cut would split goes whole. */
export function clipCardText(text: string): string {
  if (text.length <= INSPIRATION_TEXT_LIMIT) return text;
  const last = text.charCodeAt(INSPIRATION_TEXT_LIMIT - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? INSPIRATION_TEXT_LIMIT - 1 : INSPIRATION_TEXT_LIMIT);
}

export interface CardCounter {
  text: string;
  full: boolean;
}

/** The counter of a stored text, or null while the text is short enough to need none. */
export function counterOf(text: string): CardCounter | null {
  if (text.length <= COUNTER_FROM) return null;
  return { text: `${text.length}/${INSPIRATION_TEXT_LIMIT}`, full: text.length >= INSPIRATION_TEXT_LIMIT };
}

// Cards also arrive from collection files and Markdown, so a picture card may hold any text;
// only an inline picture is put into the page, never an address that would be fetched.
const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+;base64,/i;

export function isInlinePicture(content: string): boolean {
  return INLINE_PICTURE.test(content);
}
