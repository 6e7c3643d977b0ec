/*
 * Drives the free-verse editor through a browser page and compares three views of the same text:
 * the lines kept in storage, the lines drawn on screen and the place of the drawn caret. A test
 * seeds one board through openFree, types or pastes into it, and polls storage until the edit has
 * arrived. The rhyme test also counts the requests that reach the server and compares the computed
 * colours with the answer.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { FreeRhymeResult } from "../wire/types";
import { startHarness } from "./setup";
import { seeded, storedBoards } from "./seed";

const h = startHarness();

const L26 = "一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳";

function freeBoard(id: string, lines: string[]) {
  const now = Date.now();
  return {
    id,
    title: "新建·自由诗",
    genre: "Free",
    rhymeBookName: "Zhonghua_Tongyun",
    sections: [{ id: `${id}-s0`, title: "", ruleName: "自由", charCount: 0, poemChars: [], candidatesMap: {}, lines }],
    inspirationCards: [],
    metadata: { rhymeBook: "Zhonghua_Tongyun", dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}

/**
 * Waits for the first drawn line, because several tests send keys or a paste straight after this
 * without clicking into the editor.
 */
async function openFree(lines: string[]): Promise<Page> {
  const page = await h.open({ storage: seeded([freeBoard("f1", lines)]) });
  await page.locator("[data-line]").first().waitFor();
  return page;
}

async function storedLines(page: Page): Promise<string[]> {
  return (await storedBoards<{ sections: { lines: string[] }[] }>(page))[0].sections[0].lines;
}

/** The lines as drawn. */
function drawnLines(page: Page): Promise<string[]> {
  return page.$$eval("[data-line]", (rows) =>
    rows.map((row) => Array.from(row.querySelectorAll("[data-pos]"), (c) => c.textContent).join("")),
  );
}

/** Line and position of the drawn caret, or null when none is drawn. */
function caretAt(page: Page): Promise<[number, number] | null> {
  // The position is the index of the slot that holds the caret, not of a character: the end of a
  // line of five characters is 5. It is -1 if the caret's parent is not one of the row's slots.
  return page.evaluate(() => {
    const bar = document.querySelector(".free-caret");
    const row = bar?.closest<HTMLElement>("[data-line]");
    if (!bar || !row) return null;
    return [Number(row.dataset.line), Array.from(row.querySelectorAll(".free-slot")).indexOf(bar.parentElement!)];
  });
}

const char = (page: Page, line: number, pos: number) => page.locator(`[data-line="${line}"] [data-pos="${pos}"]`);

describe("typing and keys", () => {
  it("27 characters typed give lines of 26 and 1; a full line is drawn smaller to fit", async () => {
    const page = await openFree([""]);
    for (const ch of L26 + "午") await page.keyboard.insertText(ch);
    await expect.poll(() => storedLines(page)).toEqual([L26, "午"]);
    expect(await drawnLines(page)).toEqual([L26, "午"]);
    expect(await caretAt(page)).toEqual([1, 1]);
    // The editor is 32 rem wide: 480 px for 26 × 22 px of line.
    const size = await page.locator('[data-line="0"] .free-line__box').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeCloseTo((16 * 480) / (26 * 22), 1);
    await page.context().close();
  });

  it("insertions into a full line flow into its continuation, and the copy prints the poet's lines", async () => {
    const page = await openFree([L26, "末", "", "下"]);
    await char(page, 0, 4).click();
    await page.keyboard.insertText("五");
    await page.keyboard.insertText("六");
    // The click puts the caret before the character at 4. Two insertions push the last two
    // characters of the full line over: 4 + 2 + 20 = 26 stay, and 2 + 1 = 3 stand on the next
    // line, in front of 末.
    await expect.poll(() => storedLines(page)).toEqual([L26.slice(0, 4) + "五六" + L26.slice(4, 24), L26.slice(24) + "末", "", "下"]);
    await page.getByTitle("导出").click();
    await page.getByRole("menuitem", { name: "复制文字" }).click();
    await page.getByLabel("已复制").waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The first copied row is left out of the comparison. The wrapped rows come back as one line
    // of 26 + 2 + 1 = 29 characters, and the empty line gives no row.
    expect(copied.split("\n").slice(1)).toEqual([L26.slice(0, 4) + "五六" + L26.slice(4) + "末", "下"]);
    await page.context().close();
  });

  it("Enter, Backspace and Delete split and join lines", async () => {
    const page = await openFree(["春眠不觉晓处处闻啼鸟"]);
    await char(page, 0, 5).click();
    // Each row holds a key, then the lines and the caret expected after it. A row starts from the
    // state the row before it left, so the order matters. The first Delete at [0, 5] only joins
    // the two lines; the second removes a character, 处.
    const steps: [string, string[], [number, number]][] = [
      ["Enter", ["春眠不觉晓", "处处闻啼鸟"], [1, 0]],
      ["Enter", ["春眠不觉晓", "", "处处闻啼鸟"], [2, 0]],
      ["Backspace", ["春眠不觉晓", "处处闻啼鸟"], [1, 0]],
      ["ArrowUp", ["春眠不觉晓", "处处闻啼鸟"], [0, 0]],
      ["ArrowDown", ["春眠不觉晓", "处处闻啼鸟"], [1, 0]],
      ["Backspace", ["春眠不觉晓处处闻啼鸟"], [0, 5]],
      ["Enter", ["春眠不觉晓", "处处闻啼鸟"], [1, 0]],
      ["ArrowLeft", ["春眠不觉晓", "处处闻啼鸟"], [0, 5]],
      ["Delete", ["春眠不觉晓处处闻啼鸟"], [0, 5]],
      ["Delete", ["春眠不觉晓处闻啼鸟"], [0, 5]],
    ];
    for (const [key, lines, caret] of steps) {
      await page.keyboard.press(key);
      // Only the caret is polled. Storage and drawing are then read once, so an edit has to reach
      // both without a delay of its own.
      await expect.poll(() => caretAt(page), { message: key }).toEqual(caret);
      expect(await storedLines(page), key).toEqual(lines);
      expect(await drawnLines(page), key).toEqual(lines);
    }
    await page.context().close();
  });
});

describe("pastes", () => {
  it("an HTML paste of two paragraphs gives two lines", async () => {
    const page = await openFree([""]);
    await page.evaluate(async () => {
      const html = new Blob(["<p>床前明月光</p><p>疑是地上霜</p>"], { type: "text/html" });
      await navigator.clipboard.write([new ClipboardItem({ "text/html": html })]);
    });
    await page.keyboard.press("Control+V");
    await expect.poll(() => storedLines(page)).toEqual(["床前明月光", "疑是地上霜"]);
    expect(await caretAt(page)).toEqual([1, 5]);
    await page.context().close();
  });

  it("pasted markup with scripts, handlers and styles gives only its text", async () => {
    const page = await openFree(["春"]);
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData(
        "text/html",
        '<style>body{display:none}</style><script>window.__hit="脚本"</script>' +
          '<div onmouseover="window.__hit=1" style="color:red">夜来<i>风雨</i>声</div>' +
          '<img src="/nothing" onerror="window.__hit=2"><p>花落<svg onload="window.__hit=3"></svg>知多少</p>',
      );
      // A paste event made in code has no built-in insertion, so the text can come only from a
      // handler of the page. Bubbling lets a listener above the focused element receive it.
      document.activeElement!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    // The caret starts before 春, which therefore ends up behind the last pasted line. The div and
    // the p give one line each, while the inline i and the svg split nothing.
    await expect.poll(() => storedLines(page)).toEqual(["夜来风雨声", "花落知多少春"]);
    // A failed image load is reported later, so its onerror gets 200 ms to run before __hit is
    // read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __hit?: unknown }).__hit)).toBeUndefined();
    expect(await page.locator(".free-editor").locator("script, style, img, i, [onerror], [onmouseover], [onload]").count()).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe("none");
    await page.context().close();
  });
});

describe("rhyme detection", () => {
  it("sends one /free_rhyme request for quick changes and colours the answer's groups", async () => {
    const page = await openFree(["床前明月光"]);
    // Opening the board asks for rhymes by itself. That request must be seen and cleared first, or
    // it would be counted with those caused by typing.
    await expect.poll(async () => (await h.requests("/api/free_rhyme")).length).toBeGreaterThan(0);
    await h.clearRequests();
    await char(page, 0, 4).click();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const answer = page.waitForResponse((r) => r.url().endsWith("/api/free_rhyme"));
    // Five characters with 150 ms after each take at least 750 ms, yet only one request may
    // result. The delay before sending must therefore be longer than one pause and start again
    // with each change.
    for (const ch of "疑是地上霜") {
      await page.keyboard.insertText(ch);
      await page.waitForTimeout(150);
    }
    const result = (await (await answer).json()) as FreeRhymeResult;
    await page.waitForTimeout(700);
    const sent = await h.requests("/api/free_rhyme");
    expect(sent.map((r) => r.body)).toEqual([
      { lines: ["床前明月光", "疑是地上霜"], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true },
    ]);

    // 光 and 霜 rhyme in the modern book: one group, the first colour.
    expect(result.groups.map((g) => g.positions)).toEqual([
      [
        { line: 0, pos: 4 },
        { line: 1, pos: 4 },
      ],
    ]);
    const look = (line: number, pos: number) =>
      char(page, line, pos).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontWeight]);
    await expect.poll(() => look(0, 4)).toEqual(["rgb(85, 153, 119)", "600"]);
    expect(await look(1, 4)).toEqual(["rgb(85, 153, 119)", "600"]);
    expect(await look(1, 3)).not.toEqual(["rgb(85, 153, 119)", "600"]);

    // Immersive mode hides the colours and the add-line button; a press on the title leaves it.
    const plain = await look(1, 3);
    await page.getByTitle("沉浸模式").click();
    // 上 belongs to no group, so its look, taken before the mode changes, is the uncoloured one
    // that 光 must now match.
    await expect.poll(() => look(0, 4)).toEqual(plain);
    expect(await page.getByText("添加一行").count()).toBe(0);
    await page.getByPlaceholder("标题").click();
    await expect.poll(() => look(0, 4)).toEqual(["rgb(85, 153, 119)", "600"]);
    expect(await page.getByText("添加一行").count()).toBe(1);
    await page.context().close();
  });
});
