// A thread of the data build that writes one shard of the corpus database: the records of its
// chunks, each from a channel of its own, in the order the channels come; it tells how many
// poems each chunk added, and at the end the runs of their texts.
import { once } from "node:events";
import { parentPort, workerData, type MessagePort } from "node:worker_threads";
import { addRuns, IndexShardWriter, type LetterRuns, type PoemRecord } from "../corpus/database";

export interface ShardWork {
  path: string;
  /** The poems before this shard's first. */
  firstPoem: number;
  /** The number of poems of each of its chunks, in their order. */
  chunks: number[];
}

export type ShardReport = { added: number } | { runs: LetterRuns } | { error: string };

interface Chunk {
  records: PoemRecord[];
  runs: LetterRuns;
}

const { path, firstPoem, chunks } = workerData as ShardWork;
const ports: MessagePort[] = [];
const arrived: ((port: MessagePort) => void)[] = [];
parentPort!.on("message", (port: MessagePort) => {
  const waiting = arrived.shift();
  if (waiting) waiting(port);
  else ports.push(port);
});
const nextPort = () => ports.shift() ?? new Promise<MessagePort>((resolve) => arrived.push(resolve));

const report = (r: ShardReport) => parentPort!.postMessage(r);

const writer = new IndexShardWriter(path, firstPoem);
try {
  const runs: LetterRuns = new Map();
  for (const poems of chunks) {
    const port = await nextPort();
    const [chunk] = (await once(port, "message")) as [Chunk];
    port.close();
    // The shards' rows are numbered by the counts planned: a chunk of another size would misnumber the rest.
    if (chunk.records.length !== poems) throw new Error(`a chunk of ${chunk.records.length} poems where ${poems} were planned`);
    writer.add(chunk.records);
    addRuns(runs, chunk.runs);
    report({ added: chunk.records.length });
  }
  writer.finish();
  report({ runs });
} catch (e) {
  writer.abort();
  report({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
} finally {
  parentPort!.close();
}
