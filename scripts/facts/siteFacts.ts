// Counts the figures of SiteFacts from the data the build ships: the tune pattern data file,
// the rhyme tables, the dictionary file, the corpus database and the card themes.
import Database from "better-sqlite3";
import { readFileSync } from "node:fs";
import { convert } from "pinyin-pro";
import type { BookFacts, PoemSample, SampleFiling, SiteFacts } from "../../wire/siteFacts";
import { RHYME_BOOK_IDS, type RhymeBookId } from "../../wire/vocabulary";
import { CORPUS_DB_PATH } from "../../server/corpus/database";
import { openCorpus } from "../../server/corpus/corpusJobs";
import { searchCorpus } from "../../server/corpus/search";
import { readDictionaryFile } from "../../server/dictionary/dictionaryFile";
import { charLookup } from "../../server/lexicon/charLookup";
import { RHYME_TABLE_FILE, type RhymeTableFile } from "../../server/rhyme/books";
import { rhymeColors } from "../ref/browserScripts";
import { flowSource } from "../ref/sankeyData";
import { CARD_THEMES } from "../../frontend/src/export/cardThemes";
import { loadCipaiData } from "../ref/cipaiPage";

interface CategoryLike {
  name: string;
  chars: string;
}

/**
 * Empty categories are dropped, and a character filed in several categories counts once: "东同" and
 * "同中" give 2 categories and 3 characters. A book absent from the tables gives 0 and 0.
 */
function bookFacts(categories: readonly CategoryLike[] | undefined): BookFacts {
  const filled = (categories ?? []).filter((c) => c.chars.length > 0);
  const chars = new Set<string>();
  for (const c of filled) for (const ch of c.chars) chars.add(ch);
  return { categories: filled.length, chars: chars.size };
}

/** Names without their tone half ("第3部_仄" → "第3部"), counted once each. */
function distinctStems(categories: readonly CategoryLike[] | undefined): number {
  return new Set((categories ?? []).filter((c) => c.chars.length > 0).map((c) => c.name.split("_")[0])).size;
}

/**
 * A missing corpus file throws here instead of giving a count of zero, and the connection is
 * closed even when the query fails.
 */
function corpusPoems(path: string): number {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare("SELECT count(*) AS n FROM poem").get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * Spread into both the search and its result, so the query shown is the one that was run.
 */
const SAMPLE = { q: "登高", field: "title", dynasty: "唐" } as const;

/**
 * The limit cuts only the hits: total is the search's own figure and can exceed the four listed,
 * with capped passed on beside it.
 */
function poemSample(path: string): PoemSample {
  const db = openCorpus(path);
  try {
    const answer = searchCorpus(db, { ...SAMPLE, limit: 4 });
    return {
      ...SAMPLE,
      total: answer.total,
      capped: answer.total_capped,
      hits: answer.results.map((r) => ({ title: r.title, author: r.author })),
    };
  } finally {
    db.close();
  }
}

/** Characters the launch deck shows: 命 and 苍 in the flow, 白 between two books, the rhyme words of 山行. */
export const SAMPLE_CHARS = ["命", "苍", "白", "斜", "家", "花"];
export const GLOSS_SAMPLE = "蒹";

/**
 * One entry for each rhyme category that charLookup reports for the character. A tone type other
 * than "P" is filed as "Z". The pinyin is the first non-empty one among the readings; convert
 * turns its tone number into a mark, as ming4 into mìng, and is skipped when no reading has
 * pinyin.
 */
function filings(char: string, book: RhymeBookId): SampleFiling[] {
  return charLookup(char, book).rhyme_categories.map((c) => {
    const py = c.readings.find((r) => r.py !== "")?.py ?? "";
    return { category: c.name, toneType: c.tone_type === "P" ? "P" : "Z", tone: c.readings[0]?.tone ?? "", py: py && convert(py) };
  });
}

/**
 * Keyed by character, then by book id. The cast is needed because Object.fromEntries widens the
 * keys to plain strings.
 */
function charFilings(): SiteFacts["charFilings"] {
  return Object.fromEntries(
    SAMPLE_CHARS.map((ch) => [ch, Object.fromEntries(RHYME_BOOK_IDS.map((b) => [b, filings(ch, b)]))]),
  ) as SiteFacts["charFilings"];
}

/**
 * Pinyin and gloss come from the same reading, the first that has a definition. The result is null
 * when the character has no entry or no definitions, so a reader of the facts must allow for that.
 */
function glossSample(glosses: Record<string, { py: string; defs: { d: string }[] }[]>): SiteFacts["glossSample"] {
  const reading = glosses[GLOSS_SAMPLE]?.find((r) => r.defs.length > 0);
  return reading ? { char: GLOSS_SAMPLE, py: reading.py, gloss: reading.defs[0].d } : null;
}

function flow(): SiteFacts["flow"] {
  const source = flowSource(rhymeColors());
  return { books: source.columns.map((c) => c.book), chars: source.filings.length };
}

/**
 * Other files to count from, each falling back to the shipped path when left out. The rhyme table
 * path affects only the book figures and the stem counts: charFilings goes through charLookup,
 * which is not given it.
 */
export interface FactSources {
  rhymeTableFile?: string;
  corpusDb?: string;
}

/**
 * Reads the sources on each call and keeps nothing between calls; the corpus is opened twice, for
 * the count and for the sample. Two records with the same c count as one tune and two variants.
 * Each id in RHYME_BOOK_IDS gets an entry in books, with zeros if the tables lack it. A dictionary
 * without allusions gives 0, which the about page words differently from a count.
 */
export function siteFacts(sources: FactSources = {}): SiteFacts {
  const records = loadCipaiData() as { c: string; src?: string }[];
  const tables = JSON.parse(readFileSync(sources.rhymeTableFile ?? RHYME_TABLE_FILE, "utf8")) as RhymeTableFile;
  const byBook = tables.books as Partial<Record<RhymeBookId, CategoryLike[]>>;
  const dictionary = readDictionaryFile() as ReturnType<typeof readDictionaryFile> & { allusions?: unknown[] };
  const books = Object.fromEntries(RHYME_BOOK_IDS.map((b) => [b, bookFacts(byBook[b])])) as Record<RhymeBookId, BookFacts>;
  return {
    tunes: new Set(records.map((r) => r.c)).size,
    variants: records.length,
    tuneBooks: [...new Set(records.flatMap((r) => (r.src ? [r.src] : [])))],
    books,
    cilinParts: distinctStems(byBook.Cilinzhengyun),
    tongyunRhymes: distinctStems(byBook.Zhonghua_Tongyun),
    poems: corpusPoems(sources.corpusDb ?? CORPUS_DB_PATH),
    poemSample: poemSample(sources.corpusDb ?? CORPUS_DB_PATH),
    parallelPairs: dictionary.pairs.length,
    allusions: dictionary.allusions?.length ?? 0,
    cardThemes: Object.keys(CARD_THEMES).length,
    flow: flow(),
    charFilings: charFilings(),
    glossSample: glossSample(dictionary.glosses),
  };
}
