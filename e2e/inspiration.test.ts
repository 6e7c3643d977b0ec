/*
 * Tests the ways a card gets onto the inspiration board: pasted pictures, the add menu with its
 * text, file and clipboard entries, and the drawer on Android. Actions on a freshly seeded board
 * are checked against the stored cards, the logged tracking events and the page itself. Pastes are
 * made as synthetic events, so a test can learn whether the app stopped the default. Where the
 * focus lies decides who gets a paste, so the tests set it beforehand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { seeded, shiBoard, storedBoards } from "./seed";

const h = startHarness();
// The log outlives a page, so without this the events of an earlier test would be counted in the
// next.
beforeEach(async () => h.clearRequests());

/**
 * content holds the text itself for a text card and a data URL for a picture.
 */
interface StoredCard {
  id: string;
  type: "text" | "image";
  content: string;
  createdAt: number;
}

async function openBoard(opts: PageOptions = {}): Promise<Page> {
  return h.openApp({ storage: seeded([shiBoard("b1", "春日", ["□".repeat(20)])]), ...opts });
}

/** The column's heading takes a click that leaves the page without a focused field. */
async function unfocus(page: Page): Promise<void> {
  await page.locator(".side-column__heading").click();
  // Checked here because a paste goes to a focused field if there is one, and the board would then
  // not take it.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
}

async function cards(page: Page): Promise<StoredCard[]> {
  // A missing board counts as no cards, so callers can poll from the start.
  return (await storedBoards<{ inspirationCards: StoredCard[] }>(page))[0]?.inspirationCards ?? [];
}

async function cardCount(page: Page): Promise<number> {
  return (await cards(page)).length;
}

/** A picture to paste: a PNG of that size, painted or left clear; "bad" is a file that is no picture. */
type Pic = { w: number; h: number; clear?: boolean } | "bad";

/**
 * Dispatches a paste holding these pictures (and a text item when asked) at the focused element,
 * as the browser does; answers whether the default paste was stopped.
 */
async function paste(page: Page, pics: Pic[], text?: string): Promise<boolean> {
  // Arguments cross into the page as plain data, so pictures are described by size and painted
  // there instead of being passed as files.
  return page.evaluate(
    async ({ pics, text }) => {
      const data = new DataTransfer();
      if (text !== undefined) data.setData("text/plain", text);
      for (const p of pics) {
        if (p === "bad") {
          // Named and typed as a PNG but holding no image data, so it is found out only when
          // decoded.
          data.items.add(new File(["not a picture"], "bad.png", { type: "image/png" }));
          continue;
        }
        const surface = document.createElement("canvas");
        surface.width = p.w;
        surface.height = p.h;
        const pen = surface.getContext("2d")!;
        if (!p.clear) {
          pen.fillStyle = "#c04030";
          pen.fillRect(0, 0, p.w, p.h);
        }
        const blob = await new Promise<Blob>((resolve) => surface.toBlob((b) => resolve(b!), "image/png"));
        data.items.add(new File([blob], "p.png", { type: "image/png" }));
      }
      // Has to be cancelable, or defaultPrevented would stay false whatever the app does.
      const event = new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true });
      (document.activeElement ?? document.body).dispatchEvent(event);
      // dispatchEvent returns once the listeners have run, so the app must stop the default at
      // once; a stop after an awaited decode would come too late and read as false.
      return event.defaultPrevented;
    },
    { pics, text },
  );
}

/** Decodes each stored picture: its size and the colour of its top left pixel. */
async function decoded(page: Page): Promise<{ jpeg: boolean; w: number; h: number; rgb: number[] }[]> {
  // Expects picture cards alone: decoding the content of a text card would fail.
  const cards = (await storedBoards<{ inspirationCards: StoredCard[] }>(page))[0].inspirationCards;
  return page.evaluate(async (stored) => {
    return Promise.all(
      stored.map(async (c) => {
        const img = new Image();
        img.src = c.content;
        await img.decode();
        const surface = document.createElement("canvas");
        // One pixel is enough: the picture is drawn unscaled from the origin, so just its top left
        // corner falls on the canvas. The slice below drops the alpha value.
        surface.width = surface.height = 1;
        const pen = surface.getContext("2d")!;
        pen.drawImage(img, 0, 0);
        const rgb = Array.from(pen.getImageData(0, 0, 1, 1).data.slice(0, 3));
        return { jpeg: c.content.startsWith("data:image/jpeg;base64,"), w: img.naturalWidth, h: img.naturalHeight, rgb };
      }),
    );
  }, cards);
}

async function inspirationEvents(): Promise<unknown[]> {
  const log = await h.requests("/api/_track");
  // Returns just the props of add_inspiration events, so other tracked actions do not disturb the
  // exact lists compared in the tests.
  return log
    .map((r) => r.body as { event: string; props?: unknown })
    .filter((b) => b.event === "add_inspiration")
    .map((b) => b.props);
}

/**
 * The board is mounted in the drawer as well, so lookups are kept to this column to avoid matching
 * both.
 */
const column = (page: Page) => page.locator(".side-column--left");

async function chooseEntry(page: Page, entry: string): Promise<void> {
  await column(page).getByRole("button", { name: "添加灵感" }).click();
  await column(page).getByRole("menuitem", { name: entry }).click();
}

describe("pasted pictures", () => {
  it("are stored as JPEG within 1200 px, one card and one event per paste with both boards mounted", async () => {
    const page = await openBoard();
    await unfocus(page);
    // The longer side is cut to 1200 and the other follows: 3000 by 2000 is scaled by 0.4 to 1200
    // by 800, and 2000 by 3000 to 800 by 1200. The last two already fit and keep their size.
    const pics: Pic[] = [
      { w: 3000, h: 2000 },
      { w: 2000, h: 3000 },
      { w: 1200, h: 1200 },
      { w: 800, h: 600, clear: true },
    ];
    for (const [i, pic] of pics.entries()) {
      expect(await paste(page, [pic])).toBe(true);
      // Waiting for each card keeps them in the order of pics, which the checks below rely on. If
      // both mounted boards took the paste, the count would run ahead.
      await expect.poll(() => cardCount(page)).toBe(i + 1);
    }
    const red = [192, 64, 48];
    // JPEG does not keep colours exactly, so a channel may be up to 15 off the painted #c04030,
    // which is 192, 64, 48.
    const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]) < 16);
    const got = await decoded(page);
    expect(got.map(({ jpeg, w, h }) => ({ jpeg, w, h }))).toEqual([
      { jpeg: true, w: 1200, h: 800 },
      { jpeg: true, w: 800, h: 1200 },
      { jpeg: true, w: 1200, h: 1200 },
      { jpeg: true, w: 800, h: 600 },
    ]);
    expect(got.map((g) => near(g.rgb, red))).toEqual([true, true, true, false]);
    // what was clear comes out black
    expect(near(got[3].rgb, [0, 0, 0])).toBe(true);
    expect(await column(page).locator("img").count()).toBe(4);
    await expect.poll(inspirationEvents).toEqual([{ type: "image" }, { type: "image" }, { type: "image" }, { type: "image" }]);
    await page.context().close();
  });

  it("a paste of several pictures adds the first one that decodes, and a text paste is left to the page", async () => {
    const page = await openBoard();
    await unfocus(page);
    // The first item fails to decode, so the 300 by 200 picture is taken and the 100 by 100 one,
    // though good, is left out.
    expect(await paste(page, ["bad", { w: 300, h: 200 }, { w: 100, h: 100 }])).toBe(true);
    await expect.poll(() => cardCount(page)).toBe(1);
    expect((await decoded(page)).map(({ w, h }) => [w, h])).toEqual([[300, 200]]);

    // False means that the page leaves plain text to the browser.
    expect(await paste(page, [], "明月")).toBe(false);
    // a paste of no usable picture adds nothing: the next good one is the second card
    expect(await paste(page, ["bad"])).toBe(true);
    expect(await paste(page, [{ w: 70, h: 50 }])).toBe(true);
    await expect.poll(() => cardCount(page)).toBe(2);
    expect((await decoded(page)).map(({ w, h }) => [w, h])).toEqual([
      [300, 200],
      [70, 50],
    ]);
    await page.context().close();
  });

  it.each([
    [
      "a text card",
      async (page: Page) => {
        await chooseEntry(page, "文本");
        await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
      },
    ],
    [
      "the grid",
      async (page: Page) => {
        // The INPUT that then has the focus is the grid's hidden one, not the cell clicked.
        await page.locator(".char-cell").first().click();
        await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
      },
    ],
    [
      "an editable element",
      async (page: Page) => {
        // Neither an input nor a textarea, so it has to be recognised by being editable.
        await page.evaluate(() => {
          const el = document.createElement("div");
          el.contentEditable = "true";
          el.textContent = "可编辑";
          document.body.append(el);
          el.focus();
        });
      },
    ],
  ])("go to the focused field when it is %s", async (_name, focus) => {
    const page = await openBoard();
    await focus(page);
    // Counted after the focus step, since choosing the text entry adds a card of its own.
    const before = await cardCount(page);
    expect(await paste(page, [{ w: 50, h: 50 }])).toBe(false);
    // a later picked picture lands, so nothing of the paste was waiting to arrive
    await column(page)
      .locator(".inspiration-add__picker")
      .setInputFiles({ name: "x.png", mimeType: "image/png", buffer: await pngBytes(page) });
    await expect.poll(() => cardCount(page)).toBe(before + 1);
    // One picture in all, the picked one; a paste that had slipped through would make it two.
    expect((await cards(page)).filter((c) => c.type === "image")).toHaveLength(1);
    await page.context().close();
  });
});

/** A small PNG's bytes, made by the page. */
async function pngBytes(page: Page, w = 40, hgt = 30): Promise<Buffer> {
  // The bytes come back as base64 text, the part of the data URL after the comma, because a page
  // can only return plain data.
  const b64 = await page.evaluate(
    ({ w, hgt }) => {
      const surface = document.createElement("canvas");
      surface.width = w;
      surface.height = hgt;
      surface.getContext("2d")!.fillRect(0, 0, w, hgt);
      return surface.toDataURL("image/png").split(",")[1];
    },
    { w, hgt },
  );
  return Buffer.from(b64, "base64");
}

describe("adding from the menu", () => {
  it("a text card takes the focus, is cut to 2048 units and counts in red at the limit", async () => {
    const page = await openBoard();
    await chooseEntry(page, "文本");
    const field = column(page).getByLabel("灵感文字");
    // Text is inserted into whatever has the focus, so the field must have it before typing
    // starts.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.insertText("字".repeat(3000));
    // 字 is one UTF-16 unit, so of 3000 characters exactly 2048 remain.
    expect((await field.inputValue()).length).toBe(2048);
    await unfocus(page);
    await expect.poll(async () => (await cards(page))[0]?.content.length).toBe(2048);
    const counter = column(page).locator(".inspiration-card__counter");
    expect(await counter.textContent()).toBe("2048/2048");
    expect(await counter.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(220, 38, 38)");
    await expect.poll(inspirationEvents).toEqual([{ type: "text" }]);
    await page.context().close();
  });

  it("a picked picture is added each time, also the same file twice, and a bad file is reported", async () => {
    const page = await openBoard();
    const alerts: string[] = [];
    // An alert holds the page up until it is answered, so it is accepted as well as noted.
    page.on("dialog", (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    const file = { name: "p.png", mimeType: "image/png", buffer: await pngBytes(page) };
    for (const n of [1, 2]) {
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent("filechooser");
      await chooseEntry(page, "选择图片");
      await (await chooser).setFiles(file);
      await expect.poll(() => cardCount(page)).toBe(n);
    }
    const chooser = page.waitForEvent("filechooser");
    await chooseEntry(page, "选择图片");
    await (await chooser).setFiles({ name: "bad.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await expect.poll(() => alerts).toEqual(["图片加载失败"]);
    expect(await cardCount(page)).toBe(2);
    // Two pictures were added, yet the list is empty: picking a file sends no add_inspiration
    // event, unlike a paste.
    expect(await inspirationEvents()).toEqual([]);
    await page.context().close();
  });

  it("the clipboard button asks for a paste while the clipboard holds text, and takes a picture it holds", async () => {
    const page = await openBoard();
    // the grid holds the focus through button presses; the hint lets go of it
    await page.locator(".char-cell").first().click();
    // With text alone in the clipboard the entry has no picture to take, so it shows the hint
    // instead.
    await page.evaluate(() => navigator.clipboard.writeText("只有文字"));
    await chooseEntry(page, "剪贴板图片");
    const hint = column(page).getByRole("status");
    await hint.waitFor();
    expect(await hint.textContent()).toBe("请按 Ctrl+V / Cmd+V 粘贴图片");
    // If the grid still held the focus, the paste asked for would go to its input and not to the
    // board.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    expect(await paste(page, [{ w: 60, h: 40 }])).toBe(true);
    await hint.waitFor({ state: "detached" });
    await expect.poll(() => cardCount(page)).toBe(1);

    await page.evaluate(async () => {
      const surface = document.createElement("canvas");
      surface.width = 90;
      surface.height = 60;
      const blob = await new Promise<Blob>((resolve) => surface.toBlob((b) => resolve(b!), "image/png"));
      // Replaces the text with a PNG, so this time the entry takes the picture straight from the
      // clipboard with no paste needed.
      await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
    });
    await chooseEntry(page, "剪贴板图片");
    await expect.poll(() => cardCount(page)).toBe(2);
    expect((await decoded(page)).map(({ w, h }) => [w, h])).toEqual([
      [60, 40],
      [90, 60],
    ]);
    // The hint went away with the paste and must not come back when the clipboard holds a picture.
    expect(await column(page).getByRole("status").count()).toBe(0);
    // Two cards but one event: the paste sent it, and the picture read by the menu entry sent
    // none.
    await expect.poll(inspirationEvents).toEqual([{ type: "image" }]);
    await page.context().close();
  });
});

it("on Android the drawer's board takes pastes only while the drawer is open", async () => {
  const page = await openBoard({ android: true });
  const focusedTag = () => page.evaluate(() => document.activeElement?.tagName);
  // the header's empty middle takes a click that leaves no field focused
  const space = (await page.locator(".app-header__space").boundingBox())!;
  await page.mouse.click(space.x + space.width / 2, 24);
  expect(await focusedTag()).toBe("BODY");
  // No field has the focus, so false here can only come from the drawer being closed.
  expect(await paste(page, [{ w: 20, h: 20 }])).toBe(false);
  await page.locator(".drawer-button--left").click();
  const drawer = page.getByRole("region", { name: "灵感板" });
  await drawer.getByText("点击下方 + 记录灵感").waitFor();
  // The drawer button keeps the focus, but a button is no text field, so the board still takes the
  // paste.
  expect(await focusedTag()).toBe("BUTTON");
  expect(await paste(page, [{ w: 20, h: 20 }])).toBe(true);
  await drawer.locator("img").waitFor();
  // Read again from storage: the paste made while the drawer was closed has left no card behind.
  expect(await cardCount(page)).toBe(1);
  await page.context().close();
});
