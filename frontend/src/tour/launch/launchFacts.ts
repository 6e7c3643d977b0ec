// What the launch deck says about the books, from the shipped data: which books have
// characters, and where the sample characters stand in each.
import { categoryLabel } from "../../../../wire/categoryNames";
import type { SampleFiling } from "../../../../wire/siteFacts";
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

/** How a sample character is filed in a book: its first category as the look-up gives it, or none. */
export function firstFiling(char: string, book: RhymeBookId): SampleFiling | null {
  return SITE_FACTS.charFilings[char]?.[book]?.[0] ?? null;
}

/** The first category of a sample character in a book, as people read it, or none. */
export function firstCategory(char: string, book: RhymeBookId): string | null {
  const found = firstFiling(char, book);
  return found ? categoryLabel(found.category) : null;
}

/** The distinct first categories of the given characters in a book, in their order. */
export function categoriesAcross(chars: readonly string[], book: RhymeBookId): string[] {
  return [...new Set(chars.flatMap((c) => firstCategory(c, book) ?? []))];
}

export const TONE_CLASS: Readonly<Record<SampleFiling["toneType"], string>> = { P: "平声", Z: "仄声" };
