// Key-to-paint time of the editors in real Chromium, beside the floor: a blank Vite + React page
// built with the same tools and measured the same way in the same run. Each keystroke is timed
// from its input event to the paint that shows it; long tasks are counted while typing; and a
// few keys are timed until the metre (or rhyme) colours they cause are painted.
import { createServer, type Server } from "node:http";
import { mkdirSync, readFileSync, writeFileSync, existsSync } from "node:fs";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import type { AddressInfo } from "node:net";
import type { BrowserContext, Page } from "playwright-core";
import { build } from "vite";
import react from "@vitejs/plugin-react";
import { Harness } from "../../e2e/harness";
import { EMPTY_CELL } from "../../wire/vocabulary";

/**
 * The trailing `../../` climbs from scripts/bench to the checkout's root, wherever the command was
 * started from.
 */
const ROOT = fileURLToPath(new URL("../../", import.meta.url));
/**
 * 56 characters, eight lines of seven, so typing it through fills a 七律 section's 56 cells exactly.
 */
const POEM = "风急天高猿啸哀渚清沙白鸟飞回无边落木萧萧下不尽长江滚滚来万里悲秋常作客百年多病独登台艰难苦恨繁霜鬓潦倒新停浊酒杯";
/** A steady typing pace, well inside the validation's quiet time. */
const PACE_MS = 120;
/** Keys timed until their colours are painted; each waits for its answer. */
const COLOUR_KEYS = 8;
/**
 * Both goals are strict upper bounds: a median of exactly 16 ms counts as a miss.
 */
const GOAL_MEDIAN_MS = 16;
const GOAL_P95_MS = 25;

type Rec = Record<string, unknown>;

/**
 * `charCount` is fixed at 56, so `chars` must hold 56 entries, filled or `EMPTY_CELL`.
 */
function section(id: string, chars: string[]): Rec {
  return { id, title: "", ruleName: "七律", charCount: 56, poemChars: chars, candidatesMap: {} };
}

/**
 * `updatedAt` also serves as the creation time. The 500 filler boards get `now - 1000 - i`, which
 * leaves the bench board the most recently updated of the set.
 */
function shiBoard(id: string, sections: Rec[], updatedAt: number): Rec {
  return {
    id,
    title: "",
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections,
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: updatedAt,
    updatedAt,
  };
}

/**
 * A function rather than a constant, so each section gets an array of its own.
 */
const EMPTY_QILV = () => Array(56).fill(EMPTY_CELL);

/**
 * Free verse keeps its text in `lines`, with `poemChars` empty and `charCount` 0, where the 七律
 * boards use cells.
 */
function freeBoard(id: string, lines: string[]): Rec {
  const now = Date.now();
  return {
    id,
    title: "",
    genre: "Free",
    rhymeBookName: "Zhonghua_Tongyun",
    sections: [{ id: `${id}-s0`, title: "", ruleName: "自由", charCount: 0, poemChars: [], candidatesMap: {}, lines }],
    inspirationCards: [],
    metadata: { rhymeBook: "Zhonghua_Tongyun", dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * One editor situation to time. `boards` must include one with the id `bench-board`, because
 * `measureCase` stores that id as the active board.
 */
interface Case {
  name: string;
  boards: Rec[];
  /** Waits for the editor and puts the caret where typing starts. */
  ready: (page: Page) => Promise<void>;
  /** The request whose answer colours the text. */
  colourPath: string;
  /** Moves the caret back over the key just typed, so the next one replaces it. */
  back: string;
}

const now = Date.now();
/**
 * Cell 55 is the last of the first section's 56, so its presence means the whole section is
 * rendered. Nothing is clicked here: the typing goes wherever the page itself has put the focus.
 */
const gridReady = async (page: Page) => {
  await page.locator('[data-section-index="0"] [data-cell-index="55"]').waitFor();
};

const CASES: Case[] = [
  {
    name: "one 七律, only board",
    boards: [shiBoard("bench-board", [section("bench-s0", EMPTY_QILV())], now)],
    ready: gridReady,
    colourPath: "/validate_meter",
    back: "ArrowLeft",
  },
  {
    name: "one 七律, 500 other boards stored",
    boards: [
      shiBoard("bench-board", [section("bench-s0", EMPTY_QILV())], now),
      ...Array.from({ length: 500 }, (_, i) => shiBoard(`other-${i}`, [section(`other-${i}-s0`, [...POEM])], now - 1000 - i)),
    ],
    ready: gridReady,
    colourPath: "/validate_meter",
    back: "ArrowLeft",
  },
  {
    name: "20 sections (1,120 cells)",
    boards: [
      shiBoard(
        "bench-board",
        Array.from({ length: 20 }, (_, i) => section(`bench-s${i}`, i === 0 ? EMPTY_QILV() : [...POEM])),
        now,
      ),
    ],
    ready: gridReady,
    colourPath: "/validate_meter",
    back: "ArrowLeft",
  },
  {
    name: "free verse, 200 lines",
    boards: [
      freeBoard(
        "bench-board",
        Array.from({ length: 200 }, (_, i) => (i === 100 ? "" : POEM.slice(i % 30, (i % 30) + 12))),
      ),
    ],
    // Unlike the grid, this case places its caret by a click, on the line left empty.
    ready: async (page) => {
      const line = page.locator('[data-line="100"]');
      await line.waitFor();
      await line.click();
    },
    colourPath: "/free_rhyme",
    back: "Backspace",
  },
];

/**
 * The part of `window.__bench` that the page script fills in; times are in milliseconds.
 */
interface Figures {
  times: number[];
  longTasks: number;
  colours: number[];
}

/**
 * Records key-to-paint times, long tasks, and the paint after each coloured answer. Plain page
 * script text, so that nothing of this file's compiled form leaks into the page.
 */
async function instrument(ctx: BrowserContext, colourPath: string | null): Promise<void> {
  // An init script runs before the page's own scripts, so the app already sees the wrapped
  // `fetch`. `phase` decides what is recorded: nothing in "load", key times and long tasks in
  // "type", colours in "colour". Times start at the event's own timestamp, so a wait before the
  // handler runs is counted too. For colours, reading the answer's JSON sets `answered`, and the
  // next DOM mutation takes that flag and times its paint from the latest key. With a null path
  // the script stops before wrapping `fetch`.
  await ctx.addInitScript(`(() => {
    const path = ${JSON.stringify(colourPath)};
    const bench = { times: [], longTasks: 0, colours: [], phase: "load" };
    window.__bench = bench;
    // The frame's paint follows its callbacks; a message posted from one is handled after it.
    function afterPaint(done) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(null);
      });
    }
    let keyAt = 0;
    let answered = false;
    window.addEventListener("beforeinput", (e) => {
      const start = e.timeStamp;
      keyAt = start;
      answered = false;
      if (bench.phase === "type") afterPaint((t) => bench.times.push(t - start));
    }, true);
    new PerformanceObserver((list) => {
      if (bench.phase === "type") bench.longTasks += list.getEntries().length;
    }).observe({ type: "longtask" });
    if (path === null) return;
    const realFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await realFetch(input, init);
      if (String(input instanceof Request ? input.url : input).includes(path)) {
        const read = res.json.bind(res);
        res.json = async () => {
          const body = await read();
          answered = true;
          return body;
        };
      }
      return res;
    };
    document.addEventListener("DOMContentLoaded", () => {
      new MutationObserver(() => {
        if (bench.phase !== "colour" || !answered) return;
        answered = false;
        const start = keyAt;
        afterPaint((t) => bench.colours.push(t - start));
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  })();`);
}

/**
 * `evaluate` hands back a serialised copy, so the result is a snapshot that later keys don't
 * change.
 */
const bench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Figures & { phase: string } }).__bench);

/**
 * Call once per page: the wait below counts from zero, and paints left from an earlier call would
 * satisfy it at once.
 */
async function typeKeys(page: Page, text: string): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __bench: { phase: string } }).__bench.phase = "type"));
  for (const [i, ch] of [...text].entries()) {
    // `insertText` sends no keydown or keyup, which is why the page script times from
    // `beforeinput`.
    await page.keyboard.insertText(ch);
    // Holding the next key until this one is painted keeps two keys from sharing a frame.
    await page.waitForFunction((n) => (window as unknown as { __bench: Figures }).__bench.times.length > n, i);
    await page.waitForTimeout(PACE_MS);
  }
}

/** Keys that each change the colours: a rhyme character and a wrong-tone one, in turn. */
async function colourKeys(page: Page, back: string): Promise<void> {
  // Leaving the "type" phase freezes `times` and `longTasks`, so the keys below don't alter the
  // typing figures.
  await page.evaluate(() => ((window as unknown as { __bench: { phase: string } }).__bench.phase = "colour"));
  for (let i = 0; i < COLOUR_KEYS; i++) {
    await page.keyboard.press(back);
    // The poem ends in 杯, so the first key, 酒, already differs from what it replaces, and so does
    // each one after it.
    await page.keyboard.insertText(i % 2 === 0 ? "酒" : "杯");
    await page.waitForFunction((n) => (window as unknown as { __bench: Figures }).__bench.colours.length > n, i, { timeout: 15_000 });
  }
}

/**
 * Nearest rank, on values sorted ascending. For 56 keys, p95 is ceil(53.2) - 1 = index 53, the
 * third slowest; for 8 colours, the median is index 3, the lower of the middle two. An empty list
 * gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface Summary {
  median: number;
  p95: number;
  longTasks: number;
  colourMedian: number | null;
}

/**
 * Sorts copies, with a numeric comparator because the default order compares numbers as text.
 * `colourMedian` is null when no colours were recorded, as on the floor page.
 */
function summary(f: Figures): Summary {
  const sorted = f.times.slice().sort((a, b) => a - b);
  const colours = f.colours.slice().sort((a, b) => a - b);
  return {
    median: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    longTasks: f.longTasks,
    colourMedian: colours.length > 0 ? percentile(colours, 50) : null,
  };
}

// ── the floor: a blank Vite + React page that echoes what is typed ──

const FLOOR_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><title>floor</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;
/**
 * A controlled input, so each key goes through a React state update and render before it shows, in
 * the field and in the paragraph.
 */
const FLOOR_MAIN = `import { useState } from "react";
import { createRoot } from "react-dom/client";
function App() {
  const [text, setText] = useState("");
  return <div><input autoFocus value={text} onChange={(e) => setText(e.target.value)} /><p>{text}</p></div>;
}
createRoot(document.getElementById("root")!).render(<App />);
`;

/**
 * Built under the checkout's node_modules so that `react` and `react-dom` resolve from there;
 * `configFile: false` keeps any Vite config file out of it.
 */
async function buildFloor(): Promise<string> {
  const dir = join(ROOT, "node_modules/.cache/bench-floor");
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "index.html"), FLOOR_HTML);
  writeFileSync(join(dir, "main.tsx"), FLOOR_MAIN);
  await build({ root: dir, plugins: [react()], logLevel: "warn", configFile: false, build: { outDir: "dist", emptyOutDir: true } });
  return join(dir, "dist");
}

const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css" };

function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(/^(\.\.[/\\])+/, "");
    const file = join(dir, path === "/" ? "index.html" : path);
    if (!file.startsWith(dir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. Resolving only once listening means `address()` can
  // be read straight away.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

/**
 * Uses the harness's browser, so the floor and the cases are timed in the same Chromium.
 */
async function measureFloor(h: Harness, url: string): Promise<Summary> {
  const ctx = await h.browser.newContext({ viewport: { width: 1400, height: 900 } });
  await instrument(ctx, null);
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator("input").click();
  await typeKeys(page, POEM);
  const figures = summary(await bench(page));
  await ctx.close();
  return figures;
}

async function measureCase(h: Harness, c: Case): Promise<Summary> {
  const ctx = await h.context({ storage: { boards: JSON.stringify(c.boards), active_board_id: "bench-board" } });
  // Must come before the page navigates, or the script would miss that load.
  await instrument(ctx, c.colourPath);
  const page = await ctx.newPage();
  await page.goto(h.url + "/");
  await c.ready(page);
  await typeKeys(page, POEM);
  const figures = await bench(page);
  // `typeKeys` already guarantees at least 56 paints, so this catches extra ones, such as a key
  // that raised `beforeinput` twice.
  if (figures.times.length !== [...POEM].length) throw new Error(`${c.name}: ${figures.times.length} keys painted`);
  await colourKeys(page, c.back);
  // Read again for the colours; the key times are the same as in the first snapshot.
  const out = summary(await bench(page));
  await ctx.close();
  return out;
}

const ms = (v: number) => v.toFixed(1).padStart(6);

const floorDir = await buildFloor();
const floorServer = await serve(floorDir);
const h = await Harness.start();
try {
  const floorUrl = `http://127.0.0.1:${(floorServer.address() as AddressInfo).port}/`;
  const floor = await measureFloor(h, floorUrl);
  console.log(`typed ${[...POEM].length} characters per case, ${PACE_MS} ms apart; floor: a blank Vite + React page`);
  console.log(`floor                               key to paint median ${ms(floor.median)} ms  p95 ${ms(floor.p95)} ms`);
  let met = true;
  for (const c of CASES) {
    const s = await measureCase(h, c);
    // The colour time is reported but plays no part in the goal.
    const ok = s.median < GOAL_MEDIAN_MS && s.p95 < GOAL_P95_MS && s.longTasks === 0;
    // One miss keeps `met` false, yet the remaining cases still run and print. A missed goal is
    // only printed, not thrown.
    met &&= ok;
    console.log(
      `${c.name.padEnd(34)}  key to paint median ${ms(s.median)} ms (× ${(s.median / floor.median).toFixed(1)})` +
        `  p95 ${ms(s.p95)} ms (× ${(s.p95 / floor.p95).toFixed(1)})  long tasks ${s.longTasks}` +
        `  key → ${c.colourPath === "/free_rhyme" ? "rhyme" : "metre"} colours painted median ${s.colourMedian === null ? "—" : ms(s.colourMedian)} ms` +
        `  ${ok ? "goal met" : "goal NOT met"}`,
    );
  }
  console.log(
    `goal: median under ${GOAL_MEDIAN_MS} ms, p95 under ${GOAL_P95_MS} ms, no long task, every case — ${met ? "met" : "NOT met"}`,
  );
  console.log("(the colours wait for the editor's quiet time after the last key before they are checked)");
} finally {
  await h.stop();
  floorServer.close();
}
