// The upload stand-in's outbox: every accepted poem is written to a small SQLite file before its
// uuid goes back, so an accepted upload survives a restart. It is bounded by count and by size;
// a full outbox refuses new poems rather than dropping accepted ones.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

export const DEFAULT_OUTBOX_PATH = fileURLToPath(new URL("./var/outbox.sqlite", import.meta.url));

export interface OutboxLimits {
  maxPoems: number;
  maxBytes: number;
}

export const OUTBOX_LIMITS: OutboxLimits = { maxPoems: 10_000, maxBytes: 64 * 1024 * 1024 };

export interface StoredPoem {
  uuid: string;
  receivedAt: number;
  poem: unknown;
}

export class Outbox {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, number, string]>;
  private poems: number;
  private bytes: number;

  /** path ":memory:" keeps nothing past the process, for tests. */
  constructor(
    path: string,
    private readonly limits: OutboxLimits = OUTBOX_LIMITS,
  ) {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma("journal_mode = WAL");
    this.db.exec("CREATE TABLE IF NOT EXISTS poem (uuid TEXT PRIMARY KEY, received_at INTEGER NOT NULL, body TEXT NOT NULL)");
    this.insert = this.db.prepare("INSERT INTO poem (uuid, received_at, body) VALUES (?, ?, ?)");
    const totals = this.db.prepare("SELECT count(*) AS n, coalesce(sum(length(CAST(body AS BLOB))), 0) AS b FROM poem").get() as {
      n: number;
      b: number;
    };
    this.poems = totals.n;
    this.bytes = totals.b;
  }

  /** Stores the poem; false when the outbox is full. */
  add(uuid: string, poem: unknown): boolean {
    const body = JSON.stringify(poem);
    const size = Buffer.byteLength(body);
    if (this.poems + 1 > this.limits.maxPoems || this.bytes + size > this.limits.maxBytes) return false;
    this.insert.run(uuid, Date.now(), body);
    this.poems += 1;
    this.bytes += size;
    return true;
  }

  get(uuid: string): StoredPoem | null {
    const row = this.db.prepare("SELECT uuid, received_at, body FROM poem WHERE uuid = ?").get(uuid) as
      { uuid: string; received_at: number; body: string } | undefined;
    return row ? { uuid: row.uuid, receivedAt: row.received_at, poem: JSON.parse(row.body) } : null;
  }

  close(): void {
    this.db.close();
  }
}
