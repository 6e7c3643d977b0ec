/*
 * Drives the import dialog against the corpus service, from search through detail to a stored
 * board. The tests start from openImport, then check the list, the metre analysis and, after an
 * import, the grid and the record read back by storedBoards. The harness log supplies the other
 * half of the evidence: which search queries were sent and which import events were tracked.
 * Because whole logs are compared, they are emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startHarness } from "./setup";
import { storedBoards, TOUR_DISMISSED } from "./seed";

const h = startHarness();
beforeEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

/**
 * Holds the fields these tests read. The optional ones depend on the kind of board: the 五绝 board
 * is checked for punctOverrides, the ancient-style one for subGenre and lines.
 */
interface StoredBoard {
  title: string;
  genre: string;
  subGenre?: string;
  rhymeBookName: string;
  metadata: { author?: string };
  sections: { ruleName: string; charCount: number; poemChars: string[]; punctOverrides?: Record<string, string>; lines?: string[] }[];
}

/** A first start with the tour dismissed: the new-board dialog is open; its import entry opens the dialog. */
async function openImport(): Promise<{ page: Page; dialog: Locator }> {
  const page = await h.open({ storage: TOUR_DISMISSED });
  await page.getByRole("dialog", { name: "新建画板" }).getByRole("button", { name: "导入前人作品" }).click();
  const dialog = page.getByRole("dialog", { name: "导入前人作品" });
  await dialog.waitFor();
  return { page, dialog };
}

/**
 * Turns each logged query string into an object, so a parameter that was not sent is simply absent
 * and an extra one makes the comparison fail.
 */
const searchQueries = async () => (await h.requests("/corpus/search/text")).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * The tracking address receives events by name, so the log is narrowed to import_poem before the
 * props are compared.
 */
const importEvents = async () =>
  (await h.requests("/api/_track"))
    .map((r) => r.body as { event: string; props?: unknown })
    .filter((b) => b.event === "import_poem")
    .map((b) => b.props);

describe("importing a poem from the corpus", () => {
  it("finds 静夜思, shows its metre and imports it as a 五绝 board", async () => {
    const { page, dialog } = await openImport();
    const field = dialog.getByPlaceholder("输入关键词，如「明月」「李白」...");
    // The field has the focus as soon as the dialog opens, so a reader can type without a click.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await field.fill("静夜思");
    await field.press("Enter");
    const hit = dialog.locator(".poem-hit", { hasText: "李白" }).first();
    await hit.waitFor();
    expect(await hit.locator(".poem-import__byline").textContent()).toBe("李白(唐)诗");
    // Exactly one search was sent, and with the filters untouched neither a field nor a dynasty
    // goes with it.
    expect(await searchQueries()).toEqual([{ q: "静夜思", limit: "20" }]);

    await hit.click();
    const analysis = dialog.locator(".poem-detail__analysis");
    await analysis.waitFor();
    // textContent joins the rows without spaces, hence the unbroken pattern. The number of places
    // that break the rule is left open by the wildcard, while the form, the rhyme and its three
    // characters are fixed.
    expect(await analysis.textContent()).toMatch(/^格律：五绝平起首句入韵.+处出律韵部：七阳韵字：光、霜、乡$/);
    await dialog.getByRole("button", { name: "导入此作品" }).click();

    await dialog.waitFor({ state: "detached" });
    // The import closes the new-board dialog as well, not just the one lying over it.
    expect(await page.getByRole("dialog", { name: "新建画板" }).count()).toBe(0);
    await expect.poll(() => page.locator(".section-block [data-cell-index]").count()).toBe(20);
    const [board] = await storedBoards<StoredBoard>(page);
    expect(board).toMatchObject({ title: "静夜思", genre: "Shi", metadata: { author: "李白" } });
    // The text of the school anthology, with its marks.
    expect(board.sections[0]).toMatchObject({
      ruleName: "五绝",
      charCount: 20,
      punctOverrides: { "4": "，", "9": "，", "14": "，", "19": "。" },
    });
    // The marks are kept out of the cells: punctOverrides is keyed by cell index, and 4, 9, 14 and
    // 19 are the last cells of the four lines of five.
    expect(board.sections[0].poemChars.join("")).toBe("床前明月光疑是地上霜举头望明月低头思故乡");
    // The event is sent apart from the import itself, so it is polled. A matched value of 1 goes
    // with a poem for which a rule was found, and 0 with the ancient-style import below.
    await expect.poll(importEvents).toEqual([{ matched: 1 }]);
    await page.context().close();
  });

  it.each([
    ["床前明月光", "静夜思", "李白(唐)诗"],
    ["白日依山尽", "登鹳雀楼", "王之涣(唐)诗"],
    ["大江东去", "念奴娇", "苏轼(宋)词"],
  ])("a line a reader knows, %s, brings %s first", async (line, title, byline) => {
    const { page, dialog } = await openImport();
    await dialog.getByPlaceholder(/输入关键词/).fill(line);
    await dialog.getByRole("button", { name: "搜索" }).click();
    // The ranking is what is tested, so the first hit is taken without looking for the expected
    // title among the others.
    const first = dialog.locator(".poem-hit").first();
    await first.waitFor();
    expect(await first.locator(".poem-hit__title").textContent()).toBe(title);
    expect(await first.locator(".poem-import__byline").textContent()).toBe(byline);
    await page.context().close();
  });

  it("imports 李白's 菩萨蛮 of 全唐诗, filed as a poem, as a lyric board of a variant of its tune", async () => {
    const { page, dialog } = await openImport();
    // The dynasty is chosen before the search so that it goes out with the query and narrows the
    // hits to 唐.
    await dialog.getByLabel("朝代").selectOption("唐");
    await dialog.getByPlaceholder(/输入关键词/).fill("平林漠漠烟如织");
    await dialog.getByRole("button", { name: "搜索" }).click();
    await dialog.locator(".poem-hit", { hasText: "李白" }).first().click();
    const analysis = dialog.locator(".poem-detail__analysis");
    await analysis.waitFor();
    // Variants of this tune exist in both pattern books and either may match best, so the book and
    // the variant are left open.
    expect(await analysis.textContent()).toMatch(/^格律：菩萨蛮 · (钦谱|龙谱) 格/u);
    await dialog.getByRole("button", { name: "导入此作品" }).click();
    await dialog.waitFor({ state: "detached" });
    // Two lines of seven and six of five make the 44 cells.
    await expect.poll(() => page.locator(".section-block [data-cell-index]").count()).toBe(44);
    const [board] = await storedBoards(page);
    expect(board).toMatchObject({ title: "菩萨蛮", genre: "Ci", rhymeBookName: "Cilinzhengyun", metadata: { author: "李白" } });
    expect(board.sections[0].ruleName).toMatch(/^菩萨蛮_(钦谱|龙谱)_格/u);
    expect(board.sections[0].poemChars.join("")).toBe(
      "平林漠漠烟如织寒山一带伤心碧暝色入高楼有人楼上愁玉阶空伫立宿鸟归飞急何处是归程长亭更短亭",
    );
    await page.context().close();
  });

  it("imports a poem without a rule as an ancient-style board of sentences", async () => {
    const { page, dialog } = await openImport();
    // Searching in the title alone, within one dynasty, lets the first hit be taken as the poem
    // itself.
    await dialog.getByLabel("搜索字段").selectOption("title");
    await dialog.getByLabel("朝代").selectOption("先秦");
    await dialog.getByPlaceholder(/输入关键词/).fill("关雎");
    await dialog.getByRole("button", { name: "搜索" }).click();
    await dialog.locator(".poem-hit").first().click();
    await dialog.getByRole("button", { name: "作为古体诗导入" }).click();
    await dialog.waitFor({ state: "detached" });
    // This board holds sentences instead of metre cells, so its arrival is awaited in the store
    // and not by a count of cells.
    await expect.poll(async () => (await storedBoards<StoredBoard>(page)).length).toBe(1);
    const [board] = await storedBoards<StoredBoard>(page);
    expect(board).toMatchObject({ title: "关雎", genre: "Free", subGenre: "古体诗", rhymeBookName: "Pingshuiyun" });
    // Here the punctuation stays inside the text, unlike the cell boards, whose marks are stored
    // separately.
    expect(board.sections[0].lines?.[0]).toBe("关关雎鸠，在河之洲。");
    expect(board.sections[0].lines).toHaveLength(10);
    expect(await searchQueries()).toEqual([{ q: "关雎", field: "title", dynasty: "先秦", limit: "20" }]);
    await expect.poll(importEvents).toEqual([{ matched: 0 }]);
    await page.context().close();
  });

  it("pages through a capped answer and goes back to the list from a detail", async () => {
    const { page, dialog } = await openImport();
    await dialog.getByPlaceholder(/输入关键词/).fill("月");
    await dialog.getByPlaceholder(/输入关键词/).press("Enter");
    await dialog.getByText("超过 1,000 条结果").waitFor();
    // The answer is capped at 1,000 results, and at 20 a page that gives 50 pages.
    await dialog.getByText("1 / 50").waitFor();
    await dialog.getByRole("button", { name: "下一页" }).click();
    await dialog.getByText("2 / 50").waitFor();
    const secondPage = await dialog.locator(".poem-hit__title").allTextContents();
    await dialog.getByRole("button", { name: "上一页" }).click();
    await dialog.getByText("1 / 50").waitFor();
    // The second page starts at offset 20, and the first is asked for without an offset. Going
    // back sends a third request, so the earlier list is not reused.
    expect((await searchQueries()).map((q) => q.offset)).toEqual([undefined, "20", undefined]);

    await dialog.locator(".poem-hit").first().click();
    await dialog.locator(".poem-detail").waitFor();
    await dialog.getByRole("button", { name: "返回" }).click();
    await dialog.getByText("1 / 50").waitFor();
    expect(await dialog.locator(".poem-hit").count()).toBe(20);
    // Titles from page two were kept for this comparison: a count of 20 alone would be the same on
    // either page.
    expect(await dialog.locator(".poem-hit__title").allTextContents()).not.toEqual(secondPage);
    await page.context().close();
  });

  it("a failed search says so; the cross returns to the new-board dialog", async () => {
    // With times at 1 just the first search fails, so pressing the search button again reaches the
    // real service and must also remove the message.
    await h.inject({ path: "/corpus/search/text", mode: "fail", status: 500, times: 1 });
    const { page, dialog } = await openImport();
    await dialog.getByPlaceholder(/输入关键词/).fill("明月");
    await dialog.getByPlaceholder(/输入关键词/).press("Enter");
    await dialog.getByText("搜索失败，请稍后重试").waitFor();
    await dialog.getByRole("button", { name: "搜索" }).click();
    await dialog.locator(".poem-hit").first().waitFor();
    expect(await dialog.getByText("搜索失败，请稍后重试").count()).toBe(0);

    await dialog.getByRole("button", { name: "关闭" }).click();
    await dialog.waitFor({ state: "detached" });
    // The heading shows that the dialog underneath is back at its first step, the choice of genre.
    expect(await page.getByRole("dialog", { name: "新建画板" }).getByRole("heading").textContent()).toBe("选择体裁");
    await page.context().close();
  });
});
