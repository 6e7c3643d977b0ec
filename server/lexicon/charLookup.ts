// The rhyme book lookups of the panels and the reference pages: a book's categories, the
// characters of one category, and the categories of one character with its readings.
import type { CharLookupReply, CharReading, RhymeBookId, RhymeCategoryChars, RhymeListReply } from "../../wire/types";
import { categoriesOf, categoryNamed, pinyinOf, readingsOf, type Reading, type Script } from "../rhyme/books";
import { PINGSHUI_CATEGORIES } from "../rhyme/guangyunMerge";
import { tongyunCategoryOf } from "../rhyme/tongyun";
import { charsInScript } from "./scriptDisplay";

const PREVIEW_CHARS = 8;

export function rhymeList(book: RhymeBookId): RhymeListReply {
  return {
    categories: categoriesOf(book).map((c) => ({
      name: c.name,
      tone_type: c.tone,
      preview: [...c.chars].slice(0, PREVIEW_CHARS).join(""),
    })),
  };
}

/**
 * The characters of a category, in the book's own forms or, when a script is asked for, in
 * that script with the other forms beside. An unknown category of a known book has none.
 */
export function rhymeLookup(book: RhymeBookId, category: string, script?: Script): RhymeCategoryChars {
  const cat = categoryNamed(book, category);
  const chars = cat ? [...cat.chars] : [];
  if (!script) return { characters: chars, total: chars.length };
  const shown = charsInScript(chars, script, (form) => readingsOf(form, book).some((r) => r.category === category));
  return { ...shown, total: shown.characters.length };
}

const PINGSHUI_TONE = new Map(PINGSHUI_CATEGORIES.map((c) => [c.name, `${c.tone}声`]));
const MODERN_TONE = ["轻声", "阴平", "阳平", "上声", "去声"];

const toneNumber = (py: string) => Number(py.at(-1));

/** The tone of a reading as a text: the book's own tone names, or the modern tone of 中华通韵. */
function toneText(book: RhymeBookId, r: Reading, py: string): string {
  if (book === "Pingshuiyun") return PINGSHUI_TONE.get(r.category) ?? "";
  if (book === "Cilinzhengyun") return r.entering ? "入声" : r.tone === "P" ? "平声" : "仄声";
  return MODERN_TONE[toneNumber(py)] ?? "";
}

/**
 * The modern readings that belong to a category: those in it for 中华通韵; for the older books
 * those of the same tone class, entering categories taking all (入派三声), and all when none fits.
 */
function readingsFor(book: RhymeBookId, r: Reading, pys: readonly string[]): string[] {
  if (book === "Zhonghua_Tongyun") return pys.filter((py) => tongyunCategoryOf(py) === r.category);
  if (r.entering) return [...pys];
  const fitting = pys.filter((py) => (toneNumber(py) === 1 || toneNumber(py) === 2) === (r.tone === "P") && toneNumber(py) !== 0);
  return fitting.length ? fitting : [...pys];
}

export function charLookup(char: string, book: RhymeBookId): CharLookupReply {
  const pys = pinyinOf(char);
  return {
    rhyme_categories: readingsOf(char, book).map((r) => {
      const own = readingsFor(book, r, pys);
      const readings: CharReading[] = (own.length ? own : [""]).map((py) => ({ py, ipa: "", ipa_cc: "", tone: toneText(book, r, py) }));
      return { name: r.category, tone_type: r.tone, readings };
    }),
  };
}
