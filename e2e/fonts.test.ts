import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { Harness } from "./harness";

let h: Harness;
beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => h?.stop());
// Metre answers would redraw the cards when they arrive; held back, the pages stay put.
beforeEach(() => h.inject({ path: "/api/validate_meter", mode: "hang" }));
afterEach(() => h.clearFaults());

const QUATRAIN = "床前明月光疑是地上霜举头望明月低头思故乡";

const board = {
  id: "b1",
  title: "静夜思",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  sections: [{ id: "s0", title: "", ruleName: "五绝", charCount: 20, poemChars: [...QUATRAIN], candidatesMap: {} }],
  inspirationCards: [],
  metadata: {
    rhymeBook: "Pingshuiyun",
    dateFormat: "Gregorian",
    author: "李白",
    exportPrefs: { theme: "素白", fontKey: "LXGWWenKai", titleOrientation: "vertical", align: "center", split: "all" },
  },
  createdAt: 1,
  updatedAt: 1,
};

interface FontResponse {
  path: string;
  status: number;
  type: string;
}

async function openDialog(page: Page): Promise<Locator> {
  await page.getByTitle("导出", { exact: true }).click();
  await page.getByRole("menuitem", { name: "导出图片" }).click();
  const dialog = page.getByRole("dialog", { name: "导出图片" });
  await dialog.waitFor();
  return dialog;
}

async function settled(dialog: Locator): Promise<void> {
  await dialog.locator(".card-preview__image").waitFor();
  await expect.poll(() => dialog.getByRole("status").count()).toBe(0);
}

/** Faces registered for the card drawing, as [status, weight]. */
async function exportFaces(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const list: string[][] = [];
    document.fonts.forEach((f) => {
      if (f.family.replace(/"/g, "") === "__YanqiaoExport__") list.push([f.status, f.weight]);
    });
    return list;
  });
}

const woff2Of = (responses: FontResponse[], dir: string) =>
  responses.filter((r) => r.path.startsWith(`/fonts/${dir}/`) && r.path.endsWith(".woff2"));

describe("package export fonts", () => {
  it("draws the card in the chosen package font from the needed files only, without the font warning", async () => {
    const ctx = await h.context({ storage: { boards: JSON.stringify([board]), active_board_id: board.id } });
    const page = await ctx.newPage();
    const responses: FontResponse[] = [];
    page.on("response", (res) => {
      const path = decodeURIComponent(new URL(res.url()).pathname);
      if (path.startsWith("/fonts/")) responses.push({ path, status: res.status(), type: res.headers()["content-type"] ?? "" });
    });
    await page.goto(h.url + "/");
    const dialog = await openDialog(page);
    await settled(dialog);

    expect(await dialog.locator(".card-export__warning").count()).toBe(0);
    const faces = await exportFaces(page);
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every(([status, weight]) => status === "loaded" && weight === "400")).toBe(true);
    expect(responses).toContainEqual({ path: "/fonts/LXGWWenKaiLite-Regular/result.css", status: 200, type: "text/css; charset=utf-8" });
    const files = woff2Of(responses, "LXGWWenKaiLite-Regular");
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((r) => r.status === 200 && r.type === "font/woff2")).toBe(true);
    // A few characters need a few of the nearly hundred files.
    expect(new Set(files.map((r) => r.path)).size).toBeLessThan(30);

    // 思源宋体 draws its title from a second, bold package stylesheet.
    await dialog.getByRole("button", { name: "思源宋体" }).click();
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
