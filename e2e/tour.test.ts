// The first-run tour over the built app: its sample board, its spotlight and how it ends.
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { storedBoards } from "./seed";

const h = startHarness();
afterEach(async () => h.clearRequests());

type Box = { x: number; y: number; width: number; height: number };

const card = (page: Page) => page.locator(".onb-card");
const counter = (page: Page) => page.locator(".onb-card__counter");
const ring = (page: Page) => page.locator(".onb-ring");
const genreDialog = (page: Page) => page.getByRole("dialog", { name: "新建画板" });

/**
 * Unless opts says otherwise, the app opens without stored boards or a stored dismissal, which is
 * what lets the tour start. Returns once the first of the eight steps is shown.
 */
async function firstVisit(opts: PageOptions = {}): Promise<Page> {
  const page = await h.open(opts);
  await counter(page).getByText("1 / 8").waitFor();
  return page;
}

/**
 * Waits for the counter to change after each click. Without that, the next round could read the
 * old number as its starting point and click a step too early.
 */
async function next(page: Page, times = 1) {
  for (let i = 0; i < times; i++) {
    const before = await counter(page).textContent();
    await card(page).getByRole("button", { name: "下一步" }).click();
    await expect.poll(() => counter(page).textContent()).not.toBe(before);
  }
}

async function events(): Promise<string[]> {
  const log = await h.requests("/api/_track");
  return log.map((r) => (r.body as { event: string }).event).filter((e) => e.startsWith("onboarding_"));
}

/**
 * first() keeps a selector with several matches from failing as ambiguous. Playwright gives null
 * for an element that is not visible, so callers must name a visible one.
 */
const box = async (page: Page, selector: string): Promise<Box> => (await page.locator(selector).first().boundingBox())!;

/** The ring stands 3 px outside the control; dims and ring move over 0.18 s. */
async function expectRingAround(page: Page, target: () => Promise<Box>) {
  // Ring and control are both measured anew in each round, which is why the target comes as a
  // function: a box taken once would be stale after a move or a resize.
  await expect
    .poll(async () => {
      const [r, t] = [await ring(page).boundingBox(), await target()];
      if (!r) return "no ring";
      // The largest of the four deviations decides. A control at x 100 and 40 wide needs a ring at
      // x 97 and 46 wide: 3 px more on the left and 3 on the right.
      const off = Math.max(
        Math.abs(r.x - (t.x - 3)),
        Math.abs(r.y - (t.y - 3)),
        Math.abs(r.width - (t.width + 6)),
        Math.abs(r.height - (t.height + 6)),
      );
      // A string rather than a boolean, so a failed poll reports how far off the ring was.
      return off < 1 ? "around" : `off by ${off}`;
    })
    .toBe("around");
}

/**
 * Names the place from the card's box, allowing less than 1 px of error. In a window 900 high, top
 * means that the card starts at 76, bottom that it ends at 880, and center that its middle is at
 * 450.
 */
async function cardPlace(page: Page): Promise<"top" | "bottom" | "center" | "elsewhere"> {
  const b = (await card(page).boundingBox())!;
  const vh = page.viewportSize()!.height;
  if (Math.abs(b.y - 76) < 1) return "top";
  if (Math.abs(b.y + b.height - (vh - 20)) < 1) return "bottom";
  return Math.abs(b.y + b.height / 2 - vh / 2) < 1 ? "center" : "elsewhere";
}

describe("a first visit", () => {
  it("opens the first card centred over a full dim, on a sample board that the editor does not take the focus from", async () => {
    const page = await firstVisit();
    await expect(page.getByRole("dialog", { name: "欢迎使用砚桥" }).count()).resolves.toBe(1);
    expect(await cardPlace(page)).toBe("center");
    // One dim covers the whole window while nothing is ringed; a step with a ring has four.
    expect(await page.locator(".onb-dim").count()).toBe(1);
    expect(await page.locator(".onb-dim").boundingBox()).toEqual({ x: 0, y: 0, width: 1400, height: 900 });

    await expect.poll(async () => (await storedBoards(page)).length).toBe(1);
    const [sample] = await storedBoards(page);
    expect(sample.genre).toBe("Shi");
    expect(sample.title.startsWith("新建·")).toBe(true);
    expect(sample.sections[0].poemChars).toEqual(Array(20).fill("□"));
    expect(await page.locator('[data-section-index="0"] [data-cell-index]').count()).toBe(20);
    expect(await genreDialog(page).count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.className ?? "")).not.toContain("grid-hidden-input");

    await expect.poll(events).toEqual(["onboarding_show"]);
    await page.context().close();
  });

  it("skipped at once: the sample goes, the new-board dialog shows, and a reload starts no tour", async () => {
    const page = await firstVisit();
    await card(page).getByRole("button", { name: "跳过" }).click();
    await genreDialog(page).waitFor();
    expect(await card(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("yanqiao_onboarding_dismissed"))).toBe("1");
    // Nothing was typed into the sample, so it is not kept; the spotlight test below shows the
    // other case.
    await expect.poll(() => storedBoards(page)).toEqual([]);
    await expect.poll(events).toEqual(["onboarding_show", "onboarding_skip"]);

    await page.reload();
    await genreDialog(page).waitFor();
    // The tour would decide in the first frame after the screen is drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator(".onb-layer").count()).toBe(0);
    await page.context().close();
  });

  it("a first visit through a 写 link opens that board and starts no tour", async () => {
    const rule = "浣溪沙_龙谱_格一";
    const page = await h.open({
      path: `/?ciyun=1&genre=Ci&rule=${encodeURIComponent(rule)}&chars=42&title=${encodeURIComponent("浣溪沙")}`,
    });
    await page.locator(".grid-title-line__rule").getByText("浣溪沙 · 龙谱 格一").waitFor();
    // Absence cannot be waited for, so the tour gets time in which it would have shown before the
    // count is taken.
    await page.waitForTimeout(600);
    expect(await card(page).count()).toBe(0);
    const boards = await storedBoards<{ genre: string; sections: { ruleName: string }[] }>(page);
    expect(boards.map((b) => [b.genre, b.sections[0].ruleName])).toEqual([["Ci", rule]]);
    expect(await events()).toEqual([]);
    await page.context().close();
  });
});

describe("the spotlight", () => {
  it("rings each control, keeps it usable, and a character typed into the sample keeps it when the tour ends", async () => {
    const page = await firstVisit();
    await next(page);
    // 新建画板: the header's "+", with the card at the bottom.
    await expectRingAround(page, () => box(page, '[data-onb="onb-new"]'));
    expect(await page.locator(".onb-dim").count()).toBe(4);
    expect(await cardPlace(page)).toBe("bottom");

    await next(page);
    // 正文网格: the canvas column runs from the top down, so the card leaves its grid in view.
    await expectRingAround(page, () => box(page, '[data-onb="onb-canvas"]'));
    expect(await cardPlace(page)).toBe("bottom");
    const [grid, cardBox] = [await box(page, '[data-section-index="0"]'), (await card(page).boundingBox())!];
    // The grid's lower edge must lie above the card's upper edge, or the card would hide cells
    // that this step leaves open for typing.
    expect(grid.y + grid.height).toBeLessThan(cardBox.y);
    await page.locator('[data-section-index="0"] [data-cell-index="0"]').click();
    await page.keyboard.insertText("春");
    await expect.poll(async () => (await storedBoards(page))[0]?.sections[0].poemChars[0]).toBe("春");
    // Escape does not end the tour or change its step: the counter still reads 3 / 8 afterwards.
    await page.keyboard.press("Escape");
    expect(await counter(page).textContent()).toBe("3 / 8");

    // The header's controls, each with the card at the bottom.
    await next(page, 3);
    // Three steps on from 3 is step 6, so this list covers steps 6, 7 and 8.
    const headerSteps = [
      ["日期·序·脚注", "onb-meta"],
      ["出图分享", "onb-export"],
      ["画板管理与更多", "onb-boards"],
    ] as const;
    // The first entry is already on screen, so the loop moves on only from the second.
    for (const [i, [title, anchor]] of headerSteps.entries()) {
      if (i > 0) await next(page);
      expect(await card(page).getAttribute("aria-label")).toBe(title);
      await expectRingAround(page, () => box(page, `[data-onb="${anchor}"]`));
      expect(await cardPlace(page)).toBe("bottom");
    }
    expect(await counter(page).textContent()).toBe("8 / 8");
    expect(await card(page).getByRole("button", { name: "下一步" }).count()).toBe(0);
    await card(page).getByRole("button", { name: "开始创作" }).click();

    await card(page).waitFor({ state: "detached" });
    await expect.poll(events).toEqual(["onboarding_show", "onboarding_done"]);
    const boards = await storedBoards(page);
    // One typed character is enough to keep the sample. It also stays the open board, so the
    // new-board dialog does not show as it does after a skip.
    expect(boards.map((b) => b.sections[0].poemChars[0])).toEqual(["春"]);
    expect(await page.evaluate(() => localStorage.getItem("active_board_id"))).toBe(boards[0].id);
    expect(await genreDialog(page).count()).toBe(0);
    await page.context().close();
  });

  it("follows the control on resize and turns into a centred card when the control vanishes without an event", async () => {
    const page = await firstVisit();
    await next(page, 2);
    const canvas = () => box(page, '[data-onb="onb-canvas"]');
    await expectRingAround(page, canvas);
    // The ring has to be placed again from the new layout; canvas() measures the control afresh,
    // so the old box cannot pass.
    await page.setViewportSize({ width: 1100, height: 760 });
    await expectRingAround(page, canvas);

    // Only the half-second measurement can see this.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-onb="onb-canvas"]')!.style.setProperty("display", "none"));
    await expect.poll(() => ring(page).count()).toBe(0);
    await expect.poll(() => cardPlace(page)).toBe("center");
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-onb="onb-canvas"]')!.style.removeProperty("display"));
    // The centred card is not final: once the control is back, the ring returns without a change
    // of step.
    await expectRingAround(page, canvas);
    await page.context().close();
  });

  it("on a narrow screen finds the rhyme panel only while its drawer is open", async () => {
    const page = await firstVisit({ viewport: { width: 800, height: 900 } });
    await next(page, 3);
    expect(await card(page).getAttribute("aria-label")).toBe("韵书与韵部");
    // At 800 px the panel is in a closed drawer, so step 4 has nothing to ring and falls back to
    // the centred card.
    expect(await ring(page).count()).toBe(0);
    expect(await cardPlace(page)).toBe("center");

    // Back on the canvas step the drawer buttons lie inside the uncovered column.
    await card(page).getByRole("button", { name: "上一步" }).click();
    await expectRingAround(page, () => box(page, '[data-onb="onb-canvas"]'));
    // The drawer is opened from step 3, before going on, so step 4 finds the panel in place when
    // it begins.
    await page.locator(".drawer-button--right").click();
    await next(page);
    // The drawer's class in the selector ties the check to the panel inside the drawer, not to
    // another element with the same mark.
    await expectRingAround(page, () => box(page, '.side-drawer--right [data-onb="onb-rhyme"]'));
    await page.context().close();
  });
});
