// Writes frontend/public/og-image.png, the picture of shared links: the editor itself, drawn by
// the built app in Chromium with a finished quatrain. Run after a build: npx tsx scripts/gen-og-image.ts
import { fileURLToPath } from "node:url";
import { Harness } from "../e2e/harness";
import { seeded, shiBoard } from "../e2e/seed";

const OUT = fileURLToPath(new URL("../frontend/public/og-image.png", import.meta.url));

const h = await Harness.start();
try {
  const page = await h.open({
    viewport: { width: 1200, height: 630 },
    storage: seeded([shiBoard("og", "登鹳雀楼", ["白日依山尽黄河入海流欲穷千里目更上一层楼"])], { yanqiao_onboarding_dismissed: "1" }),
  });
  await page.locator(".rhyme-panel__category-name").first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: OUT });
  console.log(`written ${OUT}`);
} finally {
  await h.stop();
}
