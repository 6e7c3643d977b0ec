// The figures of the shipped data, counted when the app is built.
import facts from "virtual:site-facts";
import { ALLUSIONS_MISSING, bookMissingText, booksWithData, formatCount, type SiteFacts } from "../../wire/siteFacts";
import type { RhymeBookId } from "../../wire/types";

export const SITE_FACTS: SiteFacts = facts;
export { ALLUSIONS_MISSING, formatCount };

/** The books in the given order that ship with characters, and those that ship without. */
export function booksByData(order: readonly RhymeBookId[]): { filled: RhymeBookId[]; empty: RhymeBookId[] } {
  const filled = booksWithData(SITE_FACTS, order);
  return { filled, empty: order.filter((b) => !filled.includes(b)) };
}

/** False only for a known book that ships without characters. */
export const bookHasData = (book: RhymeBookId): boolean => (SITE_FACTS.books[book]?.chars ?? 1) > 0;
export const allusionsShipped = (): boolean => SITE_FACTS.allusions > 0;

/** The notice for a book that ships without characters, or null when it has them. */
export function bookMissingNotice(book: RhymeBookId, label: string): string | null {
  return bookHasData(book) ? null : bookMissingText(label);
}
