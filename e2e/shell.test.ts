/*
 * Checks that the server delivers both the app, in a browser page, and the reference site, by
 * plain fetch.
 */
import { expect, test } from "vitest";
import { startHarness } from "./setup";

const h = startHarness();

test("the page shell loads and the app draws into #root", async () => {
  const page = await h.open();
  // The app draws by script, so #root may still be empty just after opening.
  await expect.poll(() => page.locator("#root > *").count()).toBeGreaterThan(0);
  expect(await page.title()).toBe("砚桥 · 诗词创作画布");
  await page.context().close();
});

test("the reference site is served under /ref/", async () => {
  const res = await fetch(h.url + "/ref/index.html");
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('href="/"');
});
