// Keyword search over the corpus database. Poems of the anthologies come first; then hits are
// ordered by how closely they answer the words (the author's name itself, the title itself, a
// title or author holding every word, the text), then by collection and corpus order.
import type { Database } from "better-sqlite3";
import type { PoemHit, PoemSearchResult } from "../../wire/types";
import type { CorpusQuery } from "../services";
import { prepareQuery } from "./searchQuery";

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

const allOf = (column: string, count: number) =>
  Array.from({ length: count }, () => `instr(p.${column}, ?) > 0`).join(" AND ");

export function searchCorpus(db: Database, query: CorpusQuery, cap = TOTAL_CAP): PoemSearchResult {
  const prepared = prepareQuery(query.q, query.field ?? "all");
  if (!prepared) return { results: [], total: 0, total_capped: false };
  const { words, match } = prepared;
  const whole = words.join("");

  const filters: string[] = [];
  const filterArgs: string[] = [];
  if (query.dynasty) {
    filters.push("p.dynasty = ?");
    filterArgs.push(query.dynasty);
  }
  if (query.type) {
    filters.push("p.type = ?");
    filterArgs.push(query.type);
  }
  const from = `FROM poem_index JOIN poem p ON p.id = poem_index.rowid WHERE poem_index MATCH ?${filters.map((f) => " AND " + f).join("")}`;

  const counted = db.prepare(`SELECT count(*) AS n FROM (SELECT 1 ${from} LIMIT ?)`).get(match, ...filterArgs, cap + 1) as { n: number };
  const total = Math.min(counted.n, cap);

  const closeness = `CASE WHEN p.author = ? THEN 0 WHEN p.title = ? THEN 1 WHEN ${allOf("title", words.length)} THEN 2 WHEN ${allOf("author", words.length)} THEN 3 ELSE 4 END`;
  const rows = db
    .prepare(
      `SELECT p.id, p.title, p.author, p.dynasty, p.type, p.content ${from} ORDER BY p.rank > 0, ${closeness}, p.rank, p.id LIMIT ? OFFSET ?`,
    )
    .all(match, ...filterArgs, whole, whole, ...words, ...words, query.limit ?? DEFAULT_LIMIT, query.offset ?? 0) as HitRow[];

  const results: PoemHit[] = rows.map((r) => ({ ...r, id: String(r.id) }));
  return { results, total, total_capped: counted.n > cap };
}
