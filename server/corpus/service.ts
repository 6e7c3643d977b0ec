// The corpus service over the generated database, opened on the first request so that the
// server starts at once; a missing or outdated file fails that request, not the start.
import Database, { type Database as Db } from "better-sqlite3";
import { existsSync } from "node:fs";
import type { PoemDetail } from "../../wire/types";
import type { Services } from "../services";
import { CORPUS_DB_PATH, CORPUS_FORMAT } from "./database";
import { poemMetre } from "./metre";
import { searchCorpus } from "./search";

export type CorpusServices = Pick<Services, "searchPoems" | "poemDetail">;

interface PoemRow {
  title: string;
  author: string;
  dynasty: string;
  type: string;
  tune: string;
  content: string;
}

function openCorpus(path: string): Db {
  if (!existsSync(path)) throw new Error(`corpus database missing at ${path}: run npx tsx server/data/build.ts`);
  const db = new Database(path, { readonly: true, fileMustExist: true });
  const format = db.pragma("user_version", { simple: true });
  if (format !== CORPUS_FORMAT) {
    db.close();
    throw new Error(`corpus database at ${path} has format ${String(format)}, not ${CORPUS_FORMAT}: run npx tsx server/data/build.ts`);
  }
  return db;
}

/** Ids are the database's row numbers, written in decimal. */
const ROW_ID = /^[1-9]\d{0,11}$/;

export function corpusServices(path = CORPUS_DB_PATH): CorpusServices {
  let db: Db | null = null;
  const database = () => (db ??= openCorpus(path));
  return {
    searchPoems: (q) => searchCorpus(database(), q),
    poemDetail: (id) => {
      if (!ROW_ID.test(id)) return null;
      const row = database().prepare("SELECT title, author, dynasty, type, tune, content FROM poem WHERE id = ?").get(Number(id)) as
        | PoemRow
        | undefined;
      if (!row) return null;
      const { type, metre } = poemMetre(row);
      const detail: PoemDetail = {
        title: row.title,
        author: row.author,
        dynasty: row.dynasty,
        type,
        paragraphs: row.content.split("\n"),
        content: row.content,
        ...metre,
      };
      return detail;
    },
  };
}
