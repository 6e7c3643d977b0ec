// The first load of the app against the floor: a blank Vite + React page built with the same
// tools and served by the same server, measured in the same run. Cold loads in fresh browser
// contexts, on loopback and on a throttled line; then a repeat visit with a warm cache.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { Harness } from "../../e2e/harness";
import { shiBoard } from "../../e2e/seed";
import { DEFAULT_DIST_DIR } from "../../server/app";
import { precompress } from "../build/precompress";
import { onTheWire } from "./onTheWire";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** Inside the checkout, so the floor resolves the same react and react-dom. */
const FLOOR_DIR = join(ROOT, "node_modules/.tmp/bench-floor");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const IDLE_AFTER_MS = 3000;
/** A modest mobile line: 10 Mbit/s down, 40 ms round trip. */
const LINE = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 5e6 / 8 };
const AIM_JS_GZIP_KB = 130;
const REF_FILES = ["/ref/index.html", "/ref/cipai-data.js"];

const POEM = "风急天高猿啸哀渚清沙白鸟飞回无边落木萧萧下不尽长江滚滚来万里悲秋常作客百年多病独登台艰难苦恨繁霜鬓潦倒新停浊酒杯";

async function buildFloor(): Promise<string> {
  rmSync(FLOOR_DIR, { recursive: true, force: true });
  mkdirSync(join(FLOOR_DIR, "src"), { recursive: true });
  writeFileSync(
    join(FLOOR_DIR, "index.html"),
    '<!doctype html><html lang="zh"><head><meta charset="UTF-8" /><title>floor</title></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(FLOOR_DIR, "src/main.tsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")!).render(<p id="ready">砚</p>);\n',
  );
  await build({
    root: FLOOR_DIR,
    configFile: false,
    logLevel: "warn",
    plugins: [react(), precompress()],
    build: { outDir: "dist", emptyOutDir: true },
  });
  return join(FLOOR_DIR, "dist");
}

interface Fetch {
  /** A file of the page rather than a request to the services behind it. */
  file: boolean;
  url: string;
  type: string;
  startedAt: number;
  wireBytes: number;
  fromCache: boolean;
  status: number;
}

/** Every request of the page as the browser's network layer saw it. */
function recordNetwork(cdp: CDPSession): Fetch[] {
  const byId = new Map<string, Fetch>();
  const done: Fetch[] = [];
  cdp.on("Network.requestWillBeSent", (e) => {
    const file = !/^\/(?:api|corpus)\//.test(new URL(e.request.url).pathname);
    byId.set(e.requestId, {
      file,
      url: e.request.url,
      type: e.type ?? "Other",
      startedAt: e.timestamp,
      wireBytes: 0,
      fromCache: false,
      status: 0,
    });
  });
  cdp.on("Network.requestServedFromCache", (e) => {
    const f = byId.get(e.requestId);
    if (f) f.fromCache = true;
  });
  cdp.on("Network.responseReceived", (e) => {
    const f = byId.get(e.requestId);
    if (!f) return;
    f.status ||= e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) f.fromCache = true;
  });
  // The status as it came over the wire: a revalidated copy shows as 200 above, as 304 here.
  cdp.on("Network.responseReceivedExtraInfo", (e) => {
    const f = byId.get(e.requestId);
    if (f) f.status = e.statusCode;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const f = byId.get(e.requestId);
    if (!f) return;
    f.wireBytes = e.encodedDataLength;
    done.push(f);
  });
  return done;
}

interface Load {
  readyMs: number;
  beforeReady: Fetch[];
  afterReady: Fetch[];
}

/** Navigates, waits for the first frame that shows the selector, then for the page to settle. */
async function load(page: Page, url: string, selector: string, fetches: Fetch[]): Promise<Load> {
  // From a blank page, so a second visit is a plain navigation and not a reload.
  await page.goto("about:blank");
  fetches.length = 0;
  await page.goto(url, { waitUntil: "commit" });
  const ready = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), selector, { polling: "raf" });
  const readyMs = (await ready.jsonValue()) as number;
  await page.waitForTimeout(IDLE_AFTER_MS);
  // The page's own request marks the navigation; what started within readyMs of it came before the first screen.
  const first = Math.min(...fetches.map((f) => f.startedAt));
  const before = fetches.filter((f) => (f.startedAt - first) * 1000 <= readyMs);
  return { readyMs, beforeReady: before, afterReady: fetches.filter((f) => !before.includes(f)) };
}

interface Figures {
  jsGzipKb: number;
  wireKb: number;
  requests: number;
  lazyAfter: number;
  readyLocalMs: number;
  readyLineMs: number;
  repeatRequests: number;
  repeatRevalidated: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** gzip -9 size of the scripts as built, the usual measure of a page's JS weight. */
function jsGzipKb(fetches: Fetch[], distDir: string): number {
  const scripts = fetches.filter((f) => f.type === "Script");
  const bytes = scripts.reduce((sum, f) => sum + gzipSync(readFileSync(join(distDir, new URL(f.url).pathname)), { level: 9 }).length, 0);
  return bytes / 1024;
}

async function measure(h: Harness, distDir: string, selector: string): Promise<Figures> {
  const storage = { boards: JSON.stringify([benchBoard()]), active_board_id: "bench-board", yanqiao_onboarding_dismissed: "1" };
  const local: Load[] = [];
  const line: Load[] = [];
  let repeat: Fetch[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const throttled of [false, true]) {
      const ctx = await h.context({ storage });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send("Network.enable");
      if (throttled) await cdp.send("Network.emulateNetworkConditions", LINE);
      const fetches = recordNetwork(cdp);
      const cold = await load(page, h.url + "/", selector, fetches);
      (throttled ? line : local).push(cold);
      if (!throttled && run === 0) {
        await load(page, h.url + "/", selector, fetches);
        repeat = [...fetches];
      }
      await ctx.close();
    }
  }
  const files = (fs: Fetch[]) => fs.filter((f) => f.file);
  const first = local[0];
  const asked = files(repeat).filter((f) => !f.fromCache);
  return {
    jsGzipKb: jsGzipKb(first.beforeReady, distDir),
    wireKb: files(first.beforeReady).reduce((s, f) => s + f.wireBytes, 0) / 1024,
    requests: files(first.beforeReady).length,
    lazyAfter: files(first.afterReady).length,
    readyLocalMs: median(local.map((l) => l.readyMs)),
    readyLineMs: median(line.map((l) => l.readyMs)),
    repeatRequests: asked.length,
    repeatRevalidated: asked.filter((f) => f.status === 304).length,
  };
}

function benchBoard() {
  const board = shiBoard("bench-board", "登高", [POEM]);
  board.sections[0].ruleName = "七律";
  return board;
}

const floorDist = await buildFloor();
const ours = await Harness.start({ distDir: DEFAULT_DIST_DIR });
const floor = await Harness.start({ distDir: floorDist });
try {
  const a = await measure(ours, DEFAULT_DIST_DIR, '[data-cell-index="55"]');
  const b = await measure(floor, floorDist, "#ready");
  const rows: [string, (f: Figures) => number, number][] = [
    ["JS to the first screen, gzip -9 (KB)", (f) => f.jsGzipKb, 1],
    ["files' bytes on the wire to the first screen (KB)", (f) => f.wireKb, 1],
    ["files fetched to the first screen", (f) => f.requests, 0],
    [`files fetched in the ${IDLE_AFTER_MS / 1000} s after it`, (f) => f.lazyAfter, 0],
    [`first screen on loopback, median of ${RUNS} (ms)`, (f) => f.readyLocalMs, 0],
    [`first screen on 10 Mbit/s, 40 ms, median of ${RUNS} (ms)`, (f) => f.readyLineMs, 0],
    ["repeat visit: files asked of the server", (f) => f.repeatRequests, 0],
    ["repeat visit: of them answered 304", (f) => f.repeatRevalidated, 0],
  ];
  console.log("first load of a stored 七律 board, against a blank Vite + React page\n");
  console.log(`${"figure".padEnd(52)}${"ours".padStart(9)}${"floor".padStart(9)}${"× floor".padStart(9)}`);
  for (const [name, pick, digits] of rows) {
    const [x, y] = [pick(a), pick(b)];
    const ratio = y > 0 ? (x / y).toFixed(1) : "-";
    console.log(`${name.padEnd(52)}${x.toFixed(digits).padStart(9)}${y.toFixed(digits).padStart(9)}${ratio.padStart(9)}`);
  }
  console.log(`\naim: JS to the first screen at most ${AIM_JS_GZIP_KB} KB gzip — ${a.jsGzipKb <= AIM_JS_GZIP_KB ? "met" : "NOT met"}`);

  console.log("\nthe reference site's largest files, to a browser that takes brotli and gzip\n");
  console.log(`${"file".padEnd(24)}${"raw (KB)".padStart(10)}${"on the wire (KB)".padStart(18)}${"encoding".padStart(10)}  cache-control`);
  for (const path of REF_FILES) {
    const raw = readFileSync(join(DEFAULT_DIST_DIR, path)).length;
    const wire = await onTheWire(ours.url + path);
    console.log(
      `${path.padEnd(24)}${(raw / 1024).toFixed(0).padStart(10)}${(wire.bytes / 1024).toFixed(0).padStart(18)}${wire.encoding.padStart(10)}  ${wire.cacheControl}`,
    );
  }
} finally {
  await ours.stop();
  await floor.stop();
  rmSync(FLOOR_DIR, { recursive: true, force: true });
}
