/*
 * Drives the section editor in a real browser, from seeded boards to what the grid shows and what
 * is stored. A test builds a board, opens it with open(), waits for the metre service's answer to
 * appear, then acts through locators scoped to one section. Results are read from the page, from
 * the stored board and from the harness's request log. Answers and saves arrive later than the
 * action, so such reads are polled, while a plain expect marks something that must already hold.
 * The harness is shared, so faults and logged requests are cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { seeded, storedBoards } from "./seed";

const h = startHarness();
afterEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

/**
 * The empty cell as it is stored too: a newly added 五绝 section is expected to hold twenty of
 * these.
 */
const E = "□";
// The answers of the local service: 上 (cell 8) should be level, 头 (cell 11) oblique; 霜 and 乡 rhyme.
const NIGHT = "床前明月光疑是地上霜举头望明月低头思故乡";
// 天 (cell 19) leaves the rhyme of 流.
const STORK = "白日依山尽黄河入海流欲穷千里目更上一层天";
/**
 * Messages count characters from one while cells count from zero, so cell 19 is reported as 第20字.
 */
const STORK_FAULT = "第20字「天」出韵，应押「十一尤」韵";
/**
 * Used both to inject failures and to count attempts, so the two always concern the same endpoint.
 */
const VALIDATE = "/api/validate_meter";

/**
 * candidatesMap is keyed by the cell index written as a string: a candidate 月 for cell 3 is stored
 * as { "3": ["月"] }.
 */
interface SeedSection {
  id: string;
  title: string;
  ruleName: string;
  charCount: number;
  poemChars: string[];
  candidatesMap: Record<string, string[]>;
}

/**
 * Each text becomes one section, and all of them share the rule. Spreading the string splits it by
 * code point, so charCount agrees with poemChars even for characters outside the basic plane,
 * where text.length would count two. The book is written in two places, as on a stored board.
 */
function board(genre: "Shi" | "Ci", ruleName: string, texts: string[]) {
  const now = Date.now();
  return {
    id: "b1",
    title: "题",
    genre,
    rhymeBookName: genre === "Ci" ? "Cilinzhengyun" : "Pingshuiyun",
    sections: texts.map((text, i): SeedSection => ({
      id: `b1-s${i}`,
      title: "",
      ruleName,
      charCount: [...text].length,
      poemChars: [...text],
      candidatesMap: {},
    })),
    inspirationCards: [],
    metadata: { rhymeBook: genre === "Ci" ? "Cilinzhengyun" : "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * The extra fields are optional because board() does not write them; they are there only once the
 * editor has saved a change to punctuation or marks.
 */
type StoredBoard = ReturnType<typeof board> & {
  sections: (SeedSection & { punctOverrides?: Record<string, string>; auxMarks?: Record<string, string[]> })[];
};

/**
 * The clock is installed on the context before the page exists, so timers set during loading are
 * already under its control. Time still runs while the editor loads and is paused only after the
 * grid shows. The pause is set 100 ms ahead of the page's own time because the clock cannot be
 * paused at a moment already past.
 */
async function open(b: ReturnType<typeof board>, opts: PageOptions & { fakeClock?: boolean } = {}): Promise<Page> {
  const ctx = await h.context({ storage: seeded([b]), ...opts });
  if (opts.fakeClock) await ctx.clock.install();
  const page = await ctx.newPage();
  await page.goto(h.url + "/");
  await page.locator(".grid-editor").waitFor();
  // From here on the page's time moves only when the test says so.
  if (opts.fakeClock) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  return page;
}

const stored = async (page: Page): Promise<StoredBoard> => (await storedBoards<StoredBoard>(page))[0];
/**
 * The index is the section's present position, not its identity: after a move or a deletion the
 * same index finds another poem. Cell numbers start again at 0 in each section, so cell locators
 * have to go through this one.
 */
const block = (page: Page, i: number) => page.locator(`[data-section-index="${i}"]`);
const box = (page: Page, section: number, i: number) => block(page, section).locator(`[data-cell-index="${i}"]`);
const slot = (page: Page, section: number, i: number) => block(page, section).locator(`[data-gi="${i}"] .char-cell__punct`);
/**
 * Does not wait: before the answer comes this is an empty list. Poll it for a first answer, and
 * read it once where the lines must already be there.
 */
const faults = (page: Page, section: number) => block(page, section).locator(".section-block__fault").allTextContents();

/**
 * Takes computed styles, so colours come back in rgb() form and weights as numeric strings such as
 * "700", whatever notation the stylesheet uses.
 */
function look(el: Locator) {
  return el.evaluate((e) => {
    const s = getComputedStyle(e);
    return { text: e.textContent, color: s.color, weight: s.fontWeight };
  });
}

/**
 * An event sent without props yields undefined in second place, which is what the expected lists
 * spell out.
 */
async function events(): Promise<[string, unknown][]> {
  return (await h.requests("/api/_track")).map((r) => {
    const { event, props } = r.body as { event: string; props?: unknown };
    return [event, props];
  });
}

describe("a regulated poem after its answer", () => {
  it("draws tone marks in their colours, the faulty character, its fault line, line ends and rhyme colours", async () => {
    const page = await open(board("Shi", "五绝", [NIGHT]));
    // The whole list is compared, so an extra fault line fails as surely as a missing one.
    await expect.poll(() => faults(page, 0), { timeout: 10_000 }).toEqual(["第9字「上」应为平声", "第12字「头」应为仄声"]);

    const tones = await block(page, 0)
      .locator(".char-cell__tone")
      .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    const colourOf: Record<string, string> = { "—": "rgb(85, 153, 119)", "|": "rgb(85, 119, 153)" };
    // 光 rhymes in 七阳, so the first line follows 平平仄仄平.
    expect(tones.map(([t]) => t).join("")).toBe("——||—○||——○|○—|——||—");
    // Only — and | have an expected colour; ○ and empty marks are not in the table and are passed
    // over.
    for (const [glyph, colour] of tones) if (glyph && colourOf[glyph!]) expect(colour).toBe(colourOf[glyph!]);

    // Three states side by side: 上 is faulty and takes the fault colour at 700, 霜 is a rhyme and
    // takes the level colour at 600, and 明 is ordinary at 400.
    expect(await look(box(page, 0, 8))).toEqual({ text: "上", color: "rgb(225, 29, 72)", weight: "700" });
    expect(await look(box(page, 0, 9))).toEqual({ text: "霜", color: "rgb(85, 153, 119)", weight: "600" });
    expect(await look(box(page, 0, 2))).toMatchObject({ text: "明", weight: "400" });
    const bar = await block(page, 0)
      .locator('[data-gi="19"] .char-cell__rhyme')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(bar).toBe("rgb(85, 153, 119)");

    // Cells 4, 9, 14 and 19 end the four lines of five.
    const ends = await Promise.all([4, 9, 14, 19].map((i) => slot(page, 0, i).textContent()));
    expect(ends).toEqual(["，", "。", "，", "。"]);
    await page.context().close();
  });
});

describe("punctuation of a regulated poem", () => {
  it("a 七律 whose first line rhymes ends that line with ， on the grid and in the copied text", async () => {
    const JINSE = "锦瑟无端五十弦一弦一柱思华年庄生晓梦迷蝴蝶望帝春心托杜鹃沧海月明珠有泪蓝田日暖玉生烟此情可待成追忆只是当时已惘然";
    // Starts from 56 empty cells and types the poem, so the marks are checked after an answer to
    // typed text, not to seeded text.
    const page = await open(board("Shi", "七律", [E.repeat(56)]));
    await page.keyboard.insertText(JINSE);
    // The answer has come when the rhyme bar of 弦 shows.
    await block(page, 0).locator('[data-gi="6"] .char-cell__rhyme.is-shown').waitFor({ timeout: 10_000 });
    const ends = await Promise.all([6, 13, 20, 27].map((i) => slot(page, 0, i).textContent()));
    expect(ends).toEqual(["，", "。", "，", "。"]);

    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "复制文字" }).click();
    // The copy must be reported as done before the clipboard is read, or the read could come too
    // early and find older content.
    await page.getByLabel("已复制").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Entry 1 of the copied lines is the first couplet: cells 0 to 13 on one line, with ， after
    // cell 6 and 。 after cell 13.
    expect(copied.split("\n")[1]).toBe("锦瑟无端五十弦，一弦一柱思华年。");
    await page.context().close();
  });
});

describe("cell popovers", () => {
  it("清除 → 确认 leaves the slot empty; 恢复默认 brings the mark back", async () => {
    const page = await open(board("Shi", "五绝", [NIGHT]));
    const popover = page.getByRole("dialog", { name: "标点" });
    await slot(page, 0, 4).click();
    await popover.getByRole("button", { name: "清除" }).click();
    await popover.getByText("确认清除？").waitFor();
    await popover.getByRole("button", { name: "确认" }).click();
    await popover.waitFor({ state: "detached" });
    expect(await slot(page, 0, 4).textContent()).toBe("");
    // A cleared slot is stored as an empty string under its cell index. That differs from having
    // no entry, which means the default mark; restoring the default therefore has to remove the
    // key and leave {}.
    await expect.poll(async () => (await stored(page)).sections[0].punctOverrides).toEqual({ "4": "" });

    await slot(page, 0, 4).click();
    await popover.getByRole("button", { name: "恢复默认" }).click();
    await expect.poll(() => slot(page, 0, 4).textContent()).toBe("，");
    await expect.poll(async () => (await stored(page)).sections[0].punctOverrides).toEqual({});
    await page.context().close();
  });

  it("the mark popover opens after 1000 ms of hover, and 「 stands before the cell", async () => {
    const page = await open(board("Shi", "五绝", [NIGHT]), { fakeClock: true });
    const popover = page.getByRole("dialog", { name: "引号与书名号" });
    await box(page, 0, 2).hover();
    // One millisecond short of the limit nothing may show; the next one completes the 1000 ms.
    // With a running clock this edge could not be tested reliably.
    await page.clock.runFor(999);
    expect(await popover.count()).toBe(0);
    await page.clock.runFor(1);
    await popover.waitFor();
    await popover.getByRole("button", { name: "「" }).click();
    await expect.poll(async () => (await stored(page)).sections[0].auxMarks).toEqual({ "2": ["「"] });
    // Direct children in document order: the mark has to come first and the part holding the
    // character second.
    const columns = await block(page, 0).locator('[data-gi="2"] > *').allTextContents();
    expect(columns[0]).toBe("「");
    expect(columns[1]).toContain("明");
    // It stays open for more marks, and the mark stands left of the character.
    expect(await popover.getByRole("button", { name: "「" }).getAttribute("aria-pressed")).toBe("true");
    const [markBox, charBox] = await Promise.all([
      block(page, 0).locator('[data-gi="2"] .char-cell__marks').boundingBox(),
      box(page, 0, 2).boundingBox(),
    ]);
    // Compares the right edge of the marks with the left edge of the character, allowing 1 px for
    // rounding: marks at x 100 with width 12 need a character at 111 or beyond.
    expect(markBox!.x + markBox!.width).toBeLessThanOrEqual(charBox!.x + 1);
    await page.context().close();
  });
});

describe("candidates", () => {
  it("the add box keeps the cell's character, and a click on a candidate swaps it back in", async () => {
    const page = await open(board("Shi", "五绝", [NIGHT]));
    await box(page, 0, 3).click();
    await block(page, 0).getByTitle("添加候选字").click();
    await expect.poll(async () => (await stored(page)).sections[0].candidatesMap).toEqual({ "3": ["月"] });
    // Puts the cursor back on cell 3, so that the typed 日 replaces 月 there while 月 stays on as a
    // candidate.
    await box(page, 0, 3).click();
    await page.keyboard.insertText("日");
    await expect.poll(async () => (await stored(page)).sections[0].poemChars[3]).toBe("日");

    await block(page, 0).locator('[data-gi="3"] .char-cell__candidate').click();
    await expect.poll(async () => (await stored(page)).sections[0].poemChars[3]).toBe("月");
    // The click is an exchange, not a copy: 月 returns to the cell and 日 takes its place in the
    // list, so neither character is lost.
    expect((await stored(page)).sections[0].candidatesMap).toEqual({ "3": ["日"] });
    expect(await box(page, 0, 3).textContent()).toBe("月");
    await page.context().close();
  });
});

describe("sections", () => {
  it("adding, moving and deleting keep every section's own answer and text", async () => {
    // The two poems have different faults, which lets each answer be recognised after its section
    // changes position.
    const page = await open(board("Shi", "五绝", [NIGHT, STORK]));
    await expect.poll(() => faults(page, 0), { timeout: 10_000 }).toContain("第9字「上」应为平声");
    await expect.poll(() => faults(page, 1), { timeout: 10_000 }).toContain(STORK_FAULT);

    await page.getByRole("button", { name: "＋ 添加一首" }).click();
    await block(page, 2).waitFor();
    expect(await block(page, 2).locator("[data-cursor]").count()).toBe(1);

    await block(page, 1).getByTitle("上移").click();
    await expect.poll(async () => (await stored(page)).sections.map((s) => s.poemChars.join(""))).toEqual([STORK, NIGHT, E.repeat(20)]);
    // Read once, without polling: the answers must have moved along with their sections by the
    // time the new order is stored.
    expect(await faults(page, 0)).toContain(STORK_FAULT);
    expect(await faults(page, 1)).toContain("第9字「上」应为平声");
    // Moving leaves the new third section active.
    expect(await block(page, 2).locator("[data-cursor]").count()).toBe(1);

    // Titles match by substring unless exact is set, so a longer title containing 删除 could match
    // as well.
    await block(page, 0).getByTitle("删除", { exact: true }).click();
    // A section with text asks first. The search is limited to the confirmation layer because the
    // section has another control for deleting.
    const layer = block(page, 0).locator(".section-block__confirm");
    await layer.getByRole("button", { name: "删除" }).click();
    await expect.poll(async () => (await stored(page)).sections.map((s) => s.poemChars.join(""))).toEqual([NIGHT, E.repeat(20)]);
    expect(await faults(page, 0)).toContain("第9字「上」应为平声");
    expect(await box(page, 0, 8).evaluate((e) => getComputedStyle(e).color)).toBe("rgb(225, 29, 72)");

    // The empty section goes without asking.
    await block(page, 1).getByTitle("删除", { exact: true }).click();
    await expect.poll(async () => (await stored(page)).sections.length).toBe(1);

    // The full log in order: moving carries its direction, and both deletions count, whether or
    // not they were confirmed.
    await expect.poll(events).toEqual([
      ["add_section", undefined],
      ["move_section", { direction: "up" }],
      ["delete_section", undefined],
      ["delete_section", undefined],
    ]);
    await page.context().close();
  });
});

describe("a lyric waiting for its pattern", () => {
  it("shows 加载词谱... until the rows arrive, the failure with 重试 after three failed attempts, and recovers", async () => {
    // Exactly as many failures as there are automatic attempts. They are used up when the failure
    // text shows, so the request made by 重试 is the first to succeed.
    await h.inject({ path: VALIDATE, mode: "fail", status: 500, times: 3 });
    const page = await open(board("Ci", "忆江南_龙谱_格一", [E.repeat(27)]));
    await block(page, 0).getByText("加载词谱...").waitFor();
    const failure = block(page, 0).getByText("词谱加载失败，请检查网络后重试");
    await failure.waitFor({ timeout: 15_000 });
    expect((await h.requests(VALIDATE)).length).toBe(3);

    await block(page, 0).getByRole("button", { name: "重试" }).click();
    // The short limit checks that pressing 重试 brings the loading text back promptly, before the
    // rows replace it.
    await block(page, 0).getByText("加载词谱...").waitFor({ timeout: 1000 });
    // One box for each of the 27 seeded cells shows that the pattern has been laid out in full.
    await expect.poll(() => block(page, 0).locator("[data-charbox]").count(), { timeout: 10_000 }).toBe(27);
    expect(await failure.count()).toBe(0);
    await page.context().close();
  });

  it("a tune the service does not know shows its answer, asks once and offers no retry", async () => {
    const page = await open(board("Ci", "无此调", [E.repeat(20)]));
    await block(page, 0).getByText("未知词谱：无此调").waitFor({ timeout: 5000 });
    // Leaves time for an automatic retry to reach the log; counting at once would give 1 even if a
    // second request were about to follow.
    await page.waitForTimeout(1500);
    expect((await h.requests(VALIDATE)).length).toBe(1);
    expect(await block(page, 0).getByRole("button", { name: "重试" }).count()).toBe(0);
    await page.context().close();
  });
});
