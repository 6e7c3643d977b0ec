// What a corpus worker does over its connection: open the database (refusing a missing or
// outdated file) and answer a search or the row of one poem.
import Database, { type Database as Db } from "better-sqlite3";
import { existsSync } from "node:fs";
import type { CorpusQuery, PoemSearchResult } from "../../wire/types";
import { CORPUS_FORMAT } from "./database";

export type CorpusJob = { kind: "search"; query: CorpusQuery } | { kind: "poem"; id: number };

export interface PoemRow {
  title: string;
  author: string;
  dynasty: string;
  type: string;
  tune: string;
  content: string;
}

export type CorpusAnswer<J extends CorpusJob> = J extends { kind: "search" } ? PoemSearchResult : PoemRow | null;

export function openCorpus(path: string): Db {
  if (!existsSync(path)) throw new Error(`corpus database missing at ${path}: run npx tsx server/data/build.ts`);
  const db = new Database(path, { readonly: true, fileMustExist: true });
  const format = db.pragma("user_version", { simple: true });
  if (format !== CORPUS_FORMAT) {
    db.close();
    throw new Error(`corpus database at ${path} has format ${String(format)}, not ${CORPUS_FORMAT}: run npx tsx server/data/build.ts`);
  }
  return db;
}

export const poemRow = (db: Db, id: number) =>
  (db.prepare("SELECT title, author, dynasty, type, tune, content FROM poem WHERE id = ?").get(id) as PoemRow | undefined) ?? null;
