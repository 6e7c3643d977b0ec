// Poem cards in real Chromium: the font bytes one card fetches, how often a stylesheet is
// fetched, the first preview with the font files cached, and the longest main-thread task
// while a long poem renders. The floor: one font file of exactly the card's glyphs, and a
// blank page that draws, encodes and shows a canvas of the same size.
import type { Page } from "playwright-core";
import { Harness } from "../../e2e/harness";
import { readyFontCoder } from "../../server/fonts/fontCoder";
import { PACKAGE_FONTS } from "../../server/fonts/packageFonts";
import { readPackageGlyphs, woff2Of } from "../../server/fonts/splitFont";

const TITLE = "锦瑟";
const AUTHOR = "李商隐";
const POEM = "锦瑟无端五十弦一弦一柱思华年庄生晓梦迷蝴蝶望帝春心托杜鹃沧海月明珠有泪蓝田日暖玉生烟此情可待成追忆只是当时已惘然";
const LONG = [
  "汉皇重色思倾国，御宇多年求不得。",
  "杨家有女初长成，养在深闺人未识。",
  "天生丽质难自弃，一朝选在君王侧。",
  "回眸一笑百媚生，六宫粉黛无颜色。",
  "春寒赐浴华清池，温泉水滑洗凝脂。",
  "侍儿扶起娇无力，始是新承恩泽时。",
  "云鬓花颜金步摇，芙蓉帐暖度春宵。",
  "春宵苦短日高起，从此君王不早朝。",
];
const RUNS = 5;

function board(id: string, genre: "Shi" | "Free", theme: string) {
  const section =
    genre === "Shi"
      ? { id: "s0", title: "", ruleName: "七律", charCount: 56, poemChars: [...POEM], candidatesMap: {} }
      : {
          id: "s0",
          title: "",
          ruleName: "自由诗",
          charCount: 0,
          poemChars: [],
          candidatesMap: {},
          lines: Array.from({ length: 7 }, () => LONG).flat(),
        };
  return {
    id,
    title: genre === "Shi" ? TITLE : "长恨歌",
    genre,
    ...(genre === "Free" ? { subGenre: "自由诗" } : {}),
    rhymeBookName: "Pingshuiyun",
    sections: [section],
    inspirationCards: [],
    metadata: {
      rhymeBook: "Pingshuiyun",
      dateFormat: "Gregorian",
      author: AUTHOR,
      exportPrefs: { theme, fontKey: "NotoSerifSC", titleOrientation: "vertical", align: "center", split: "all" },
    },
    createdAt: 1,
    updatedAt: 1,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
function row(name: string, ours: number, floor: number, unit: (x: number) => string): void {
  console.log(`${name.padEnd(44)} ours ${unit(ours).padStart(8)}   floor ${unit(floor).padStart(8)}   × ${(ours / floor).toFixed(1)}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The main-thread tasks of the page's renderer while work runs, from a trace: the page's own
 * long-task entries start at 50 ms, so they cannot tell how far below that the longest stays.
 */
async function tracedTasks<T>(page: Page, work: () => Promise<T>): Promise<{ result: T; longest: number; long: number }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: ["toplevel"] }, transferMode: "ReportEvents" });
  const result = await work();
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.end");
  await complete;
  await cdp.detach();
  const mains = new Set(events.filter((e) => e.ph === "M" && e.args?.name === "CrRendererMain").map((e) => `${e.pid}/${e.tid}`));
  const tasks = events
    .filter((e) => e.ph === "X" && e.name === "ThreadControllerImpl::RunTask" && mains.has(`${e.pid}/${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
  return { result, longest: Math.max(0, ...tasks), long: tasks.filter((d) => d > 50).length };
}

/** Clicks the dialog open and waits for its first picture; returns the milliseconds in between and the page's long tasks. */
async function firstPreview(page: Page): Promise<{ elapsed: number; longest: number; long: number }> {
  await page.getByTitle("导出", { exact: true }).click();
  const item = page.getByRole("menuitem", { name: "导出图片" });
  await item.waitFor();
  const { result, longest, long } = await tracedTasks(page, () => openAndWait(page, item));
  return { elapsed: result, longest, long };
}

async function openAndWait(page: Page, item: ReturnType<Page["getByRole"]>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __t0: number; __shown: number };
    w.__shown = 0;
    // The card is on screen from the frame after the drawn page or its picture enters the preview.
    const seen = new MutationObserver(() => {
      if (!document.querySelector(".card-preview__drawn canvas, .card-preview__image")) return;
      seen.disconnect();
      requestAnimationFrame(() => (w.__shown = performance.now()));
    });
    seen.observe(document.body, { childList: true, subtree: true });
    w.__t0 = performance.now();
  });
  await item.click();
  await page.locator(".card-preview__image").waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __shown: number }).__shown > 0);
  return page.evaluate(async () => {
    const w = window as unknown as { __t0: number; __shown: number };
    await new Promise((r) => setTimeout(r, 100));
    return w.__shown - w.__t0;
  });
}

/** The floor: a canvas of the card's size filled, written with the poem's lines, encoded and shown. */
async function floorPreview(page: Page, lines: string[], height: number): Promise<{ elapsed: number; longest: number }> {
  await page.setContent("<!doctype html><title>floor</title><body></body>");
  const drawn = () =>
    page.evaluate(
      async ({ lines, height }) => {
        const t0 = performance.now();
        const canvas = document.createElement("canvas");
        canvas.width = 2160;
        canvas.height = height;
        const ctx = canvas.getContext("2d")!;
        ctx.fillStyle = "#FAFAF8";
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        ctx.fillStyle = "#2C2C2C";
        ctx.font = "88px serif";
        lines.forEach((l, i) => ctx.fillText(l, 200, 600 + i * 190));
        const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), "image/png"));
        const img = new Image();
        img.src = URL.createObjectURL(blob);
        document.body.append(img);
        await img.decode();
        const elapsed = performance.now() - t0;
        await new Promise((r) => setTimeout(r, 100));
        return elapsed;
      },
      { lines, height },
    );
  const { result, longest } = await tracedTasks(page, drawn);
  return { elapsed: result, longest };
}

/** Bytes of one woff2 file per weight holding exactly the card's characters: the title also in bold. */
async function glyphFloor(text: string, bold: string): Promise<number> {
  await readyFontCoder();
  const cps = (t: string) => [...new Set(Array.from(t, (c) => c.codePointAt(0)!))];
  let bytes = 0;
  for (const [dir, chars] of [
    ["NotoSerifSC-Regular", text],
    ["NotoSerifSC-Bold", bold],
  ] as const) {
    const source = readPackageGlyphs(PACKAGE_FONTS.find((f) => f.dir === dir)!);
    bytes += woff2Of(
      source,
      cps(chars).filter((c) => source.byCodePoint.has(c)),
    ).length;
  }
  return bytes;
}

const h = await Harness.start();
try {
  await h.inject({ path: "/api/validate_meter", mode: "hang" });
  const ctx = await h.context({
    storage: { boards: JSON.stringify([board("b1", "Shi", "素白"), board("b2", "Free", "纸感")]), active_board_id: "b1" },
  });
  const page = await ctx.newPage();
  const fonts: Array<{ path: string; bytes: number }> = [];
  page.on("response", async (res) => {
    const path = decodeURIComponent(new URL(res.url()).pathname);
    if (path.startsWith("/fonts/")) fonts.push({ path, bytes: (await res.body().catch(() => Buffer.alloc(0))).length });
  });
  await page.goto(h.url + "/");
  await page.locator(".app-header").waitFor();

  const cold = await firstPreview(page);
  await page.waitForTimeout(500);
  const cardBytes = fonts.filter((f) => /\/NotoSerifSC-(Regular|Bold)\/.*\.woff2$/.test(f.path)).reduce((n, f) => n + f.bytes, 0);
  const sheets = fonts.filter((f) => f.path.endsWith("/result.css")).map((f) => f.path);
  const cardText = TITLE + POEM + "，。" + `- ${AUTHOR} -` + "砚桥 · 诗词画布";
  row("font bytes of a 七律 card (思源宋体)", cardBytes, await glyphFloor(cardText, TITLE), kb);
  row("result.css fetches per font", sheets.length / new Set(sheets).size, 1, (x) => x.toFixed(1));

  const warm: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    await page.locator(".app-header").waitFor();
    warm.push((await firstPreview(page)).elapsed);
  }
  // The long poem on a paper-textured card, fonts cached by a first opening.
  await page.evaluate(() => localStorage.setItem("active_board_id", "b2"));
  await page.reload();
  await page.locator(".app-header").waitFor();
  await firstPreview(page);
  const long: Array<{ elapsed: number; longest: number; long: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    await page.locator(".app-header").waitFor();
    long.push(await firstPreview(page));
  }
  const height = await page.evaluate(() => document.querySelector<HTMLImageElement>(".card-preview__image")!.naturalHeight);

  // The floor on a page of its own, brought to the front: a page behind another draws no frames.
  const floorPage = await ctx.newPage();
  const floorWarm: number[] = [];
  for (let i = 0; i < RUNS; i++) floorWarm.push((await floorPreview(floorPage, ["锦瑟无端五十弦", "一弦一柱思华年"], 2880)).elapsed);
  const floorLong = await floorPreview(floorPage, Array.from({ length: 7 }, () => LONG).flat(), height);
  console.log(`(first open, fonts fetched: ${ms(cold.elapsed)})`);
  row("first preview of a 七律, fonts cached (median)", median(warm), median(floorWarm), ms);
  row(`first preview of a long poem (${LONG.length * 7} lines, 纸感, median)`, median(long.map((r) => r.elapsed)), floorLong.elapsed, ms);
  row("longest main-thread task while it renders (median)", median(long.map((r) => r.longest)), Math.max(floorLong.longest, 1), ms);
  console.log(
    `longest task of ${RUNS} long-poem renders: ${ms(Math.max(...long.map((r) => r.longest)))}; tasks over 50 ms: ${long.map((r) => r.long).join(", ")}`,
  );
  await ctx.close();
} finally {
  await h.stop();
}
