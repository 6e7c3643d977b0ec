// The dictionary strip against the local service: cell and selection hand-overs, words written
// into the grid, the rhyme-category hand-off, the allusion sheet laid over the grid, input-method
// text, a failed search and the folded strip.
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AllusionEntry } from "../wire/types";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedChars, TOUR_DISMISSED } from "./seed";

const h = startHarness();
// Faults and the request log live on the shared harness. Without this clearing, the exact
// comparisons on queriesOf would also see lookups of earlier tests, and the failed search injected
// below would last into the next test.
afterEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

const E = "□";
/**
 * Twenty characters, so cell indexes count from 0: cell 3 is 月, and cells 2 and 3 together are 明月.
 */
const POEM = "床前明月光疑是地上霜举头望明月低头思故乡";
/** Answers come from the local service; the first one loads its tables. */
const SERVICE = { timeout: 10_000 };

/**
 * The first cell is awaited because clicks on the grid follow at once. The caller owns the page
 * and closes its context at the end of the test.
 */
async function openBoard(text: string): Promise<Page> {
  const page = await h.open({ storage: seeded([shiBoard("b1", "静夜思", [text])], TOUR_DISMISSED) });
  await page.locator("[data-cell-index]").first().waitFor();
  return page;
}

const panelOf = (page: Page) => page.locator(".dict-panel");
const fieldOf = (page: Page) => panelOf(page).getByLabel("查询汉字");
const cell = (page: Page, index: number) => page.locator(`[data-section-index="0"] [data-cell-index="${index}"]`);
/**
 * Takes the first child node's text, because more text follows the word inside the same element:
 * the pattern used by the writing test expects a digit right behind it.
 */
const words = (page: Page) =>
  panelOf(page)
    .locator(".dict-panel__word")
    .evaluateAll((els) => els.map((e) => e.firstChild?.textContent));
const selectedTab = (page: Page) => panelOf(page).locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * Decoded, so that the expected queries can be written with readable characters.
 */
const queriesOf = async (path: string) => (await h.requests(path)).map((r) => decodeURIComponent(r.query));

describe("hand-overs from the grid", () => {
  it("looks up a clicked character at once and hands its category to the rhyme panel", async () => {
    const page = await openBoard(POEM);
    await cell(page, 3).click();
    const chip = panelOf(page).getByTitle("点击切换右侧韵部面板");
    await expect.poll(() => chip.allTextContents(), SERVICE).toEqual(["六月"]);
    expect(await fieldOf(page).inputValue()).toBe("月");
    expect(await panelOf(page).locator(".dict-panel__py").allTextContents()).toEqual(["yuè 魚厥切 月韻入聲"]);
    // The exact list also shows that one click causes one lookup. Reading the log once is enough
    // here, since the chip above has already shown the answer.
    expect(await queriesOf("/api/char/lookup")).toEqual(["char=月&book=Pingshuiyun"]);

    await chip.click();
    const rhyme = page.locator(".side-column--right .rhyme-panel");
    await expect.poll(() => rhyme.locator(".rhyme-panel__category-name").textContent(), SERVICE).toBe("六月");

    // No installed data set holds allusions: the service says so with an empty list.
    await panelOf(page).getByRole("tab", { name: "典故" }).click();
    await expect.poll(() => panelOf(page).getByText("无结果").count(), SERVICE).toBe(1);
    await page.context().close();
  });

  it("turns a selection of two cells into parallel words, and 同位 into the words in their place", async () => {
    const page = await openBoard(POEM);
    await cell(page, 2).click();
    // The Shift click extends the selection from cell 2 to cell 3. The field takes both characters
    // and the 对语 tab becomes selected without being clicked.
    await cell(page, 3).click({ modifiers: ["Shift"] });
    await expect.poll(() => words(page), SERVICE).toEqual(expect.arrayContaining(["白云", "清风"]));
    expect(await selectedTab(page)).toBe("对语");
    expect(await fieldOf(page).inputValue()).toBe("明月");

    await panelOf(page).getByRole("tab", { name: "同位" }).click();
    await expect.poll(() => words(page), SERVICE).toEqual(expect.arrayContaining(["流水"]));
    expect(await queriesOf("/api/dictionary/search")).toEqual(expect.arrayContaining(["term=明月&mode=tongwei&script=simplified"]));
    await page.context().close();
  });
});

describe("writing into the grid", () => {
  it("writes a 词首 word from the cursor on and a 词末 word so that it ends on the cursor, each one undo step", async () => {
    const page = await openBoard(E.repeat(20));
    // The cell comes first, as it sets the cursor. Focus then moves to the strip's field, yet the
    // chosen word must still land at cell 0.
    await cell(page, 0).click();
    await panelOf(page).getByRole("tab", { name: "词首" }).click();
    await fieldOf(page).click();
    await page.keyboard.insertText("月");
    // The start anchor and the digit pin the whole word: "月明" followed by a digit matches, a
    // longer word that begins with 月明 does not.
    const word = (w: string) => panelOf(page).locator(".dict-panel__word", { hasText: new RegExp("^" + w + "\\d") });
    await word("月明").click(SERVICE);
    await expect.poll(() => storedChars(page)).toBe("月明" + E.repeat(18));
    // Neither the click on an empty cell nor the opened tab has sent a search by now; the typed 月
    // has sent one.
    expect(await queriesOf("/api/dictionary/search")).toEqual(["term=月&mode=head&length=2&tone=all&script=simplified"]);

    await panelOf(page).getByRole("tab", { name: "词末" }).click();
    await word("明月").click(SERVICE);
    // 月明 filled cells 0 and 1 and left the cursor on cell 2. 明月 must end there, so it covers cells
    // 1 and 2 and writes 明 over 明, leaving 17 empty cells.
    await expect.poll(() => storedChars(page)).toBe("月明月" + E.repeat(17));
    // Each insertion is one undo step of the board.
    await cell(page, 5).click();
    await page.keyboard.press("Control+z");
    await expect.poll(() => storedChars(page)).toBe("月明" + E.repeat(18));
    await page.keyboard.press("Control+z");
    await expect.poll(() => storedChars(page)).toBe(E.repeat(20));
    await page.context().close();
  });

  it("lays a chosen allusion form over the cells around the clicked character", async () => {
    const page = await openBoard(POEM);
    const entry: AllusionEntry = {
      id: 1,
      w: "花前月下",
      d: "游乐之所",
      rc: 2,
      src: "白居易诗",
      src_text: "花前月下，相携以游。",
      related: [{ w: "风前月下", d: "同上" }],
      examples: [],
    };
    // The answer is supplied in the browser, and the route has to stand before the tab and the
    // cell click ask for it.
    await page.route("**/api/dictionary/allusion?*", (route) => route.fulfill({ json: [entry] }));
    await panelOf(page).getByRole("tab", { name: "典故" }).click();
    await cell(page, 3).click();
    await panelOf(page).locator(".dict-panel__word", { hasText: "花前月下" }).click(SERVICE);
    const sheet = page.getByRole("dialog", { name: "花前月下" });
    await sheet.getByText("同源典形").waitFor();
    expect(await sheet.getByText("典源 · 白居易诗").count()).toBe(1);

    await sheet.getByRole("button", { name: "风前月下" }).click();
    // 月 is at index 2 of 风前月下 and the clicked cell is 3, so the form starts at 3 - 2 = 1 and
    // covers cells 1 to 4. 床 stays in front and the poem goes on from index 5.
    await expect.poll(() => storedChars(page)).toBe("床风前月下" + POEM.slice(5));
    expect(await sheet.count()).toBe(0);
    await page.context().close();
  });
});

describe("the input", () => {
  it("searches input-method text once it is composed, and says so when a search fails", async () => {
    const page = await openBoard(E.repeat(20));
    await fieldOf(page).click();
    // Playwright's keyboard has no call for an unfinished composition, so the DevTools protocol
    // sends it. This needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "yue", selectionStart: 3, selectionEnd: 3 });
    expect(await fieldOf(page).inputValue()).toBe("yue");
    await cdp.send("Input.insertText", { text: "月" });
    // The exact list proves that the uncomposed "yue", though visible in the field, was never
    // looked up.
    await expect.poll(() => queriesOf("/api/char/lookup"), SERVICE).toEqual(["char=月&book=Pingshuiyun"]);
    expect(await fieldOf(page).inputValue()).toBe("月");

    // The fault covers the search path alone and is set after the lookup. The field still holds 月,
    // so choosing 同位 sends the search that fails.
    await h.inject({ path: "/api/dictionary/search", mode: "fail", status: 500 });
    await panelOf(page).getByRole("tab", { name: "同位" }).click();
    await panelOf(page).getByRole("alert").filter({ hasText: "查询失败，请稍后重试" }).waitFor(SERVICE);
    await page.context().close();
  });

  it("folds the strip to its input row and opens it again", async () => {
    const page = await openBoard(E.repeat(20));
    const height = () => panelOf(page).evaluate((el) => el.getBoundingClientRect().height);
    expect(await height()).toBe(255);
    await page.getByRole("button", { name: "收起字典" }).click();
    // Polled, because the height may still be changing after the click. Of 255 pixels 65 remain,
    // and the field must stay usable within them.
    await expect.poll(height).toBe(65);
    expect(await fieldOf(page).isVisible()).toBe(true);
    await page.getByRole("button", { name: "展开字典" }).click();
    await expect.poll(height).toBe(255);
    await page.context().close();
  });
});
