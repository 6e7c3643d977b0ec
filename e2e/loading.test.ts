// What the first load fetches: the editor's code only; a dialog's code comes when the user heads
// for the button that opens it.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, shiBoard, TOUR_DISMISSED } from "./seed";

const h = startHarness();

/** Opens the app on one board and records every script asked for from then on. */
async function openRecording(): Promise<{ page: Page; scripts: string[] }> {
  const ctx = await h.context({ storage: seeded([shiBoard("b1", "春日", ["白日依山尽黄河入海流欲穷千里目更上一层楼"])], TOUR_DISMISSED) });
  const page = await ctx.newPage();
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(h.url + "/");
  await page.locator('[data-cell-index="19"]').waitFor();
  // Long enough for an idle-time fetch to have started.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => setTimeout(r, 500))));
  return { page, scripts };
}

describe("first load", () => {
  it("fetches the editor's script alone, with no dialog's code, even once the page is idle", async () => {
    const { page, scripts } = await openRecording();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/^\/assets\/index-[\w-]+\.js$/);
    await page.context().close();
  });

  it.each([
    ["设置", /SettingsDialog-/, "设置"],
    ["导出", /CardExportDialog-/, null],
  ])("the pointer on %s fetches what it opens, and it opens", async (button, chunk, dialogName) => {
    const { page, scripts } = await openRecording();
    await page.getByTitle(button, { exact: true }).hover();
    await expect.poll(() => scripts.some((s) => chunk.test(s))).toBe(true);
    await page.getByTitle(button, { exact: true }).click();
    if (dialogName) await page.getByRole("dialog", { name: dialogName }).waitFor();
    else await page.getByRole("menuitem", { name: "导出图片" }).waitFor();
    await page.context().close();
  });
});
