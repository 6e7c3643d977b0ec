// The corpus database: one row per poem and a full-text index over title, author, text, the
// other titles and texts a poem is known by, and its dynasty and type. The index holds every
// character as a token, so a phrase query finds a run of characters of any length, single
// characters included; it keeps no text of its own (contentless). Beside each text column is
// one of the pairs of neighbouring characters, for the words of two characters or more.
import Database from "better-sqlite3";
import { existsSync, renameSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { pairColumn, pairText } from "./pairIndex";
import { indexText } from "./poemText";
import type { SourcePoem } from "./sources";

export const CORPUS_DB_PATH = fileURLToPath(new URL("../data/generated/corpus.sqlite", import.meta.url));

/** Raised whenever the layout below changes, so that an older file is known as stale. */
export const CORPUS_FORMAT = 5;

const TEXT_COLUMNS = ["title", "author", "content", "other_titles", "other_texts"];

// Poems are stored in the order of their rank, so that the hits of a query, which the index
// gives in row order, come ranked without sorting, and the first page is the first rows found.
const SCHEMA = `
CREATE TABLE poem (
  -- the rank: the poems of the anthologies first, then the collections in their order
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  dynasty TEXT NOT NULL,
  type TEXT NOT NULL,
  tune TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX poem_author ON poem (author);
CREATE INDEX poem_title ON poem (title);
CREATE VIRTUAL TABLE poem_index USING fts5(
  ${TEXT_COLUMNS.join(", ")}, facets, ${TEXT_COLUMNS.map(pairColumn).join(", ")},
  content='', columnsize=0, tokenize='unicode61'
);
-- its segments merged once, when the index is complete: sooner costs a fifth of the build
INSERT INTO poem_index (poem_index, rank) VALUES ('automerge', 0);
INSERT INTO poem_index (poem_index, rank) VALUES ('crisismerge', 64);
-- the longest run of one letter in any indexed text, where longer than one
CREATE TABLE letter_run (letter TEXT PRIMARY KEY, longest INTEGER NOT NULL) WITHOUT ROWID;
`;

// The dynasty and type of a poem as index tokens, so that a filter is part of the full-text query.
export const dynastyToken = (dynasty: string) => `d${dynasty}`;
export const typeToken = (type: string) => `t${type}`;
// The first letter of a poem's text as a token too: finding the poems that open with one letter
// by position would read the positions of every poem that holds it.
export const openingToken = (letter: string) => `o${letter}`;

export interface BuildReport {
  poems: number;
}

/** A poem as stored: its row (title, author, dynasty, type, tune, content) and its index entry: texts, facets, pairs. */
export type PoemRecord = readonly string[];

/** The longest run of one letter in any indexed text, where longer than one, in the order first found. */
export type LetterRuns = Map<string, number>;

/** Runs of one letter repeated, longest per letter. */
function recordRuns(text: string, longest: LetterRuns): void {
  let prev = "";
  let run = 0;
  for (const ch of text) {
    run = ch === prev ? run + 1 : 1;
    prev = ch;
    if (run > 1 && run > (longest.get(ch) ?? 1)) longest.set(ch, run);
  }
}

/** The records of some poems in rank order, and the runs of their texts. */
export function poemRecords(poems: Iterable<SourcePoem>): { records: PoemRecord[]; runs: LetterRuns } {
  const records: PoemRecord[] = [];
  const runs: LetterRuns = new Map();
  for (const p of poems) {
    const content = p.paragraphs.join("\n");
    const texts = [p.title, p.author, content, p.otherTitles.join("\n"), p.otherTexts.join("\n")].map(indexText);
    for (const t of texts) recordRuns(t.replaceAll(" ", ""), runs);
    const facets = `${dynastyToken(p.dynasty)} ${typeToken(p.type)}`;
    const first = texts[2].split(" ")[0];
    const indexFacets = first ? `${facets} ${openingToken(first)}` : facets;
    records.push([p.title, p.author, p.dynasty, p.type, p.tune, content, ...texts, indexFacets, ...texts.map(pairText)]);
  }
  return { records, runs };
}

/** The runs of poems taken one share after another. */
export function addRuns(into: LetterRuns, from: LetterRuns): void {
  for (const [letter, longest] of from) if (longest > (into.get(letter) ?? 1)) into.set(letter, longest);
}

/**
 * Writes the database next to its final place, records in rank order as they come, all in one
 * transaction, and moves it there when complete.
 */
export class CorpusDatabaseWriter {
  private readonly partial: string;
  private readonly db: Database.Database;
  private readonly addPoem: Database.Statement;
  private readonly addIndex: Database.Statement;
  private count = 0;

  constructor(private readonly path = CORPUS_DB_PATH) {
    this.partial = path + ".partial";
    rmSync(this.partial, { force: true });
    this.db = new Database(this.partial);
    try {
      this.db.pragma("journal_mode = OFF");
      this.db.pragma("synchronous = OFF");
      this.db.exec(SCHEMA);
      this.addPoem = this.db.prepare("INSERT INTO poem (id, title, author, dynasty, type, tune, content) VALUES (?, ?, ?, ?, ?, ?, ?)");
      const indexColumns = [...TEXT_COLUMNS, "facets", ...TEXT_COLUMNS.map(pairColumn)];
      this.addIndex = this.db.prepare(
        `INSERT INTO poem_index (rowid, ${indexColumns.join(", ")}) VALUES (?${", ?".repeat(indexColumns.length)})`,
      );
      this.db.exec("BEGIN");
    } catch (e) {
      this.abort();
      throw e;
    }
  }

  /** The number of poems added so far. */
  get written(): number {
    return this.count;
  }

  add(records: Iterable<PoemRecord>): void {
    for (const r of records) {
      this.count++;
      this.addPoem.run(this.count, ...r.slice(0, 6));
      this.addIndex.run(this.count, ...r.slice(6));
    }
  }

  finish(runs: LetterRuns): BuildReport {
    const addRun = this.db.prepare("INSERT INTO letter_run (letter, longest) VALUES (?, ?)");
    for (const [letter, longest] of runs) addRun.run(letter, longest);
    this.db.exec("COMMIT");
    this.db.exec("INSERT INTO poem_index (poem_index) VALUES ('optimize')");
    this.db.pragma(`user_version = ${CORPUS_FORMAT}`);
    this.db.close();
    if (existsSync(this.path)) rmSync(this.path);
    renameSync(this.partial, this.path);
    return { poems: this.count };
  }

  /** Leaves nothing behind. */
  abort(): void {
    if (this.db?.open) this.db.close();
    rmSync(this.partial, { force: true });
  }
}

export function writeCorpusDatabase(poems: Iterable<SourcePoem>, path = CORPUS_DB_PATH): BuildReport {
  const writer = new CorpusDatabaseWriter(path);
  try {
    const { records, runs } = poemRecords(poems);
    writer.add(records);
    return writer.finish(runs);
  } catch (e) {
    writer.abort();
    throw e;
  }
}
