// Key-to-paint time of the grid: the 56 characters of a 七律 typed one by one into a new
// board in real Chromium, each timed from its input event to the paint that shows it.
import { Harness } from "../../e2e/harness";

const POEM = "风急天高猿啸哀渚清沙白鸟飞回无边落木萧萧下不尽长江滚滚来万里悲秋常作客百年多病独登台艰难苦恨繁霜鬓潦倒新停浊酒杯";
/** A steady typing pace, well inside the validation's quiet time. */
const PACE_MS = 120;
const AIM_MEDIAN_MS = 50;

function newBoard() {
  const now = Date.now();
  return {
    id: "bench-board",
    title: "",
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: [{ id: "bench-s0", title: "", ruleName: "七律", charCount: 56, poemChars: Array(56).fill("□"), candidatesMap: {} }],
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const h = await Harness.start();
try {
  const ctx = await h.context({ storage: { boards: JSON.stringify([newBoard()]), active_board_id: "bench-board" } });
  await ctx.addInitScript(() => {
    const times: number[] = [];
    (window as unknown as { __keyToPaint: number[] }).__keyToPaint = times;
    window.addEventListener(
      "beforeinput",
      (e) => {
        const start = e.timeStamp;
        // The frame's paint follows its callbacks; a message posted from one is handled after it.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => times.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      true,
    );
  });
  const page = await ctx.newPage();
  await page.goto(h.url + "/");
  await page.locator('[data-cell-index="55"]').waitFor();

  for (const [i, ch] of [...POEM].entries()) {
    await page.keyboard.insertText(ch);
    await page.waitForFunction((n) => (window as unknown as { __keyToPaint: number[] }).__keyToPaint.length > n, i);
    await page.waitForTimeout(PACE_MS);
  }
  const times = await page.evaluate(() => (window as unknown as { __keyToPaint: number[] }).__keyToPaint);
  const typed = await page.evaluate(() => JSON.parse(localStorage.getItem("boards") ?? "[]")[0]?.sections[0].poemChars.join(""));
  if (typed !== POEM) throw new Error(`the grid holds ${typed}, not the poem typed`);

  const sorted = times.slice().sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  console.log(`typed ${times.length} characters into a new 七律 board, ${PACE_MS} ms apart`);
  console.log(`key to paint: median ${median.toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`);
  console.log(`aim: median at most ${AIM_MEDIAN_MS} ms — ${median <= AIM_MEDIAN_MS ? "met" : "NOT met"}`);
  await ctx.close();
} finally {
  await h.stop();
}
