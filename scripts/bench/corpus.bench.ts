// The poem corpus: search time per query class in process, round trips on loopback, throughput
// and p99 under concurrent clients, and the metre check's p99 with and without a corpus load.
import Database from "better-sqlite3";
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { CORPUS_DB_PATH } from "../../server/corpus/database";
import { searchCorpus } from "../../server/corpus/search";
import type { CorpusQuery } from "../../wire/types";
import { floorServer, machineLoad, roundTrip } from "./loopback";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
const ms = (x: number) => `${x.toFixed(2)} ms`;

// --- in process: one connection, the query classes a reader types
const CLASSES: [string, CorpusQuery][] = [
  ["one character", { q: "月" }],
  ["two characters", { q: "明月" }],
  ["four characters", { q: "大江东去" }],
  ["a line", { q: "白日依山尽" }],
  ["a line no text holds", { q: "明月照我还江南" }],
  ["an author", { q: "李白" }],
  ["an author, author field", { q: "杜甫", field: "author" }],
  ["a title", { q: "静夜思" }],
  ["two words", { q: "明月 春风" }],
  ["a character and a word", { q: "月 春风" }],
  ["two characters of 635 hits", { q: "人之" }],
  ["one character, dynasty and type", { q: "月", dynasty: "宋", type: "词" }],
  ["one character, a dynasty without poems", { q: "月", dynasty: "明" }],
  ["one character, the last page", { q: "月", offset: 980 }],
  ["two characters, the last page", { q: "明月", offset: 980 }],
  ["title field", { q: "秋", field: "title" }],
  ["100 × 人", { q: "人".repeat(100) }],
  ["50 × 人之", { q: "人之".repeat(50) }],
];

/** Median, p95 and p99 of a list of times. */
const spread = (times: number[]) => [0.5, 0.95, 0.99].map((q) => ms(quantile(times, q)).padStart(10)).join("");

const db = new Database(CORPUS_DB_PATH, { readonly: true });
console.log("search in process (median / p95 / p99 of 200 runs after a warm-up; goal under 5 ms median):");
for (const [name, q] of CLASSES) {
  for (let i = 0; i < 20; i++) searchCorpus(db, q);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    searchCorpus(db, q);
    times.push(performance.now() - t);
  }
  console.log(`  ${name.padEnd(40)}${spread(times)}`);
}
db.close();

// --- over loopback: the real server in a process of its own; load comes from worker threads,
// so that neither the clients' work nor the bench's shares the server's event loop
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], { cwd: ROOT, env: { ...process.env, PORT: "0" } });
const base = await new Promise<string>((resolve, reject) => {
  let out = "";
  server.stdout.on("data", (chunk: Buffer) => {
    out += chunk.toString();
    const m = /running at (http:\/\/[^/\s]+)\//.exec(out);
    if (m) resolve(m[1]);
  });
  server.on("exit", (code) => reject(new Error(`server exited with ${code} before it was ready`)));
});
const searchUrl = (q: CorpusQuery) =>
  `${base}/corpus/search/text?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`;

async function timed(url: string, init?: RequestInit): Promise<number> {
  const t = performance.now();
  const res = await fetch(url, init);
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return performance.now() - t;
}

console.log(
  `\nsearch round trip on loopback, through the worker pool (median / p95 / p99 of 200 after a warm-up; goal under 20 ms),` +
    ` beside the floor (a bare server sending the same answer); ${machineLoad()}:`,
);
for (const [name, q] of CLASSES) {
  const url = searchUrl(q);
  for (let i = 0; i < 20; i++) await timed(url);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) times.push(await timed(url));
  const floor = await floorServer(await (await fetch(url)).text());
  // the floor's first calls in this process are cold: a round of warm-up first
  await roundTrip(200, () => fetch(floor.url));
  const floorMedian = await roundTrip(200, () => fetch(floor.url));
  await floor.close();
  const ours = quantile(times, 0.5);
  console.log(`  ${name.padEnd(40)}${spread(times)}   floor ${ms(floorMedian)}   × ${(ours / floorMedian).toFixed(1)}`);
}

/** Clients in a worker thread that each send one request after another for a while; every answer's time. */
const LOAD_WORKER = `
const { parentPort, workerData: { urls, clients, seconds } } = require("node:worker_threads");
(async () => {
  const until = performance.now() + seconds * 1000;
  const times = [];
  let n = 0;
  await Promise.all(Array.from({ length: clients }, async () => {
    while (performance.now() < until) {
      const t = performance.now();
      const res = await fetch(urls[n++ % urls.length]);
      await res.arrayBuffer();
      if (!res.ok) throw new Error("answered " + res.status);
      times.push(performance.now() - t);
    }
  }));
  parentPort.postMessage(times);
})();
`;

function corpusLoad(clients: number, seconds: number): Promise<number[]> {
  const urls = CLASSES.map(([, q]) => searchUrl(q));
  const worker = new Worker(LOAD_WORKER, { eval: true, workerData: { urls, clients, seconds } });
  return new Promise((resolve, reject) => {
    worker.once("message", (times: number[]) => void worker.terminate().then(() => resolve(times)));
    worker.once("error", reject);
  });
}

console.log("\ncorpus search under load (the query classes above in turn, 4 s each):");
for (const clients of [1, 16, 64]) {
  const times = await corpusLoad(clients, 4);
  console.log(
    `  ${String(clients).padStart(2)} clients: ${(times.length / 4).toFixed(0).padStart(6)} req/s, p99 ${ms(quantile(times, 0.99))}`,
  );
}

// --- the metre check beside the corpus
const metreBody = JSON.stringify({
  poem_text: "风急天高猿啸哀渚清沙白鸟飞回无边落木萧萧下不尽长江滚滚来万里悲秋常作客百年多病独登台艰难苦恨繁霜鬓潦倒新停浊酒杯",
  genre: "Shi",
  rhyme_book_name: "Pingshuiyun",
  rule_name: "七律",
  ensure_longpu: false,
});
const metreCheck = () =>
  timed(`${base}/api/validate_meter`, { method: "POST", headers: { "content-type": "application/json" }, body: metreBody });
async function metreP99(seconds: number): Promise<number> {
  const until = performance.now() + seconds * 1000;
  const times: number[] = [];
  while (performance.now() < until) times.push(await metreCheck());
  return quantile(times, 0.99);
}

for (let i = 0; i < 50; i++) await metreCheck();
const alone = await metreP99(4);
const [beside] = await Promise.all([metreP99(4), corpusLoad(16, 4)]);
console.log(
  `\n/validate_meter p99: ${ms(alone)} alone, ${ms(beside)} beside 16 corpus clients: ${(beside / alone).toFixed(2)}× (goal within 2×)`,
);
server.kill();
