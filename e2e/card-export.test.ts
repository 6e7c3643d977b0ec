/*
 * Drives the image export dialog in a browser and checks the drawn pixels, the stored preferences,
 * the tracking events and the saved files. A test builds a board record, seeds it into storage,
 * opens the dialog through the export menu and waits for the preview to settle before reading
 * anything. The harness is shared, so its request log is emptied and the metre fault set before a
 * test, and faults are cleared after it. The font test builds its own browser context, because its
 * font routes must be in place before the page first loads.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { seeded, storedBoards } from "./seed";

const h = startHarness();
// The metre answers would redraw the cards when they arrive; held back, the pages stay put.
beforeEach(async () => {
  // Emptied first, so that events() sees the tracking calls of the current test and not those of
  // an earlier one.
  await h.clearRequests();
  await h.inject({ path: "/api/validate_meter", mode: "hang" });
});
afterEach(async () => h.clearFaults());

/**
 * Twenty characters, four lines of five, which matches the charCount of 20 in the sections below.
 */
const QUATRAIN = "床前明月光疑是地上霜举头望明月低头思故乡";

/**
 * The split is the number of sections on one picture, or "all" for a single picture.
 */
interface Prefs {
  theme: string;
  fontKey: string;
  titleOrientation: string;
  align: string;
  split: number | "all";
}

/** Stored preferences are whole records; the test names only what differs from the defaults. */
const prefs = (over: Partial<Prefs>): Prefs => ({
  theme: "素白",
  fontKey: "HuiwenMincho",
  titleOrientation: "vertical",
  align: "center",
  split: "all",
  ...over,
});

/**
 * Builds a stored board that repeats the same quatrain in as many sections as asked. Values in
 * meta override the defaults before them. Without exportPrefs the key is left out entirely, so the
 * dialog starts from its own defaults.
 */
function shiBoard(sections: number, meta: Record<string, unknown> = {}, exportPrefs?: Prefs) {
  return {
    id: "b1",
    title: "静夜思",
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: Array.from({ length: sections }, (_, i) => ({
      id: `s${i}`,
      title: "",
      ruleName: "五绝",
      charCount: 20,
      poemChars: [...QUATRAIN],
      candidatesMap: {},
    })),
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "李白", ...meta, ...(exportPrefs ? { exportPrefs } : {}) },
    createdAt: 1,
    updatedAt: 1,
  };
}

/**
 * Free verse keeps its text in lines, so poemChars stays empty and charCount is 0.
 */
function freeBoard(lines: string[], exportPrefs?: Prefs) {
  return {
    id: "b1",
    title: "夜行",
    genre: "Free",
    subGenre: "自由诗",
    rhymeBookName: "Zhonghua_Tongyun",
    sections: [{ id: "s0", title: "", ruleName: "自由诗", charCount: 0, poemChars: [], candidatesMap: {}, lines }],
    inspirationCards: [],
    metadata: { rhymeBook: "Zhonghua_Tongyun", dateFormat: "Gregorian", ...(exportPrefs ? { exportPrefs } : {}) },
    createdAt: 1,
    updatedAt: 1,
  };
}

type StoredBoard = ReturnType<typeof shiBoard> | ReturnType<typeof freeBoard>;

/**
 * The storage is set after the options are spread, so the given board wins over a storage in opts.
 */
async function openApp(board: StoredBoard, opts: PageOptions = {}): Promise<Page> {
  return h.openApp({ ...opts, storage: seeded([board]) });
}

async function openDialog(page: Page): Promise<Locator> {
  await page.getByTitle("导出", { exact: true }).click();
  await page.getByRole("menuitem", { name: "导出图片" }).click();
  const dialog = page.getByRole("dialog", { name: "导出图片" });
  await dialog.waitFor();
  return dialog;
}

/** Waits until the preview shows a drawn page and no job is running. */
async function settled(dialog: Locator): Promise<void> {
  // The picture is awaited first: a dialog whose job has not started yet shows no status either
  // and would pass the second check at once.
  await dialog.locator(".card-preview__image").waitFor();
  await expect.poll(() => dialog.getByRole("status").count()).toBe(0);
}

/** Size of the page in view and the colours at the given device pixels. */
async function previewPixels(page: Page, points: Array<[number, number]>) {
  // Returns null when there is no picture or it cannot be decoded, which lets a polling caller
  // simply try again.
  return page.evaluate(async (pts) => {
    const img = document.querySelector<HTMLImageElement>(".card-preview__image");
    if (!img) return null;
    // A newer job may replace the picture while it is read.
    if (
      !(await img.decode().then(
        () => true,
        () => false,
      ))
    )
      return null;
    const c = document.createElement("canvas");
    // The canvas takes the picture's natural size, so the points are pixels of the exported file
    // and do not depend on how large the preview is shown.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    // The slice drops alpha and leaves red, green and blue.
    const colours = pts.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3)));
    return { width: img.naturalWidth, height: img.naturalHeight, colours };
  }, points);
}

async function storedPrefs(page: Page): Promise<Prefs | undefined> {
  // Reads the first stored board, which is enough because these tests seed a single one. The
  // result is undefined until preferences have been stored.
  return (await storedBoards<{ metadata?: { exportPrefs?: Prefs } }>(page))[0]?.metadata?.exportPrefs;
}

async function events(): Promise<Array<{ event: string; props?: Record<string, unknown> }>> {
  return (await h.requests("/api/_track")).map((r) => r.body as { event: string; props?: Record<string, unknown> });
}

/**
 * Turns [240, 237, 230] into "#F0EDE6"; the padding keeps two digits for values below 16, so 8
 * becomes "08".
 */
const hex = (rgb: number[]) => "#" + rgb.map((v) => v.toString(16).padStart(2, "0").toUpperCase()).join("");

describe("card export dialog", () => {
  it("draws a picture theme on its own colours at 2160 × 2880 and warns about fonts and picture", async () => {
    // The font is left at the default of prefs, so the warning checked below has to name both a
    // missing font and a missing picture.
    const page = await openApp(shiBoard(1, { preface: "小序" }, prefs({ theme: "草纸" })));
    const dialog = await openDialog(page);
    await settled(dialog);
    // One point lies near the top left corner, the other ten pixels from the right edge at half
    // height, so both hit the ground and not the text.
    const shot = (await previewPixels(page, [
      [8, 8],
      [2150, 1440],
    ]))!;
    expect([shot.width, shot.height]).toEqual([2160, 2880]);
    expect(shot.colours.map(hex)).toEqual(["#F0EDE6", "#F0EDE6"]);
    await expect
      .poll(() => dialog.locator(".card-export__warning").textContent())
      .toBe("汇文明朝体无法加载，已改用思源宋体；背景图加载失败，已使用纯色背景");
    // One section: no split control, no pager, a single download.
    expect(await dialog.getByText("每张图包含").count()).toBe(0);
    expect(await dialog.locator(".card-pager").isVisible()).toBe(false);
    expect(await dialog.getByRole("button", { name: "下载图片" }).getAttribute("title")).toBe("下载");
    // Free verse only: no alignment buttons.
    expect(await dialog.getByRole("button", { name: "两端对齐" }).count()).toBe(0);

    await dialog.getByRole("button", { name: "复制图片" }).click();
    await expect.poll(async () => (await events()).map((e) => e.event)).toContain("copy_image");
    const clip = await page.evaluate(async () => (await navigator.clipboard.read())[0]?.types ?? []);
    expect(clip).toContain("image/png");
    // Dispatched directly on the preview area; the app reports this event as a long press on the
    // picture.
    await dialog.locator(".card-preview__area").dispatchEvent("contextmenu");
    await expect
      .poll(async () => (await events()).find((e) => e.event === "long_press_image")?.props)
      .toEqual({ theme: "草纸", genre: "Shi" });

    // Keys pressed in the dialog never reach the poem behind it.
    await page.keyboard.press("Backspace");
    // The poem is read back from storage, so a Backspace that reached the editor would show up as
    // a changed or missing character.
    const poem = (await storedBoards(page))[0].sections[0].poemChars.join("");
    expect(poem).toBe(QUATRAIN);

    // The point lies in the corner of the window, outside the dialog, and a click there closes it.
    await page.mouse.click(5, 5);
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("pages five sections by the split, and saves every page through the Android host", async () => {
    const page = await openApp(shiBoard(5, { date: "2024-03-05" }), { android: true });
    const dialog = await openDialog(page);
    await settled(dialog);
    // With the Android host present the dialog offers no copy button.
    expect(await dialog.getByRole("button", { name: "复制图片" }).count()).toBe(0);
    expect(await dialog.locator(".card-split__ticks span").allTextContents()).toEqual(["1", "2", "3", "全部"]);
    // The slider's value is a position among the ticks, not the split itself. Position 1 is the
    // second tick, which stands for 2, and five sections at two a page make 3 pages, the last
    // holding one.
    await dialog.getByRole("slider", { name: "每张图包含" }).fill("1");
    await expect.poll(() => dialog.locator(".card-split__value").textContent()).toBe("2 首 · 共 3 张");
    // The label changes before the new pages are drawn, so the preview has to settle again before
    // the pager is read.
    await settled(dialog);
    await expect.poll(() => dialog.getByRole("button", { name: "下载图片" }).getAttribute("title")).toBe("下载全部（3 张）");
    const count = dialog.locator(".card-pager__count");
    expect(await count.textContent()).toBe("1 / 3");
    await dialog.getByRole("button", { name: "下一张" }).click();
    await expect.poll(() => count.textContent()).toBe("2 / 3");
    await dialog.getByRole("button", { name: "下一张" }).click();
    await expect.poll(() => count.textContent()).toBe("3 / 3");
    expect(await dialog.getByRole("button", { name: "下一张" }).isDisabled()).toBe(true);
    // What is stored is the split of 2, not the slider position.
    expect((await storedPrefs(page))?.split).toBe(2);

    await dialog.getByRole("button", { name: "下载图片" }).click();
    // Pages are handed over one call at a time, so the test waits for the third call before it
    // looks at the arguments.
    await expect.poll(async () => (await h.bridgeCalls(page)).length).toBe(3);
    const calls = await h.bridgeCalls(page);
    calls.forEach((c, i) => {
      expect(c.method).toBe("saveImage");
      // The host gets the bytes as base64 and a file name made of title, theme, one-based page
      // number and ten digits. Bytes 1 to 3 of a PNG file spell its name, after a first byte that
      // is not text.
      const [base64, name] = c.args as [string, string];
      expect(name).toMatch(new RegExp(`^静夜思_素白_${i + 1}_\\d{10}\\.png$`));
      expect(Buffer.from(base64, "base64").subarray(1, 4).toString()).toBe("PNG");
    });
    // The split in these events is the number of pages, 3, while the stored preference is 2. Both
    // events come once for the whole download, not once per page.
    await expect
      .poll(async () => (await events()).filter((e) => e.event.endsWith("_image")).map((e) => [e.event, e.props]))
      .toEqual([
        ["export_image", { theme: "素白", genre: "Shi", split: 3 }],
        ["save_image", { theme: "素白", genre: "Shi", split: 3 }],
      ]);
  });

  it("falls back from a theme the page shape refuses, writes back a stale split, and keeps the last of quick theme changes", async () => {
    // Eight quatrains on one card need a long page, which no picture theme admits.
    const page = await openApp(shiBoard(8, {}, prefs({ theme: "草纸", split: 5, fontKey: "ML" })));
    const dialog = await openDialog(page);
    await settled(dialog);
    // No points are passed because the size alone matters here. The limit of 4320 pixels is one
    // and a half times the 2880 of a normal card.
    expect((await previewPixels(page, []))?.height).toBeGreaterThan(2 * 2160);
    // The fallback is what the dialog shows as chosen, while the stored theme stays as it was.
    expect(await dialog.getByRole("button", { name: "素白" }).getAttribute("aria-pressed")).toBe("true");
    expect(await dialog.getByRole("button", { name: "草纸" }).isDisabled()).toBe(true);
    // Only the split is corrected in storage. Keeping the refused theme means that the user's
    // choice is not lost to a temporary fallback.
    await expect.poll(() => storedPrefs(page)).toMatchObject({ theme: "草纸", split: "all", fontKey: "ML" });

    // Choosing a font writes the preferences again, and even then the fallback theme must not slip
    // into them.
    await dialog.getByRole("button", { name: "霞鹜文楷" }).click();
    await expect.poll(() => storedPrefs(page)).toMatchObject({ theme: "草纸", fontKey: "LXGWWenKai" });

    // The clicks follow one another without waiting for a picture, so a later choice can overtake
    // drawing still under way.
    for (const name of ["朱砂", "竹青", "墨韵"]) await dialog.getByRole("button", { name }).click();
    // Polls the corner pixel until it shows the ground of the last theme. A null from a picture
    // replaced during the read just leads to another try.
    await expect.poll(async () => (await previewPixels(page, [[8, 8]]))?.colours.map(hex)).toEqual(["#1A1A1A"]);
    await settled(dialog);
    expect((await storedPrefs(page))?.theme).toBe("墨韵");
    // The three clicks are reported in order, even though they come faster than the pictures
    // settle.
    expect((await events()).filter((e) => e.event === "switch_theme").map((e) => e.props?.theme)).toEqual(["朱砂", "竹青", "墨韵"]);
    expect(await dialog.getByRole("alert").count()).toBe(0);

    await page.keyboard.press("Escape");
    await expect.poll(() => dialog.count()).toBe(0);
  });
});

/** Any small valid font file that ships with the installed packages. */
function fixtureFont(): Buffer {
  // Searches depth first and returns the first .ttf path it meets, or null when a folder and
  // everything below it has none.
  const find = (dir: string): string | null => {
    for (const entry of readdirSync(dir)) {
      const p = join(dir, entry);
      if (statSync(p).isDirectory()) {
        const hit = find(p);
        if (hit) return hit;
      } else if (entry.endsWith(".ttf")) {
        return p;
      }
    }
    return null;
  };
  const file = find(fileURLToPath(new URL("../node_modules/playwright-core/lib", import.meta.url)));
  // Fails here with a clear message instead of passing null to readFileSync.
  if (!file) throw new Error("no fixture font found");
  return readFileSync(file);
}

describe("export font loading", () => {
  it("registers only the needed files of a split font, and takes them from the font cache on the next visit", async () => {
    const font = fixtureFont();
    // The stylesheet offers three faces: basic Latin, an emoji block that the poem does not touch,
    // and a face without a range. A loader that ignored the ranges would fetch the emoji file as
    // well.
    const css = [
      '@font-face{font-family:"x";src:url("./ascii.ttf");unicode-range:U+20-7E}',
      '@font-face{src:url("./emoji.ttf");unicode-range:U+1F600-1F64F}',
      '@font-face{src:url("./rest.ttf")}',
    ].join("\n");
    const ctx = await h.context({ storage: seeded([freeBoard(["夜里行路", "", "看见星"], prefs({ fontKey: "LXGWWenKai" }))]) });
    const fetched: string[] = [];
    // Routed on the context, so the handler covers the first load and the later reload alike.
    // Paths outside this one font family get a 404, and the names are recorded before the answer
    // is chosen.
    await ctx.route("**/fonts/**", (route) => {
      const name = decodeURIComponent(new URL(route.request().url()).pathname);
      fetched.push(name);
      if (name === "/fonts/LXGWWenKaiLite-Regular/result.css") return route.fulfill({ body: css, contentType: "text/css" });
      if (name.startsWith("/fonts/LXGWWenKaiLite-Regular/")) return route.fulfill({ body: font, contentType: "font/ttf" });
      return route.fulfill({ status: 404, body: "" });
    });
    const page = await ctx.newPage();
    await page.goto(h.url + "/");
    const dialog = await openDialog(page);
    await settled(dialog);
    // The preview face of the font button may ask for the same files at the same time.
    await expect
      .poll(() => [...new Set(fetched.filter((f) => f.startsWith("/fonts/LXGWWenKaiLite-Regular/")))].sort())
      .toEqual([
        "/fonts/LXGWWenKaiLite-Regular/ascii.ttf",
        "/fonts/LXGWWenKaiLite-Regular/rest.ttf",
        "/fonts/LXGWWenKaiLite-Regular/result.css",
      ]);
    expect(await dialog.locator(".card-export__warning").count()).toBe(0);
    // Looks at the fonts registered in the document under the export's own family name. Browsers
    // may report that name with quotes, so they are stripped before comparing.
    const faces = await page.evaluate(() => {
      const list: string[][] = [];
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, "") === "__YanqiaoExport__") list.push([f.status, f.weight, f.unicodeRange]);
      });
      return list.sort();
    });
    // The face declared without a range is reported with the full Unicode range, U+0-10FFFF. The
    // emoji face is not registered at all.
    expect(faces).toEqual([
      ["loaded", "400", "U+0-10FFFF"],
      ["loaded", "400", "U+20-7E"],
    ]);

    // The alignment buttons exist here because the board is free verse. Polling the stored value
    // also makes sure the change is written before the page is reloaded.
    await dialog.getByRole("button", { name: "两端对齐" }).click();
    await expect.poll(() => storedPrefs(page)).toMatchObject({ align: "justify", fontKey: "LXGWWenKai" });

    // The stylesheet is asked for again, once for the previews and the card together; the files come from the cache.
    fetched.length = 0;
    // A reload stays in the same context, so the files cached by the first visit are still there.
    // The list was emptied in place because the route handler keeps writing to that same array.
    await page.reload();
    await settled(await openDialog(page));
    expect(fetched.filter((f) => f.startsWith("/fonts/LXGWWenKaiLite-Regular/"))).toEqual(["/fonts/LXGWWenKaiLite-Regular/result.css"]);
    await ctx.close();
  });
});
