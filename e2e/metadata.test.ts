/*
 * Tests the panel for a board's date, author and preface, and the date field of a single section,
 * in a browser whose clock stands still. A test seeds one board, opens the app on it, edits
 * through the page and then reads the board back from storage. Stored values and usage events are
 * mostly polled, as they may lag behind the page. The event log is emptied before each test, so a
 * test can compare the full list of names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, storedBoards } from "./seed";

const h = startHarness();
beforeEach(async () => h.clearRequests());

// 10:00 on 2025-06-15 in Shanghai
const NOW = new Date("2025-06-15T02:00:00Z");
/**
 * At NOW this is the date in UTC as well as in Shanghai, so the expected value is the same in
 * either zone.
 */
const TODAY = "2025-06-15";

interface SeedSection {
  sectionDate?: string;
}

interface SeedMeta {
  dateFormat?: string;
  date?: string;
  author?: string;
}

/**
 * Gives one undated section unless told otherwise, with placeholder characters since these tests
 * never look at the poem. The times lie 86,400,000 ms, one day, before the fixed clock. The casts
 * keep the optional date and author fields in the type even when a seed omits them, so StoredBoard
 * also fits a board read back after an edit.
 */
function board(meta: SeedMeta = {}, sections: SeedSection[] = [{}]) {
  const t = NOW.getTime() - 86_400_000;
  return {
    id: "b1",
    title: "春日",
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: sections.map((s, i): SeedSection & Record<string, unknown> => ({
      id: `b1-s${i}`,
      title: "",
      ruleName: "五绝",
      charCount: 20,
      poemChars: Array.from({ length: 20 }, () => "□"),
      candidatesMap: {},
      ...s,
    })),
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", ...meta } as SeedMeta & { rhymeBook: string },
    createdAt: t,
    updatedAt: t,
  };
}

type StoredBoard = ReturnType<typeof board>;

/** The app on a fixed clock with this board open. */
async function openWith(b: StoredBoard, extra: Record<string, string> = {}): Promise<Page> {
  const ctx = await h.context({ storage: seeded([b], extra) });
  // Set before the page exists, so the app sees the fixed date from its first script on. Only the
  // date is frozen; timers still run, so delayed saves and polling work.
  await ctx.clock.setFixedTime(NOW);
  const page = await ctx.newPage();
  await page.goto(h.url + "/");
  await page.locator(".app-header").waitFor();
  return page;
}

async function openPanel(page: Page): Promise<Locator> {
  await page.getByTitle("日期 / 序 / 脚注").click();
  const panel = page.getByRole("dialog", { name: "日期 / 序 / 脚注" });
  await panel.waitFor();
  return panel;
}

/**
 * Reads storage as it is at that moment, without waiting, so callers poll when a save may still be
 * due.
 */
async function stored(page: Page): Promise<StoredBoard> {
  return (await storedBoards(page))[0];
}

async function eventNames(): Promise<string[]> {
  const log = await h.requests("/api/_track");
  return log.map((r) => (r.body as { event: string }).event);
}

describe("metadata panel", () => {
  it("shows the check message for 2024-02-30 and disables the format button until the text passes", async () => {
    const page = await openWith(board());
    const panel = await openPanel(page);
    const date = panel.getByLabel("日期", { exact: true });
    await date.fill("2024-02-30");
    await expect.poll(() => panel.getByRole("alert").textContent()).toBe("2月最多 29 天");
    expect(await panel.getByRole("button", { name: "公历" }).isDisabled()).toBe(true);
    // Text that fails the check is still saved as typed. 2024 is a leap year, so February 29
    // passes and 30 does not.
    expect((await stored(page)).metadata.date).toBe("2024-02-30");
    await date.fill("2024-02-29");
    expect(await panel.getByRole("alert").count()).toBe(0);
    expect(await panel.getByRole("button", { name: "公历" }).isEnabled()).toBe(true);
    await page.context().close();
  });

  it("converts the date when switched to 农历 and back", async () => {
    const page = await openWith(board({ date: "2024/4/9" }));
    const panel = await openPanel(page);
    // The button is named after the current format, so the way back starts from 农历. The date
    // returns as 2024-04-09, not in the slashed form it was seeded with.
    await panel.getByRole("button", { name: "公历" }).click();
    await panel.getByRole("menuitemradio", { name: "农历" }).click();
    await expect.poll(() => panel.getByLabel("日期", { exact: true }).inputValue()).toBe("甲辰年三月初一");
    expect((await stored(page)).metadata).toMatchObject({ dateFormat: "Lunar", date: "甲辰年三月初一" });
    await panel.getByRole("button", { name: "农历" }).click();
    await panel.getByRole("menuitemradio", { name: "公历" }).click();
    await expect.poll(async () => (await stored(page)).metadata.date).toBe("2024-04-09");
    await expect.poll(eventNames).toEqual(["switch_date_format", "switch_date_format"]);
    await page.context().close();
  });

  it("fills today into the board and its undated sections", async () => {
    const page = await openWith(board({}, [{}, { sectionDate: "2020-01-01" }, {}]));
    const panel = await openPanel(page);
    await panel.getByRole("button", { name: "今天" }).click();
    await expect.poll(async () => (await stored(page)).metadata.date).toBe(TODAY);
    // The button dates the first and third sections and leaves the date already set on the second.
    expect((await stored(page)).sections.map((s) => s.sectionDate)).toEqual([TODAY, "2020-01-01", TODAY]);
    await expect.poll(eventNames).toEqual(["fill_date"]);
    await page.context().close();
  });

  it("turns the board unsigned with 不署名 and back to the default with 恢复默认", async () => {
    const page = await openWith(board(), { default_author: "山人" });
    const panel = await openPanel(page);
    const author = panel.getByLabel("署名");
    expect(await author.getAttribute("placeholder")).toBe("山人");
    await panel.getByRole("button", { name: "不署名" }).click();
    // An empty author means unsigned, while a missing key means the default author. That is why
    // the later check asks whether the key exists rather than comparing its value.
    await expect.poll(async () => (await stored(page)).metadata.author).toBe("");
    expect(await author.count()).toBe(0);
    await panel.getByRole("button", { name: "恢复默认" }).click();
    await expect.poll(async () => "author" in (await stored(page)).metadata).toBe(false);
    expect(await author.inputValue()).toBe("");
    await page.context().close();
  });

  it("fills today on Tab in the empty field without a fill_date event, and closes on Escape", async () => {
    const page = await openWith(board({}, [{}, {}]));
    const panel = await openPanel(page);
    const date = panel.getByLabel("日期", { exact: true });
    await date.focus();
    await page.keyboard.press("Tab");
    await expect.poll(() => date.inputValue()).toBe(TODAY);
    // Tab fills the field and keeps the focus there instead of moving on. Unlike the 今天 button, it
    // dates only the board, so the sections below stay undated.
    expect(await date.evaluate((el) => el === document.activeElement)).toBe(true);
    const saved = await stored(page);
    expect(saved.metadata.date).toBe(TODAY);
    expect(saved.sections.map((s) => s.sectionDate)).toEqual([undefined, undefined]);
    // An event sent after the Tab: once it has arrived, a fill_date from the Tab would have too.
    await panel.getByPlaceholder("序言...").fill("小序");
    await expect.poll(eventNames).toContain("fill_preface");
    expect(await eventNames()).not.toContain("fill_date");
    await page.keyboard.press("Escape");
    await expect.poll(() => panel.count()).toBe(0);
    await page.context().close();
  });
});

describe("section date field", () => {
  it("writes the trimmed text when the field is left", async () => {
    const page = await openWith(board({}, [{}, {}]));
    const second = page.locator('.section-block[data-section-index="1"]');
    await second.getByTitle("本首注释").click();
    const field = second.locator(".section-date").getByLabel("日期", { exact: true });
    await field.fill("  2024-04-09  ");
    // Filling the field does not take the focus away, so nothing is saved yet; leaving it does
    // that, and the field then shows the trimmed text too.
    expect((await stored(page)).sections[1].sectionDate).toBeUndefined();
    await field.blur();
    await expect.poll(async () => (await stored(page)).sections[1].sectionDate).toBe("2024-04-09");
    expect(await field.inputValue()).toBe("2024-04-09");
    await page.context().close();
  });
});
