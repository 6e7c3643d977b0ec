// The rhyme of a regulated poem: the level category most shared by its rhyme positions, and
// how each position stands to it.
import { readingsOf, type Reading } from "../rhyme/books";
import { pingshuiNeighbours } from "../rhyme/guangyunMerge";
import type { RhymeBookId } from "../../wire/types";

// Keyed by the book's cached list of a character's readings, so each character is sorted once.
const LEVEL = new WeakMap<readonly Reading[], readonly string[]>();

/** The level-tone categories of a character in a book. */
export function levelCategoriesOf(char: string, book: RhymeBookId): readonly string[] {
  const readings = readingsOf(char, book);
  let level = LEVEL.get(readings);
  if (!level) LEVEL.set(readings, (level = readings.filter((r) => r.tone === "P").map((r) => r.category)));
  return level;
}

/**
 * The category shared by most positions. On a tie (a 绝句 of two feet with one wrong), the one
 * the first line's last character supports, else the one met first.
 */
export function chooseRhyme(categoriesPerPosition: readonly (readonly string[])[], support: readonly string[] = []): string | null {
  const counts = new Map<string, number>();
  for (const cats of categoriesPerPosition) for (const c of new Set(cats)) counts.set(c, (counts.get(c) ?? 0) + 1);
  const most = Math.max(0, ...counts.values());
  const tied = [...counts].filter(([, n]) => n === most).map(([c]) => c);
  return tied.find((c) => support.includes(c)) ?? tied[0] ?? null;
}

/** A first line may borrow a neighbouring category (邻韵); only 平水韵 keeps them apart. */
export function isNeighbour(book: RhymeBookId, category: string, rhyme: string): boolean {
  return book === "Pingshuiyun" && pingshuiNeighbours(rhyme).includes(category);
}
