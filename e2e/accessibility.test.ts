// axe-core over the built site: the editor with each of its dialogs open, in both themes, every
// reference page, the landing page and both decks. Serious and critical findings fail; the
// viewport's ban on user scaling stays as the pages declare it.
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { seeded, shiBoard, TOUR_DISMISSED } from "./seed";

/**
 * Read once as text, because findings puts the library into a page as an inline script.
 * createRequire supplies the module lookup that an ES module lacks.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const KEPT_RULES = new Set(["meta-viewport"]);

const h = startHarness();

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Runs axe in the page and returns the findings that should fail a test. The library is added only
 * when the document lacks it, so the deck loop, which scans one page up to 16 times, injects it
 * once.
 */
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: Document,
            o: object,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] }>;
        };
      }
    ).axe;
    const r = await axe.run(document, { resultTypes: ["violations"] });
    // Cuts the result down to plain data before it leaves the page. Five nodes per rule keep a
    // failure readable, and the second line of the summary is taken because the first is just a
    // heading.
    return r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.slice(0, 5).map((n) => n.target.join(" ") + " — " + n.failureSummary.split("\n").slice(1, 2).join("")),
    }));
  });
  return found.filter((f) => (f.impact === "serious" || f.impact === "critical") && !KEPT_RULES.has(f.rule));
}

const POEM = "白日依山尽黄河入海流欲穷千里目更上一层楼";
/**
 * The theme key is written for dark alone; light runs with no stored theme.
 */
const editorStorage = (theme: "light" | "dark") => ({
  ...seeded([shiBoard("a", "登鹳雀楼", [POEM])], TOUR_DISMISSED),
  ...(theme === "dark" ? { theme: "dark" } : {}),
});

/**
 * The options are spread last, so a storage passed in them replaces the seeded board altogether.
 * Waiting for a rhyme category keeps axe from scanning a half-built editor.
 */
async function openEditor(theme: "light" | "dark", opts: PageOptions = {}): Promise<Page> {
  const page = await h.open({ storage: editorStorage(theme), ...opts });
  await page.locator(".rhyme-panel__category-name").first().waitFor();
  return page;
}

/**
 * Pairs the name shown in the test title with the steps that open the dialog. An opener has to
 * wait for its dialog itself, as the scan follows at once.
 */
const DIALOGS: readonly [string, (page: Page) => Promise<void>][] = [
  ["no dialog", async () => {}],
  [
    "the new-board dialog",
    async (page) => {
      await page.getByTitle("新建画板").click();
      await page.getByRole("dialog", { name: "新建画板" }).waitFor();
    },
  ],
  [
    "the poem import",
    async (page) => {
      // The import is reached through the new-board dialog, so that one has to open first.
      await page.getByTitle("新建画板").click();
      await page.getByRole("dialog", { name: "新建画板" }).getByRole("button", { name: "导入前人作品" }).click();
      await page.getByRole("dialog", { name: "导入前人作品" }).waitFor();
    },
  ],
  [
    "the settings",
    async (page) => {
      await page.getByTitle("设置").click();
      await page.getByRole("dialog", { name: "设置" }).waitFor();
    },
  ],
  [
    "the card export",
    async (page) => {
      // Without exact, getByTitle would also match longer titles that contain this word.
      await page.getByTitle("导出", { exact: true }).click();
      await page.getByRole("menuitem", { name: "导出图片" }).click();
      // Waits for the drawn preview, not just the dialog, so the scan covers the picture too.
      await page.getByRole("dialog", { name: "导出图片" }).locator(".card-preview__image").waitFor();
    },
  ],
  [
    "the upload",
    async (page) => {
      await page.getByTitle("导出", { exact: true }).click();
      await page.getByRole("menuitem", { name: "上传松涛吟苑" }).click();
      await page.getByRole("dialog", { name: "上传到松涛吟苑" }).waitFor();
    },
  ],
  [
    "the metadata panel",
    async (page) => {
      await page.getByTitle("日期 / 序 / 脚注").click();
      await page.waitForTimeout(300);
    },
  ],
  [
    "the board manager",
    async (page) => {
      await page.getByTitle("切换画板").click();
      await page.locator(".board-manager").waitFor();
    },
  ],
];

describe("the editor", () => {
  // Eight openers times two themes give 16 cases. The theme stands before the function in the
  // tuple because the two placeholders in the title are filled from the front.
  it.each(DIALOGS.flatMap(([name, open]) => (["light", "dark"] as const).map((theme) => [name, theme, open] as const)))(
    "with %s open in the %s theme",
    async (_, theme, open) => {
      const page = await openEditor(theme);
      await open(page);
      expect(await findings(page)).toEqual([]);
      await page.context().close();
    },
  );
});

const PAGES = [
  "/about",
  "/docs",
  "/ref/index.html",
  "/ref/cilinzhengyun.html",
  "/ref/zhonghua.html",
  "/ref/shangguyun-shijing.html",
  "/ref/shangguyun-chuci.html",
  "/ref/cipai.html",
  "/ref/char.html",
  "/ref/char.html?q=%E5%B1%B1",
  "/ref/shi.html",
  "/ref/tutorial.html",
  "/ref/poetry-tools",
];

describe("the pages", () => {
  it.each(PAGES)("%s", async (path) => {
    const page = await h.open({ path });
    await page.waitForLoadState("networkidle");
    // An idle network does not prove that the looked-up character has been rendered, so the page
    // with a query waits for its timeline too.
    if (path.includes("?q=")) await page.locator(".ch-timeline").waitFor();
    expect(await findings(page)).toEqual([]);
    await page.context().close();
  });

  it("the tune browser's search tab", async () => {
    const page = await h.open({ path: "/ref/cipai.html" });
    await page.getByRole("tab", { name: "搜索" }).click();
    expect(await findings(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the decks", () => {
  it.each([
    ["#slides", 16, "light"],
    ["#slidesv3", 11, "light"],
    ["#slides", 16, "dark"],
    ["#slidesv3", 11, "dark"],
  ] as const)(
    "%s, every slide, %s theme",
    async (hash, count, theme) => {
      const page = await h.open({ path: "/" + hash, storage: theme === "dark" ? { theme: "dark" } : {} });
      const all: (Finding & { slide: number })[] = [];
      // The count has to match the deck: too small a number would leave the last slides unscanned.
      // For 16 slides the fixed waits alone take 16 × 1900 + 15 × 550 = 38,650 ms, which the
      // test's own time limit must cover.
      for (let i = 1; i <= count; i++) {
        // Every staged entrance has ended by then.
        await page.waitForTimeout(1900);
        // Findings are gathered with their slide number and compared after the loop, so one run
        // reports the whole deck.
        for (const f of await findings(page)) all.push({ slide: i, ...f });
        if (i < count) {
          await page.keyboard.press("ArrowRight");
          await page.waitForTimeout(550);
        }
      }
      expect(all).toEqual([]);
      await page.context().close();
    },
    120_000,
  );
});
