/*
 * Walks through the dialog that creates a board, from choosing a genre to the stored result. The
 * rule list is fetched once from the server and serves as the expected value for the rows,
 * searches and paging shown in the dialog. Tests that create a board then check what was stored,
 * which board is active and which create_board event was tracked. Faults and logged requests are
 * reset before each test, because several checks depend on exact request counts.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { RuleSummary } from "../wire/types";
import { seeded, storedBoards, TOUR_DISMISSED } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();
/** The rule list as the server gives it. */
let served: RuleSummary[];

beforeAll(async () => {
  served = (await (await fetch(h.url + "/api/rules/list?genre=Ci&fields=basic")).json()) as RuleSummary[];
});
// Without this, an unused injected failure would reach the next test, and the fetch of the rule
// list above could be counted as a request of the dialog.
beforeEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

interface StoredBoard {
  id: string;
  title: string;
  genre: string;
  subGenre?: string;
  rhymeBookName: string;
  folderId?: string;
  sections: { ruleName: string; charCount: number; poemChars: string[]; lines?: string[] }[];
}

const EXISTING = {
  id: "b1",
  title: "旧稿",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  sections: [{ id: "b1-s0", title: "", ruleName: "五绝", charCount: 20, poemChars: Array(20).fill("□"), candidatesMap: {} }],
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
  createdAt: 1_700_000_000_000,
  updatedAt: 1_700_000_000_000,
};

/** A page with the tour already dismissed, optionally holding one open board. */
async function openPage(withBoard: boolean): Promise<Page> {
  const storage = withBoard ? seeded([EXISTING], TOUR_DISMISSED) : TOUR_DISMISSED;
  return h.openApp({ storage });
}

const dialogOf = (page: Page) => page.getByRole("dialog", { name: "新建画板" });

/**
 * For pages that already hold a board. On a first start the dialog opens by itself, so that test
 * waits for dialogOf instead of clicking.
 */
async function openDialog(page: Page): Promise<Locator> {
  await page.getByTitle("新建画板").click();
  const dialog = dialogOf(page);
  await dialog.waitFor();
  return dialog;
}

/**
 * Reads the rows present at this moment and does not wait, so callers first wait for a row when
 * the list is still loading.
 */
const rowNames = (dialog: Locator) => dialog.locator(".ci-patterns__name").allTextContents();
const namesMatching = (text: string) => served.filter((p) => p.name.includes(text)).map((p) => p.name);

async function storedState(page: Page): Promise<{ boards: StoredBoard[]; active: string | null }> {
  const boards = await storedBoards<StoredBoard>(page);
  return { boards, active: await page.evaluate(() => localStorage.getItem("active_board_id")) };
}

async function createEvents(): Promise<unknown[]> {
  const log = await h.requests("/api/_track");
  return log
    .map((r) => r.body as { event: string; props?: unknown })
    .filter((b) => b.event === "create_board")
    .map((b) => b.props);
}

describe("the new-board dialog", () => {
  it("on a first start it cannot be closed, and 诗 → 七律 opens an empty 七律 board", async () => {
    const page = await openPage(false);
    const dialog = dialogOf(page);
    await dialog.waitFor();
    expect(await dialog.getByRole("heading").textContent()).toBe("选择体裁");
    expect(await dialog.getByRole("button", { name: "关闭" }).count()).toBe(0);
    // The dim layer does not close it either.
    await page.mouse.click(5, 300);
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole("button", { name: /^诗/ }).click();
    expect(await dialog.getByRole("heading").textContent()).toBe("选择诗体");
    await dialog.getByRole("button", { name: /^七律/ }).click();
    await dialog.waitFor({ state: "detached" });

    // 七律 has eight lines of seven characters, hence 8 × 7 = 56 cells.
    await expect.poll(() => page.locator(".section-block [data-cell-index]").count()).toBe(56);
    expect(await page.locator(".grid-title-field").inputValue()).toBe("新建·七律");
    // storedState reads storage only once, so the new board has to be there before the full
    // comparison.
    await expect.poll(async () => (await storedState(page)).boards.length).toBe(1);
    const { boards, active } = await storedState(page);
    expect(boards[0]).toMatchObject({ title: "新建·七律", genre: "Shi", rhymeBookName: "Pingshuiyun" });
    expect(boards[0].sections[0].poemChars).toEqual(Array(56).fill("□"));
    expect(active).toBe(boards[0].id);
    await expect.poll(createEvents).toEqual([{ genre: "Shi", rule: "七律" }]);
    await page.context().close();
  });

  it("词 lists the server's patterns, searches them, picks a tune and makes a Ci board", async () => {
    const page = await openPage(true);
    const dialog = await openDialog(page);
    expect(await dialog.getByRole("button", { name: "关闭" }).count()).toBe(1);
    await dialog.getByRole("button", { name: /^词/ }).click();
    const search = dialog.getByPlaceholder("搜索词牌名...");
    expect(await search.evaluate((el) => el === document.activeElement)).toBe(true);
    await dialog.locator(".ci-patterns__row").first().waitFor();
    expect(await rowNames(dialog)).toEqual(served.slice(0, 100).map((p) => p.name));

    await search.fill("浣溪沙");
    // The rows are read straight after the fill with no polling, so the search has to filter
    // without a delay. The comparison covers all matches in the server's order, which works only
    // while they fit on one page of 100.
    expect(await rowNames(dialog)).toEqual(namesMatching("浣溪沙"));
    expect(await dialog.getByRole("button", { name: "随机一个词牌" }).count()).toBe(0);

    await search.fill("");
    await dialog.getByRole("button", { name: "随机一个词牌" }).click();
    const tune = await search.inputValue();
    // Names are joined by underscores with the tune first: 一剪梅_钦谱_格一 gives 一剪梅. The random pick
    // must be a tune that has at least one 龙谱 entry.
    expect(served.some((p) => p.name.includes("龙谱") && p.name.split("_")[0] === tune)).toBe(true);
    expect(await rowNames(dialog)).toEqual(namesMatching(tune));
    // Picking a random tune only fills the search field; still just the seeded board exists until
    // a row is clicked.
    expect((await storedState(page)).boards).toHaveLength(1);

    // The underscore ends the tune name, so a longer tune that merely begins with the same
    // characters is not taken. The first match in the server's order is used, which need not be
    // the 龙谱 one.
    const pattern = served.find((p) => p.name.startsWith(tune + "_"))!;
    // Exactly that name: 一剪梅_钦谱_格一 is also part of 南乡一剪梅_钦谱_格一.
    await dialog
      .locator(".ci-patterns__row")
      .filter({ has: page.getByText(pattern.name, { exact: true }) })
      .click();
    await dialog.waitFor({ state: "detached" });

    expect(await page.locator(".grid-title-field").inputValue()).toBe("新建·" + pattern.name);
    await expect.poll(() => page.locator(".section-block [data-cell-index]").count()).toBe(pattern.char_count);
    expect(await page.getByText("加载词谱...").count()).toBe(0);
    const asked = (await h.requests("/api/validate_meter")).map((r) => (r.body as { rule_name: string }).rule_name);
    expect(asked).toContain(pattern.name);
    const { boards, active } = await storedState(page);
    expect(boards.map((b) => b.title)).toEqual(["旧稿", "新建·" + pattern.name]);
    expect(boards[1]).toMatchObject({ genre: "Ci", rhymeBookName: "Cilinzhengyun" });
    expect(boards[1].sections[0]).toMatchObject({ ruleName: pattern.name, charCount: pattern.char_count });
    expect(active).toBe(boards[1].id);
    await expect.poll(createEvents).toEqual([{ genre: "Ci", rule: pattern.name }]);
    await page.context().close();
  });

  it("pages through every pattern of the catalogue, 100 at a time", async () => {
    const page = await openPage(true);
    const dialog = await openDialog(page);
    await dialog.getByRole("button", { name: /^词/ }).click();
    await dialog.locator(".ci-patterns__row").first().waitFor();
    const rows = dialog.locator(".ci-patterns__row");
    expect(served.length).toBeGreaterThan(2500);
    // Each pass checks the rows listed so far and the number left on the button. With 2,630
    // patterns, for example, the last pass has 2,600 rows and a button for 30; after that click
    // the loop ends with all of them listed. An exact multiple of 100 ends the same way, without
    // an empty last page.
    for (let listed = 100; listed < served.length; listed += 100) {
      expect(await rows.count()).toBe(listed);
      await dialog.getByRole("button", { name: `加载更多（还有 ${served.length - listed} 个）` }).click();
    }
    expect(await rows.count()).toBe(served.length);
    expect(await dialog.getByRole("button", { name: /加载更多/ }).count()).toBe(0);
    expect(await rowNames(dialog)).toEqual(served.map((p) => p.name));

    // The remaining number shows that every name contains an underscore, so the search keeps the
    // whole list. What changes is the paging, which starts again at 100 rows.
    await dialog.getByPlaceholder("搜索词牌名...").fill("_");
    expect(await rows.count()).toBe(100);
    expect(await dialog.getByRole("button", { name: `加载更多（还有 ${served.length - 100} 个）` }).count()).toBe(1);
    // Paging and searching work on the list already loaded, so neither may ask the server again.
    expect(await h.requests("/api/rules/list")).toHaveLength(1);
    await page.context().close();
  });

  it("a rule list that fails twice shows the notice, and 重试 loads it", async () => {
    // Two failures use up the first attempt and its automatic repeat, so the notice appears after
    // exactly two requests. The fault is then spent, and the third request, made by 重试, succeeds.
    await h.inject({ path: "/api/rules/list", mode: "fail", status: 500, times: 2 });
    const page = await openPage(true);
    const dialog = await openDialog(page);
    // Entered while the background load runs: both wait for the same two attempts.
    await dialog.getByRole("button", { name: /^词/ }).click();
    await dialog.getByText("加载中...").waitFor();
    await dialog.getByText("词牌列表加载失败，请检查网络后重试").waitFor();
    expect(await dialog.getByText("未找到匹配词牌").count()).toBe(0);
    expect(await h.requests("/api/rules/list")).toHaveLength(2);

    await dialog.getByRole("button", { name: "重试" }).click();
    await dialog.locator(".ci-patterns__row").first().waitFor();
    expect(await rowNames(dialog)).toEqual(served.slice(0, 100).map((p) => p.name));
    expect(await dialog.getByText("词牌列表加载失败，请检查网络后重试").count()).toBe(0);
    expect(await h.requests("/api/rules/list")).toHaveLength(3);
    await page.context().close();
  });

  // The columns are the test name, the buttons to press in order, the board fields, subGenre, the
  // section's rule name, its starting lines and the tracked rule. 文 creates the board after one
  // press and starts with one empty line; 古体诗 takes two presses and starts with two.
  it.each([
    ["文", ["文"], { title: "新建·自由诗", rhymeBookName: "Zhonghua_Tongyun" }, undefined, "自由", [""], "自由诗"],
    ["诗 → 古体诗", ["诗", "古体诗"], { title: "新建·古体诗", rhymeBookName: "Pingshuiyun" }, "古体诗", "古体诗", ["", ""], "古体诗"],
  ])("%s makes a free board", async (_name, path, board, subGenre, ruleName, lines, rule) => {
    const page = await openPage(true);
    const dialog = await openDialog(page);
    for (const step of path) await dialog.getByRole("button", { name: new RegExp("^" + step) }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(async () => (await storedState(page)).boards.length).toBe(2);
    const { boards, active } = await storedState(page);
    expect(boards[1]).toMatchObject({ genre: "Free", ...board });
    // Checked apart from the other fields because 文 expects no subGenre at all, while 古体诗 expects
    // its own name.
    expect(boards[1].subGenre).toBe(subGenre);
    expect(boards[1].folderId).toBeUndefined();
    expect(boards[1].sections).toHaveLength(1);
    expect(boards[1].sections[0]).toMatchObject({ ruleName, charCount: 0, poemChars: [], lines });
    expect(active).toBe(boards[1].id);
    await expect.poll(createEvents).toEqual([{ genre: "Free", rule }]);
    await page.context().close();
  });
});
