/*
 * Drives the poem grid in Chromium and checks what an input leaves behind: the stored cells and
 * marks, the marked cursor, the focus of the hidden input and the requests sent. A test opens its
 * own page on a seeded board, acts with keys, clicks or clipboard pastes, reads the result back
 * through helpers such as stored(), chars() and cursorAt(), and closes its context. Stored text is
 * often polled because it may change a little after the input; some tests pause and read once
 * where nothing should change. The request log belongs to the shared server, so tests that read it
 * clear it first.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedBoards, type SeededBoard } from "./seed";

const h = startHarness();

/**
 * An empty cell as it stands in the stored text. Typed in, it moves the cursor on by one cell and
 * writes nothing.
 */
const E = "□";
/**
 * Four lines of five characters: cells 0-4 and 5-9 form the first couplet, 10-14 and 15-19 the
 * second. It has no punctuation because marks are stored apart from the cells.
 */
const POEM = "白日依山尽黄河入海流欲穷千里目更上一层楼";

/**
 * Adds the section fields these tests read back. A key of punctOverrides is a cell index as a
 * string, and its mark follows that cell: "春，" typed at cell 5 gives { "5": "，" }.
 */
type StoredBoard = SeededBoard & {
  sections: { poemChars: string[]; punctOverrides?: Record<string, string>; immersive?: boolean }[];
};

async function openGrid(texts: string[], opts: PageOptions = {}, title = "题"): Promise<Page> {
  const board = shiBoard("b1", title, texts);
  // opts is spread last, so a storage entry in it would replace the seeded board altogether.
  const page = await h.open({ storage: seeded([board]), ...opts });
  // open() returns when the page has loaded, which can be before the grid is drawn; without this
  // wait the first key or click could miss it.
  await page.locator("[data-cell-index]").first().waitFor();
  return page;
}

async function stored(page: Page): Promise<StoredBoard> {
  return (await storedBoards<StoredBoard>(page))[0];
}
/**
 * Joins the cells of one section without a separator, so a position in the string is also the cell
 * index.
 */
const chars = async (page: Page, section = 0) => (await stored(page)).sections[section].poemChars.join("");

/** Section and cell of the marked cursor, or null when none is marked. */
function cursorAt(page: Page): Promise<[number, number] | null> {
  // Runs inside the page. The cell index counts within its section, so the same index can occur in
  // two sections and the pair is needed to tell them apart.
  return page.evaluate(() => {
    const cell = document.querySelector<HTMLElement>("[data-cursor]");
    const block = cell?.closest<HTMLElement>("[data-section-index]");
    return cell && block ? [Number(block.dataset.sectionIndex), Number(cell.dataset.cellIndex)] : null;
  });
}

/**
 * Typed text reaches the grid through this labelled input and not through the cells, so its focus
 * tells whether typing would land.
 */
const hiddenInputFocused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") === "诗格输入");

/** The queries the editor has handed to the dictionary panel and it has not yet taken. */
function queries(page: Page): Promise<{ dictQuery: string | null; pairQuery: { text: string } | null }> {
  // A missing attribute becomes null, which is also what shows once the panel has taken the query.
  // An empty string would stay an empty string.
  return page.locator(".grid-editor").evaluate((el: HTMLElement) => {
    const { dictQuery, pairQuery } = el.dataset;
    return { dictQuery: dictQuery ?? null, pairQuery: pairQuery === undefined ? null : { text: pairQuery } };
  });
}

const cell = (page: Page, section: number, index: number) => page.locator(`[data-section-index="${section}"] [data-cell-index="${index}"]`);

/**
 * Goes through the real clipboard and shortcut, so the browser itself sends the paste to the
 * focused element. The caller must focus the target first, and the context must have clipboard
 * permission, which the harness grants.
 */
async function paste(page: Page, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press("Control+V");
}

describe("typing", () => {
  it("fills cells, moves the cursor, takes marks as overrides, drops Latin and skips on □", async () => {
    const page = await openGrid([E.repeat(20)]);
    expect(await hiddenInputFocused(page)).toBe(true);
    // Each row holds a name, an action, the expected text before padding, the cursor and the
    // marks. The rows share one page and build on each other: after "春，" the cursor is on 6, the
    // letters leave it there, □ takes it to 7 with cell 6 left empty, and 风 fills cell 7 and moves
    // it to 8.
    const steps: [string, (p: Page) => Promise<void>, string, number, Record<string, string> | undefined][] = [
      ["five characters", (p) => p.keyboard.insertText("白日依山尽"), "白日依山尽", 5, undefined],
      ["a character and a mark", (p) => p.keyboard.insertText("春，"), "白日依山尽春", 6, { "5": "，" }],
      ["Latin letters typed as keys", (p) => p.keyboard.type("abc"), "白日依山尽春", 6, { "5": "，" }],
      ["□ skips a cell", (p) => p.keyboard.insertText("□"), "白日依山尽春", 7, { "5": "，" }],
      ["the next character lands after the gap", (p) => p.keyboard.insertText("风"), "白日依山尽春□风", 8, { "5": "，" }],
    ];
    for (const [name, act, text, at, overrides] of steps) {
      await act(page);
      // The expected text is padded to the twenty cells of the board. The Latin and □ rows leave
      // the text as it was, so there the cursor check below carries the result.
      await expect.poll(() => chars(page), { message: name }).toBe(text.padEnd(20, E));
      expect(await cursorAt(page), name).toEqual([0, at]);
      expect((await stored(page)).sections[0].punctOverrides, name).toEqual(overrides);
      // The input has to be empty again after a step, or the next insertion would carry the old
      // text along.
      expect(await page.getByLabel("诗格输入").inputValue(), name).toBe("");
    }
    // The input method opens under the cursor cell: the input sits at its lower left corner.
    const corner = await page.evaluate(() => {
      // Both boxes are in viewport coordinates, so a difference of zero on both axes puts the
      // input's top left corner exactly on the cell's lower left one.
      const box = document.querySelector("[data-cursor]")!.getBoundingClientRect();
      const input = document.querySelector('[aria-label="诗格输入"]')!.getBoundingClientRect();
      return [input.left - box.left, input.top - box.bottom];
    });
    expect(corner).toEqual([0, 0]);
    await page.context().close();
  });

  it("an input-method composition writes once, when it ends, and one undo takes it back", async () => {
    const page = await openGrid([E.repeat(20)]);
    // keyboard.insertText sends finished text without a composition, so the composing states are
    // sent through the DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "春", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.imeSetComposition", { text: "春风", selectionStart: 2, selectionEnd: 2 });
    // That nothing was written cannot be polled for, as the cells are empty already; the pause
    // gives a premature write time to show.
    await page.waitForTimeout(100);
    expect(await chars(page)).toBe(E.repeat(20));
    await cdp.send("Input.insertText", { text: "春风" });
    await expect.poll(() => chars(page)).toBe("春风".padEnd(20, E));
    // Waits once more after the text has arrived, so that a second write of the same composition,
    // such as 春风春风, would be caught.
    await page.waitForTimeout(100);
    expect(await chars(page)).toBe("春风".padEnd(20, E));
    expect(await cursorAt(page)).toEqual([0, 2]);
    // One commit, one undo step.
    await page.keyboard.press("Control+z");
    // A commit recorded as two undo steps would still leave text in the cells here.
    await expect.poll(() => chars(page)).toBe(E.repeat(20));
    await page.context().close();
  });
});

describe("keys", () => {
  it("Backspace, Delete and the arrows follow the key table, across sections", async () => {
    const page = await openGrid([POEM, E.repeat(20)]);
    await cell(page, 0, 3).click();
    // [key, expected text of section 0, expected cursor]
    const steps: [string, string, [number, number]][] = [
      ["Backspace", "白日依□尽" + POEM.slice(5), [0, 3]],
      ["Backspace", "白日□□尽" + POEM.slice(5), [0, 2]],
      ["Delete", "白日□□尽" + POEM.slice(5), [0, 2]],
      ["ArrowDown", "白日□□尽" + POEM.slice(5), [0, 12]],
      ["ArrowDown", "白日□□尽" + POEM.slice(5), [1, 2]],
      ["ArrowUp", "白日□□尽" + POEM.slice(5), [0, 12]],
      ["ArrowRight", "白日□□尽" + POEM.slice(5), [0, 13]],
    ];
    for (const [key, text, at] of steps) {
      await page.keyboard.press(key);
      await expect.poll(() => cursorAt(page), { message: key }).toEqual(at);
      expect(await chars(page), key).toBe(text);
    }
    // Left and right run on across sections: past cell 19 comes cell 0 of the next one, and back
    // again.
    await cell(page, 0, 19).click();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => cursorAt(page)).toEqual([1, 0]);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => cursorAt(page)).toEqual([0, 19]);
    // The very first cell has nothing before it, so ArrowLeft leaves the cursor in place instead
    // of wrapping round.
    await cell(page, 0, 0).click();
    await page.keyboard.press("ArrowLeft");
    expect(await cursorAt(page)).toEqual([0, 0]);
    await page.context().close();
  });

  it("Backspace on a selection empties it and leaves the cursor on its first cell", async () => {
    const page = await openGrid([POEM]);
    await cell(page, 0, 6).click();
    await cell(page, 0, 8).click({ modifiers: ["Shift"] });
    // Both ends count: cells 6 to 8 are three, 河入海, which become the three gaps expected below.
    expect(await page.locator("[data-selected]").count()).toBe(3);
    await page.keyboard.press("Backspace");
    await expect.poll(() => chars(page)).toBe("白日依山尽黄□□□流" + POEM.slice(10));
    expect(await cursorAt(page)).toEqual([0, 6]);
    expect(await page.locator("[data-selected]").count()).toBe(0);
    await expect.poll(async () => (await queries(page)).pairQuery).toBeNull();
    await page.context().close();
  });
});

describe("candidates", () => {
  it("five candidates under a cell leave the next couplet where it stands, at the cursor or not", async () => {
    // Cell 10 is the first of the second couplet, so its top edge shows whether the row above has
    // grown.
    const top = async (page: Page) => (await cell(page, 0, 10).boundingBox())!.y;
    // The reference height comes from the same poem without candidates, on a page of its own.
    const plain = await openGrid([POEM]);
    const expected = await top(plain);
    await plain.context().close();

    const board = shiBoard("b1", "题", [POEM]);
    // candidatesMap is keyed by cell index as a string, so "1" belongs to 日. The spreads copy the
    // board and section, keeping the rest as shiBoard built it. openGrid makes its own board and
    // cannot pass this one in.
    const withCandidates = { ...board, sections: [{ ...board.sections[0], candidatesMap: { "1": ["月", "星", "云", "风", "雨"] } }] };
    const page = await h.open({ storage: seeded([withCandidates]) });
    await cell(page, 0, 0).waitFor();
    expect(await top(page)).toBe(expected);
    await cell(page, 0, 1).click();
    expect(await top(page)).toBe(expected);
    // All five stand under the cursor cell, over the couplet below, and a click swaps one in.
    const shown = page.locator('[data-gi="1"] .char-cell__candidate');
    expect(await shown.count()).toBe(5);
    // nth counts from zero: 2 picks 云, which replaces 日 in cell 1 and gives 白云.
    await shown.nth(2).click();
    await expect.poll(() => chars(page)).toBe("白云" + POEM.slice(2));
    await page.context().close();
  });
});

describe("cell clicks", () => {
  it("a click on a filled cell hands its character and index to the dictionary query", async () => {
    const page = await openGrid([POEM.slice(0, 10) + E.repeat(10)]);
    // Drops lookups made while the page opened, so that the one found below comes from the click.
    await h.clearRequests();
    await cell(page, 0, 7).click();
    // The dictionary panel takes the query at once: its field shows the character and it looks it up.
    await expect.poll(() => page.getByLabel("查询汉字").inputValue()).toBe("入");
    await expect
      .poll(async () => (await h.requests("/api/char/lookup")).map((r) => new URLSearchParams(r.query).get("char")))
      .toContain("入");
    // Null means that the panel has taken the query and the editor no longer offers it.
    expect(await queries(page)).toMatchObject({ dictQuery: null });
    expect(await cursorAt(page)).toEqual([0, 7]);
    // The panel's field shows the character but must not take the focus, or the next typed text
    // would miss the grid.
    expect(await hiddenInputFocused(page)).toBe(true);
    await page.context().close();
  });

  it.each<[string, string | null, number, number]>([
    ["two cells of one line", "黄河", 5, 6],
    ["one cell, Shift-clicked on the cursor", "依", 2, 2],
    ["across the two lines of a couplet", null, 3, 6],
    ["five cells", null, 0, 4],
    ["holding an empty cell", null, 11, 12],
  ])("Shift-selecting %s gives the pair query %s", async (_name, text, from, to) => {
    // Cells 0 to 10 are filled and 11 to 19 empty. Thus 5-6 gives 黄河 and 2-2 gives 依, while 3-6
    // crosses the line end after cell 4, 0-4 is refused for its length though it lies in one line,
    // and 11-12 is empty; these three give null.
    const page = await openGrid([POEM.slice(0, 11) + E.repeat(9)]);
    await cell(page, 0, from).click();
    await cell(page, 0, to).click({ modifiers: ["Shift"] });
    await expect.poll(async () => (await queries(page)).pairQuery).toEqual(text === null ? null : { text });
    // The cursor stays on the first cell clicked.
    expect(await cursorAt(page)).toEqual([0, from]);
    await page.context().close();
  });
});

describe("pastes", () => {
  // A heading with title and author, then the two couplets. With the marks taken out, the body is
  // exactly POEM.
  const markdown = "### 登鹳雀楼 / 王之涣\n\n白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。\n";

  it("a Markdown paste into the title fills the cells and sets the title", async () => {
    const page = await openGrid([E.repeat(20)]);
    const title = page.getByPlaceholder("点击输入标题...");
    await title.click();
    await paste(page, markdown);
    await expect.poll(() => chars(page)).toBe(POEM);
    // Only the part before the slash becomes the title; the author is left out of it.
    expect((await stored(page)).title).toBe("登鹳雀楼");
    expect(await title.inputValue()).toBe("登鹳雀楼");
    await page.context().close();
  });

  it("a paste fills the cells from the cursor and drops what does not fit", async () => {
    const page = await openGrid([POEM.slice(0, 15) + E.repeat(5)]);
    await cell(page, 0, 15).click();
    // Five cells are left from 15 on, so 更上一层楼 fits and 丙丁 is dropped. The full stop needs no cell
    // of its own: it is kept as the mark of cell 19, and the cursor stops there instead of running
    // past the end.
    await paste(page, "更上一层楼。丙丁");
    await expect.poll(() => chars(page)).toBe(POEM);
    expect((await stored(page)).sections[0].punctOverrides).toEqual({ "19": "。" });
    expect(await cursorAt(page)).toEqual([0, 19]);
    await page.context().close();
  });

  it("one undo takes back a whole pasted poem, its marks included", async () => {
    const page = await openGrid([E.repeat(20)]);
    await page.keyboard.insertText("白");
    // The pause sets the typed 白 apart from the paste, because the undo below must take back the
    // paste and leave that character.
    await page.waitForTimeout(600);
    await cell(page, 0, 1).click();
    await paste(page, "日依山尽，黄河入海流。欲穷千里目，更上一层楼。");
    await expect.poll(() => chars(page)).toBe(POEM);
    // Pressed as a capital Z with no Shift held, where other tests press a small z; both have to
    // undo.
    await page.keyboard.press("Control+Z");
    await expect.poll(() => chars(page)).toBe("白" + E.repeat(19));
    // Accepts a missing punctOverrides as well as an empty one.
    expect((await stored(page)).sections[0].punctOverrides ?? {}).toEqual({});
    await page.context().close();
  });

  it("a paste that only looks like Markdown leaves the poem as it is", async () => {
    const page = await openGrid([POEM]);
    // Two heading signs with no title and no verse: importing them as a poem would wipe the twenty
    // filled cells.
    await paste(page, "###\n\n####");
    await page.waitForTimeout(300);
    expect(await chars(page)).toBe(POEM);
    await page.context().close();
  });

  it("a Markdown paste into the grid shows the imported title at once", async () => {
    const page = await openGrid([E.repeat(20), E.repeat(20)]);
    // No click comes first, so the paste goes to the grid's input, which holds the focus after
    // opening.
    await paste(page, markdown);
    await expect.poll(() => page.getByPlaceholder("点击输入标题...").inputValue()).toBe("登鹳雀楼");
    expect(await chars(page)).toBe(POEM);
    await page.context().close();
  });

  it("a title-plus-poem paste sets the title and fills from the cursor; one line only edits the field", async () => {
    const page = await openGrid([E.repeat(20)], {}, "");
    // The grid keeps this cursor while the title field has the focus; the pasted verse starts from
    // it.
    await cell(page, 0, 5).click();
    const title = page.getByPlaceholder("点击输入标题...");
    await title.click();
    // The first line, trimmed, becomes the title. The other lines lose their line breaks, blank
    // line and marks, which leaves ten characters for cells 5 to 14.
    await paste(page, "  登楼 \r\n黄河入海流，\r\n\r\n欲穷千里目。");
    await expect.poll(async () => (await stored(page)).title).toBe("登楼");
    expect(await chars(page)).toBe(E.repeat(5) + "黄河入海流欲穷千里目" + E.repeat(5));
    expect(await title.inputValue()).toBe("登楼");

    await title.fill("");
    await paste(page, "春晓 孟浩然");
    expect(await title.inputValue()).toBe("春晓 孟浩然");
    // A single line stays an ordinary edit of the field: the stored title is still the old one
    // until Control+Enter commits it.
    expect((await stored(page)).title).toBe("登楼");
    await page.keyboard.press("Control+Enter");
    await expect.poll(async () => (await stored(page)).title).toBe("春晓 孟浩然");
    await page.context().close();
  });

  it("after an undo the title field shows the old title and leaving it writes nothing back", async () => {
    const page = await openGrid([E.repeat(20)], {}, "旧题");
    const title = page.getByPlaceholder("点击输入标题...");
    await title.fill("新题");
    // Leaving the field is what stores the new title, which gives the undo below a step to take
    // back.
    await cell(page, 0, 0).click();
    await expect.poll(async () => (await stored(page)).title).toBe("新题");
    await page.keyboard.press("Control+z");
    await expect.poll(() => title.inputValue()).toBe("旧题");
    // Enters and leaves the field without an edit. If it still held 新题 as its draft, leaving would
    // store that again and cancel the undo.
    await title.click();
    await cell(page, 0, 0).click();
    await page.waitForTimeout(100);
    expect((await stored(page)).title).toBe("旧题");
    await page.context().close();
  });
});

describe("validation", () => {
  // The quiet time itself is timed with fake clocks in the hook's unit tests.
  it("quick keystrokes send exactly one /validate_meter request, with the cells as typed", async () => {
    const page = await openGrid([E.repeat(20)]);
    // The first request, for the board as shown, goes out once the editor has appeared.
    await expect.poll(async () => (await h.requests("/api/validate_meter")).length).toBeGreaterThan(0);
    // Must come after the opening request has arrived, or that one would be counted among those
    // caused by typing.
    await h.clearRequests();
    for (const ch of "白日依山尽") {
      await page.keyboard.insertText(ch);
      // The gaps are shorter than the quiet time the editor waits for, so the five keystrokes have
      // to end in one request.
      await page.waitForTimeout(150);
    }
    await expect.poll(async () => (await h.requests("/api/validate_meter")).length).toBeGreaterThan(0);
    // Leaves time for a late second request, which the one-element list below would then expose.
    await page.waitForTimeout(700);
    const sent = await h.requests("/api/validate_meter");
    expect(sent.map((r) => (r.body as { poem_text: string }).poem_text)).toEqual(["白日依山尽".padEnd(20, E)]);
    await page.context().close();
  });
});

describe("focus keeping", () => {
  it.each([
    ["a mouse press keeps the focus in the grid", {}, true],
    ["a tap on a touch screen releases it", { touch: true }, false],
  ])("%s", async (_name, opts, kept) => {
    const page = await openGrid([E.repeat(20)], opts);
    expect(await hiddenInputFocused(page)).toBe(true);
    const button = page.getByTitle("切换深色模式");
    // kept also picks the gesture: a tap needs the touch context that the second row asks for.
    if (kept) await button.click();
    else await button.tap();
    // The button acted either way.
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toBe("dark");
    expect(await hiddenInputFocused(page)).toBe(kept);
    // Typing with no further click proves that the kept focus really leads into the cells.
    if (kept) {
      await page.keyboard.insertText("春");
      await expect.poll(() => chars(page)).toBe("春".padEnd(20, E));
    }
    await page.context().close();
  });

  it("a click on the editor's margin hides the cursor and takes the focus away; a cell click brings both back", async () => {
    const page = await openGrid([E.repeat(20)]);
    const margin = await page.locator(".grid-editor").boundingBox();
    // Two pixels inside the lower left corner of the editor, which lies on its margin and not on a
    // cell.
    await page.mouse.click(margin!.x + 2, margin!.y + margin!.height - 2);
    expect(await hiddenInputFocused(page)).toBe(false);
    expect(await cursorAt(page)).toBeNull();
    await cell(page, 0, 4).click();
    expect(await hiddenInputFocused(page)).toBe(true);
    expect(await cursorAt(page)).toEqual([0, 4]);
    await page.context().close();
  });

  it("a click on the empty canvas below the grid leaves no cursor drawn where typing cannot go", async () => {
    const page = await openGrid([E.repeat(20)]);
    const canvas = (await page.locator(".canvas-area").boundingBox())!;
    const editor = (await page.locator(".grid-editor").boundingBox())!;
    // Makes sure that the point clicked next, 20 px above the canvas's lower edge, lies below the
    // editor; otherwise the click would not test the empty canvas.
    expect(canvas.y + canvas.height - 20).toBeGreaterThan(editor.y + editor.height);
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 20);
    expect(await hiddenInputFocused(page)).toBe(false);
    expect(await cursorAt(page)).toBeNull();
    await page.context().close();
  });

  it("closing a drawer by its dim layer gives the focus back to the grid", async () => {
    const page = await openGrid([E.repeat(20)], { viewport: { width: 700, height: 900 } });
    await cell(page, 0, 3).click();
    await page.locator(".drawer-button--left").click();
    await page.getByRole("region", { name: "灵感板" }).waitFor({ state: "visible" });
    // Near the right edge of the 700 px wide page, outside the drawer that opened on the left, so
    // the press hits the dim layer.
    await page.mouse.click(680, 600);
    await page.getByRole("region", { name: "灵感板" }).waitFor({ state: "hidden" });
    expect(await hiddenInputFocused(page)).toBe(true);
    expect(await cursorAt(page)).toEqual([0, 3]);
    // The text must land in cell 3 without a new click: the cursor has outlived the drawer.
    await page.keyboard.insertText("春");
    await expect.poll(() => chars(page)).toBe(E.repeat(3) + "春" + E.repeat(16));
    await page.context().close();
  });
});

describe("immersive mode", () => {
  it("enters from the title area with its hint, hides the add button, and a press on the title leaves it", async () => {
    const page = await openGrid([E.repeat(20)]);
    await h.clearRequests();
    await page.getByTitle("沉浸模式").click();
    await expect.poll(async () => (await stored(page)).sections[0]).toMatchObject({ immersive: true });
    const hint = page.getByText("点击标题退出沉浸模式");
    // Finding the text does not mean it can be seen, so the computed opacity is polled until the
    // hint is fully shown.
    await expect.poll(() => hint.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    expect(await page.getByText("＋ 添加一首").count()).toBe(0);
    const events = (await h.requests("/api/_track")).map((r) => (r.body as { event: string }).event);
    expect(events).toEqual(["toggle_immersive"]);

    await page.getByPlaceholder("点击输入标题...").click();
    // Leaving may store false or drop the field; both count as not immersive.
    await expect.poll(async () => (await stored(page)).sections[0].immersive ?? false).toBe(false);
    expect(await hiddenInputFocused(page)).toBe(true);
    expect(await page.getByText("＋ 添加一首").count()).toBe(1);
    await page.context().close();
  });
});
