// The rhyme of a regulated poem: the level category most shared by its rhyme positions, and
// how each position stands to it.
import { readingsOf } from "../rhyme/books";
import { pingshuiNeighbours } from "../rhyme/guangyunMerge";
import type { RhymeBookId } from "../../wire/types";

/** The level-tone categories of a character in a book. */
export const levelCategoriesOf = (char: string, book: RhymeBookId) =>
  readingsOf(char, book)
    .filter((r) => r.tone === "P")
    .map((r) => r.category);

/** The category shared by most positions; on a tie, the one met first. */
export function chooseRhyme(categoriesPerPosition: readonly (readonly string[])[]): string | null {
  const counts = new Map<string, number>();
  for (const cats of categoriesPerPosition) for (const c of new Set(cats)) counts.set(c, (counts.get(c) ?? 0) + 1);
  let best: string | null = null;
  for (const [c, n] of counts) if (best === null || n > counts.get(best)!) best = c;
  return best;
}

/** A first line may borrow a neighbouring category (邻韵); only 平水韵 keeps them apart. */
export function isNeighbour(book: RhymeBookId, category: string, rhyme: string): boolean {
  return book === "Pingshuiyun" && pingshuiNeighbours(rhyme).includes(category);
}
