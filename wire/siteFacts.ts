// The figures the app and the reference site state about the shipped data, counted from that
// data when the site is built (scripts/facts), so that no page states a figure by hand.
import type { RhymeBookId } from "./types";

export interface BookFacts {
  /** Categories with at least one character; 0 for a book that ships without data. */
  categories: number;
  /** Distinct characters over all its categories. */
  chars: number;
}

export interface PoemSample {
  q: string;
  field: "title";
  dynasty: string;
  total: number;
  capped: boolean;
  hits: { title: string; author: string }[];
}

/** One category of a sample character in a book, with the reading and tone that file it there. */
export interface SampleFiling {
  category: string;
  toneType: "P" | "Z";
  /** The book's name of the tone ("入声", "阳平"). */
  tone: string;
  /** The modern reading, with tone marks ("bái"); "" when none belongs to the category. */
  py: string;
}

export interface SiteFacts {
  /** Tunes and their pattern variants in the tune pattern catalogue. */
  tunes: number;
  variants: number;
  /** The pattern books the catalogue draws on, in the order they first occur. */
  tuneBooks: string[];
  books: Record<RhymeBookId, BookFacts>;
  /** 词林正韵's parts (第N部) and 中华通韵's rhymes, without their tone halves. */
  cilinParts: number;
  tongyunRhymes: number;
  /** Poems in the corpus of the poem search. */
  poems: number;
  /** One search of the poem import, as the service answers it: the intro deck shows it. */
  poemSample: PoemSample;
  /** Parallel phrase pairs of the 对语 look-up. */
  parallelPairs: number;
  /** Allusion entries of the 典故 look-up. */
  allusions: number;
  /** Card themes of the image export. */
  cardThemes: number;
  /** The rhyme-flow diagram of the reference site: its columns and the characters it counts. */
  flow: { books: RhymeBookId[]; chars: number };
  /** A few sample characters in every book, as the character look-up files them. */
  charFilings: Record<string, Record<RhymeBookId, SampleFiling[]>>;
  /** The first Guangyun gloss of a sample character, with its reading. */
  glossSample: { char: string; py: string; gloss: string } | null;
}

/** A count as the pages write it: thousands grouped with commas. */
export function formatCount(n: number): string {
  return n.toLocaleString("en-US");
}

/** The books that ship with characters, in the given order. */
export function booksWithData(facts: SiteFacts, order: readonly RhymeBookId[]): RhymeBookId[] {
  return order.filter((b) => facts.books[b].chars > 0);
}

/** What a screen says in place of the 典故 results while no allusion data ships. */
export const ALLUSIONS_MISSING = "本版未附典故数据，典故检索暂无结果";

/** What a screen says of a book that ships without characters. */
export const bookMissingText = (label: string): string => `${label}在本版中没有数据，查不到韵部与韵字`;
