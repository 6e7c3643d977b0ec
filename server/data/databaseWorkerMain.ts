// The thread of the data build that writes the corpus database: the poems' records come in
// chunks, each on a channel of its own from the worker that made it, and are written in the
// order of the chunks; the parent hears how many poems are written after each.
import { once } from "node:events";
import { parentPort, workerData, type MessagePort } from "node:worker_threads";
import { addRuns, CorpusDatabaseWriter, type LetterRuns, type PoemRecord } from "../corpus/database";

export interface DatabaseWork {
  path: string;
  chunks: number;
}

export type DatabaseReport = { written: number } | { done: number } | { error: string };

interface Chunk {
  records: PoemRecord[];
  runs: LetterRuns;
}

const { path, chunks } = workerData as DatabaseWork;
const ports: MessagePort[] = [];
const arrived: ((port: MessagePort) => void)[] = [];
parentPort!.on("message", (port: MessagePort) => {
  const waiting = arrived.shift();
  if (waiting) waiting(port);
  else ports.push(port);
});
const nextPort = () => ports.shift() ?? new Promise<MessagePort>((resolve) => arrived.push(resolve));

const report = (r: DatabaseReport) => parentPort!.postMessage(r);

const writer = new CorpusDatabaseWriter(path);
try {
  const runs: LetterRuns = new Map();
  for (let i = 0; i < chunks; i++) {
    const port = await nextPort();
    const [chunk] = (await once(port, "message")) as [Chunk];
    port.close();
    writer.add(chunk.records);
    addRuns(runs, chunk.runs);
    report({ written: writer.written });
  }
  report({ done: writer.finish(runs).poems });
} catch (e) {
  writer.abort();
  report({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
} finally {
  parentPort!.close();
}
