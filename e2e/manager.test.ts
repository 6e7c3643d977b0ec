/*
 * Drives the board manager popover and the text exports in a browser, checking each result both on
 * screen and in what the app keeps in localStorage. The helpers build boards and folders as plain
 * objects, turn them into storage strings and open a page on them, so a test starts from a state
 * it spelled out itself. Tests then click through the page, read the rows back as a list of lines
 * and compare the stored boards. Usage events are read from a request log shared by the tests, so
 * a test that counts them clears the log before it opens its page. Events and some writes arrive
 * later than the click, and are polled for.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { storedBoards, TOUR_DISMISSED } from "./seed";

const h = startHarness();

/**
 * Each poem has 20 characters, the charCount that board() gives a section, so no cell is left
 * empty. Positions count from 0, which makes 4, 9, 14 and 19 the last characters of the four
 * lines.
 */
const POEM = "白日依山尽黄河入海流欲穷千里目更上一层楼";
const POEM_2 = "床前明月光疑是地上霜举头望明月低头思故乡";
// Line ends fixed by hand, so the text does not wait on the metre answer.
const LINE_ENDS = { "4": "，", "9": "。", "14": "，", "19": "。" };

/**
 * What a test may set on a board. A key left out is absent from the stored board, not null:
 * without folderId the board sits at the top level, and without boardOrder it has no custom
 * position.
 */
interface BoardSeed {
  title?: string;
  folderId?: string;
  boardOrder?: number;
  createdAt?: number;
  updatedAt?: number;
  sections?: Record<string, unknown>[];
  metadata?: Record<string, unknown>;
}

/**
 * Builds a complete stored board from the few fields a test cares about. Sections and metadata are
 * taken out first because they are merged with defaults, while the rest is spread last and
 * replaces whole fields. The title defaults to the id, so board("甲") can be found by the same word
 * on screen and in storage. Section ids follow the index: the first section of "b1" is "b1-s0".
 */
function board(id: string, seed: BoardSeed = {}) {
  const { sections, metadata, ...rest } = seed;
  return {
    id,
    title: id,
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: (sections ?? [{}]).map((s, i) => ({
      id: `${id}-s${i}`,
      title: "",
      ruleName: "五绝",
      charCount: 20,
      poemChars: [...POEM],
      candidatesMap: {},
      punctOverrides: LINE_ENDS,
      ...s,
    })),
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", ...metadata },
    createdAt: 1_700_000_000_000,
    updatedAt: 1_700_000_000_000,
    ...rest,
  };
}

/**
 * A null parentId puts the folder at the top level. Folders that share a parent and the default
 * order of 0 are told apart only by their place in the array, so a test that needs a fixed order
 * between siblings passes one.
 */
function folder(id: string, name: string, parentId: string | null = null, order = 0, extra: Record<string, unknown> = {}) {
  return { id, name, parentId, order, createdAt: 1_700_000_000_000, ...extra };
}

type Seed = { boards: ReturnType<typeof board>[]; folders?: ReturnType<typeof folder>[]; extra?: Record<string, string> };

/**
 * The first board of the seed is the one the app opens, so the order of the array matters even
 * where the list is sorted another way. The active id is stored as a bare string, unlike the two
 * JSON lists. Keys in extra are spread last and win over the others.
 */
function storage({ boards, folders = [], extra = {} }: Seed): Record<string, string> {
  return { boards: JSON.stringify(boards), folders: JSON.stringify(folders), active_board_id: boards[0]?.id ?? "", ...extra };
}

/**
 * Returns only once the popover is on the page, since managerLines reads at once and would give an
 * empty list before that. The options are spread after the seed, so a storage entry in them would
 * replace the seed entirely.
 */
async function openManager(seed: Seed, opts: PageOptions = {}): Promise<Page> {
  const page = await h.openApp({ storage: storage(seed), ...opts });
  await page.getByTitle("切换画板").click();
  await page.locator(".board-manager").waitFor();
  return page;
}

/** The popover's lines top to bottom: folder names as "F name", board titles as they show. */
async function managerLines(page: Page): Promise<string[]> {
  // The three kinds of line are matched by one selector, so they come back in document order, with
  // nested rows where they are shown. A note, such as the "空" under an empty folder, gives its own
  // text. evaluateAll does not wait for elements to appear.
  return page
    .locator(".board-manager")
    .locator(".folder-row, .board-row, .board-manager__note")
    .evaluateAll((els) =>
      els.map((el) =>
        el.classList.contains("folder-row")
          ? "F " + (el.querySelector(".folder-row__name")?.textContent ?? "")
          : el.classList.contains("board-row")
            ? (el.querySelector(".board-row__title")?.textContent ?? "")
            : (el.textContent ?? ""),
      ),
    );
}

/**
 * The pattern is anchored at both ends so that a name does not also match a longer one containing
 * it. The name goes into the pattern unescaped and must hold no regex characters. The locator is
 * resolved anew at each use, so after a rename the old name finds nothing.
 */
function folderRow(page: Page, name: string): Locator {
  return page.locator(".folder-row").filter({ has: page.locator(".folder-row__name", { hasText: new RegExp(`^${name}$`) }) });
}

/**
 * Gives the whole entry rather than its row, because the move menu and the delete confirmation are
 * looked up inside the entry. The title is matched in full, which keeps "题1" from finding "题10".
 */
function boardEntry(page: Page, title: string): Locator {
  return page.locator(".board-entry").filter({ has: page.locator(".board-row__title", { hasText: new RegExp(`^${title}$`) }) });
}

/** Hovers the row, as a user does before its buttons show, then clicks the button. */
async function rowButton(row: Locator, name: string): Promise<void> {
  await row.hover();
  await row.getByRole("button", { name, exact: true }).click();
}

/**
 * A missing key gives null instead of throwing. The value must be JSON, so active_board_id cannot
 * be read this way. The type parameter is a plain cast and checks nothing.
 */
async function stored<T>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
}

/**
 * Filters everything logged since the last clearRequests. A request may still be under way when
 * the page has already changed, so callers poll when they expect an event.
 */
async function events(name: string): Promise<{ event: string; props?: unknown }[]> {
  const log = await h.requests("/api/_track");
  return log.map((r) => r.body as { event: string; props?: unknown }).filter((b) => b.event === name);
}

/** Clicks the header's transparent layer, below the popovers. */
async function clickLayer(page: Page): Promise<void> {
  await page.mouse.click(900, 700);
}

describe("folders", () => {
  it("are created, renamed, collapsed and deleted, their boards going back to the parent", async () => {
    await h.clearRequests();
    // 旧稿 holds 乙 and the folder 内页, which holds 丙; 甲 lies outside both. That gives one board at
    // each depth for the collapse and the delete to act on.
    const page = await openManager({
      boards: [board("甲"), board("乙", { folderId: "P" }), board("丙", { folderId: "Q" })],
      folders: [folder("P", "旧稿"), folder("Q", "内页", "P")],
    });
    // At each level the folders come before the boards, so 丙 in the inner folder is listed ahead
    // of 乙 in the outer one, and 甲 at the top level comes last.
    expect(await managerLines(page)).toEqual(["F 旧稿", "F 内页", "丙", "乙", "甲"]);

    // Escape leaves without creating; Enter commits the trimmed name.
    await page.getByRole("button", { name: "新建文件夹" }).click();
    await page.getByPlaceholder("文件夹名称").fill("作废");
    await page.getByPlaceholder("文件夹名称").press("Escape");
    await page.getByRole("button", { name: "新建文件夹" }).click();
    await page.getByPlaceholder("文件夹名称").fill("  诗稿 ");
    await page.getByPlaceholder("文件夹名称").press("Enter");
    expect(await managerLines(page)).toEqual(["F 旧稿", "F 内页", "丙", "乙", "F 诗稿", "空", "甲"]);
    // Searching by the trimmed name also checks the trimming: were the spaces kept, nothing would
    // be found and parentId would be undefined, which toBeNull rejects.
    const made = (await stored<{ id: string; name: string; parentId: string | null }[]>(page, "folders")).find((f) => f.name === "诗稿");
    expect(made?.parentId).toBeNull();

    // A blank rename keeps the name; a real one replaces it.
    for (const [typed, shown] of [
      ["   ", "诗稿"],
      ["新作", "新作"],
    ]) {
      // The blank case has to run first. It leaves the folder named 诗稿, so the second pass can
      // find the row by the same name and then see that the field starts from the kept name, not
      // from the blanks typed before.
      await rowButton(folderRow(page, "诗稿"), "重命名");
      const field = page.locator(".folder-row input");
      expect(await field.inputValue()).toBe("诗稿");
      await field.fill(typed);
      await field.press("Enter");
      await folderRow(page, shown).waitFor();
    }

    // A click on the row collapses the folder and hides all it holds.
    await folderRow(page, "旧稿").locator(".folder-row__name").click();
    expect(await managerLines(page)).toEqual(["F 旧稿", "F 新作", "空", "甲"]);
    // Index 0 is 旧稿, the first folder in the seed; the one created above was added after it.
    const collapsed = async () => (await stored<{ id: string; collapsed?: boolean }[]>(page, "folders"))[0].collapsed;
    await expect.poll(collapsed).toBe(true);
    await folderRow(page, "旧稿").locator(".folder-row__name").click();
    await expect.poll(collapsed).toBe(false);

    // Deleting the outer folder removes the inner one; both their boards return to the top level.
    await rowButton(folderRow(page, "旧稿"), "删除文件夹");
    // Their return is no change of theirs: nothing is stamped, so they keep the list order.
    expect(await managerLines(page)).toEqual(["F 新作", "空", "甲", "乙", "丙"]);
    const boards = await storedBoards<{ id: string; folderId?: string }>(page);
    // A board without a folderId and one with null both count as top level here, so the check does
    // not depend on how the app clears the field.
    expect(boards.map((b) => [b.id, b.folderId ?? null])).toEqual([
      ["甲", null],
      ["乙", null],
      ["丙", null],
    ]);
    expect((await stored<{ name: string }[]>(page, "folders")).map((f) => f.name)).toEqual(["新作"]);

    // The message names the event that failed to arrive, which the bare count would not show.
    for (const name of ["create_folder", "rename_folder", "delete_folder"]) {
      await expect.poll(async () => (await events(name)).length, { message: name }).toBeGreaterThan(0);
    }
    // The blank rename sent nothing.
    expect(await events("rename_folder")).toHaveLength(1);
    await page.context().close();
  });

  it("a board moves into a folder from its move menu, which marks where it is", async () => {
    await h.clearRequests();
    const page = await openManager({
      boards: [board("甲"), board("乙")],
      folders: [folder("F", "诗稿"), folder("G", "内页", "F")],
    });
    await rowButton(boardEntry(page, "乙"), "移至文件夹");
    const menu = boardEntry(page, "乙").locator(".move-menu");
    // The menu lists the root first and then the folders with the inner one after its parent. The
    // mark is checked before the move and again after it, as it has to follow the board.
    expect(await menu.locator(".move-menu__item").allTextContents()).toEqual(["根目录", "诗稿", "内页"]);
    expect(await menu.locator(".is-current").allTextContents()).toEqual(["根目录"]);
    await menu.getByRole("menuitem", { name: "内页" }).click();

    expect(await page.locator(".move-menu").count()).toBe(0);
    expect(await managerLines(page)).toEqual(["F 诗稿", "F 内页", "乙", "甲"]);
    // 乙 now lies two folders deep, in 内页 inside 诗稿, and the indent is set on the entry itself.
    expect(await boardEntry(page, "乙").evaluate((el) => (el as HTMLElement).style.marginLeft)).toBe("32px");
    const boards = await storedBoards<{ id: string; folderId?: string }>(page);
    expect(boards.find((b) => b.id === "乙")?.folderId).toBe("G");
    await expect.poll(async () => (await events("move_board")).length).toBe(1);

    await rowButton(boardEntry(page, "乙"), "移至文件夹");
    expect(await boardEntry(page, "乙").locator(".move-menu .is-current").allTextContents()).toEqual(["内页"]);
    await page.context().close();
  });
});

describe("sorting", () => {
  // Pinyin: 安 an, 白 bai, 题 ti, 中 zhong; "题10" before "题9", digits being characters.
  const BOARDS = [
    board("中秋", { createdAt: 4000, updatedAt: 1000 }),
    board("题9", { createdAt: 1000, updatedAt: 4000 }),
    board("安居", { createdAt: 3000, updatedAt: 3000 }),
    board("题10", { createdAt: 2000, updatedAt: 2000 }),
  ];

  it("the six modes order the top level, each from the pinned sort menu", async () => {
    await h.clearRequests();
    const page = await openManager({ boards: BOARDS });
    // Each case holds the mode, the label on the button and the expected rows. Two modes share the
    // label 修改 and two share 创建, so only the rows tell their directions apart. For updated-desc
    // the times 4000, 3000, 2000 and 1000 give 题9, 安居, 题10, 中秋. That mode is the one in force at
    // the start, and it comes last so that each pick is a real change.
    const cases: [string, string, string[]][] = [
      ["name", "名称", ["安居", "题10", "题9", "中秋"]],
      ["updated-asc", "修改", ["中秋", "题10", "安居", "题9"]],
      ["created-desc", "创建", ["中秋", "安居", "题10", "题9"]],
      ["created-asc", "创建", ["题9", "题10", "安居", "中秋"]],
      // Never reordered: no boardOrder anywhere, so the stored order.
      ["custom", "自定义", ["中秋", "题9", "安居", "题10"]],
      ["updated-desc", "修改", ["题9", "安居", "题10", "中秋"]],
    ];
    expect(await managerLines(page)).toEqual(cases[5][2]);
    for (const [mode, label, want] of cases) {
      const button = page.locator(".board-manager__head").getByRole("button", { name: /^排序: / });
      await button.click();
      const menu = page.locator(".sort-menu");
      // boundingBox gives null for an element that is not visible, in which case the checks below
      // throw. Rounding absorbs fractions of a pixel in the layout.
      const [b, m] = [await button.boundingBox(), await menu.boundingBox()];
      // Pinned 2 px under the button, its right edge 10 px right of the button's.
      expect(Math.round(m!.y - (b!.y + b!.height))).toBe(2);
      expect(Math.round(m!.x + m!.width - (b!.x + b!.width))).toBe(10);
      await menu.locator(`[data-mode="${mode}"]`).click();
      expect(await page.locator(".sort-menu").count()).toBe(0);
      expect(await managerLines(page), mode).toEqual(want);
      expect(await button.getAttribute("title")).toBe("排序: " + label);
      // The move buttons exist only in custom order, one for each of the four boards.
      expect(await page.locator(".board-row").getByRole("button", { name: "上移" }).count()).toBe(mode === "custom" ? 4 : 0);
    }
    // Compares the whole list, so the six picks must each send one event, in the order they were
    // made.
    await expect.poll(async () => (await events("sort_folder")).map((e) => e.props)).toEqual(cases.map(([mode]) => ({ mode })));
    await page.context().close();
  });

  it("in custom order 上移 and 下移 move a board, and do nothing past either end", async () => {
    // The positions 0 to 3 follow the array, so custom order starts as 中秋, 题9, 安居, 题10.
    const page = await openManager({ boards: BOARDS.map((b, i) => ({ ...b, boardOrder: i })) });
    await page
      .locator(".board-manager__head")
      .getByRole("button", { name: /^排序: / })
      .click();
    await page.locator('.sort-menu [data-mode="custom"]').click();
    // Each step starts from the rows the one before it left. The first pushes the top board up and
    // the last pushes the bottom board down, and both leave the list as it was; the two between
    // swap neighbours.
    const steps: [string, string, string[]][] = [
      ["中秋", "上移", ["中秋", "题9", "安居", "题10"]],
      ["中秋", "下移", ["题9", "中秋", "安居", "题10"]],
      ["题10", "上移", ["题9", "中秋", "题10", "安居"]],
      ["安居", "下移", ["题9", "中秋", "题10", "安居"]],
    ];
    for (const [title, button, want] of steps) {
      await rowButton(boardEntry(page, title), button);
      expect(await managerLines(page), `${button} ${title}`).toEqual(want);
    }
    // The manager stays open throughout, and the order is stored with the boards.
    const boards = await storedBoards<{ id: string; boardOrder?: number }>(page);
    // Sorted by boardOrder, because the position is kept in that field and the stored array need
    // not be in display order. The copy keeps sort from changing the array that was read.
    const order = [...boards].sort((a, b) => (a.boardOrder ?? 0) - (b.boardOrder ?? 0)).map((b) => b.id);
    expect(order).toEqual(["题9", "中秋", "题10", "安居"]);
    await page.context().close();
  });

  it("a folder's own mode orders it alone; another level's sort button moves the menu there", async () => {
    const page = await openManager({
      boards: [board("甲", { folderId: "F", createdAt: 1 }), board("乙", { folderId: "F", createdAt: 2 }), ...BOARDS],
      folders: [folder("F", "诗稿")],
    });
    // The top level's menu is opened first, so that the single menu counted after the folder's
    // button is clicked shows that it moved and did not open a second time.
    await page
      .locator(".board-manager__head")
      .getByRole("button", { name: /^排序: / })
      .click();
    const folderSort = folderRow(page, "诗稿").getByRole("button", { name: /^排序: / });
    await folderRow(page, "诗稿").hover();
    await folderSort.click();
    // The click opened the folder's menu without collapsing the folder.
    expect(await page.locator(".sort-menu").count()).toBe(1);
    const [b, m] = [await folderSort.boundingBox(), await page.locator(".sort-menu").boundingBox()];
    expect(Math.round(m!.y - (b!.y + b!.height))).toBe(2);
    await page.locator('.sort-menu [data-mode="created-asc"]').click();
    // Only the folder's boards follow created-asc, with times 1 and 2. The top level still runs
    // from the newest change to the oldest, and its button below still says 修改.
    expect(await managerLines(page)).toEqual(["F 诗稿", "甲", "乙", "题9", "安居", "题10", "中秋"]);
    expect(
      await page
        .locator(".board-manager__head")
        .getByRole("button", { name: /^排序: / })
        .getAttribute("title"),
    ).toBe("排序: 修改");
    await page.context().close();
  });
});

describe("deleting a board", () => {
  it("asks first; the confirmed delete opens the first remaining board of the list", async () => {
    await h.clearRequests();
    const page = await openManager({
      boards: [board("甲", { updatedAt: 1 }), board("乙", { updatedAt: 3 }), board("丙", { updatedAt: 2 })],
    });
    // The open board is 甲; the rows show 乙 丙 甲.
    await rowButton(boardEntry(page, "甲"), "删除画板");
    // The locator is looked up at each use, so it serves for the first confirmation, for its
    // absence after 取消, and for the second one.
    const confirm = boardEntry(page, "甲").locator(".board-entry__confirm");
    await confirm.getByRole("button", { name: "取消" }).click();
    expect(await confirm.count()).toBe(0);
    expect(await managerLines(page)).toEqual(["乙", "丙", "甲"]);

    await rowButton(boardEntry(page, "甲"), "删除画板");
    // A click on the cover outside its buttons neither opens the board nor deletes it.
    await confirm.click({ position: { x: 8, y: 8 } });
    expect(await page.locator(".board-manager").count()).toBe(1);
    await confirm.getByRole("button", { name: "删除" }).click();
    expect(await managerLines(page)).toEqual(["乙", "丙"]);
    expect((await storedBoards<{ id: string }>(page)).map((b) => b.id)).toEqual(["乙", "丙"]);
    // Read directly, since the id is stored as a bare string that JSON.parse would reject.
    expect(await page.evaluate(() => localStorage.getItem("active_board_id"))).toBe("乙");
    await expect.poll(async () => (await events("delete_board")).length).toBe(1);
    await page.context().close();
  });
});

describe("deleting the last board", () => {
  it("closes the manager: the new-board dialog stands alone", async () => {
    const page = await openManager({ boards: [board("甲")], extra: TOUR_DISMISSED });
    await rowButton(boardEntry(page, "甲"), "删除画板");
    await boardEntry(page, "甲").locator(".board-entry__confirm").getByRole("button", { name: "删除" }).click();
    await page.getByRole("dialog", { name: "新建画板" }).waitFor();
    expect(await page.locator(".board-manager").count()).toBe(0);
    await page.context().close();
  });
});

describe("what outlives a closing", () => {
  it("the header's layer clears the menus but keeps the pending delete; the button keeps all", async () => {
    // Three things are opened at once, on two boards and on the header, to show that they do not
    // close one another and to see which of them each way of closing clears.
    const page = await openManager({ boards: [board("甲"), board("乙")], folders: [folder("F", "诗稿")] });
    await rowButton(boardEntry(page, "甲"), "移至文件夹");
    await rowButton(boardEntry(page, "乙"), "删除画板");
    await page
      .locator(".board-manager__head")
      .getByRole("button", { name: /^排序: / })
      .click();
    const shown = async () => ({
      move: await page.locator(".move-menu").count(),
      sort: await page.locator(".sort-menu").count(),
      confirm: await page.locator(".board-entry__confirm").count(),
    });
    expect(await shown()).toEqual({ move: 1, sort: 1, confirm: 1 });

    await page.getByTitle("切换画板").click();
    expect(await page.locator(".board-manager").count()).toBe(0);
    await page.getByTitle("切换画板").click();
    expect(await shown()).toEqual({ move: 1, sort: 1, confirm: 1 });

    await clickLayer(page);
    expect(await page.locator(".board-manager").count()).toBe(0);
    await page.getByTitle("切换画板").click();
    expect(await shown()).toEqual({ move: 0, sort: 0, confirm: 1 });

    // Opening a board closes the manager and clears the pending delete.
    await boardEntry(page, "甲").locator(".board-row").click();
    expect(await page.locator(".board-manager").count()).toBe(0);
    await page.getByTitle("切换画板").click();
    // Only the pending delete of 乙 was left before 甲 was opened, so this zero comes from opening a
    // board and not from the earlier click on the layer.
    expect(await shown()).toEqual({ move: 0, sort: 0, confirm: 0 });
    await page.context().close();
  });
});

describe("all boards as Markdown", () => {
  // 诗稿 holds 夹中 and the folder 内页, which holds 深处. 空夹 has order 1 to come after 诗稿, and has no
  // boards. 顶上 is first and therefore the open board, so the others are exported without being
  // open.
  const SEED: Seed = {
    boards: [
      board("顶上", { updatedAt: 1 }),
      board("夹中", { folderId: "A", sections: [{ poemChars: [...POEM_2] }] }),
      board("深处", { folderId: "B" }),
    ],
    folders: [folder("A", "诗稿"), folder("B", "内页", "A"), folder("C", "空夹", null, 1)],
  };

  // Gives the UTC time to the second, so 2025-06-15T02:00:00.000Z becomes 2025-06-15-02-00-00. The
  // fixed width means that comparing two such strings compares their times.
  const stamp = (d: Date) => d.toISOString().slice(0, 19).replace(/[T:]/g, "-");

  async function exportFromSettings(page: Page): Promise<void> {
    await page.getByTitle("设置").click();
    await page.getByRole("button", { name: "导入导出" }).click();
    await page.getByRole("button", { name: "导出全部画板为 Markdown" }).click();
  }

  it.each([
    ["no default author", {}, "all"],
    ["an author holding a path", { default_author: "a/../b" }, "a_.._b"],
  ])("downloads the folder tree as one file, with %s in its name", async (_name, extra, who) => {
    const page = await h.openApp({ storage: storage({ ...SEED, extra }) });
    const before = stamp(new Date());
    // The wait for the download is set up before the clicks begin; started afterwards, it could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent("download"), exportFromSettings(page)]);
    const after = stamp(new Date());
    const name = download.suggestedFilename();
    const match = name.match(/^yanqiao-(.+)-(\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d)\.md$/);
    expect(match?.[1]).toBe(who);
    // The clock runs on during the export, so the time in the name is checked against a stamp from
    // before and one from after rather than one exact value.
    expect(match![2] >= before && match![2] <= after).toBe(true);

    const text = await readFile((await download.path())!, "utf8");
    // The author appears unchanged in the headings. Only the file name has the slashes replaced,
    // turning "a/../b" into "a_.._b".
    const author = who === "all" ? "" : " / a/../b";
    // Folders come before boards at each level, so 深处 precedes 夹中 and the top-level 顶上 is last.
    // Folder headings have the same two marks at any depth here, an empty folder gives just its
    // heading, and a rule closes each board.
    expect(text).toBe(
      [
        "## 诗稿",
        "## 内页",
        `### 深处${author}`,
        "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
        "---",
        `### 夹中${author}`,
        "床前明月光，疑是地上霜。\n举头望明月，低头思故乡。",
        "---",
        "## 空夹",
        `### 顶上${author}`,
        "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
        "---",
      ].join("\n\n"),
    );
    // The dialog stays open for more.
    expect(await page.getByRole("dialog", { name: "设置" }).count()).toBe(1);
    await page.context().close();
  });

  it("punctuates a lyric that is not open by its tune pattern", async () => {
    // Genre and rhyme book are set outside board(), whose seed has no such fields. The empty
    // punctOverrides replaces the fixed line ends, so the marks in the result can only come from
    // the pattern. The 27 characters fall into lines of 3, 5, 7, 7 and 5.
    const lyric = {
      ...board("词", {
        updatedAt: 1,
        sections: [
          {
            ruleName: "忆江南_龙谱_格一",
            charCount: 27,
            poemChars: [..."江南好风景旧曾谙日出江花红胜火春来江水绿如蓝能不忆江南"],
            punctOverrides: {},
          },
        ],
      }),
      genre: "Ci",
      rhymeBookName: "Cilinzhengyun",
    };
    // 诗 is first in the array and so is the open board, which leaves the lyric closed during the
    // export.
    const page = await h.openApp({ storage: storage({ boards: [board("诗", { updatedAt: 2 }), lyric] }) });
    const [download] = await Promise.all([page.waitForEvent("download"), exportFromSettings(page)]);
    const text = await readFile((await download.path())!, "utf8");
    expect(text).toContain("### 词\n\n江南好，风景旧曾谙。日出江花红胜火，春来江水绿如蓝。能不忆江南。");
    await page.context().close();
  });

  it("hands the file to the Android shell's saveFile instead of downloading", async () => {
    const page = await h.openApp({ android: true, storage: storage({ ...SEED, extra: { default_author: "..a/b" } }) });
    // Counted from before the export begins, so the zero at the end covers the whole run up to the
    // recorded bridge call.
    let downloads = 0;
    page.on("download", () => downloads++);
    await exportFromSettings(page);
    await expect.poll(async () => (await h.bridgeCalls(page)).length).toBe(1);
    const calls = await h.bridgeCalls(page);
    expect(calls.map((c) => c.method)).toEqual(["saveFile"]);
    const [text, name, type] = calls[0].args as string[];
    expect(text).toMatch(/^## 诗稿\n\n## 内页\n\n### 深处 \/ \.\.a\/b\n/);
    expect(text.endsWith("---")).toBe(true);
    // Here the leading dots are replaced as well as the slash, so "..a/b" becomes "__a_b", while
    // the text keeps the author as it was given.
    expect(name).toMatch(/^yanqiao-__a_b-\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d\.md$/);
    expect(type).toBe("text/markdown");
    expect(downloads).toBe(0);
    await page.context().close();
  });
});

describe("复制文字", () => {
  // Two poems with notes and dates, an author and a board date: the formats differ in all of them.
  const BOARD = board("b1", {
    title: "登楼\n二首",
    sections: [
      { title: "其一", sectionPreface: "序一", sectionFootnote: "注一", sectionDate: "2025-03-15" },
      { poemChars: [...POEM_2], sectionDate: "2025-03-16", sectionDateHidden: true },
    ],
    metadata: { author: "王之涣", footnote: "总注", date: "2025-03-17" },
  });
  const T1 = "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。";
  const T2 = "床前明月光，疑是地上霜。\n举头望明月，低头思故乡。";

  // The line break in the title becomes a space in each format. Plain text puts the preface above
  // the section title and leaves out the author, the board's footnote and its date; Markdown puts
  // the preface under the heading. The second section's hidden date never appears, and its missing
  // title gives an empty heading in Markdown. Both "off" and "0" switch a setting off.
  it.each([
    ["plain text by default", {}, ["登楼 二首", "序一", "其一", T1, "注一", "2025-03-15", "", T2].join("\n")],
    [
      "Markdown by the setting",
      { yanqiao_export_format: "markdown" },
      `### 登楼 二首 / 王之涣\n\n#### 其一\n\n> 序一\n\n${T1}\n\n> 注一\n> 2025-03-15\n\n#### \n\n${T2}\n\n---\n\n> 总注\n> 2025-03-17`,
    ],
    [
      "Markdown without author and dates",
      { yanqiao_export_format: "markdown", yanqiao_export_author: "off", yanqiao_export_date: "0" },
      `### 登楼 二首\n\n#### 其一\n\n> 序一\n\n${T1}\n\n> 注一\n\n#### \n\n${T2}\n\n---\n\n> 总注`,
    ],
  ])("gives %s", async (_name, extra, want) => {
    const page = await h.openApp({ storage: storage({ boards: [BOARD], extra }) });
    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "复制文字" }).click();
    // The label shows that the copy is done; reading the clipboard sooner could give its earlier
    // content.
    await page.getByLabel("已复制").waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(want);
    await page.context().close();
  });
});
