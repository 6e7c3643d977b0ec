// The diagram's input from the books as their pages list them: the columns in historical
// order, and for every character that all of them list, its categories in each.
import { isTabledBook } from "../../server/rhyme/books";
import type { RhymeColors } from "./browserScripts";
import { BOOK_PAGES, bookCategories, type BookCategory } from "./rhymeBooks";
import type { FlowColumn } from "./sankeyBox";

/** The books from the oldest to the newest. */
const HISTORICAL = ["ShangguyunShijing", "ShangguyunChuci", "Pingshuiyun", "Cilinzhengyun", "Zhonghua_Tongyun"] as const;

export interface FlowSource {
  columns: FlowColumn[];
  filings: number[][][];
  /** Books without character data, left out of the drawing. */
  missing: string[];
}

function indexOfChars(categories: readonly BookCategory[]): Map<string, number[]> {
  const index = new Map<string, number[]>();
  categories.forEach((cat, i) => {
    for (const ch of cat.chars) {
      const list = index.get(ch);
      if (list) list.push(i);
      else index.set(ch, [i]);
    }
  });
  return index;
}

export function flowSource(colors: RhymeColors): FlowSource {
  const specs = HISTORICAL.map((book) => BOOK_PAGES.find((p) => p.book === book)!);
  const used = specs.filter((s) => isTabledBook(s.book));
  const books = used.map((spec) => {
    const categories = bookCategories(spec, colors);
    return { spec, categories, index: indexOfChars(categories) };
  });
  const filings: number[][][] = [];
  const seen = new Set<string>();
  for (const cat of books[0].categories) {
    for (const ch of cat.chars) {
      if (seen.has(ch)) continue;
      seen.add(ch);
      const filing = books.map((b) => b.index.get(ch) ?? []);
      if (filing.every((cats) => cats.length > 0)) filings.push(filing);
    }
  }
  return {
    columns: books.map(({ spec, categories }) => ({
      book: spec.book,
      label: spec.shortName,
      names: categories.map((c) => c.name),
      colors: categories.map((c) => colors[spec.table][c.name]),
    })),
    filings,
    missing: specs.filter((s) => !isTabledBook(s.book)).map((s) => s.shortName),
  };
}
