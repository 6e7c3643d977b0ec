// The editor against the local metre service: real answers drawn onto the grid.
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { TOUR_DISMISSED } from "./seed";
import { startHarness } from "./setup";

/**
 * One harness serves both describe blocks, so its fault list and request log outlive a single
 * test.
 */
const h = startHarness();
// Clearing after each test keeps the 1200 ms delay set for the lyrics from reaching another test,
// and keeps the request log that the verse test reads free of another board's bodies.
afterEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

/**
 * Written in the rgb() form that getComputedStyle returns, because the colours are compared as
 * plain strings.
 */
const LEVEL = "rgb(85, 153, 119)";
const OBLIQUE = "rgb(85, 119, 153)";

async function newBoardDialog(page: Page) {
  const dialog = page.getByRole("dialog", { name: "新建画板" });
  await dialog.waitFor();
  return dialog;
}

const section = (page: Page) => page.locator('[data-section-index="0"]');

/**
 * evaluateAll does not wait: before the service has answered it may return an empty list, so
 * callers poll or wait for a sign of the answer first.
 */
function tonesOf(page: Page): Promise<[string, string][]> {
  return section(page)
    .locator(".char-cell__tone")
    .evaluateAll((els) => els.map((e) => [e.textContent ?? "", getComputedStyle(e).color] as [string, string]));
}

function lookOfCell(page: Page, i: number) {
  return section(page)
    .locator(`[data-cell-index="${i}"]`)
    .evaluate((e) => ({ text: e.textContent, color: getComputedStyle(e).color, weight: getComputedStyle(e).fontWeight }));
}

/**
 * A glyph of ○ has no colour expectation here, and an empty list passes, so a test must also
 * assert which glyphs were drawn.
 */
function expectToneColours(tones: [string, string][]) {
  for (const [glyph, colour] of tones) {
    if (glyph === "—") expect(colour).toBe(LEVEL);
    if (glyph === "|") expect(colour).toBe(OBLIQUE);
  }
}

describe("regulated verse", () => {
  it("a new 五绝 typed with 白日依山尽黄河入海流 shows the service's tone marks and rhyme colour", async () => {
    const page = await h.open({ storage: TOUR_DISMISSED });
    const dialog = await newBoardDialog(page);
    await dialog.getByRole("button", { name: /^诗/ }).click();
    await dialog.getByRole("button", { name: /^五绝/ }).click();
    await dialog.waitFor({ state: "detached" });

    // insertText delivers the whole string as input without key presses, to whatever holds the
    // focus. No cell is clicked first, so this also relies on the grid having the focus once the
    // dialog is gone.
    await page.keyboard.insertText("白日依山尽黄河入海流");
    // 仄起首句不入韵, 仄仄平平仄，平平仄仄平: the second, fourth and fifth places are fixed, and the
    // first and third of the first line may take either tone.
    await expect
      .poll(
        async () =>
          (await tonesOf(page))
            .slice(0, 10)
            .map(([g]) => g)
            .join(""),
        { timeout: 10_000 },
      )
      .toMatch(/^[|○]\|[|○]—\|[—○]—\|\|—$/);
    expectToneColours(await tonesOf(page));
    // Index 9 is the tenth character, the end of the second line and so a rhyme place; the weight
    // of 600 marks it as a rhyme beside the level-tone colour.
    expect(await lookOfCell(page, 9)).toEqual({ text: "流", color: LEVEL, weight: "600" });
    expect(await section(page).locator(".section-block__fault").count()).toBe(0);

    // The answer the grid drew names the rhyme the rhyme panel shows.
    const sent = (await h.requests("/api/validate_meter")).at(-1)!.body;
    const answer = await (
      await fetch(h.url + "/api/validate_meter", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(sent),
      })
    ).json();
    expect(answer.rhyme_name).toBe("十一尤");
    await page.context().close();
  });
});

describe("lyrics", () => {
  it("a new 浣溪沙 waits for its pattern, then a typed line of 晏殊 gets its tone marks and rhyme colour", async () => {
    // Set before the page opens, so the first metre request is the one held back. The delay keeps
    // the loading text on screen long enough to be seen, and with times at 1 later requests run at
    // full speed.
    await h.inject({ path: "/api/validate_meter", mode: "delay", ms: 1200, times: 1 });
    const page = await h.open({ storage: TOUR_DISMISSED });
    const dialog = await newBoardDialog(page);
    await dialog.getByRole("button", { name: /^词/ }).click();
    await dialog.getByPlaceholder("搜索词牌名...").fill("浣溪沙");
    await dialog.locator(".ci-patterns__row", { hasText: "浣溪沙_龙谱_格一" }).click();
    await dialog.waitFor({ state: "detached" });

    await section(page).getByText("加载词谱...").waitFor();
    // The cells appear once the pattern has arrived, so the count is polled; 42 is the length of
    // the chosen variant.
    await expect.poll(() => section(page).locator("[data-cell-index]").count(), { timeout: 10_000 }).toBe(42);
    expect(await section(page).getByText("加载词谱...").count()).toBe(0);

    await page.keyboard.insertText("一曲新词酒一杯");
    // The typed text may show before the service's answer does, so the weight is polled as the
    // sign that the marks are drawn. Index 6 is 杯, the seventh character and the line's rhyme.
    await expect.poll(async () => (await lookOfCell(page, 6)).weight, { timeout: 10_000 }).toBe("600");
    expect(await lookOfCell(page, 6)).toEqual({ text: "杯", color: LEVEL, weight: "600" });
    const tones = await tonesOf(page);
    expect(tones.slice(0, 42).every(([g]) => ["—", "|", "○"].includes(g))).toBe(true);
    expect(tones[6][0]).toBe("—");
    expectToneColours(tones);
    expect(await section(page).locator(".section-block__fault").count()).toBe(0);
    await page.context().close();
  });
});
