// The corpus database: one row per poem and a full-text index over title, author, text, the
// other titles and texts a poem is known by, and its dynasty and type. The index holds every
// character as a token, so a phrase query finds a run of characters of any length, single
// characters included; it keeps no text of its own (contentless). Beside each text column is
// one of the pairs of neighbouring characters, for the words of two characters or more. The index
// is cut into shards of consecutive rows, built apart and side by side, then copied into one file.
import Database from "better-sqlite3";
import { existsSync, renameSync, rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { pairColumn, pairText } from "./pairIndex";
import { indexText } from "./poemText";
import type { SourcePoem } from "./sources";

export const CORPUS_DB_PATH = fileURLToPath(new URL("../data/generated/corpus.sqlite", import.meta.url));

/** Raised whenever the layout below changes, so that an older file is known as stale. */
export const CORPUS_FORMAT = 6;

const TEXT_COLUMNS = ["title", "author", "content", "other_titles", "other_texts"];

// Poems are stored in the order of their rank, so that the hits of a query, which the index
// gives in row order, come ranked without sorting, and the first page is the first rows found.
const POEM_TABLE = `
CREATE TABLE poem (
  -- the rank: the poems of the anthologies first, then the collections in their order
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  dynasty TEXT NOT NULL,
  type TEXT NOT NULL,
  tune TEXT NOT NULL,
  content TEXT NOT NULL
);`;
const POEM_INDEXES = `
CREATE INDEX poem_author ON poem (author);
CREATE INDEX poem_title ON poem (title);`;

/**
 * The full-text index is cut into this many tables of consecutive rows, each built on a thread
 * of its own; a fixed number, so that the file is the same on any machine.
 */
export const INDEX_SHARDS = 8;

/** The full-text table of one shard of the index, in the assembled file. */
export const shardTable = (shard: number) => `poem_index_${shard}`;

const shardsRead = new WeakMap<Database.Database, string[]>();

/** The full-text tables of a database's shards, in the order of their rows. */
export function indexShards(db: Database.Database): string[] {
  let tables = shardsRead.get(db);
  if (!tables) {
    const rows = db.prepare("SELECT shard FROM index_shard ORDER BY shard").all() as { shard: number }[];
    shardsRead.set(db, (tables = rows.map((r) => shardTable(r.shard))));
  }
  return tables;
}

const indexTable = (name: string) => `
CREATE VIRTUAL TABLE ${name} USING fts5(
  ${TEXT_COLUMNS.join(", ")}, facets, ${TEXT_COLUMNS.map(pairColumn).join(", ")},
  content='', columnsize=0, tokenize='unicode61'
);`;

// A shard while it is built: its rows of the poem table, and its index under the name of one.
const SHARD_SCHEMA = `${POEM_TABLE}${indexTable("poem_index")}
-- its segments merged once, when the index is complete: sooner costs a fifth of the build
INSERT INTO poem_index (poem_index, rank) VALUES ('automerge', 0);
INSERT INTO poem_index (poem_index, rank) VALUES ('crisismerge', 64);
`;

/** What an index is stored in; being contentless without column sizes, it keeps no other tables. */
const INDEX_STORE = ["data", "idx", "config"];

const SCHEMA = `${POEM_TABLE}
-- the longest run of one letter in any indexed text, where longer than one
CREATE TABLE letter_run (letter TEXT PRIMARY KEY, longest INTEGER NOT NULL) WITHOUT ROWID;
-- the shards of the full-text index, in the order of their rows
CREATE TABLE index_shard (shard INTEGER PRIMARY KEY, first_poem INTEGER NOT NULL, poems INTEGER NOT NULL);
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

/** A shard of the index: the first of its chunks of records, its first poem (from 0) and their numbers. */
export interface IndexShard {
  firstChunk: number;
  chunks: number;
  firstPoem: number;
  poems: number;
}

/**
 * Chunks of records taken in order, cut into shards of consecutive chunks, each cut at the
 * chunk boundary nearest its even share of the poems.
 */
export function planShards(chunkPoems: readonly number[], shards = INDEX_SHARDS): IndexShard[] {
  const before = [0];
  for (const n of chunkPoems) before.push(before[before.length - 1] + n);
  const total = before[chunkPoems.length];
  const cuts = [0];
  for (let k = 1; k < shards; k++) {
    const target = (total * k) / shards;
    let b = cuts[k - 1];
    while (b < chunkPoems.length && Math.abs(before[b + 1] - target) < Math.abs(before[b] - target)) b++;
    cuts.push(b);
  }
  cuts.push(chunkPoems.length);
  return cuts.slice(0, shards).map((firstChunk, k) => ({
    firstChunk,
    chunks: cuts[k + 1] - firstChunk,
    firstPoem: before[firstChunk],
    poems: before[cuts[k + 1]] - before[firstChunk],
  }));
}

/** Where a shard is built, beside the database. */
export const shardPath = (path: string, shard: number) => `${path}.index-${shard}.partial`;

function openForWriting(path: string, schema: string): Database.Database {
  rmSync(path, { force: true });
  const db = new Database(path);
  try {
    db.pragma("journal_mode = OFF");
    db.pragma("synchronous = OFF");
    db.exec(schema);
    return db;
  } catch (e) {
    db.close();
    rmSync(path, { force: true });
    throw e;
  }
}

/** Writes one shard: its poems' rows and index, records in rank order as they come, all in one transaction. */
export class IndexShardWriter {
  private readonly db: Database.Database;
  private readonly addPoem: Database.Statement;
  private readonly addIndex: Database.Statement;
  private count = 0;

  constructor(
    private readonly path: string,
    private readonly firstPoem: number,
  ) {
    this.db = openForWriting(path, SHARD_SCHEMA);
    try {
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
      const id = this.firstPoem + ++this.count;
      this.addPoem.run(id, ...r.slice(0, 6));
      this.addIndex.run(id, ...r.slice(6));
    }
  }

  finish(): void {
    this.db.exec("COMMIT");
    this.db.exec("INSERT INTO poem_index (poem_index) VALUES ('optimize')");
    this.db.close();
  }

  /** Leaves nothing behind. */
  abort(): void {
    if (this.db?.open) this.db.close();
    rmSync(this.path, { force: true });
  }
}

/**
 * Assembles the database from its shards, each built in full at shardPath(path, k), as they come
 * in order: their rows copied, each index into a table of its own, all beside the final place,
 * moved there when complete. Each shard's file is removed once copied, and all on failure.
 */
export class CorpusAssembler {
  private readonly partial: string;
  private readonly db: Database.Database;
  private added = 0;

  constructor(
    private readonly path: string,
    private readonly shards: readonly IndexShard[],
  ) {
    this.partial = path + ".partial";
    this.db = openForWriting(this.partial, SCHEMA);
    // The index's own tables are written directly, which a connection refuses by default.
    this.db.unsafeMode(true);
  }

  /** Copies the next shard in. */
  add(): void {
    const k = this.added;
    const table = shardTable(k);
    this.db.exec(indexTable(table));
    this.db.prepare("ATTACH ? AS shard").run(shardPath(this.path, k));
    this.db.exec("BEGIN");
    // Between tables of the same form these copy records as they are, without decoding them.
    this.db.exec("INSERT INTO poem SELECT * FROM shard.poem");
    for (const store of INDEX_STORE) {
      this.db.exec(`DELETE FROM ${table}_${store}`);
      this.db.exec(`INSERT INTO ${table}_${store} SELECT * FROM shard.poem_index_${store}`);
    }
    this.db.exec("COMMIT");
    this.db.exec("DETACH shard");
    rmSync(shardPath(this.path, k));
    this.added++;
  }

  finish(runs: LetterRuns): BuildReport {
    this.db.exec(POEM_INDEXES);
    const addRun = this.db.prepare("INSERT INTO letter_run (letter, longest) VALUES (?, ?)");
    for (const [letter, longest] of runs) addRun.run(letter, longest);
    const addShard = this.db.prepare("INSERT INTO index_shard (shard, first_poem, poems) VALUES (?, ?, ?)");
    this.shards.forEach((s, k) => addShard.run(k, s.firstPoem + 1, s.poems));
    this.db.pragma(`user_version = ${CORPUS_FORMAT}`);
    this.db.close();
    if (existsSync(this.path)) rmSync(this.path);
    renameSync(this.partial, this.path);
    return { poems: this.shards.reduce((n, s) => n + s.poems, 0) };
  }

  /** Leaves nothing behind. */
  abort(): void {
    if (this.db.open) this.db.close();
    rmSync(this.partial, { force: true });
    this.shards.forEach((_, k) => rmSync(shardPath(this.path, k), { force: true }));
  }
}

/** Writes the database of some poems on this thread, its index cut into shards of about even numbers of poems. */
export function writeCorpusDatabase(poems: Iterable<SourcePoem>, path = CORPUS_DB_PATH, shards = INDEX_SHARDS): BuildReport {
  const { records, runs } = poemRecords(poems);
  const plan = planShards(
    records.map(() => 1),
    shards,
  );
  const assembler = new CorpusAssembler(path, plan);
  try {
    for (const [k, s] of plan.entries()) {
      const writer = new IndexShardWriter(shardPath(path, k), s.firstPoem);
      writer.add(records.slice(s.firstPoem, s.firstPoem + s.poems));
      writer.finish();
      assembler.add();
    }
    return assembler.finish(runs);
  } catch (e) {
    assembler.abort();
    throw e;
  }
}
