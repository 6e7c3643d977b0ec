import { afterAll, beforeAll, it } from "vitest";
import { Harness } from "./harness";
import { seeded, shiBoard } from "./seed";
let h: Harness;
beforeAll(async () => { h = await Harness.start(); });
afterAll(async () => h?.stop());
const where = (page: any) => page.evaluate(() => [document.activeElement?.tagName, document.activeElement?.getAttribute("aria-label"), !!document.querySelector("[data-cursor]")]);
it("probe", async () => {
  const board = shiBoard("b1", "题", ["白日依山尽黄河入海流欲穷千里目更上一层楼"]);
  for (const vp of [{ width: 1400, height: 900 }, { width: 700, height: 900 }]) {
    const page = await h.open({ storage: seeded([board], { yanqiao_onboarding_dismissed: "1" }), viewport: vp });
    await page.locator('[data-cell-index="0"]').waitFor();
    console.log(vp.width, "start", await where(page));
    const canvas = (await page.locator(".canvas-area").boundingBox())!;
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 20);
    console.log(vp.width, "canvas bottom click", await where(page));
    await page.locator('[data-cell-index="2"]').click();
    await page.getByTitle("设置").click();
    await page.getByRole("dialog", { name: "设置" }).waitFor();
    console.log(vp.width, "settings open", await where(page));
    await page.getByRole("dialog", { name: "设置" }).getByRole("button", { name: "关闭" }).click();
    console.log(vp.width, "settings closed", await where(page));
    if (vp.width < 1000) {
      await page.locator('[data-cell-index="2"]').click();
      await page.locator(".drawer-button--left").click();
      await page.waitForTimeout(400);
      console.log(vp.width, "drawer open", await where(page));
      await page.mouse.click(vp.width - 20, 500);
      await page.waitForTimeout(400);
      console.log(vp.width, "drawer closed by dim", await where(page));
    }
    await page.context().close();
  }
});
