/*
 * Opens one path of the app, saves a screenshot and prints the page's first 400 characters;
 * arguments are path, output file, width, height.
 */
import { Harness } from "./harness";
const h = await Harness.start();
const page = await h.open({ path: process.argv[2] ?? "/" , viewport: { width: Number(process.argv[4] ?? 1400), height: Number(process.argv[5] ?? 900) } });
await page.waitForTimeout(1500);
await page.screenshot({ path: process.argv[3] ?? "/tmp/s.png" });
console.log(await page.evaluate(() => document.body.innerText.slice(0, 400)));
await h.stop();
