// The corpus service over the generated database. Searches and reads run in a small pool of
// worker threads, each with its own read-only connection, so that a slow query never holds the
// event loop (and the metre check with it); no worker starts before the first request, and a
// missing or outdated file fails that request, not the start.
import { availableParallelism } from "node:os";
import type { CorpusQuery, PoemDetail, PoemSearchResult } from "../../wire/types";
import type { Services } from "../services";
import type { CorpusJob, PoemRow } from "./corpusJobs";
import { CORPUS_DB_PATH } from "./database";
import { poemMetre } from "./metre";
import { WorkerPool } from "./workerPool";

export type CorpusServices = Pick<Services, "searchPoems" | "poemDetail"> & { close(): Promise<void> };

/** Ids are the database's row numbers, written in decimal. */
const ROW_ID = /^[1-9]\d{0,11}$/;

const WORKER = new URL("./corpusWorker.mjs", import.meta.url);
const POOL_SIZE = Math.max(1, Math.min(4, availableParallelism() - 1));
/** Beyond this many waiting searches a new one is refused at once rather than queued. */
const MAX_WAITING = 256;
const JOB_TIMEOUT_MS = 10_000;

export function corpusPool(path: string, worker = WORKER): WorkerPool<CorpusJob, unknown> {
  return new WorkerPool({ worker, workerData: { path }, size: POOL_SIZE, maxWaiting: MAX_WAITING, timeoutMs: JOB_TIMEOUT_MS });
}

export function corpusServices(path = CORPUS_DB_PATH, pool = corpusPool(path)): CorpusServices {
  const search = (query: CorpusQuery) => pool.run({ kind: "search", query }) as Promise<PoemSearchResult>;
  const row = (id: number) => pool.run({ kind: "poem", id }) as Promise<PoemRow | null>;
  return {
    searchPoems: search,
    poemDetail: async (id) => {
      if (!ROW_ID.test(id)) return null;
      const found = await row(Number(id));
      if (!found) return null;
      const { type, metre } = poemMetre(found);
      const detail: PoemDetail = {
        title: found.title,
        author: found.author,
        dynasty: found.dynasty,
        type,
        paragraphs: found.content.split("\n"),
        content: found.content,
        ...metre,
      };
      return detail;
    },
    close: () => pool.close(),
  };
}
