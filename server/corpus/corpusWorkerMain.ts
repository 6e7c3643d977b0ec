// A corpus worker thread: its own read-only connection to the database, one job at a time.
import { parentPort, workerData } from "node:worker_threads";
import type { Database } from "better-sqlite3";
import { openCorpus, poemRow, type CorpusJob } from "./corpusJobs";
import { searchCorpus } from "./search";

const { path } = workerData as { path: string };
let db: Database | null = null;

parentPort!.on("message", ({ id, job }: { id: number; job: CorpusJob }) => {
  try {
    db ??= openCorpus(path);
    const value = job.kind === "search" ? searchCorpus(db, job.query) : poemRow(db, job.id);
    parentPort!.postMessage({ id, value });
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
