// The woff2 coding of the split fonts' files, done by whichever worker thread is idle, without the
// main thread: it is often busy for seconds with the tables, and a job handed out by it would wait
// as long. The thread that writes a font's TTF files sends them to every thread, a batch at a
// time, in shared memory; an idle thread claims a batch, codes it, and sends the faces back.
// A thread given a job meanwhile starts it after the batch in hand.
import { BroadcastChannel } from "node:worker_threads";
import { readyFontCoder } from "./fontCoder";
import { writeWoff2Files, type TtfFile } from "./splitFont";
import type { PlacedFaces } from "./splitFonts";

const BATCHES = "font-coding";
/** How long a thread waits for its next job before it codes: the main thread hands out jobs in far less, unless busy itself. */
const IDLE_MS = 40;
const CODED = "font-coded";

/** A batch of one font's TTF files, in memory every thread sees. */
interface CodingBatch {
  font: string;
  index: number;
  outDir: string;
  places: number[];
  ranges: string[];
  /** Where each file's bytes end in data. */
  ends: number[];
  data: SharedArrayBuffer;
  /** 0 until a thread takes the batch. */
  claim: SharedArrayBuffer;
}

type Coded = { font: string; index: number; faces: PlacedFaces } | { font: string; error: string };

/** Sends one font's files, batch by batch, to the idle threads; resolves to the number of batches. */
export function sendForCoding(font: string, outDir: string, batches: Iterable<TtfFile[]>): number {
  const channel = new BroadcastChannel(BATCHES);
  let index = 0;
  for (const files of batches) {
    const ends: number[] = [];
    for (const f of files) ends.push((ends.at(-1) ?? 0) + f.ttf.byteLength);
    const data = new SharedArrayBuffer(ends.at(-1) ?? 0);
    files.forEach((f, i) => new Uint8Array(data).set(f.ttf, i === 0 ? 0 : ends[i - 1]));
    const batch: CodingBatch = {
      font,
      index: index++,
      outDir,
      places: files.map((f) => f.place),
      ranges: files.map((f) => f.range),
      ends,
      data,
      claim: new SharedArrayBuffer(4),
    };
    channel.postMessage(batch);
  }
  channel.close();
  return index;
}

/**
 * Codes the batches sent while this thread is idle. busy is called when a job starts, idle when it
 * ends; a thread that never calls busy codes as soon as a batch comes.
 */
export function codeWhenIdle(): { busy(): void; idle(): void } {
  const waiting: CodingBatch[] = [];
  const coded = new BroadcastChannel(CODED);
  let busy = false;
  let ready = false;
  /** Calls off the coding that is due. */
  let due: (() => void) | null = null;
  const next = () => {
    due = null;
    while (!busy && waiting.length > 0) {
      const batch = waiting.shift()!;
      if (Atomics.compareExchange(new Int32Array(batch.claim), 0, 0, 1) !== 0) continue;
      try {
        const files = batch.places.map((place, i) => ({
          place,
          range: batch.ranges[i],
          ttf: new Uint8Array(batch.data, i === 0 ? 0 : batch.ends[i - 1], batch.ends[i] - (i === 0 ? 0 : batch.ends[i - 1])),
        }));
        coded.postMessage({ font: batch.font, index: batch.index, faces: writeWoff2Files(files, batch.outDir) } satisfies Coded);
      } catch (e) {
        coded.postMessage({ font: batch.font, error: e instanceof Error ? (e.stack ?? e.message) : String(e) } satisfies Coded);
      }
      // One batch at a time, so that a job given meanwhile is not kept waiting for more.
      return schedule(true);
    }
  };
  const schedule = (coding = false) => {
    if (due || busy || !ready || waiting.length === 0) return;
    if (coding) {
      const t = setImmediate(next);
      due = () => clearImmediate(t);
    } else {
      const t = setTimeout(next, IDLE_MS);
      due = () => clearTimeout(t);
    }
  };
  const batches = new BroadcastChannel(BATCHES);
  batches.onmessage = (e) => {
    waiting.push((e as { data: CodingBatch }).data);
    schedule();
  };
  batches.unref();
  coded.unref();
  void readyFontCoder().then(() => {
    ready = true;
    schedule();
  });
  return {
    busy: () => {
      busy = true;
      due?.();
      due = null;
    },
    idle: () => {
      busy = false;
      schedule();
    },
  };
}

/** The faces of every font's batches as they come back, by font; coded is told the files of each batch. */
export function collectCoded(coded: (files: number) => void): { font(name: string, batches: number): Promise<PlacedFaces>; close(): void } {
  const channel = new BroadcastChannel(CODED);
  const got = new Map<string, PlacedFaces[]>();
  const wanted = new Map<string, { batches: number; resolve: (f: PlacedFaces) => void; reject: (e: Error) => void }>();
  let failed: Error | null = null;
  const settle = (font: string) => {
    const want = wanted.get(font);
    if (!want) return;
    if (failed) return want.reject(failed);
    const batches = got.get(font) ?? [];
    if (batches.filter(Boolean).length === want.batches) want.resolve(batches.flat());
  };
  channel.onmessage = (e) => {
    const message = (e as { data: Coded }).data;
    if ("error" in message) failed ??= new Error(message.error);
    else {
      const batches = got.get(message.font) ?? [];
      batches[message.index] = message.faces;
      got.set(message.font, batches);
      coded(message.faces.length);
    }
    if (failed) for (const font of wanted.keys()) settle(font);
    else settle(message.font);
  };
  return {
    font: (name, batches) =>
      new Promise<PlacedFaces>((resolve, reject) => {
        wanted.set(name, { batches, resolve, reject });
        settle(name);
      }),
    close: () => channel.close(),
  };
}
