// The regulated-verse checker: its figure on the 唐诗三百首 of the corpus in the text a search
// shows and an import writes (per tag, with the failures and why, beside the file's own text),
// the time of one check in process and over loopback, the server's start-up time with all
// tables loaded, and its resident memory.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { buildApp } from "../../server/app";
import { servedTang300 } from "../../server/corpus/servedText";
import { loadServices } from "../../server/loadServices";
import { RHYME_TABLE_FILE, indexTables, type RhymeTableFile } from "../../server/rhyme/books";
import { checkTang300, poemText, tang300, toneShares } from "../../server/shi/corpusCheck";
import { validateShi } from "../../server/shi/validate";
import { floorServer, machineLoad, median, roundTrip, row, timedSync } from "./loopback";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const timedOnce = (call: () => unknown) => {
  const t = performance.now();
  call();
  return performance.now() - t;
};

// --- reading the generated tables, before anything else has loaded them
const readStarted = performance.now();
indexTables(JSON.parse(readFileSync(RHYME_TABLE_FILE, "utf8")) as RhymeTableFile);
console.log(`rhyme tables read and indexed in ${(performance.now() - readStarted).toFixed(0)} ms\n`);

const poems = servedTang300();
const allQilu = poems.filter((p) => p.tags?.includes("七言律诗")).map(poemText);
// A check keeps each line it has read, so the first check of a poem is the one that reads every
// character: timed here before any other check under 平水韵 (after a warm-up under another book).
for (const t of allQilu) validateShi(t, "七律", "Cilinzhengyun");
const firstChecks = median(allQilu.map((t) => timedOnce(() => validateShi(t, "七律", "Pingshuiyun"))));

// --- the corpus figure, in the text a search shows and an import writes
console.log("唐诗三百首 under 平水韵, as the corpus serves it: poems with no tone or rhyme fault");
const ownText = checkTang300(tang300());
for (const r of checkTang300(poems)) {
  const own = ownText.find((o) => o.tag === r.tag)!;
  const hidden = r.failures.filter((f) => f.hiddenByRareReadings.length > 0).length;
  const note = hidden ? `; ${hidden} fail only where a reading poets do not use would excuse them (⁂): true faults` : "";
  const ownHidden = own.failures
    .filter((f) => f.hiddenByRareReadings.length > 0)
    .map((f) => `${f.poem.title} ⁂ ${f.hiddenByRareReadings.join(" ")}`);
  const ownNote = ownHidden.length ? `, of the failures ${ownHidden.join("; ")}` : "";
  console.log(
    `\n${r.tag}: ${r.passed}/${r.total} pass (${((r.passed / r.total) * 100).toFixed(1)}%; in the file's own text ${own.passed}/${own.total}${ownNote})${note}`,
  );
  for (const f of r.failures) {
    const faults = f.answer.errors.map((e) => `${e.position + 1}「${e.character}」${e.message}`).join(" ");
    const mark = f.hiddenByRareReadings.length ? ` ⁂ only an unused reading of ${f.hiddenByRareReadings.join(" ")} fits` : "";
    console.log(`  ✗ ${f.poem.title}（${f.poem.author}）[${f.kinds.join("、")}] ${faults}${mark}`);
  }
}

const shares = toneShares(poems);
const share = (n: number) => `${n} (${((n / shares.chars) * 100).toFixed(2)}%)`;
console.log(`\nhow the ${shares.chars} characters of these poems are read:`);
console.log(`  either tone, so no fault is possible there: ${share(shares.either)}`);
console.log(`  one tone, the other a less common reading that only warns: ${share(shares.lessCommon)}`);
console.log(`  one tone from the word they stand in, the other only warns: ${share(shares.byRun)}`);

// --- one 七律: in process and over loopback
const qilu = poems.find((p) => p.title === "登高" && p.tags?.includes("七言律诗"))!;
const text = poemText(qilu);
console.log(`\nthe check of one 七律 (登高 unless said; medians; ${machineLoad()})`);
row(`first check of each of the ${allQilu.length} 七律, in process`, firstChecks);
row(
  "the same 七律 again, in process (2000 runs)",
  timedSync(2000, () => validateShi(text, "七律", "Pingshuiyun")),
  undefined,
  "near 0.065 ms",
);
let turn = 0;
row(
  `the ${allQilu.length} 七律 in turn, in process (2000 runs)`,
  timedSync(2000, () => validateShi(allQilu[turn++ % allQilu.length], "七律", "Pingshuiyun")),
);

const app = await buildApp({ distDir: null, services: await loadServices() });
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : 0;
const body = JSON.stringify({ poem_text: text, genre: "Shi", rhyme_book_name: "Pingshuiyun", rule_name: "七律", ensure_longpu: false });
const post = (url: string) => fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body });
const floor = await floorServer(
  JSON.stringify((await app.inject({ method: "POST", url: "/api/validate_meter", payload: JSON.parse(body) })).json()),
);
row(
  "/validate_meter round trip on loopback (300)",
  await roundTrip(300, () => post(`http://127.0.0.1:${port}/api/validate_meter`)),
  await roundTrip(300, () => post(floor.url)),
);
await floor.close();
await app.close();

// --- start-up of the real server, as every browser test file starts one
interface Start {
  readyMs: number;
  wallMs: number;
  rssMiB: number;
}

/** Resident memory of a process, from /proc (Linux). */
const residentMiB = (pid: number) => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1] ?? 0) / 1024;

async function startUp(): Promise<Start> {
  const started = performance.now();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], { cwd: ROOT, env: { ...process.env, PORT: "0" } });
  try {
    return await new Promise((resolve, reject) => {
      let out = "";
      child.stdout.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const m = /ready in (\d+) ms/.exec(out);
        if (m) resolve({ readyMs: Number(m[1]), wallMs: performance.now() - started, rssMiB: residentMiB(child.pid!) });
      });
      child.on("exit", (code) => reject(new Error(`server exited with ${code} before it was ready`)));
    });
  } finally {
    child.kill();
  }
}
const starts: Start[] = [];
for (let i = 0; i < 3; i++) starts.push(await startUp());
console.log(
  `server start-up with all tables (3 starts): median ${median(starts.map((s) => s.readyMs))} ms inside the process, ` +
    `${median(starts.map((s) => s.wallMs)).toFixed(0)} ms from spawn to listening`,
);
console.log(`server resident memory when ready: median ${median(starts.map((s) => s.rssMiB)).toFixed(0)} MiB`);
