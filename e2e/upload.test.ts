/*
 * Uploads a seeded board through the app's upload dialog and compares the poems that reached the
 * submit route with what the dialog shows. openUpload stores the board, waits for its metre marks
 * and opens the dialog; a test then fills in a key, submits, waits for the outcome and reads the
 * requests back with sentPoems. The tests share one harness, so its faults and its request log are
 * cleared before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { UploadPoem } from "../wire/types";
import { seeded, TOUR_DISMISSED } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();
beforeEach(async () => {
  await h.clearFaults();
  await h.clearRequests();
});

/**
 * Twenty characters each and no punctuation: the marks in the content sent are added by the app.
 */
const QUATRAINS = [
  "白日依山尽黄河入海流欲穷千里目更上一层楼",
  "千山鸟飞绝万径人踪灭孤舟蓑笠翁独钓寒江雪",
  "床前明月光疑是地上霜举头望明月低头思故乡",
];

const BOARD = {
  id: "b1",
  title: "绝句",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  sections: QUATRAINS.map((text, i) => ({
    id: "s" + i,
    title: "",
    ruleName: "五绝",
    charCount: 20,
    poemChars: [...text],
    candidatesMap: {},
  })),
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "某甲", date: "2024-03-05", preface: "总序" },
  createdAt: 1_700_000_000_000,
  updatedAt: 1_700_000_000_000,
};

/**
 * A 五绝 shows two full stops, so a board of three sections is ready at 6 and a board of one at 2.
 * The dialog is opened only after that.
 */
async function openUpload(board: typeof BOARD = BOARD): Promise<{ page: Page; dialog: Locator }> {
  const page = await h.open({
    storage: seeded([board], TOUR_DISMISSED),
  });
  // The texts take their rhyme marks from the metre check: wait for every section's answer.
  await expect.poll(() => page.locator(".char-cell__punct", { hasText: "。" }).count()).toBe(2 * board.sections.length);
  await page.getByTitle("导出").click();
  await page.getByRole("menuitem", { name: "上传松涛吟苑" }).click();
  const dialog = page.getByRole("dialog", { name: "上传到松涛吟苑" });
  await dialog.waitFor();
  return { page, dialog };
}

const sentPoems = async () => (await h.requests("/api/_proxy/submit")).map((r) => r.body as UploadPoem);
/**
 * Found by class because its label changes, from 上传 3 首 to 继续上传 2 首 for instance.
 */
const submitButton = (dialog: Locator) => dialog.locator(".upload-dialog__submit");

describe("uploading a board to 松涛吟苑", () => {
  it("sends the three poems in order, each linked to the one before, and keeps the key sealed", async () => {
    const { page, dialog } = await openUpload();
    expect(await submitButton(dialog).textContent()).toBe("上传 3 首");
    expect(await submitButton(dialog).isDisabled()).toBe(true);
    // The blanks around the key are dropped: reopening the dialog below gives back test-key
    // without them.
    await dialog.getByLabel("API Key").fill("  test-key ");
    await submitButton(dialog).click();
    await dialog.getByRole("button", { name: "✓ 上传成功" }).waitFor();

    const poems = await sentPoems();
    expect(poems.map((p) => p.title)).toEqual(["绝句 其一", "绝句 其二", "绝句 其三"]);
    // The stored date 2024-03-05 is sent as 2024.3.5, without leading zeros.
    expect(poems[0]).toEqual({
      author: "某甲",
      title: "绝句 其一",
      content: "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
      date: "2024.3.5",
      type: "诗",
      preface: "总序",
    });
    const links = poems.map((p) => p.relations?.map((r) => r.type));
    expect(links).toEqual([undefined, ["sequence"], ["sequence"]]);
    // The links must name different poems, as each points to the one just before it. One shared id
    // would mean that both hang on the same poem.
    expect(poems[1].relations![0].id).not.toBe(poems[2].relations![0].id);
    expect(await dialog.locator(".upload-card.is-accepted").count()).toBe(3);

    const stored = await page.evaluate(() => localStorage.getItem("yanqiao_sk"));
    expect(stored).not.toContain("test-key");
    const events = (await h.requests("/api/_track")).map((r) => r.body as { event: string; props?: unknown });
    expect(events.filter((e) => e.event.startsWith("upload_")).map((e) => [e.event, e.props])).toEqual([
      ["upload_attempt", { count: 3, genre: "Shi", author: "某甲" }],
      ["upload_poem", { count: 3, genre: "Shi", author: "某甲" }],
    ]);
    expect(JSON.stringify(events)).not.toContain("test-key");

    // The key is read back, unsealed, when the dialog opens again.
    await dialog.getByRole("button", { name: "关闭" }).click();
    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "上传松涛吟苑" }).click();
    expect(await dialog.getByLabel("API Key").inputValue()).toBe("test-key");
    expect(await submitButton(dialog).textContent()).toBe("上传 3 首");
    await page.context().close();
  });

  it("stops at a refused poem and continues from it once corrected", async () => {
    const { page, dialog } = await openUpload();
    await dialog.getByLabel("API Key").fill("test-key");
    const second = dialog.locator(".upload-card").nth(1);
    // An emptied text is what gets this poem refused.
    await second.getByRole("textbox").fill("");
    await submitButton(dialog).click();
    await dialog.getByRole("status").waitFor();
    expect(await dialog.getByRole("status").textContent()).toBe("已停止于「绝句 其二」：失败后不再上传后续，可修改后继续上传。");
    expect(await second.getAttribute("class")).toContain("is-failed");
    expect(await second.locator(".upload-card__error").textContent()).toMatch(/content/);
    expect(await submitButton(dialog).textContent()).toBe("继续上传 2 首");
    const [first] = await sentPoems();
    // Two requests, the accepted first poem and the refused second; the third was not sent.
    expect(await sentPoems()).toHaveLength(2);

    // Clearing here leaves just the second run in the log, so a repeat of the accepted first poem
    // would show.
    await h.clearRequests();
    await second.getByRole("textbox").fill("千山鸟飞绝，万径人踪灭。");
    await submitButton(dialog).click();
    await dialog.getByRole("button", { name: "✓ 上传成功" }).waitFor();
    const resent = await sentPoems();
    expect(resent.map((p) => p.title)).toEqual(["绝句 其二", "绝句 其三"]);
    expect(resent[0].content).toBe("千山鸟飞绝，万径人踪灭。");
    // The link to the first poem outlives the failed run, though that poem is not sent again.
    expect(resent[0].relations?.[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.relations).toBeUndefined();
    await page.context().close();
  });

  it("a key the platform refuses stops at the first poem and offers all poems again", async () => {
    const { page, dialog } = await openUpload();
    await dialog.getByLabel("API Key").fill("wrong-key");
    await submitButton(dialog).click();
    await dialog.locator(".upload-card.is-failed").waitFor();
    expect(await dialog.locator(".upload-card__error").textContent()).toBe("上传密钥无效");
    // Nothing was accepted, so the count is still 3 and the label does not say 继续.
    expect(await submitButton(dialog).textContent()).toBe("上传 3 首");
    expect(await sentPoems()).toHaveLength(1);
    await page.context().close();
  });

  it("asks for a pen name when the board has none", async () => {
    // A copy with one section and no author; BOARD itself stays as it is for the other tests.
    const unsigned = { ...BOARD, sections: BOARD.sections.slice(0, 1), metadata: { ...BOARD.metadata, author: "" } };
    const { page, dialog } = await openUpload(unsigned);
    await dialog.getByLabel("API Key").fill("test-key");
    expect(await submitButton(dialog).isDisabled()).toBe(true);
    await dialog.getByPlaceholder("作者笔名（必填）").fill("山人");
    await submitButton(dialog).click();
    await dialog.getByRole("button", { name: "✓ 上传成功" }).waitFor();
    const [poem] = await sentPoems();
    // A single poem gets the bare title, without 其一, and has no earlier poem to link to.
    expect(poem).toMatchObject({ author: "山人", title: "绝句" });
    expect(poem).not.toHaveProperty("relations");
    await page.context().close();
  });
});
