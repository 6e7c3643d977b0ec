// Keyword search over the corpus database. Hits come in classes, each in row order, which is
// the order of rank (the poems of the anthologies first): the author's name itself, the title
// itself, poems that open with the query, poems holding it as one run, and last the poems that
// hold it only in another text they are known by; words typed apart are found apart, in the
// order of rank. A page is read from the first rows of one or two classes, never by sorting
// the matches.
import type { Database, Statement } from "better-sqlite3";
import type { CorpusQuery, PoemHit, PoemSearchResult } from "../../wire/types";
import { indexShards, openingToken } from "./database";
import { pairColumn, pairPhrase } from "./pairIndex";
import { phrase, prepareQuery, type PreparedQuery, type SearchField } from "./searchQuery";

/** Totals above this are reported as capped; paging stops there. */
export const TOTAL_CAP = 1000;
export const DEFAULT_LIMIT = 20;

interface HitRow {
  id: number;
  title: string;
  author: string;
  dynasty: string;
  type: string;
  content: string;
}

type Column = "title" | "author" | "content" | "other_titles" | "other_texts";

interface FieldPlan {
  /** Where a word may be found. */
  searched: Column[];
  /** Where the text as the reader sees it stands. */
  shown: Column[];
  authorEquals: boolean;
  titleEquals: boolean;
  opening: boolean;
}

const FIELD_PLANS: Record<SearchField, FieldPlan> = {
  all: {
    searched: ["title", "author", "content", "other_titles", "other_texts"],
    shown: ["title", "author", "content"],
    authorEquals: true,
    titleEquals: true,
    opening: true,
  },
  title: { searched: ["title", "other_titles"], shown: ["title"], authorEquals: false, titleEquals: true, opening: false },
  author: { searched: ["author"], shown: ["author"], authorEquals: true, titleEquals: false, opening: false },
  content: { searched: ["content", "other_texts"], shown: ["content"], authorEquals: false, titleEquals: false, opening: true },
};

const HIT_COLUMNS = "p.id, p.title, p.author, p.dynasty, p.type, p.content";

/** One class of hits: rows in rank order from a query, to be counted and paged. */
interface HitClass {
  /** FROM … WHERE … ORDER BY, selecting from the poem table as p. */
  from: string;
  args: unknown[];
  /** The same rows without the poem table, where no condition needs it (cheaper to count). */
  countFrom?: string;
}

const statements = new WeakMap<Database, Map<string, Statement>>();

function statement(db: Database, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let s = cache.get(sql);
  if (!s) cache.set(sql, (s = db.prepare(sql)));
  return s;
}

const countUpTo = (db: Database, c: HitClass, max: number) =>
  (statement(db, `SELECT count(*) AS n FROM (SELECT 1 ${c.countFrom ?? c.from} LIMIT ?)`).get(...c.args, max) as { n: number }).n;

/** The rows of some classes, counted up to max in all. */
function countAll(db: Database, classes: readonly HitClass[], max: number): number {
  let n = 0;
  for (const c of classes) {
    if (n >= max) break;
    n += countUpTo(db, c, max - n);
  }
  return n;
}

const rowsOf = (db: Database, c: HitClass, limit: number, offset: number) =>
  statement(db, `SELECT ${HIT_COLUMNS} ${c.from} LIMIT ? OFFSET ?`).all(...c.args, limit, offset) as HitRow[];

const ALL_TEXT: readonly Column[] = FIELD_PLANS.all.searched;

const columnFilter = (cs: readonly string[]) => (cs.length === 1 ? `${cs[0]} : ` : `{${cs.join(" ")}} : `);

/**
 * A word in some text columns: a letter in the columns of letters (named only when not all of
 * them: no pair or facet token is one letter), a longer word in their columns of pairs.
 */
function wordIn(cs: readonly Column[], word: string): string {
  if ([...word].length === 1) return `${cs === ALL_TEXT ? "" : columnFilter(cs)}${phrase(word)}`;
  return `${columnFilter(cs.map(pairColumn))}${pairPhrase(word)}`;
}

/** The texts that open with the word; a letter by a token of its own, read without positions. */
const openingOf = (word: string) =>
  [...word].length === 1 ? `facets : "${openingToken(word)}"` : `${pairColumn("content")} : ^${pairPhrase(word)}`;

/** The hits of a full-text query: a class per shard of the index, in the order of the shards' rows. */
function ftsClasses(
  shards: readonly string[],
  match: string,
  exclusions: { sql: string; args: unknown[] } = { sql: "", args: [] },
): HitClass[] {
  return shards.map((t) => ({
    from: `FROM ${t} JOIN poem p ON p.id = ${t}.rowid WHERE ${t} MATCH ?${exclusions.sql} ORDER BY ${t}.rowid`,
    args: [match, ...exclusions.args],
    countFrom: exclusions.sql ? undefined : `FROM ${t} WHERE ${t} MATCH ?`,
  }));
}

/** The classes of hits of a query, in the order they are shown; the last holds every hit not in the others. */
function hitClasses(shards: readonly string[], plan: FieldPlan, query: PreparedQuery, q: CorpusQuery): HitClass[] {
  const filterSql = (q.dynasty ? " AND p.dynasty = ?" : "") + (q.type ? " AND p.type = ?" : "");
  const filterArgs = [q.dynasty, q.type].filter((v): v is string => !!v);
  const { whole, facets } = query;
  // Words typed apart are found apart, in the order of rank.
  if (!query.oneWord) return ftsClasses(shards, `(${everyWord(plan, query)})${facets}`);
  const classes: HitClass[] = [];
  const unequal = { sql: "", args: [] as unknown[] };
  if (plan.authorEquals) {
    classes.push({ from: `FROM poem p WHERE p.author = ?${filterSql} ORDER BY p.id`, args: [whole, ...filterArgs] });
    unequal.sql += " AND p.author <> ?";
    unequal.args.push(whole);
  }
  if (plan.titleEquals) {
    classes.push({
      from: `FROM poem p WHERE p.title = ?${unequal.sql}${filterSql} ORDER BY p.id`,
      args: [whole, ...unequal.args, ...filterArgs],
    });
    unequal.sql += " AND p.title <> ?";
    unequal.args.push(whole);
  }
  const opening = openingOf(whole);
  const exact = wordIn(plan.shown, whole);
  if (plan.opening) classes.push(...ftsClasses(shards, `(${opening})${facets}`, unequal));
  classes.push(...ftsClasses(shards, plan.opening ? `((${exact}) NOT (${opening}))${facets}` : `(${exact})${facets}`, unequal));
  classes.push(...ftsClasses(shards, `((${everyWord(plan, query)}) NOT (${exact}))${facets}`));
  return classes;
}

const everyWord = (plan: FieldPlan, query: PreparedQuery) => query.words.map((w) => `(${wordIn(plan.searched, w)})`).join(" AND ");

const NO_HITS: PoemSearchResult = { results: [], total: 0, total_capped: false };

export function searchCorpus(db: Database, q: CorpusQuery, cap = TOTAL_CAP): PoemSearchResult {
  const query = prepareQuery(db, q);
  if (!query) return NO_HITS;
  const plan = FIELD_PLANS[q.field ?? "all"];
  const shards = indexShards(db);
  const matches = countAll(db, ftsClasses(shards, `(${everyWord(plan, query)})${query.facets}`), cap + 1);
  const total = Math.min(matches, cap);
  const offset = q.offset ?? 0;
  // Paging stops at the cap: no page reaches past it.
  const limit = Math.min(q.limit ?? DEFAULT_LIMIT, total - offset);
  const rows = limit <= 0 ? [] : pageOfClasses(db, hitClasses(shards, plan, query, q), limit, offset);
  const results: PoemHit[] = rows.map((r) => ({ ...r, id: String(r.id) }));
  return { results, total, total_capped: matches > cap };
}

/** A page of a query, read class by class. */
function pageOfClasses(db: Database, classes: readonly HitClass[], limit: number, offset: number): HitRow[] {
  let need = limit;
  let skip = offset;
  const rows: HitRow[] = [];
  for (const c of classes) {
    if (need <= 0) break;
    const found = rowsOf(db, c, need, skip);
    if (found.length > 0) {
      rows.push(...found);
      need -= found.length;
      skip = 0;
    } else {
      skip -= countUpTo(db, c, skip);
    }
  }
  return rows;
}
