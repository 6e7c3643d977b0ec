// The corpus database: one row per poem and a full-text index over title, author and text.
// The index holds every character as a token, so a phrase query finds a run of characters
// of any length, single characters included; it keeps no text of its own (contentless).
import Database from "better-sqlite3";
import { existsSync, renameSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { indexText } from "./poemText";
import type { SourcePoem } from "./sources";

export const CORPUS_DB_PATH = fileURLToPath(new URL("../data/generated/corpus.sqlite", import.meta.url));

/** Raised whenever the layout below changes, so that an older file is known as stale. */
export const CORPUS_FORMAT = 1;

const SCHEMA = `
CREATE TABLE poem (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  dynasty TEXT NOT NULL,
  type TEXT NOT NULL,
  tune TEXT NOT NULL,
  content TEXT NOT NULL,
  -- 0 for the poems of the anthologies, then by collection: the order of equal hits
  rank INTEGER NOT NULL
);
CREATE VIRTUAL TABLE poem_index USING fts5(title, author, content, content='', columnsize=0, tokenize='unicode61');
`;

export interface BuildReport {
  poems: number;
}

/** Writes the database next to its final place and moves it there when complete. */
export function writeCorpusDatabase(poems: Iterable<SourcePoem>, path = CORPUS_DB_PATH): BuildReport {
  const partial = path + ".partial";
  rmSync(partial, { force: true });
  const db = new Database(partial);
  try {
    db.pragma("journal_mode = OFF");
    db.pragma("synchronous = OFF");
    db.exec(SCHEMA);
    const addPoem = db.prepare(
      "INSERT INTO poem (id, title, author, dynasty, type, tune, content, rank) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    const addIndex = db.prepare("INSERT INTO poem_index (rowid, title, author, content) VALUES (?, ?, ?, ?)");
    let count = 0;
    db.transaction(() => {
      for (const p of poems) {
        count++;
        const content = p.paragraphs.join("\n");
        addPoem.run(count, p.title, p.author, p.dynasty, p.type, p.tune, content, p.famous ? 0 : p.tier);
        addIndex.run(count, indexText(p.title), indexText(p.author), indexText(content));
      }
    })();
    db.exec("INSERT INTO poem_index (poem_index) VALUES ('optimize')");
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
