// The two slide decks over the built app: navigation, transitions, their own colours and links.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";

const h = startHarness();

/**
 * The counts feed both the expected progress and the number of the last slide, so they change
 * together with the decks.
 */
const DECKS = [
  { hash: "#slides", count: 16 },
  { hash: "#slidesv3", count: 11 },
] as const;

const counter = (page: Page) => page.locator(".deck__counter");
/**
 * The counter reads like "3 / 16", and the part before the slash is the one-based slide number.
 */
const slideNo = async (page: Page) => Number((await counter(page).textContent())!.split(" / ")[0]);

/**
 * The path is set after the options are spread, so the hash decides which deck opens.
 */
async function openDeck(hash: string, opts: PageOptions = {}): Promise<Page> {
  const page = await h.open({ ...opts, path: "/" + hash });
  await counter(page).waitFor();
  return page;
}

/** Share of the progress track that the fill covers. */
const progress = (page: Page) =>
  page.evaluate(() => {
    // A ratio of the two widths, so the result does not depend on the window size.
    const fill = document.querySelector(".deck__progress-fill")!.getBoundingClientRect().width;
    return fill / document.querySelector(".deck__progress")!.getBoundingClientRect().width;
  });

/** Waits until the deck is idle on slide n and the progress fill has grown to it. */
async function settledOn(page: Page, n: number, count: number) {
  // The counter comes first, because an idle deck still on the old slide would pass the second
  // check. The fill is compared last as it grows with a delay: slide 3 of 16 must reach 0.1875.
  await expect.poll(() => slideNo(page)).toBe(n);
  await expect.poll(() => page.locator(".deck__slide.is-leaving-next, .deck__slide.is-leaving-prev").count()).toBe(0);
  await expect.poll(() => progress(page)).toBeCloseTo(n / count, 3);
}

/** After two frames: a request that was taken would have started its exit by then. */
async function expectIdleOn(page: Page, n: number) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // Read once and not polled: a poll would wait out a transition that should not have started and
  // then pass.
  expect(await page.locator(".deck__slide.is-leaving-next, .deck__slide.is-leaving-prev").count()).toBe(0);
  expect(await slideNo(page)).toBe(n);
}

/** Records, for every key press, whether the page's default action was suppressed. */
async function watchKeys(page: Page) {
  await page.evaluate(() => {
    const seen: [string, boolean][] = [];
    (window as unknown as { __keys: typeof seen }).__keys = seen;
    // Handlers on inner elements and those added to window earlier have run by the time this one
    // does, so defaultPrevented shows their decision. Call watchKeys after the deck is on screen
    // for that reason.
    window.addEventListener("keydown", (e) => seen.push([e.key, e.defaultPrevented]));
  });
  // The list lives on the page's window, so the returned reader fetches it when called and sees
  // the keys pressed since.
  return () => page.evaluate(() => (window as unknown as { __keys: [string, boolean][] }).__keys);
}

/** A one-finger swipe from x0 to x1 through the DevTools protocol. */
async function swipe(page: Page, x0: number, x1: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  // The finger also drifts 30 pixels down, so the swipe must be recognised without being perfectly
  // level.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x1, y: y + 30 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe.each(DECKS)("the deck at $hash", ({ hash, count }) => {
  it("starts on its first slide and goes neither back nor past either end; its keys never scroll", async () => {
    const page = await openDeck(hash);
    const keys = await watchKeys(page);
    await settledOn(page, 1, count);
    // The first slide has no button back; the keys are tried as well because they do not depend on
    // a button.
    expect(await page.locator(".deck__arrow--prev").count()).toBe(0);
    for (const key of ["ArrowLeft", "ArrowUp"]) await page.keyboard.press(key);
    await expectIdleOn(page, 1);

    // A jump to the last dot skips the slides between; the first slide leaves to the left.
    await page.locator(".deck__dot").last().click();
    await expect.poll(() => page.locator(".deck__slide.is-leaving-next").count()).toBe(1);
    // While the old slide is leaving, the counter still shows its number; it changes once the exit
    // is over.
    expect(await slideNo(page)).toBe(1);
    await settledOn(page, count, count);
    expect(await page.locator(".deck__arrow--next").count()).toBe(0);
    for (const key of ["ArrowRight", "ArrowDown", " "]) await page.keyboard.press(key);
    // The dot of the slide on screen does nothing either.
    await page.locator(".deck__dot").last().click();
    await expectIdleOn(page, count);

    // The default action is suppressed even where the deck has nowhere to go, or the page could
    // scroll at either end.
    expect(await keys()).toEqual([
      ["ArrowLeft", true],
      ["ArrowUp", true],
      ["ArrowRight", true],
      ["ArrowDown", true],
      [" ", true],
    ]);
    await page.context().close();
  });

  it("drops requests during a transition and moves by keys, buttons and swipes", async () => {
    // Touch has to be switched on in the context for the swipes further down.
    const page = await openDeck(hash, { touch: true, viewport: { width: 800, height: 900 } });
    // Two presses at once: the second arrives during the first transition.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // The second press is dropped and not queued: the space key that follows has to lead to slide
    // 3, not 4.
    await settledOn(page, 2, count);
    await page.keyboard.press(" ");
    await settledOn(page, 3, count);
    await page.locator(".deck__arrow--prev").click();
    await settledOn(page, 2, count);

    // Fifty pixels are not enough for a swipe, while the 51 from 400 to 349 are. Moving the finger
    // left goes forward, and 300 to 351 goes back by the same distance.
    await swipe(page, 400, 350);
    await expectIdleOn(page, 2);
    await swipe(page, 400, 349);
    await settledOn(page, 3, count);
    await swipe(page, 300, 351);
    await settledOn(page, 2, count);
    await page.context().close();
  });

  it("begins at the first slide again after being left in the middle of a transition", async () => {
    const page = await openDeck(hash);
    await page.locator(".deck__dot").last().click();
    // The hash changes straight after the click, while the jump to the last slide is still under
    // way.
    await page.evaluate(() => (location.hash = "#elsewhere"));
    await page.locator(".app-header").waitFor();
    // The hash is passed in as an argument because a function run in the page cannot see the
    // variables of the test.
    await page.evaluate((back) => (location.hash = back), hash);
    await expectIdleOn(page, 1);
    // A whole transition later the left deck's jump has long been due; it changed nothing here.
    await page.keyboard.press("ArrowRight");
    // A leftover jump from the first visit would end on the last slide instead of 2.
    await settledOn(page, 2, count);
    await page.context().close();
  });
});

describe("the intro deck", () => {
  it("replays a slide's staged entries on every visit", async () => {
    const page = await openDeck("#slides");
    const tiles = page.locator(".intro-tiles > .fade-in");
    // nth counts from zero, so this dot belongs to slide 5.
    await page.locator(".deck__dot").nth(4).click();
    await settledOn(page, 5, 16);
    expect(await tiles.count()).toBe(18);
    // The longer timeout leaves room for the delay of the last tile.
    await expect.poll(() => tiles.last().getAttribute("class"), { timeout: 5000 }).toContain("is-shown");

    await page.keyboard.press("ArrowRight");
    await settledOn(page, 6, 16);
    await page.keyboard.press("ArrowLeft");
    // Waits for the counter alone. settledOn would also wait for the transition and the progress
    // fill, and the tile's delay might run out before the next check.
    await expect.poll(() => slideNo(page)).toBe(5);
    // The last tile waits 1300 ms after the slide is built.
    expect(await tiles.last().getAttribute("class")).not.toContain("is-shown");
    expect(await tiles.last().evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
    await expect.poll(() => tiles.last().getAttribute("class"), { timeout: 5000 }).toContain("is-shown");
    await page.context().close();
  });

  it.each([1, 16])("draws slide %i's large mark without an emoji font", async (n) => {
    const page = await openDeck("#slides");
    // Slide 1 is on screen from the start, so its dot needs no click.
    if (n > 1)
      await page
        .locator(".deck__dot")
        .nth(n - 1)
        .click();
    await settledOn(page, n, 16);
    const mark = page.locator(".intro-mark svg");
    await expect.poll(async () => (await mark.boundingBox())?.height).toBe(72);
    const box = (await mark.boundingBox())!;
    // With no decimals asked for, the centre of the mark may lie less than half a pixel from the
    // centre of the window.
    expect(box.x + box.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
    expect(await page.locator(".deck__slide").innerText()).not.toMatch(/\p{Extended_Pictographic}/u);
    await page.context().close();
  });

  it("keeps a picture's alternative text when the picture cannot be loaded", async () => {
    // A context of its own lets the failing route be set before the page asks for the picture.
    const ctx = await h.context();
    await ctx.route("**/slides/desktop-demo.png", (route) => route.abort());
    const page = await ctx.newPage();
    await page.goto(h.url + "/#slides");
    await page.locator(".deck__dot").nth(3).click();
    const shot = page.locator('img[alt="格律检测真实界面"]');
    await shot.waitFor();
    // An image that is complete but has no natural width is one whose loading failed; complete
    // alone would also be true for a loaded picture.
    await expect.poll(() => shot.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
    await ctx.close();
  });

  it("does not scroll a slide taller than a low window", async () => {
    const page = await openDeck("#slides", { viewport: { width: 1000, height: 420 } });
    await page.locator(".deck__dot").nth(14).click();
    await settledOn(page, 15, 16);
    const slide = page.locator(".deck__slide");
    const inner = page.locator(".intro-slide");
    // Shows first that the content really overflows; otherwise an unmoved scroll position would
    // prove nothing.
    expect(await inner.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    for (const el of [slide, inner]) expect(await el.evaluate((e) => getComputedStyle(e).overflowY)).toBe("hidden");
    // The wheel acts on what lies under the pointer, so it is moved over the slide first.
    await slide.hover();
    await page.mouse.wheel(0, 600);
    // Two frames give a scroll the chance to happen before the positions are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await slide.evaluate((e) => [e.scrollTop, e.firstElementChild!.scrollTop])).toEqual([0, 0]);
    await page.context().close();
  });
});

describe("the launch deck", () => {
  // null stands for no stored theme, and the deck then uses its light colour.
  it.each([
    [null, "#2e7387"],
    ["dark", "#6fb8d0"],
  ])("takes its water colour for theme %s and leaves the editor without it", async (theme, water) => {
    const page = await openDeck("#slidesv3", { storage: theme ? { theme } : {} });
    // Trimmed because the value of a custom property can keep the space after its colon.
    const aq = () => page.evaluate(() => getComputedStyle(document.querySelector(".sv3")!).getPropertyValue("--aq").trim());
    expect(await aq()).toBe(water);
    expect(await page.locator(".deck__dot").evaluateAll((ds) => ds.map((d) => d.getAttribute("aria-label")))).toEqual(
      Array.from({ length: 11 }, (_, i) => `第 ${i + 1} 页`),
    );
    await page.evaluate(() => (location.hash = ""));
    await page.locator(".app-header").waitFor();
    // Checks that leaving the deck takes its stylesheet away as well, so its variables cannot
    // reach the editor.
    expect(await page.locator("style").evaluateAll((ss) => ss.some((s) => s.textContent!.includes("--aq")))).toBe(false);
    expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue("--aq"))).toBe("");
    await page.context().close();
  });

  it("scrolls a slide taller than a low window inside its area while the frame stays", async () => {
    // The same low window as in the intro deck, but here the slide itself takes the wheel.
    const page = await openDeck("#slidesv3", { viewport: { width: 1000, height: 420 } });
    await page.locator(".deck__dot").nth(7).click();
    await settledOn(page, 8, 11);
    const slide = page.locator(".deck__slide");
    await slide.hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => slide.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    expect((await page.locator(".deck__header").boundingBox())!.y).toBe(0);
    // The dots end at 420, the full height of the window, so the frame has not moved with the
    // content.
    expect(await page.locator(".deck__dots").evaluate((e) => e.getBoundingClientRect().bottom)).toBe(420);
    await page.context().close();
  });
});

describe("links of the closing slides", () => {
  // The cases give hash, number of slides and link text, since the two decks close with different
  // links.
  it.each([
    ["#slides", 16, "立即体验"],
    ["#slidesv3", 11, "打开参考站"],
  ])("%s opens its link in a new tab with no opener and stays where it is", async (hash, count, name) => {
    const page = await openDeck(hash);
    await page.locator(".deck__dot").last().click();
    await settledOn(page, count, count);
    const link = page.getByRole("link", { name }).last();
    expect(await link.getAttribute("target")).toBe("_blank");
    // The tokens are sorted because their order in the attribute has no meaning.
    expect((await link.getAttribute("rel"))!.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
    // The wait is set up before the click; started afterwards, it could miss the event of a tab
    // that opens at once.
    const [tab] = await Promise.all([page.context().waitForEvent("page"), link.click()]);
    await tab.waitForLoadState();
    // The opened page gets no handle on the deck that opened it.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // Clicking the link must neither advance the deck nor change its address, which the next line
    // compares in full.
    expect(await slideNo(page)).toBe(count);
    expect(page.url()).toBe(h.url + "/" + hash);
    await page.context().close();
  });
});
