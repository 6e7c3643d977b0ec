/*
 * Checks what the editor keeps in local storage through bad data, oversized imports, sudden page
 * closes and two pages writing at once. Boards are planted as raw strings, seeded boards or chosen
 * files, then read back through storedBoards and compared with what the screen reports. The tests
 * that need several pages on the same storage take a browser context and open pages in it, while
 * the others use h.open. Typing is written after a pause, so stored text is polled where nothing
 * forces the write.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedBoards, TOUR_DISMISSED } from "./seed";

const h = startHarness();

/**
 * Builds n cells of the blank mark □, with an optional first character: cells(3, "春") gives 春, □,
 * □.
 */
const cells = (n: number, first = "") => Array.from({ length: n }, (_, i) => (i === 0 && first ? first : "□"));

/**
 * Already in the complete current form, so that reading and storing it again must give back an
 * equal object.
 */
const goodBoard = {
  id: "11111111-1111-4111-8111-111111111111",
  title: "春晓",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  sections: [{ id: "s-1", title: "", ruleName: "五绝", charCount: 20, poemChars: cells(20, "春"), candidatesMap: {} }],
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
  createdAt: 1700000000000,
  updatedAt: 1700000000000,
};

// The older single-poem form, with the retired id of the Old Chinese rhyme book.
const legacyBoard = {
  id: "22222222-2222-4222-8222-222222222222",
  title: "旧稿",
  genre: "Shi",
  rhymeBookName: "Shangguyun",
  ruleName: "七绝",
  charCount: 28,
  poemChars: cells(28, "秋"),
  candidatesMap: { "0": ["冬"] },
  inspirationCards: [],
  metadata: { rhymeBook: "Shangguyun", dateFormat: "Gregorian" },
  createdAt: 1600000000000,
  updatedAt: 1600000000000,
};

/**
 * Small in bytes but large in its claim: poemChars is empty while charCount says 300,000. The
 * refusal has to come from the declared count, not from the length of the array.
 */
const hostile = { ...goodBoard, id: "h", title: "巨稿", sections: [{ id: "s", ruleName: "七律", charCount: 300_000, poemChars: [] }] };
/**
 * Kept as one string because the backup must match it exactly. The two readable records alternate
 * with the two unreadable ones, which shows that a bad record does not stop the reading of those
 * after it.
 */
const rawBoards = JSON.stringify([goodBoard, { title: "没有身份的记录", genre: "Shi" }, legacyBoard, hostile]);

const item = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe("an unreadable store", () => {
  it("says what could not be read, offers the backup as a file, and keeps what did read", async () => {
    // The folders value is cut off in the middle, so it fails as JSON as a whole, whereas the
    // boards value parses and fails record by record.
    const page = await h.open({ storage: { boards: rawBoards, folders: "[{broken", active_board_id: goodBoard.id } });
    const notice = page.locator(".storage-notice");
    await notice.waitFor();
    expect(await notice.textContent()).toContain("已保存的画板未能全部读取");
    // The folder message comes first, then the refused boards in stored order. A record without an
    // id is still named by its title.
    expect(await notice.locator("li").allTextContents()).toEqual([
      "已保存的文件夹无法读取",
      "「没有身份的记录」：缺少编号",
      "「巨稿」：第 1 首有 300000 格，超过 1000 格",
    ]);

    // The wait is registered before the click; a download that started sooner would otherwise be
    // missed.
    const download = page.waitForEvent("download");
    await notice.getByRole("button", { name: "下载备份 boards.backup" }).click();
    const file = await download;
    // The stamp is a four-digit year followed by five two-digit groups, as in 2024-01-02-03-04-05.
    expect(file.suggestedFilename()).toMatch(/^yanqiao-boards\.backup-\d{4}(-\d\d){5}\.json$/);
    // The chunks are joined before decoding, since a Chinese character takes three bytes in UTF-8
    // and may be split between two chunks.
    expect(await (await file.createReadStream()).toArray().then((parts) => Buffer.concat(parts).toString("utf8"))).toBe(rawBoards);

    const boards = await storedBoards<typeof goodBoard & { rhymeBookName: string }>(page);
    expect(boards.map((b) => b.id)).toEqual([goodBoard.id, legacyBoard.id]);
    expect(boards[0]).toEqual(goodBoard);
    // The retired id Shangguyun is replaced on reading, while the board keeps its own id.
    expect(boards[1].rhymeBookName).toBe("ShangguyunShijing");
    // The old boards key is gone once its readable records have been taken over, and both backups
    // hold the original strings, even the one that is not valid JSON.
    expect([await item(page, "boards"), await item(page, "boards.backup"), await item(page, "folders.backup")]).toEqual([
      null,
      rawBoards,
      "[{broken",
    ]);

    // A reload reads the repaired store whole: no notice, and the backups stay.
    await page.reload();
    await page.locator('[data-cell-index="19"]').waitFor();
    expect(await page.locator(".storage-notice").count()).toBe(0);
    expect(await item(page, "boards.backup")).toBe(rawBoards);
    await page.context().close();
  });
});

describe("collection files past the bounds", () => {
  // Each row gives a name for the test title, the content of the file and the exact report
  // expected in the dialog.
  it.each<[string, unknown, string]>([
    ["a record declaring 300,000 cells", { boards: [hostile] }, "导入 0 个画板，1 个未导入：「巨稿」：第 1 首有 300000 格，超过 1000 格"],
    [
      "a record of an unknown genre beside a good one",
      {
        boards: [
          { ...goodBoard, id: "g", genre: "Fu", title: "赋" },
          { ...goodBoard, id: "ok" },
        ],
      },
      "导入 1 个画板，1 个未导入：「赋」：体裁“Fu”无法识别",
    ],
  ])("refuses %s with a message that names it", async (_name, content, report) => {
    const page = await h.open({ storage: TOUR_DISMISSED });
    const dialog = page.getByRole("dialog", { name: "新建画板" });
    await dialog.waitFor();
    const text = JSON.stringify(content);
    await dialog.locator('input[type="file"]').setInputFiles({ name: "c.json", mimeType: "application/json", buffer: Buffer.from(text) });
    await dialog.getByText(report, { exact: true }).waitFor();
    // The expected ids follow from the report: one beginning 导入 1 means the board "ok" was stored,
    // and otherwise the store must stay empty.
    expect((await storedBoards<{ id: string }>(page)).map((b) => b.id)).toEqual(report.startsWith("导入 1") ? ["ok"] : []);
    await page.context().close();
  });

  it("reports nothing imported when storage cannot hold the file, and the store still saves", async () => {
    const page = await h.open({ storage: TOUR_DISMISSED });
    const dialog = page.getByRole("dialog", { name: "新建画板" });
    await dialog.waitFor();
    // Twenty boards of large pictures, far past what local storage holds.
    const picture = (i: number) => "data:image/jpeg;base64," + String(i).padStart(4, "0").repeat(500_000);
    // Each picture repeats a four-digit number 500,000 times, which makes 2,000,000 characters, or
    // about 40 million for the twenty. The digits differ from board to board, so no two pictures
    // are equal.
    const boards = Array.from({ length: 20 }, (_, i) => ({
      ...goodBoard,
      id: `big-${i}`,
      inspirationCards: [{ id: `p${i}`, type: "image", content: picture(i), createdAt: 1 }],
    }));
    await dialog
      .locator('input[type="file"]')
      .setInputFiles({ name: "c.json", mimeType: "application/json", buffer: Buffer.from(JSON.stringify({ boards })) });
    await dialog.getByText("本地存储空间不足，画板未能导入", { exact: true }).waitFor();
    // A failed import leaves nothing behind: neither a board nor a picture stored under its own
    // key, which would go on taking up space with no board to use it.
    expect(await storedBoards(page)).toEqual([]);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("picture:")).length)).toBe(0);

    // The same dialog then takes a small file.
    const small = JSON.stringify({ boards: [{ ...goodBoard, id: "small" }] });
    await dialog.locator('input[type="file"]').setInputFiles({ name: "s.json", mimeType: "application/json", buffer: Buffer.from(small) });
    await dialog.getByText("导入 1 个画板", { exact: true }).waitFor();
    expect((await storedBoards<{ id: string }>(page)).map((b) => b.id)).toEqual(["small"]);
    await page.context().close();
  });
});

describe("typing that has not been saved yet", () => {
  it("survives a reload and the closing of the page", async () => {
    // A context is used instead of h.open because a second page must later see the same local
    // storage.
    const ctx = await h.context({ storage: seeded([shiBoard("b1", "甲", ["□".repeat(20)])]) });
    const page = await ctx.newPage();
    await page.goto(h.url + "/");
    await page.locator('[data-cell-index="19"]').waitFor();
    await page.keyboard.insertText("春眠");
    // Well inside the pause after which typing is written.
    await page.reload();
    await page.locator('[data-cell-index="19"]').waitFor();
    expect(await page.locator('[data-cell-index="1"]').textContent()).toBe("眠");

    // The caret is set again by hand after the reload, so that the next two characters continue at
    // the third cell.
    await page.locator('[data-cell-index="2"]').click();
    await page.keyboard.insertText("不觉");
    // By default Playwright closes a page without running its beforeunload handlers. With this
    // option they run as they would for a reader, which gives the page its chance to write the
    // pending text.
    await page.close({ runBeforeUnload: true });
    const again = await ctx.newPage();
    await again.goto(h.url + "/");
    await again.locator('[data-cell-index="19"]').waitFor();
    expect((await storedBoards(again))[0].sections[0].poemChars.slice(0, 4).join("")).toBe("春眠不觉");
    await ctx.close();
  });
});

describe("two pages of the app", () => {
  const EMPTY = "□".repeat(28);

  // Opens two pages over one local storage: the first on board b1, the second on the board whose
  // id is given. Both boards have 28 empty cells, so cell 27 is the last to wait for.
  async function twoPages(secondOpens: string): Promise<{ ctx: BrowserContext; one: Page; two: Page }> {
    // The boards are seeded by hand: the harness seeds again in every new page.
    const ctx = await h.context({ storage: TOUR_DISMISSED });
    const one = await ctx.newPage();
    await one.goto(h.url + "/");
    await one.evaluate(
      (boards) => {
        localStorage.setItem("boards", boards);
        localStorage.setItem("active_board_id", "b1");
      },
      JSON.stringify([shiBoard("b1", "甲", [EMPTY]), shiBoard("b2", "乙", [EMPTY])]),
    );
    // The boards were written after the page had started, so it has to load again to read them.
    await one.reload();
    await one.locator('[data-cell-index="27"]').waitFor();
    // Changed after page one has loaded: page one stays on b1, and page two reads the new value as
    // it starts.
    await one.evaluate((id) => localStorage.setItem("active_board_id", id), secondOpens);
    const two = await ctx.newPage();
    await two.goto(h.url + "/");
    await two.locator('[data-cell-index="27"]').waitFor();
    return { ctx, one, two };
  }

  /** Types the two texts a character at a time, in turn, a little apart. */
  async function typeInTurn(one: Page, first: string, two: Page, second: string): Promise<void> {
    // Runs to the length of the longer text, and the checks skip a text that has run out. With 60
    // ms after each turn, the two pages type and save in overlapping stretches instead of one
    // after the other.
    for (let i = 0; i < Math.max(first.length, second.length); i++) {
      if (first[i]) await one.keyboard.insertText(first[i]);
      await one.waitForTimeout(60);
      if (second[i]) await two.keyboard.insertText(second[i]);
      await two.waitForTimeout(60);
    }
  }

  // An empty cell is read as □, which makes the string directly comparable with the stored
  // poemChars.
  const shown = (page: Page) =>
    page.$$eval('[data-section-index="0"] [data-cell-index]', (boxes) => boxes.map((b) => b.textContent || "□").join(""));

  it("typing into different boards loses nothing", async () => {
    const { ctx, one, two } = await twoPages("b2");
    await typeInTurn(one, "白日依山尽", two, "黄河入海流");
    // A third page reads the store, so the result does not rest on what either typing page holds
    // in memory.
    const fresh = await ctx.newPage();
    await fresh.goto(h.url + "/");
    await expect
      .poll(async () => (await storedBoards(fresh)).map((b) => b.sections[0].poemChars.join("").slice(0, 5)))
      .toEqual(["白日依山尽", "黄河入海流"]);
    await ctx.close();
  });

  it("typing into the same board loses nothing, and each page shows what the other typed", async () => {
    const { ctx, one, two } = await twoPages("b1");
    // Both pages show the same board, so page two moves to cell 14, the start of the third line of
    // seven. Without this both texts would begin in the same cells.
    await two.locator('[data-cell-index="14"]').click();
    await typeInTurn(one, "千山鸟飞绝", two, "孤舟蓑笠翁");
    // Five typed, nine blank, five typed and nine blank make up the 28 cells.
    const want = "千山鸟飞绝" + "□".repeat(9) + "孤舟蓑笠翁" + "□".repeat(9);
    await expect.poll(async () => (await storedBoards(one))[0].sections[0].poemChars.join("")).toBe(want);
    await expect.poll(() => shown(one)).toBe(want);
    await expect.poll(() => shown(two)).toBe(want);
    await ctx.close();
  });
});
