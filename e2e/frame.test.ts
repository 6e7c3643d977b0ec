/*
 * Checks the editor's outer frame in a browser: start-up, the decks chosen by hash, board links,
 * the side layout and the header. A test seeds the storage, opens a page on it and drives it by
 * clicks, keys or a changed hash; the outcome is read from the screen, from the stored boards and
 * from the harness's request log. That log is shared, so tests that count tracking events clear it
 * first. Storage can follow the screen with a delay, which is why many stored values are polled.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedBoards, TOUR_DISMISSED } from "./seed";

const h = startHarness();

const POEM = "白日依山尽黄河入海流欲穷千里目更上一层楼";

/**
 * A button without a title gives an empty string, so it would show up in the comparison instead of
 * being skipped.
 */
async function headerTitles(page: Page): Promise<string[]> {
  return page.locator(".app-header button").evaluateAll((els) => els.map((e) => e.getAttribute("title") ?? ""));
}

/** The copied text's first line and its characters without punctuation, whatever the metre answer adds. */
function splitCopy(text: string): [string, string] {
  const [title, ...rest] = text.split("\n");
  // The lines after the title are joined before the marks are removed: "T\n甲，乙。\n丙" gives "T" and
  // "甲乙丙".
  return [title, rest.join("").replace(/[，。、；：？！]/g, "")];
}

async function eventsNamed(name: string): Promise<unknown[]> {
  // Reads the whole log since it was last cleared, so a test that expects an exact number of
  // events has to call clearRequests before opening its page.
  const log = await h.requests("/api/_track");
  return log.map((r) => r.body as { event: string; props?: unknown }).filter((b) => b.event === name);
}

describe("start-up", () => {
  // What decides is whether any board is stored. With none, the dialog opens; with a board but no
  // active_board_id, the text appears and the dialog stays away.
  it.each([
    ["empty storage opens the new-board dialog over an empty layout", TOUR_DISMISSED, { dialog: 1, empty: 0 }],
    [
      "boards without an open one show the empty-state text",
      { boards: JSON.stringify([shiBoard("b1", "甲", [POEM])]) },
      { dialog: 0, empty: 1 },
    ],
  ])("%s", async (_name, storage, want) => {
    const page = await h.openApp({ storage });
    const dialog = page.getByRole("dialog", { name: "新建画板" });
    // The dialog's code is fetched when it is first shown.
    if (want.dialog > 0) await dialog.waitFor();
    expect(await dialog.count()).toBe(want.dialog);
    expect(await page.getByText('无画板，请点击右上角"+"新建', { exact: true }).count()).toBe(want.empty);
    // The exact list also shows that undo, redo and export are not offered while no board is open.
    expect(await headerTitles(page)).toEqual(["切换画板", "切换深色模式", "格律参考", "设置", "新建画板"]);
    expect(await page.locator(".drawer-button, .side-drawer").count()).toBe(0);
    // The header stores the theme on its first drawing.
    expect(await page.evaluate(() => localStorage.getItem("theme"))).toBe("light");
    await page.context().close();
  });

  // The stored value is compared exactly: DARK does not count as dark. For null the key is not
  // stored at all.
  it.each([
    ["dark", true],
    ["DARK", false],
    ["light", false],
    [null, false],
  ])("a stored theme %s gives the dark class before the app draws: %s", async (theme, dark) => {
    const ctx = await h.context({ storage: theme === null ? {} : { theme } });
    // Records, in order, when the class appears and when the app first draws into #root.
    await ctx.addInitScript(() => {
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      // An init script runs before the page's own scripts, so the observer is in place before the
      // theme class is set. Records arrive in the order of the changes, so the list shows which
      // came first.
      new MutationObserver((records) => {
        for (const r of records) {
          const el = r.target as Element;
          if (r.type === "attributes" && el === document.documentElement && el.classList.contains("dark")) order.push("dark");
          if (r.type === "childList" && el.id === "root" && r.addedNodes.length > 0) order.push("root");
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    });
    const page = await ctx.newPage();
    await page.goto(h.url + "/");
    await page.locator(".app-header").waitFor();
    const order = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
    // For a dark theme the class must come before the first drawing, or the page would flash
    // light. In the other cases the drawing comes first and the class never appears.
    expect(order[0]).toBe(dark ? "dark" : "root");
    expect(order.includes("dark")).toBe(dark);
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(dark);
    await ctx.close();
  });

  it("the theme switch flips the class and the stored key", async () => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]) });
    // The button's title names the mode it switches to, so the way back needs the other title.
    await page.getByTitle("切换深色模式").click();
    expect(await page.evaluate(() => [document.documentElement.className, localStorage.getItem("theme")])).toEqual(["dark", "dark"]);
    await page.getByTitle("切换浅色模式").click();
    expect(await page.evaluate(() => [document.documentElement.className, localStorage.getItem("theme")])).toEqual(["", "light"]);
    await page.context().close();
  });
});

describe("screen routes", () => {
  // A deck needs its exact hash: another case, a trailing slash or an unknown name leaves the
  // editing screen in place.
  it.each([
    ["#slides", false],
    ["#slidesv3", false],
    ["#Slides", true],
    ["#slides/", true],
    ["#slidesv4", true],
  ])("the hash %s shows the editing screen: %s", async (hash, editing) => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]) });
    // Set on the running app, so this covers a change of hash and not a start on a deck.
    await page.evaluate((hh) => (location.hash = hh), hash);
    await page.locator(".app-header").waitFor({ state: editing ? "attached" : "detached" });
    expect(await page.locator(".app-header").count()).toBe(editing ? 1 : 0);
    await page.context().close();
  });

  it("a deck and back keeps the open board with an edit made before it", async () => {
    const board = shiBoard("b1", "登鹳雀楼", [POEM]);
    const before = { ...shiBoard("b1", "旧稿", ["□".repeat(20)]) };
    // undo_stacks maps a board's id to its earlier states. With one state seeded, a click on 撤销
    // serves as the edit and turns the title from 登鹳雀楼 into 旧稿.
    const page = await h.openApp({ storage: seeded([board], { undo_stacks: JSON.stringify({ b1: [before] }) }) });
    await page.getByTitle("撤销").click();
    await page.evaluate(() => (location.hash = "#slides"));
    await page.locator(".app-header").waitFor({ state: "detached" });
    await page.goBack();
    await page.locator(".app-header").waitFor();
    expect(new URL(page.url()).hash).toBe("");
    // The undone board stays, and the redo made possible before the deck is gone.
    await expect.poll(async () => (await storedBoards(page))[0].title).toBe("旧稿");
    expect(await page.getByTitle("重做").isDisabled()).toBe(true);

    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "复制文字" }).click();
    await page.getByLabel("已复制").waitFor();
    // The copy comes from the board on screen, so this shows that the editor itself, and not just
    // the storage, came back with the undone state. Empty cells are copied as □.
    expect(splitCopy(await page.evaluate(() => navigator.clipboard.readText()))).toEqual(["旧稿", "□".repeat(20)]);
    await page.context().close();
  });
});

describe("board link", () => {
  it("creates the link's board once, resets the address and reports the import", async () => {
    await h.clearRequests();
    const page = await h.openApp({
      storage: seeded([shiBoard("b1", "甲", [POEM])]),
      path: "/?ciyun=1&genre=Ci&rule=R&chars=20&title=T",
    });
    await expect.poll(() => page.evaluate(() => location.pathname + location.search + location.hash)).toBe("/");
    const boards = await storedBoards(page);
    // The new board goes behind the existing one and, as checked below, becomes the active board.
    expect(boards.map((b) => b.title)).toEqual(["甲", "T"]);
    const made = boards[1];
    expect(made).toMatchObject({ genre: "Ci", rhymeBookName: "Cilinzhengyun" });
    // chars=20 becomes a section of 20 empty cells, and genre Ci brings the rhyme book
    // Cilinzhengyun with it.
    expect(made.sections[0]).toMatchObject({ ruleName: "R", charCount: 20, poemChars: Array(20).fill("□") });
    expect(await page.evaluate(() => localStorage.getItem("active_board_id"))).toBe(made.id);
    // The report is sent separately from the import, so it is awaited before its contents are
    // compared.
    await expect.poll(() => eventsNamed("import_ciyun")).toHaveLength(1);
    expect(await eventsNamed("import_ciyun")).toEqual([
      expect.objectContaining({ event: "import_ciyun", props: { genre: "Ci", rule: "R" } }),
    ]);
    // Reloading the reset address imports nothing more.
    await page.reload();
    await page.locator(".app-header").waitFor();
    expect(await storedBoards(page)).toHaveLength(2);
    await page.context().close();
  });

  it("a link opened on a deck waits for the editing screen", async () => {
    // The rule is the percent-encoded 七绝. The link has no title, so the board's name is made from
    // the rule: 新建·七绝.
    const path = "/?ciyun=1&genre=Shi&rule=%E4%B8%83%E7%BB%9D&chars=28#slides";
    const page = await h.open({ storage: seeded([shiBoard("b1", "甲", [POEM])]), path });
    expect(await page.locator(".app-header").count()).toBe(0);
    // On the deck the address must stay untouched, because the link's parameters are still needed
    // when the editing screen appears.
    expect(await page.evaluate(() => location.pathname + location.search + location.hash)).toBe(path);
    await page.evaluate(() => (location.hash = ""));
    await expect.poll(() => page.evaluate(() => location.pathname + location.search + location.hash)).toBe("/");
    // the board is stored in the effect after the drawing that reset the address
    await expect.poll(async () => (await storedBoards(page)).map((b) => b.title)).toEqual(["甲", "新建·七绝"]);
    await page.context().close();
  });

  // One bad or missing parameter refuses the whole link, even when the others are fine. With 1001
  // refused, the cap is at most 1000.
  it.each([
    ["chars=0", "/?ciyun=1&genre=Ci&rule=R&chars=0&title=T"],
    ["a huge chars", "/?ciyun=1&genre=Ci&rule=R&chars=99999999999&title=T"],
    ["chars past the cap", "/?ciyun=1&genre=Ci&rule=R&chars=1001&title=T"],
    ["a bad genre", "/?ciyun=1&genre=Poem&rule=R&chars=20&title=T"],
    ["no rule", "/?ciyun=1&genre=Ci&chars=20&title=T"],
  ])("%s creates nothing and only resets the address", async (_name, path) => {
    await h.clearRequests();
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]), path });
    await expect.poll(() => page.evaluate(() => location.pathname + location.search)).toBe("/");
    expect((await storedBoards(page)).map((b) => b.title)).toEqual(["甲"]);
    // The board that was open before stays open.
    expect(await page.evaluate(() => localStorage.getItem("active_board_id"))).toBe("b1");
    expect(await eventsNamed("import_ciyun")).toEqual([]);
    await page.context().close();
  });
});

describe("layout", () => {
  // Counts what is rendered and not what is in the document, so an element hidden by a style rule
  // counts as absent.
  const visible = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((els) => els.filter((e) => (e as HTMLElement).checkVisibility()).length);

  it("a wide window shows both side columns and no floating buttons or drawers", async () => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]), viewport: { width: 1400, height: 900 } });
    expect(await visible(page, ".side-column--left")).toBe(1);
    expect(await visible(page, ".side-column--right")).toBe(1);
    expect(await page.locator(".side-column--left h2").textContent()).toBe("灵感板");
    expect(await visible(page, ".drawer-button")).toBe(0);
    expect(await visible(page, ".side-drawer__panel, .side-drawer__dim")).toBe(0);
    await page.context().close();
  });

  it("a narrow window opens one drawer at a time from its buttons", async () => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]), viewport: { width: 800, height: 900 } });
    // Below the wide layout the columns give way to drawers; a width of 800 is already narrow
    // enough.
    expect(await visible(page, ".side-column")).toBe(0);
    const left = page.getByRole("region", { name: "灵感板" });
    const right = page.getByRole("region", { name: "韵部" });
    const leftButton = page.locator(".drawer-button--left");
    const rightButton = page.locator(".drawer-button--right");
    expect(await leftButton.boundingBox()).toMatchObject({ x: 12, y: 56, width: 32, height: 32 });
    // Both buttons keep 12 pixels from their edge and are 32 wide, so the right one starts at 800
    // - 12 - 32 = 756.
    expect(await rightButton.boundingBox()).toMatchObject({ x: 800 - 12 - 32, y: 56 });

    await leftButton.click();
    // The drawer starts under the 48 pixel header and fills the rest: 900 - 48 = 852. It is polled
    // until it has reached its place.
    await expect.poll(() => left.boundingBox()).toMatchObject({ x: 0, y: 48, width: 280, height: 900 - 48 });
    // The dim layer covers the buttons: a click there closes the drawer.
    await page.mouse.click(790, 400);
    await left.waitFor({ state: "hidden" });

    await leftButton.click();
    await left.waitFor({ state: "visible" });
    await page.locator(".side-drawer--left .side-drawer__close").click();
    await left.waitFor({ state: "hidden" });

    await rightButton.click();
    await expect.poll(() => right.boundingBox()).toMatchObject({ x: 800 - 280, y: 48 });
    expect(await left.isVisible()).toBe(false);
    await page.context().close();
  });

  // The second case gives no first top: the height arrives 400 ms later, so where the buttons
  // stand before the click depends on timing.
  it.each([
    ["set before the layout draws", 0, 80],
    ["set after the first drawing", 400, undefined],
  ])("on Android a status-bar height of 30 %s moves the header and the buttons down", async (_name, delay, firstTop) => {
    const page = await h.openApp({
      storage: seeded([shiBoard("b1", "甲", [POEM])]),
      android: true,
      statusBarHeight: 30,
      statusBarDelayMs: delay,
      viewport: { width: 1400, height: 900 },
    });
    const header = page.locator(".app-header");
    // A height of 30 appears as an offset of 24: the header grows from 48 to 48 + 24 = 72, its bar
    // starts at 24, and the buttons move from 56 to 80.
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(72);
    expect(await page.locator(".app-header__bar").boundingBox()).toMatchObject({ y: 24, height: 48 });
    // On Android the drawers are used even at a width of 1400, and a drawer is not in the document
    // until it is opened.
    expect(await page.locator(".side-column").count()).toBe(0);
    expect(await page.locator(".side-drawer").count()).toBe(0);
    const leftButton = page.locator(".drawer-button--left");
    if (firstTop !== undefined) expect((await leftButton.boundingBox())?.y).toBe(firstTop);
    // The buttons take the height at the layout's next drawing, such as the one a click causes.
    await leftButton.click();
    const drawer = page.getByRole("region", { name: "灵感板" });
    await drawer.waitFor({ state: "visible" });
    expect(await leftButton.boundingBox()).toMatchObject({ x: 12, y: 80 });
    // Unlike the buttons, the drawer keeps its top of 48.
    expect(await drawer.boundingBox()).toMatchObject({ x: 0, y: 48 });
    await page.locator(".side-drawer--left .side-drawer__close").click();
    expect(await page.locator(".side-drawer").count()).toBe(0);
    await page.context().close();
  });

  it("Ctrl+Z in the grid undoes the board and Ctrl+Shift+Z redoes; in another text field both belong to the field", async () => {
    const before = shiBoard("b1", "旧题", [POEM]);
    const page = await h.openApp({
      storage: seeded([shiBoard("b1", "新题", [POEM])], { undo_stacks: JSON.stringify({ b1: [before] }) }),
    });
    // The field is added straight to the body, outside the app's own elements, so it stands for a
    // text field the app knows nothing about.
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "probe";
      document.body.append(input);
    });
    await page.locator("#probe").fill("");
    // Typed key by key, so that the browser has an undo history of its own to take back.
    await page.locator("#probe").pressSequentially("abc");
    await page.keyboard.press("Control+z");
    await expect.poll(() => page.locator("#probe").inputValue()).toBe("");
    // The board has an undo state waiting, so an unchanged title proves that the key did not reach
    // the board.
    expect((await storedBoards(page))[0].title).toBe("新题");

    // The same key now goes to the board, because the focus has moved into the grid.
    await page.locator('[data-cell-index="0"]').click();
    await page.keyboard.press("Control+z");
    await expect.poll(async () => (await storedBoards(page))[0].title).toBe("旧题");
    await page.keyboard.press("Control+Shift+Z");
    await expect.poll(async () => (await storedBoards(page))[0].title).toBe("新题");
    await page.context().close();
  });
});

describe("header", () => {
  // One empty cell among twenty is enough to take away the image and upload entries; copying text
  // stays available.
  it.each([
    ["an empty cell", ["复制文字"], POEM.slice(0, 19) + "□"],
    ["every cell filled", ["复制文字", "导出图片", "上传松涛吟苑"], POEM],
  ])("a board with %s offers %j", async (_name, items, text) => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [text])]) });
    await page.getByTitle("导出").click();
    expect(await page.getByRole("menuitem").allTextContents()).toEqual(items);
    await page.context().close();
  });

  it("the image entry opens its dialog and closes the menu", async () => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]) });
    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "导出图片" }).click();
    await page.getByRole("dialog", { name: "导出图片" }).waitFor();
    expect(await page.getByRole("menu").count()).toBe(0);
    await page.context().close();
  });

  it("复制文字 copies the board's text, shows the done mark, then closes the menu", async () => {
    await h.clearRequests();
    // The title carries a leading space and a line break on purpose: the copied first line must
    // come out trimmed.
    const page = await h.openApp({ storage: seeded([shiBoard("b1", " 登鹳雀楼\n", [POEM])]) });
    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "复制文字" }).click();
    // The mark has to be caught before the menu goes, since it is shown for a short time inside
    // the flow that ends by closing the menu.
    await page.getByLabel("已复制").waitFor();
    expect(splitCopy(await page.evaluate(() => navigator.clipboard.readText()))).toEqual(["登鹳雀楼", POEM]);
    await page.getByRole("menu").waitFor({ state: "detached" });
    await expect.poll(() => eventsNamed("copy_text")).toHaveLength(1);
    await page.context().close();
  });

  it("with a popover open, another control only closes it; a popover button switches to its own", async () => {
    const page = await h.openApp({ storage: seeded([shiBoard("b1", "甲", [POEM])]) });
    await page.getByTitle("导出").click();
    await page.getByRole("menu").waitFor();
    // The switch lies under the popover layer: a click there reaches the layer only.
    const box = (await page.getByTitle("切换深色模式").boundingBox())!;
    // Clicks by coordinates, because a locator's click would wait until the covered button could
    // receive it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole("menu").waitFor({ state: "detached" });
    // The class is still missing, so the click closed the popover without reaching the theme
    // switch.
    expect(await page.evaluate(() => document.documentElement.classList.contains("dark"))).toBe(false);

    await page.getByTitle("切换画板").click();
    // A plain locator click works here while a popover is open, so the popover buttons are not
    // covered by the layer; one click closes the board list and opens the menu.
    await page.getByTitle("导出").click();
    await page.getByRole("menu").waitFor();
    await page.getByTitle("切换画板").click();
    await page.getByRole("menu").waitFor({ state: "detached" });
    await page.context().close();
  });
});
