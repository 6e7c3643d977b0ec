// Pictures are stored once, under a key named by their content, and a stored board or undo
// snapshot holds only that name: however many snapshots hold a picture, it takes its room once.
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import type { Board, InspirationCard } from "./model";

export const PICTURE_KEY_PREFIX = "picture:";

const hashes = new Map<string, string>();

/** The storage key of a picture's content; computed once per picture text. */
export function pictureKey(content: string): string {
  let key = hashes.get(content);
  if (key === undefined) {
    key = PICTURE_KEY_PREFIX + bytesToHex(sha256(new TextEncoder().encode(content))).slice(0, 32);
    hashes.set(content, key);
  }
  return key;
}

function isPictureCard(card: InspirationCard): boolean {
  return card.type === "image" && card.content !== "";
}

/** The board as stored, each picture replaced by its key, and the pictures it names. */
export function withPictureKeys(board: Board): { record: Board; pictures: Map<string, string> } {
  const pictures = new Map<string, string>();
  if (!board.inspirationCards.some(isPictureCard)) return { record: board, pictures };
  const inspirationCards = board.inspirationCards.map((card) => {
    if (!isPictureCard(card)) return card;
    const key = pictureKey(card.content);
    pictures.set(key, card.content);
    return { ...card, content: key };
  });
  return { record: { ...board, inspirationCards }, pictures };
}

/**
 * A stored board record with its picture keys replaced by the pictures (a raw record, not yet
 * read as a board), and the keys it names that storage does not hold.
 */
export function withPictures(record: unknown, read: (key: string) => string | null): { record: unknown; missing: string[] } {
  const missing: string[] = [];
  if (typeof record !== "object" || record === null || !Array.isArray((record as Board).inspirationCards)) {
    return { record, missing };
  }
  const cards = (record as { inspirationCards: unknown[] }).inspirationCards.map((card) => {
    const c = card as Partial<InspirationCard> | null;
    if (c?.type !== "image" || typeof c.content !== "string" || !c.content.startsWith(PICTURE_KEY_PREFIX)) return card;
    const content = read(c.content);
    if (content === null) missing.push(c.content);
    return { ...c, content: content ?? "" };
  });
  return { record: { ...(record as object), inspirationCards: cards }, missing };
}

/** The picture keys a board names. */
export function pictureKeysOf(board: Board): string[] {
  return board.inspirationCards.filter(isPictureCard).map((card) => pictureKey(card.content));
}
