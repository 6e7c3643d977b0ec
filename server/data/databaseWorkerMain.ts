// The thread of the data build that writes the corpus database: the poems' records come in
// chunks, each on a channel of its own from the worker that made it, in the order of the
// chunks. It hands each chunk's channel to the thread of the shard of the index the chunk falls
// in, which all write their shards side by side, and assembles the database from them in their
// order; the parent hears how many poems are written as they are.
import { parentPort, Worker, workerData, type MessagePort } from "node:worker_threads";
import { addRuns, CorpusAssembler, planShards, shardPath, type LetterRuns } from "../corpus/database";
import type { ShardReport, ShardWork } from "./indexShardWorkerMain";

export interface DatabaseWork {
  path: string;
  /** The number of poems of each chunk, in their order. */
  chunks: number[];
}

export type DatabaseReport = { written: number } | { done: number } | { error: string };

const { path, chunks } = workerData as DatabaseWork;
const report = (r: DatabaseReport) => parentPort!.postMessage(r);
const plan = planShards(chunks);

let written = 0;
const threads = plan.map((shard, k) => {
  const work: ShardWork = {
    path: shardPath(path, k),
    firstPoem: shard.firstPoem,
    chunks: chunks.slice(shard.firstChunk, shard.firstChunk + shard.chunks),
  };
  return new Worker(new URL("./indexShardWorker.mjs", import.meta.url), { workerData: work });
});
const shardRuns = threads.map(
  (thread) =>
    new Promise<LetterRuns>((resolve, reject) => {
      thread.on("message", (r: ShardReport) => {
        if ("added" in r) report({ written: (written += r.added) });
        else if ("runs" in r) resolve(r.runs);
        else reject(new Error(r.error));
      });
      thread.on("error", reject);
      thread.on("exit", (code) => reject(new Error(`index shard thread stopped (exit ${code})`)));
    }),
);

// The shard each chunk's channel goes to, in the order the channels come.
const owners = plan.flatMap((shard, k) => Array<number>(shard.chunks).fill(k));
parentPort!.on("message", (port: MessagePort) => {
  threads[owners.shift()!].postMessage(port, [port]);
});

// Each shard is copied in as soon as it and those before it are done, while the rest are built.
const assembler = new CorpusAssembler(path, plan);
const allRuns = Promise.all(shardRuns);
try {
  const runs: LetterRuns = new Map();
  for (const shard of shardRuns) {
    // A shard that fails stops the build at once, whichever it is.
    addRuns(runs, await Promise.race([shard, allRuns.then(() => shard)]));
    assembler.add();
  }
  report({ done: assembler.finish(runs).poems });
} catch (e) {
  await Promise.all(threads.map((t) => t.terminate()));
  assembler.abort();
  report({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
} finally {
  parentPort!.close();
}
