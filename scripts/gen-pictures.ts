// Writes the pictures of the editor that the site shows, drawn by the built app in Chromium:
// frontend/public/og-image.png (shared links: a finished quatrain) and
// frontend/public/slides/desktop-demo.png (the about page: a rhyme fault marked and the rhyme panel open).
// Run after a build: npx tsx scripts/gen-pictures.ts
import { fileURLToPath } from "node:url";
import { Harness } from "../e2e/harness";
import { seeded, shiBoard } from "../e2e/seed";

const PICTURES = [
  { file: "og-image.png", size: { width: 1200, height: 630 }, text: "白日依山尽黄河入海流欲穷千里目更上一层楼" },
  { file: "slides/desktop-demo.png", size: { width: 1280, height: 800 }, text: "白日依山尽黄河入海流欲穷千里目更上一层阁" },
];

const h = await Harness.start();
try {
  for (const { file, size, text } of PICTURES) {
    const out = fileURLToPath(new URL(`../frontend/public/${file}`, import.meta.url));
    const page = await h.open({
      viewport: size,
      storage: seeded([shiBoard("demo", "登鹳雀楼", [text])], { yanqiao_onboarding_dismissed: "1" }),
    });
    await page.locator(".rhyme-panel__category-name").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: out });
    await page.close();
    console.log(`written ${out}`);
  }
} finally {
  await h.stop();
}
