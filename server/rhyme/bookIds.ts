import type { Genre, RhymeBookId } from "../../wire/types";

/**
 * The book a request means: a board without a book sends the empty text and is checked
 * against its genre's usual book; the legacy "Shangguyun" is the 诗经 book.
 */
export function requestedBook(name: string, genre: Genre): RhymeBookId {
  if (name === "") return genre === "Ci" ? "Cilinzhengyun" : "Pingshuiyun";
  if (name === "Shangguyun") return "ShangguyunShijing";
  return name as RhymeBookId;
}
