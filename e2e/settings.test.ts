/*
 * Drives the settings dialog and the new-board dialog's file import in a browser page, and judges
 * them by what ends up in local storage, in the request log and in the files handed out. A test
 * seeds storage through openPage, acts on a dialog by its visible labels and then reads the result
 * with stored, storedBoards or events. Storage belongs to a browser context, so each test closes
 * its own, while the harness and its request log are shared and the log is cleared before each
 * test.
 */
import { readFile } from "node:fs/promises";
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { seeded, storedBoards, TOUR_DISMISSED } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();
beforeEach(async () => {
  await h.clearRequests();
});

/**
 * An empty board of twenty cells with fixed dates. Without a folder the folderId key is left out
 * altogether.
 */
function board(id: string, title: string, folderId?: string) {
  return {
    id,
    title,
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: [{ id: id + "-s0", title: "", ruleName: "五绝", charCount: 20, poemChars: Array(20).fill("□"), candidatesMap: {} }],
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    ...(folderId ? { folderId } : {}),
  };
}

const FOLDER = { id: "F1", name: "旧稿", parentId: null, order: 0, createdAt: 1_700_000_000_000 };

/**
 * Extra entries are spread last and so can override the dismissed tour. An empty list skips
 * seeded, which reads boards[0].id and would throw; the page then starts with no board entries at
 * all.
 */
async function openPage(boards: { id: string }[], extra: Record<string, string> = {}, android = false): Promise<Page> {
  const others = { ...TOUR_DISMISSED, ...extra };
  return h.openApp({ storage: boards.length > 0 ? seeded(boards, others) : others, android });
}

/**
 * Waits until the dialog is visible before it chooses a section by its button's name.
 */
async function openSettings(page: Page, section?: string): Promise<Locator> {
  await page.getByTitle("设置").click();
  const dialog = page.getByRole("dialog", { name: "设置" });
  await dialog.waitFor();
  if (section) await dialog.getByRole("button", { name: section }).click();
  return dialog;
}

/**
 * The spread turns Storage into a plain object that evaluate can hand back. Unlike storedBoards it
 * sends no pagehide, so it shows just what has been written so far.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
const storedIds = async (page: Page) => (await storedBoards<{ id: string }>(page)).map((b) => b.id);

/**
 * Props of the logged events with this name, in log order; an event sent without props gives
 * undefined. A request can arrive some time after the click, which is why callers poll.
 */
async function events(name: string): Promise<unknown[]> {
  const log = await h.requests("/api/_track");
  return log
    .map((r) => r.body as { event: string; props?: unknown })
    .filter((b) => b.event === name)
    .map((b) => b.props);
}

describe("the settings dialog", () => {
  it("Ctrl+Z in the author field undoes the typing there and leaves the board alone", async () => {
    const before = { ...board("b1", "旧题"), updatedAt: 1_600_000_000_000 };
    // The stack holds one earlier state of b1 with the title 旧题. If the shortcut reached the
    // board, the title would go back to it and the stack would shrink.
    const page = await openPage([board("b1", "新题")], { undo_stacks: JSON.stringify({ b1: [before] }) });
    const dialog = await openSettings(page, "署名");
    const author = dialog.getByLabel("默认署名");
    await author.click();
    await page.keyboard.insertText("东坡");
    await page.keyboard.press("Control+Z");
    await expect.poll(() => author.inputValue()).toBe("");
    await page.keyboard.press("Control+Shift+Z");
    await expect.poll(() => author.inputValue()).toBe("东坡");
    await dialog.getByRole("button", { name: "关闭" }).click();
    expect((await storedBoards(page))[0].title).toBe("新题");
    // storedBoards has just made the page write what was waiting, so this read comes second. The
    // seed went in under undo_stacks, but the page keeps this board's stack under undo:b1; one
    // entry left means that no board undo was used.
    expect(JSON.parse((await stored(page))["undo:b1"] ?? "[]")).toHaveLength(1);
    await page.context().close();
  });

  it("takes the keyboard while open, so typing never reaches the board behind it, and gives it back on closing", async () => {
    const page = await openPage([board("b1", "新题")]);
    await page.locator('[data-cell-index="0"]').click();
    await page.keyboard.insertText("春");
    const dialog = await openSettings(page);
    const focusInDialog = () => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null);
    expect(await focusInDialog()).toBe(true);
    await dialog.getByRole("button", { name: "署名" }).click();
    expect(await focusInDialog()).toBe(true);
    await dialog.getByRole("button", { name: "关闭" }).click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute("data-board-input"))).toBe(true);
    await page.keyboard.insertText("风");
    // 春 went into cell 0 before the dialog opened, so 风 landing in cell 1 shows that the place of
    // typing was kept. The third cell is included to show that nothing else followed.
    await expect.poll(async () => (await storedBoards(page))[0].sections[0].poemChars.slice(0, 3).join("")).toBe("春风□");
    await page.context().close();
  });

  it("carries boards, folders and settings to another device, never the upload key", async () => {
    const source = await openPage([board("b1", "春晓", "F1"), board("b2", "夜泊")], {
      default_author: "东坡",
      folders: JSON.stringify([FOLDER]),
    });
    const dialog = await openSettings(source, "实验性选项");
    await dialog.getByRole("switch", { name: "维护作品编号" }).click();
    await dialog.getByRole("switch", { name: "导出文本包含日期" }).click();
    await dialog.getByRole("button", { name: "导入导出" }).click();
    await dialog.getByLabel("API Key（上传松涛吟苑）").fill("sk-never-in-files");

    // Listening starts before the click; a download that began sooner than the listener would be
    // missed.
    const [download] = await Promise.all([
      source.waitForEvent("download"),
      dialog.getByRole("button", { name: "导出全部画板", exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^yanqiao-东坡-\d{4}(-\d\d){5}\.json$/);
    const text = await readFile((await download.path())!, "utf8");
    // The download goes with its context: the second device gets the file's bytes.
    const chosen = { name: download.suggestedFilename(), mimeType: "application/json", buffer: Buffer.from(text) };
    expect(text).not.toContain("sk-never-in-files");
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(["version", "app", "exportedAt", "boards", "folders", "preferences"]);
    expect(file.boards.map((b: { id: string }) => b.id)).toEqual(["b1", "b2"]);
    // An exact match, so a key entry among the preferences would fail here too.
    expect(file.preferences).toEqual({ default_author: "东坡", yanqiao_legacy_id: "1", yanqiao_export_date: "0" });
    await expect.poll(() => events("export_boards")).toEqual([{ count: 2 }]);
    // The key is kept on the device, but never as readable text.
    expect(JSON.stringify(await stored(source))).not.toContain("sk-never-in-files");
    await source.context().close();

    // This device has its own b2 under another title and a setting that the file does not carry,
    // so the import meets a duplicate board and a preference to leave alone.
    const target = await openPage([board("b2", "夜泊·本机")], { yanqiao_seq_style: "paren" });
    const other = await openSettings(target, "导入导出");
    const picker = other.locator('input[type="file"]');
    await picker.setInputFiles(chosen);
    await other.getByText("导入 1 个画板，1 个文件夹，跳过 1 个重复").waitFor();
    await other.getByRole("button", { name: "实验性选项" }).click();
    expect(await other.getByRole("switch", { name: "维护作品编号" }).getAttribute("aria-checked")).toBe("true");
    expect(await other.getByRole("switch", { name: "导出文本包含日期" }).getAttribute("aria-checked")).toBe("false");
    // b2 was here first and keeps its place; the imported b1 goes after it.
    await expect.poll(() => storedIds(target)).toEqual(["b2", "b1"]);
    const after = await stored(target);
    expect(after).toMatchObject({ default_author: "东坡", yanqiao_legacy_id: "1", yanqiao_export_date: "0", yanqiao_seq_style: "paren" });
    expect(after.yanqiao_sk).toBeUndefined();
    // The device's copy of b2 wins.
    expect((await storedBoards<{ title: string }>(target))[0].title).toBe("夜泊·本机");

    // The same file again: everything is a duplicate now.
    await other.getByRole("button", { name: "导入导出" }).click();
    await picker.setInputFiles(chosen);
    await other.getByText("导入 0 个画板，跳过 2 个重复").waitFor();
    // The count is of boards added, not of boards in the file: the file holds two, yet the runs
    // report 1 and 0.
    await expect.poll(() => events("import_boards")).toEqual([{ count: 1 }, { count: 0 }]);
    await target.context().close();
  });

  it("keeps the key masked, shows it again on reopening, and 清除 removes it", async () => {
    const page = await openPage([board("b1", "春晓")]);
    let dialog = await openSettings(page, "导入导出");
    const field = dialog.getByLabel("API Key（上传松涛吟苑）");
    expect(await field.getAttribute("type")).toBe("password");
    await field.fill("sk-typed-here");
    await dialog.getByTitle("关闭").click();
    // The old dialog must be gone first, or openSettings could find it still closing and take it
    // for the new one.
    await dialog.waitFor({ state: "detached" });

    dialog = await openSettings(page, "导入导出");
    expect(await dialog.getByLabel("API Key（上传松涛吟苑）").inputValue()).toBe("sk-typed-here");
    await dialog.getByRole("button", { name: "清除" }).click();
    // The button goes away once the key is removed, so its absence tells when storage can be read.
    await dialog.getByRole("button", { name: "清除" }).waitFor({ state: "detached" });
    expect((await stored(page)).yanqiao_sk).toBeUndefined();
    expect((await stored(page)).yanqiao_sk_seal).toBeUndefined();
    await page.context().close();
  });

  it("opening it writes nothing: a plain key of an older version stays as it was until it is used", async () => {
    const page = await openPage([board("b1", "春晓")], { yanqiao_sk: "sk-older" });
    const before = await stored(page);
    const dialog = await openSettings(page, "导入导出");
    expect(await dialog.getByLabel("API Key（上传松涛吟苑）").inputValue()).toBe("sk-older");
    await dialog.getByTitle("关闭").click();
    await dialog.waitFor({ state: "detached" });
    const after = await stored(page);
    expect([after.yanqiao_sk, after.yanqiao_sk_seal]).toEqual(["sk-older", undefined]);
    // Names are sorted so that their order does not matter. This catches an entry added or
    // removed; the key's own value is checked above.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    await page.context().close();
  });

  it("hands the collection to the Android shell's saveFile", async () => {
    const page = await openPage([board("b1", "春晓")], {}, true);
    const dialog = await openSettings(page, "导入导出");
    await dialog.getByRole("button", { name: "导出全部画板", exact: true }).click();
    await expect.poll(async () => (await h.bridgeCalls(page)).length).toBe(1);
    const [call] = await h.bridgeCalls(page);
    expect(call.method).toBe("saveFile");
    // With no default author stored, the name has "boards" where the other export has the author
    // 东坡.
    expect(call.args[1]).toMatch(/^yanqiao-boards-\d{4}(-\d\d){5}\.json$/);
    expect(call.args[2]).toBe("application/json");
    expect(JSON.parse(call.args[0] as string).boards[0].id).toBe("b1");
    await page.context().close();
  });

  it("重新开始 closes the dialog and starts the tour at its first step", async () => {
    const page = await openPage([board("b1", "春晓")]);
    const dialog = await openSettings(page, "教程");
    await dialog.getByRole("button", { name: "重新开始" }).click();
    // The dismissal that openPage stores does not hold this back: a restart asked for by hand
    // shows the tour anyway.
    await page.getByRole("dialog", { name: "欢迎使用砚桥" }).waitFor();
    expect(await page.getByRole("dialog", { name: "设置" }).count()).toBe(0);
    await page.context().close();
  });
});

describe("the new-board dialog's collection import", () => {
  it("adds the boards without touching settings, and closing the dialog then opens the first of them", async () => {
    const page = await openPage([]);
    const dialog = page.getByRole("dialog", { name: "新建画板" });
    await dialog.waitFor();
    // With no board to go back to, the dialog offers no way to close; the button appears once the
    // import has added one.
    expect(await dialog.getByTitle("关闭").count()).toBe(0);
    const file = JSON.stringify({
      version: 1,
      boards: [board("n1", "新来")],
      folders: [FOLDER],
      preferences: { yanqiao_export_date: "0" },
    });
    await dialog.locator('input[type="file"]').setInputFiles({ name: "c.json", mimeType: "application/json", buffer: Buffer.from(file) });
    await dialog.getByText("导入 1 个画板", { exact: true }).waitFor();
    await dialog.getByTitle("关闭").waitFor();
    await expect.poll(() => storedIds(page)).toEqual(["n1"]);
    // The file says "0", but this import takes no preferences, unlike the one in settings.
    expect((await stored(page)).yanqiao_export_date).toBeUndefined();
    await dialog.getByTitle("关闭").click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.locator(".grid-title-field").inputValue()).toBe("新来");
    expect(await page.getByText("无画板", { exact: false }).count()).toBe(0);
    await page.context().close();
  });
});
