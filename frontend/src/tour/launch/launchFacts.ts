// What the launch deck says about the books, from the shipped data: which books have
// characters, and where the sample characters stand in each.
import { categoryLabel } from "../../../../wire/categoryNames";
import type { RhymeBookId } from "../../../../wire/types";
import { RHYME_BOOK_NAMES } from "../../rhymeBookNames";
import { SITE_FACTS, bookHasData, booksByData } from "../../siteFacts";

export const HISTORICAL_BOOKS: readonly RhymeBookId[] = [
  "ShangguyunShijing",
  "ShangguyunChuci",
  "Pingshuiyun",
  "Cilinzhengyun",
  "Zhonghua_Tongyun",
];

export const NO_DATA = "本版无数据";

const COUNT_WORDS = ["零", "一", "两", "三", "四", "五"];

export const countWord = (n: number): string => COUNT_WORDS[n] ?? String(n);

export const bookNames = (books: readonly RhymeBookId[]): string => books.map((b) => RHYME_BOOK_NAMES[b]).join("、");

export const { filled: SHIPPED_BOOKS, empty: EMPTY_BOOKS } = booksByData(HISTORICAL_BOOKS);

export const oldBooksShip = (): boolean => bookHasData("ShangguyunShijing") || bookHasData("ShangguyunChuci");

/** The first category of a sample character in a book, as people read it, or none. */
export function firstCategory(char: string, book: RhymeBookId): string | null {
  const found = SITE_FACTS.charCategories[char]?.[book] ?? [];
  return found.length ? categoryLabel(found[0]) : null;
}

/** The category that all the given characters share first in a book, or none. */
export function sharedCategory(chars: readonly string[], book: RhymeBookId): string | null {
  const firsts = new Set(chars.map((c) => firstCategory(c, book)));
  const [only] = firsts;
  return firsts.size === 1 && only ? only : null;
}
