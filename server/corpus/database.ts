// The corpus database: one row per poem and a full-text index over title, author, text, the
// other titles and texts a poem is known by, and its dynasty and type. The index holds every
// character as a token, so a phrase query finds a run of characters of any length, single
// characters included; it keeps no text of its own (contentless). A second index holds the
// pairs of neighbouring characters, for the queries of two characters or more.
import Database from "better-sqlite3";
import { existsSync, renameSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PAIR_INDEX_SCHEMA, pairText } from "./pairIndex";
import { indexText } from "./poemText";
import type { SourcePoem } from "./sources";

export const CORPUS_DB_PATH = fileURLToPath(new URL("../data/generated/corpus.sqlite", import.meta.url));

/** Raised whenever the layout below changes, so that an older file is known as stale. */
export const CORPUS_FORMAT = 4;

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
  title, author, content, other_titles, other_texts, facets,
  content='', columnsize=0, tokenize='unicode61'
);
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

/** Runs of one letter repeated, longest per letter. */
function recordRuns(text: string, longest: Map<string, number>): void {
  let prev = "";
  let run = 0;
  for (const ch of text) {
    run = ch === prev ? run + 1 : 1;
    prev = ch;
    if (run > 1 && run > (longest.get(ch) ?? 1)) longest.set(ch, run);
  }
}

/** Writes the database next to its final place and moves it there when complete. */
export function writeCorpusDatabase(poems: Iterable<SourcePoem>, path = CORPUS_DB_PATH): BuildReport {
  const partial = path + ".partial";
  rmSync(partial, { force: true });
  const db = new Database(partial);
  try {
    db.pragma("journal_mode = OFF");
    db.pragma("synchronous = OFF");
    db.exec(SCHEMA + PAIR_INDEX_SCHEMA);
    const addPoem = db.prepare("INSERT INTO poem (id, title, author, dynasty, type, tune, content) VALUES (?, ?, ?, ?, ?, ?, ?)");
    const addIndex = db.prepare(
      "INSERT INTO poem_index (rowid, title, author, content, other_titles, other_texts, facets) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const addPairs = db.prepare(
      "INSERT INTO poem_pairs (rowid, title, author, content, other_titles, other_texts, facets) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const runs = new Map<string, number>();
    let count = 0;
    db.transaction(() => {
      for (const p of poems) {
        count++;
        const content = p.paragraphs.join("\n");
        addPoem.run(count, p.title, p.author, p.dynasty, p.type, p.tune, content);
        const texts = [p.title, p.author, content, p.otherTitles.join("\n"), p.otherTexts.join("\n")].map(indexText);
        for (const t of texts) recordRuns(t.replaceAll(" ", ""), runs);
        const facets = `${dynastyToken(p.dynasty)} ${typeToken(p.type)}`;
        const first = texts[2].split(" ")[0];
        addIndex.run(count, ...texts, first ? `${facets} ${openingToken(first)}` : facets);
        addPairs.run(count, ...texts.map(pairText), facets);
      }
      const addRun = db.prepare("INSERT INTO letter_run (letter, longest) VALUES (?, ?)");
      for (const [letter, longest] of runs) addRun.run(letter, longest);
    })();
    db.exec("INSERT INTO poem_index (poem_index) VALUES ('optimize'); INSERT INTO poem_pairs (poem_pairs) VALUES ('optimize');");
    db.pragma(`user_version = ${CORPUS_FORMAT}`);
    db.close();
    if (existsSync(path)) rmSync(path);
    renameSync(partial, path);
    return { poems: count };
  } catch (e) {
    if (db.open) db.close();
    rmSync(partial, { force: true });
    throw e;
  }
}
