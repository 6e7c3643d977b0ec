/*
 * Opens the image export dialog on a seeded 七律 and checks which font files the page fetches, which
 * faces end up registered for the drawing and what warning the dialog shows. A test that looks at
 * the traffic builds its context and page by hand and attaches recordFonts before goto, so that
 * the first font request is already caught. openDialog and settled then bring the card to a
 * finished state; the registered faces and the recorded answers are read after that.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { seeded } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();
// Metre answers would redraw the cards when they arrive; held back, the pages stay put.
beforeEach(() => h.inject({ path: "/api/validate_meter", mode: "hang" }));
afterEach(() => h.clearFaults());

/**
 * Eight lines of seven characters, which gives the charCount of 56 stored below.
 */
const POEM = "锦瑟无端五十弦一弦一柱思华年庄生晓梦迷蝴蝶望帝春心托杜鹃沧海月明珠有泪蓝田日暖玉生烟此情可待成追忆只是当时已惘然";

/**
 * Without exportPrefs the key is left out of the metadata altogether, so the dialog starts with no
 * font choice. The title can be replaced to bring in a character of one's own.
 */
function board(exportPrefs?: Record<string, string>, title = "锦瑟") {
  return {
    id: "b1",
    title,
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: [{ id: "s0", title: "", ruleName: "七律", charCount: 56, poemChars: [...POEM], candidatesMap: {} }],
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "李商隐", ...(exportPrefs ? { exportPrefs } : {}) },
    createdAt: 1,
    updatedAt: 1,
  };
}

interface FontResponse {
  path: string;
  status: number;
  type: string;
  bytes: number;
}

/** Every answer under /fonts/ of the page, with its body's size. */
function recordFonts(page: Page): FontResponse[] {
  // The list is returned empty and goes on filling while the page loads, so it must be read after
  // the drawing has settled. An entry is added once its body has been read, so the order can
  // differ from the order of the requests.
  const responses: FontResponse[] = [];
  page.on("response", async (res) => {
    const path = decodeURIComponent(new URL(res.url()).pathname);
    if (!path.startsWith("/fonts/")) return;
    // Reading a body can fail, for instance when the page closes first; such an answer is recorded
    // with 0 bytes.
    const bytes = (await res.body().catch(() => Buffer.alloc(0))).length;
    responses.push({ path, status: res.status(), type: res.headers()["content-type"] ?? "", bytes });
  });
  return responses;
}

async function openDialog(page: Page): Promise<Locator> {
  // Without exact, getByTitle would also accept titles that merely contain 导出.
  await page.getByTitle("导出", { exact: true }).click();
  await page.getByRole("menuitem", { name: "导出图片" }).click();
  const dialog = page.getByRole("dialog", { name: "导出图片" });
  await dialog.waitFor();
  return dialog;
}

/**
 * The image is awaited first: a status count of 0 alone could also be read before any drawing has
 * begun.
 */
async function settled(dialog: Locator): Promise<void> {
  await dialog.locator(".card-preview__image").waitFor();
  await expect.poll(() => dialog.getByRole("status").count()).toBe(0);
}

/** Faces registered for the card drawing, as [status, weight]. */
async function exportFaces(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const list: string[][] = [];
    document.fonts.forEach((f) => {
      // Browsers may report a family name with quotes around it, so they are removed before
      // comparing. A FontFace cannot be passed out of the page, hence the plain strings.
      if (f.family.replace(/"/g, "") === "__YanqiaoExport__") list.push([f.status, f.weight]);
    });
    return list;
  });
}

const woff2Of = (responses: FontResponse[], dir: string) =>
  responses.filter((r) => r.path.startsWith(`/fonts/${dir}/`) && r.path.endsWith(".woff2"));
const kilobytes = (responses: FontResponse[]) => responses.reduce((n, r) => n + r.bytes, 0) / 1024;

describe("package export fonts", () => {
  it("draws a card without a font choice in the served 思源宋体, from few small files, and marks the fonts that cannot load", async () => {
    const ctx = await h.context({ storage: seeded([board()]) });
    const page = await ctx.newPage();
    const responses = recordFonts(page);
    await page.goto(h.url + "/");
    const dialog = await openDialog(page);
    await settled(dialog);

    expect(await dialog.locator(".card-export__warning").count()).toBe(0);
    const faces = await exportFaces(page);
    // every is also true for an empty list; the next check rules that out, since it needs faces of
    // both weights.
    expect(faces.every(([status]) => status === "loaded")).toBe(true);
    expect(new Set(faces.map(([, weight]) => weight))).toEqual(new Set(["400", "700"]));
    const fonts = dialog.getByRole("group", { name: "字体" }).getByRole("button");
    // The note is part of the button's text and follows the name without a space.
    expect(await fonts.allTextContents()).toEqual([
      "汇文明朝体无法加载",
      "宋刻本秀楷无法加载",
      "霞鹜文楷",
      "沐瓴体无法加载",
      "思源宋体",
      "思源黑体",
    ]);
    expect(await dialog.getByRole("button", { name: "思源宋体" }).getAttribute("aria-pressed")).toBe("true");
    for (const name of ["汇文明朝体", "宋刻本秀楷", "沐瓴体"]) {
      const button = dialog.getByRole("button", { name });
      expect(await button.isDisabled()).toBe(true);
      expect(await button.getAttribute("title")).toBe(`${name}（无法加载）`);
    }
    // Every stylesheet once (six fonts and the bold weight), for the card and the previews together.
    const sheets = responses.filter((r) => r.path.endsWith("/result.css")).map((r) => r.path);
    expect(sheets.length).toBe(7);
    expect(new Set(sheets).size).toBe(7);
    // The regular weight for the whole card and the bold one for its title, well under 300 KB together.
    const card = [...woff2Of(responses, "NotoSerifSC-Regular"), ...woff2Of(responses, "NotoSerifSC-Bold")];
    expect(card.every((r) => r.status === 200 && r.type === "font/woff2")).toBe(true);
    expect(kilobytes(card)).toBeLessThan(300);
    await ctx.close();
  });

  it("reports a character the chosen font lacks like a missing font", async () => {
    // 𠀀 lies outside the basic plane and takes two UTF-16 units, so the warning must name it whole
    // and not as two halves.
    const ctx = await h.context({ storage: seeded([board(undefined, "锦瑟𠀀")]) });
    const page = await ctx.newPage();
    await page.goto(h.url + "/");
    const dialog = await openDialog(page);
    await settled(dialog);
    expect(await dialog.locator(".card-export__warning").textContent()).toBe("所选字体缺少“𠀀”，已使用可用字体");
    await ctx.close();
  });

  it("draws the card in the chosen package font from the needed files only, without the font warning", async () => {
    const ctx = await h.context({
      storage: seeded([board({ theme: "素白", fontKey: "LXGWWenKai", titleOrientation: "vertical", align: "center", split: "all" })]),
    });
    const page = await ctx.newPage();
    const responses = recordFonts(page);
    await page.goto(h.url + "/");
    const dialog = await openDialog(page);
    await settled(dialog);

    expect(await dialog.locator(".card-export__warning").count()).toBe(0);
    const faces = await exportFaces(page);
    expect(faces.length).toBeGreaterThan(0);
    // This font draws the title in weight 400 as well, unlike 思源宋体 further down.
    expect(faces.every(([status, weight]) => status === "loaded" && weight === "400")).toBe(true);
    expect(responses.find((r) => r.path === "/fonts/LXGWWenKaiLite-Regular/result.css")).toMatchObject({
      status: 200,
      type: "text/css; charset=utf-8",
    });
    const files = woff2Of(responses, "LXGWWenKaiLite-Regular");
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((r) => r.status === 200 && r.type === "font/woff2")).toBe(true);
    // A 七律 needs a few dozen of the several hundred files.
    expect(new Set(files.map((r) => r.path)).size).toBeLessThan(40);
    expect(kilobytes(files)).toBeLessThan(300);

    // 思源宋体 draws its title from a second, bold package stylesheet.
    await dialog.getByRole("button", { name: "思源宋体" }).click();
    // Waiting for a bold face comes before settled, which could otherwise pass on the picture
    // still shown for the previous font.
    await expect.poll(async () => (await exportFaces(page)).some(([, weight]) => weight === "700")).toBe(true);
    await settled(dialog);
    expect(await dialog.locator(".card-export__warning").count()).toBe(0);
    for (const dir of ["NotoSerifSC-Regular", "NotoSerifSC-Bold"]) {
      const served = woff2Of(responses, dir);
      expect(served.length).toBeGreaterThan(0);
      expect(served.every((r) => r.status === 200)).toBe(true);
    }
    await ctx.close();
  });
});
