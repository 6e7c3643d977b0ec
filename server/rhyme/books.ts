// The rhyme books as the service reads them: each character's categories in each book,
// from the tables that server/data/build.ts generates. Loaded once, on first use.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { RhymeBookId, TextScript } from "../../wire/types";
import { tongyunCategoryOf } from "./tongyun";

export type Tone = "P" | "Z";

export interface Reading {
  category: string;
  tone: Tone;
  /** An entering-tone (入声) category. */
  entering?: boolean;
  /** A reading poets seldom give the character: a fault it alone excuses is worth a warning. */
  minor?: boolean;
}

/** One category of a book as the generated table holds it. */
export interface CategoryRecord {
  name: string;
  tone: Tone;
  entering?: boolean;
  /** Its characters, commonest in the corpus first. */
  chars: string;
}

/** The generated file, as build.ts writes it. */
export interface RhymeTableFile {
  books: Record<TabledBook, CategoryRecord[]>;
  /**
   * Simplified character → the forms whose Guangyun readings it takes: every traditional
   * candidate of a one-to-many mapping, and the character itself where it is a form in use.
   */
  traditional: Record<string, string>;
  /** Traditional form → simplified form. */
  simplified: Record<string, string>;
  /** Modern readings with tone numbers, space-separated, for every character of the books. */
  pinyin: Record<string, string>;
  /** Traditional form → its tone that only a less common reading gives. */
  minor: Record<string, Tone>;
  /**
   * Two-character runs in which a character of both tones takes one tone in the corpus: the
   * run → one letter per character, "P", "Z" or "-" where the run tells nothing.
   */
  context: Record<string, string>;
  /** The characters that only one script writes (来 and 來). */
  scriptOnly: Record<Script, string>;
}

export type Script = TextScript;

/** The books that have tables; the two 上古 books have none (no package ships reconstruction data). */
export type TabledBook = "Pingshuiyun" | "Cilinzhengyun" | "Zhonghua_Tongyun";

export const TABLED_BOOKS: readonly TabledBook[] = ["Pingshuiyun", "Cilinzhengyun", "Zhonghua_Tongyun"];

export function isTabledBook(book: string): book is TabledBook {
  return (TABLED_BOOKS as readonly string[]).includes(book);
}

interface BookIndex {
  categories: CategoryRecord[];
  byName: Map<string, CategoryRecord>;
  /** Character → indexes of its categories, in book order. */
  byChar: Map<string, number[]>;
}

export interface RhymeTables {
  books: Record<TabledBook, BookIndex>;
  traditional: Map<string, string[]>;
  simplified: Map<string, string>;
  pinyin: Map<string, string[]>;
  minor: Map<string, Tone>;
  context: Map<string, string>;
  scriptOnly: Record<Script, Set<string>>;
}

export const RHYME_TABLE_FILE = fileURLToPath(new URL("../data/generated/rhyme-books.json", import.meta.url));

let tables: RhymeTables | null = null;

function indexBook(categories: CategoryRecord[]): BookIndex {
  const byChar = new Map<string, number[]>();
  categories.forEach((cat, i) => {
    for (const ch of cat.chars) {
      const list = byChar.get(ch);
      if (list) list.push(i);
      else byChar.set(ch, [i]);
    }
  });
  return { categories, byName: new Map(categories.map((c) => [c.name, c])), byChar };
}

export function indexTables(file: RhymeTableFile): RhymeTables {
  return {
    books: {
      Pingshuiyun: indexBook(file.books.Pingshuiyun),
      Cilinzhengyun: indexBook(file.books.Cilinzhengyun),
      Zhonghua_Tongyun: indexBook(file.books.Zhonghua_Tongyun),
    },
    traditional: new Map(Object.entries(file.traditional).map(([s, t]) => [s, [...t]])),
    simplified: new Map(Object.entries(file.simplified)),
    pinyin: new Map(Object.entries(file.pinyin).map(([c, p]) => [c, p.split(" ")])),
    minor: new Map(Object.entries(file.minor)),
    context: new Map(Object.entries(file.context)),
    scriptOnly: { simplified: new Set(file.scriptOnly.simplified), traditional: new Set(file.scriptOnly.traditional) },
  };
}

/** Loads the generated tables (once; later calls return the same tables). */
export function loadRhymeTables(): RhymeTables {
  if (!tables) {
    let text: string;
    try {
      text = readFileSync(RHYME_TABLE_FILE, "utf8");
    } catch {
      throw new Error(`rhyme tables missing at ${RHYME_TABLE_FILE}: run "npx tsx server/data/build.ts"`);
    }
    tables = indexTables(JSON.parse(text) as RhymeTableFile);
  }
  return tables;
}

/** The forms under which a character stands in the Guangyun-based books, which hold traditional characters. */
export function traditionalFormsOf(char: string): string[] {
  return loadRhymeTables().traditional.get(char) ?? [char];
}

/**
 * A character's categories in a Guangyun-based book, in book order, over its traditional
 * forms; a category is a less common reading only when every form that gives it reads it so.
 */
function guangyunReadings(char: string, book: "Pingshuiyun" | "Cilinzhengyun"): Reading[] {
  const t = loadRhymeTables();
  const index = t.books[book];
  const found = new Map<number, boolean>();
  for (const form of traditionalFormsOf(char)) {
    const minorTone = t.minor.get(form);
    for (const i of index.byChar.get(form) ?? []) {
      found.set(i, (found.get(i) ?? true) && index.categories[i].tone === minorTone);
    }
  }
  return [...found.keys()]
    .sort((a, b) => a - b)
    .map((i) => (found.get(i) ? { ...toReading(index.categories[i]), minor: true } : toReading(index.categories[i])));
}

/** Modern readings with tone numbers ("kan4"); a form without its own falls back to its simplified form. */
export function pinyinOf(char: string): string[] {
  const t = loadRhymeTables();
  const own = t.pinyin.get(char);
  if (own) return own;
  const simple = t.simplified.get(char);
  return (simple && t.pinyin.get(simple)) || [];
}

function toReading(c: CategoryRecord): Reading {
  return c.entering ? { category: c.name, tone: c.tone, entering: true } : { category: c.name, tone: c.tone };
}

// The tables never change once loaded, so each character a book has is read once; callers only
// read the lists. Characters it lacks are not kept, so that no input can grow the map past the book.
const READINGS: Record<TabledBook, Map<string, readonly Reading[]>> = {
  Pingshuiyun: new Map(),
  Cilinzhengyun: new Map(),
  Zhonghua_Tongyun: new Map(),
};

/** Every reading of a character in a book, in book order; [] when the book lacks it or has no tables. */
export function readingsOf(char: string, book: RhymeBookId): readonly Reading[] {
  if (!isTabledBook(book)) return [];
  const known = READINGS[book];
  let readings = known.get(char);
  if (!readings) {
    readings = readReadings(char, book);
    if (readings.length) known.set(char, readings);
  }
  return readings;
}

function readReadings(char: string, book: TabledBook): Reading[] {
  const index = loadRhymeTables().books[book];
  if (book === "Zhonghua_Tongyun") {
    const names = new Set(pinyinOf(char).flatMap((py) => tongyunCategoryOf(py) ?? []));
    return index.categories.filter((c) => names.has(c.name)).map(toReading);
  }
  return guangyunReadings(char, book);
}

/** The categories of a book in book order; [] for a book without tables. */
export function categoriesOf(book: string): CategoryRecord[] {
  return isTabledBook(book) ? loadRhymeTables().books[book].categories : [];
}

export function categoryNamed(book: string, name: string): CategoryRecord | undefined {
  return isTabledBook(book) ? loadRhymeTables().books[book].byName.get(name) : undefined;
}

/** The 部 number of a 词林正韵 category ("第12部_平" → 12), null for any other name. */
export function cilinPart(category: string): number | null {
  const m = /^第(\d{1,2})部_[平仄入]$/.exec(category);
  if (!m) return null;
  const n = Number(m[1]);
  return n >= 1 && n <= 19 ? n : null;
}

/**
 * The tones the corpus gives the two characters of a run where one of them has both tones
 * ("丞相" → [null, "Z"]); null where the run tells nothing. A run the corpus has too seldom as
 * written goes by its simplified spelling, which gathers every way of writing it (勉強 by 勉强,
 * as the traditional poems write it as often).
 */
export function contextTones(run: string): [Tone | null, Tone | null] {
  const t = loadRhymeTables();
  const told = t.context.get(run) ?? t.context.get([...run].map((ch) => t.simplified.get(ch) ?? ch).join(""));
  return [toneLetter(told?.[0]), toneLetter(told?.[1])];
}

const toneLetter = (letter: string | undefined): Tone | null => (letter === "P" || letter === "Z" ? letter : null);

/**
 * The script a text is written in: traditional when more of its characters are written so
 * only in traditional script than only in simplified script; null when none tells.
 */
export function textScript(text: string): Script | null {
  const only = loadRhymeTables().scriptOnly;
  let simplified = 0;
  let traditional = 0;
  for (const ch of text) {
    if (only.simplified.has(ch)) simplified++;
    if (only.traditional.has(ch)) traditional++;
  }
  if (simplified === 0 && traditional === 0) return null;
  return traditional > simplified ? "traditional" : "simplified";
}

/** The tone classes of a character's readings in a book: empty when the book lacks it. */
export function tonesOf(char: string, book: RhymeBookId): Set<Tone> {
  return new Set(readingsOf(char, book).map((r) => r.tone));
}
