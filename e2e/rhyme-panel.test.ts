// The rhyme panel against the local metre service: the checked category, its characters written
// into the grid, the book menu, and the drawer copy on a narrow window.
import { afterEach, describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedBoards, storedChars, TOUR_DISMISSED } from "./seed";

const h = startHarness();
// The harness is shared by the whole file, so an injected fault or a logged request would outlive
// its test. A leftover fault could fail another test's request, and the exact count of list
// requests would include older ones.
afterEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

/**
 * Twenty characters in four lines of five. The feet 流 (cell 9) and 楼 (cell 19) are what the tests
 * expect to be answered with 十一尤.
 */
const POEM = "白日依山尽黄河入海流欲穷千里目更上一层楼";

const seededBoard = (text: string) => seeded([shiBoard("b1", "登楼", [text])], TOUR_DISMISSED);

/** Text of the first match, or null while there is none; never waits. */
const textOf = (panel: Locator, selector: string) => panel.locator(selector).evaluateAll((els) => els[0]?.textContent ?? null);
/**
 * This reader and the next return at once, with null before the panel has an answer, so callers
 * wrap them in expect.poll instead of reading once after an action.
 */
const categoryOf = (panel: Locator) => textOf(panel, ".rhyme-panel__category-name");
const countOf = (panel: Locator) => textOf(panel, ".rhyme-panel__count-row");
/** Answers come from the local service; a check waits for the editor's quiet time first. */
const SERVICE = { timeout: 10_000 };

describe("on a wide window", () => {
  it("a 五绝 typed with 白日依山尽黄河入海流 shows 十一尤 in both panels, and a clicked character goes into the grid", async () => {
    const page = await h.open({ storage: TOUR_DISMISSED });
    const dialog = page.getByRole("dialog", { name: "新建画板" });
    await dialog.getByRole("button", { name: /^诗/ }).click();
    await dialog.getByRole("button", { name: /^五绝/ }).click();
    await dialog.waitFor({ state: "detached" });
    await page.keyboard.insertText("白日依山尽黄河入海流");

    // Both panels are in the page together. textContent is read whether or not an element is
    // visible, so the drawer's panel can be checked without opening the drawer.
    const column = page.locator(".side-column--right .rhyme-panel");
    const drawer = page.locator(".side-drawer .rhyme-panel");
    await expect.poll(() => categoryOf(column), SERVICE).toBe("十一尤");
    await expect.poll(() => categoryOf(drawer), SERVICE).toBe("十一尤");
    // The pattern needs a first digit from 1 to 9, so an empty category shown as 0字 does not pass.
    await expect.poll(() => countOf(column), SERVICE).toMatch(/^[1-9]\d*字$/);
    // Ten characters fill two lines of five. Only 流, the end of the second line, counts as a foot;
    // 尽 at the end of the first must not be listed.
    expect(await column.locator(".rhyme-panel__foot").allTextContents()).toEqual(["流"]);
    expect(await column.getByRole("button", { name: "平水韵" }).isVisible()).toBe(true);

    await column.locator(".rhyme-panel__char", { hasText: /^秋$/ }).click();
    // After typing, the cursor stands on cell 10, so the clicked 秋 lands there without a cell
    // being chosen: 10 typed characters, 秋 and 9 empty cells make the 20 of a 五绝.
    await expect.poll(() => storedChars(page), SERVICE).toBe("白日依山尽黄河入海流秋" + "□".repeat(9));
    await page.context().close();
  });

  it("on a 七律 in simplified characters lists 来 开 台 as typed, and a click writes 来 where the cursor is", async () => {
    // 杜甫 登高 without the foot of its fourth line
    const denggao = "风急天高猿啸哀渚清沙白鸟飞回无边落木萧萧下不尽长江滚滚来万里悲秋常作客百年多病独登台艰难苦恨繁霜鬓潦倒新停浊酒杯";
    // Cell 27 is the last of the fourth line (4 × 7 − 1). Putting □ there instead of just dropping
    // 来 keeps the text at 56 cells, so the later lines and their feet stay in place.
    const board = shiBoard("b1", "登高", [denggao.slice(0, 27) + "□" + denggao.slice(28)]);
    board.sections[0].ruleName = "七律";
    const page = await h.open({ storage: seeded([board], TOUR_DISMISSED) });
    const column = page.locator(".side-column--right .rhyme-panel");
    await expect.poll(() => categoryOf(column), SERVICE).toBe("十灰");
    // Reads only the first child node, which holds the main form of the character. The full text
    // of the element would also include the traditional form.
    const shown = () => column.locator(".rhyme-panel__char").evaluateAll((els) => els.map((e) => e.firstChild?.textContent ?? ""));
    await expect.poll(async () => (await shown()).slice(0, 6), SERVICE).toEqual(expect.arrayContaining(["来", "开", "台"]));
    expect(await shown()).not.toContain("來");
    // the traditional form stands small beside
    expect(await column.locator(".rhyme-panel__char", { hasText: /^来/ }).first().textContent()).toBe("来來");

    // Moves the cursor to the gap, so that the click on 来 completes the poem and the stored text
    // can be compared with the whole of denggao.
    await page.locator('[data-cell-index="27"]').click();
    await column.locator(".rhyme-panel__char", { hasText: /^来/ }).first().click();
    await expect.poll(() => storedChars(page), SERVICE).toBe(denggao);
    await page.context().close();
  });

  it("another book from the menu is stored, and the next check brings that book's category", async () => {
    const page = await h.open({ storage: seededBoard(POEM) });
    const column = page.locator(".side-column--right .rhyme-panel");
    await expect.poll(() => categoryOf(column), SERVICE).toBe("十一尤");

    await column.getByRole("button", { name: "平水韵" }).click();
    const entries = column.getByRole("menuitem");
    expect(await entries.allTextContents()).toEqual(["平水韵", "中华通韵", "上古诗经韵（无数据）", "上古楚辞韵（无数据）"]);
    await entries.filter({ hasText: "中华通韵" }).click();
    // count() does not wait, so the menu has to be gone as soon as the choice is made.
    expect(await column.getByRole("menu").count()).toBe(0);

    // The id reads as a name on screen and stays an id in the request.
    await expect.poll(() => categoryOf(column), SERVICE).toBe("十欧 · 平声");
    expect(await column.getByRole("button", { name: "中华通韵" }).isVisible()).toBe(true);
    const stored = (await storedBoards(page))[0];
    // The choice is kept in two fields of the board, and both must change together.
    expect([stored.rhymeBookName, stored.metadata.rhymeBook]).toEqual(["Zhonghua_Tongyun", "Zhonghua_Tongyun"]);
    await expect
      .poll(async () => (await h.requests("/api/rhyme/lookup")).map((r) => new URLSearchParams(r.query).get("book")), SERVICE)
      .toContain("Zhonghua_Tongyun");
    const asked = (await h.requests("/api/rhyme/lookup")).map((r) => new URLSearchParams(r.query).get("category"));
    expect(asked).toContain("十欧_平");
    await page.context().close();
  });
});

describe("on a narrow window", () => {
  it("the drawer's panel picks a category by hand, asking again for a list that failed, and goes back to the check", async () => {
    // Set before the page opens and good for one request: the first request for the list gets a
    // 503, later ones reach the service.
    await h.inject({ path: "/api/rhyme/list", mode: "fail", status: 503, times: 1 });
    const page = await h.open({ storage: seededBoard(POEM), viewport: { width: 800, height: 900 } });
    await page.locator(".drawer-button--right").click();
    const panel = page.getByRole("region", { name: "韵部" }).locator(".rhyme-panel");
    await expect.poll(() => categoryOf(panel), SERVICE).toBe("十一尤");

    const listButton = panel.getByTitle("切换韵部");
    await listButton.click();
    // Waiting for the logged request shows that the failure has been used up before the button is
    // pressed again.
    await expect.poll(async () => (await h.requests("/api/rhyme/list")).length, SERVICE).toBe(1);
    expect(await panel.locator(".rhyme-panel__category-row").count()).toBe(0);
    // Two more presses must be enough to have the list fetched again. With the single fault spent,
    // the rows can now arrive.
    await listButton.click();
    await listButton.click();
    const row = panel.locator(".rhyme-panel__category-row", { hasText: "七阳" });
    await row.waitFor();
    // textContent on a locator throws if several elements match, so this also proves that just one
    // row is marked as current.
    expect(await panel.locator(".rhyme-panel__category-row.is-current").textContent()).toContain("十一尤");

    await row.click();
    await expect.poll(() => categoryOf(panel), SERVICE).toBe("七阳");
    await expect.poll(() => countOf(panel), SERVICE).toMatch(/^[1-9]\d*字$/);
    expect(await panel.locator(".rhyme-panel__category-row").count()).toBe(0);

    await panel.getByTitle("恢复自动推断").click();
    await expect.poll(() => categoryOf(panel), SERVICE).toBe("十一尤");
    // The button to return to the check is offered only while a category picked by hand is in
    // force.
    expect(await panel.getByTitle("恢复自动推断").count()).toBe(0);
    await page.context().close();
  });
});
