/*
 * Measures exported cards from their pixels: contrast of the small lines, ink at the margins and
 * jumps in the ground. openCard seeds a board, opens the export dialog and waits for a finished
 * picture, then look draws that picture onto a canvas and returns plain numbers. The regions it
 * reads are fixed distances from the bottom of the card, so the board's one-line footnote, date
 * and author must keep their places. When a test changes the theme, it must hand settled the old
 * picture's source, or the old picture could be measured again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { seeded } from "./seed";
import { startHarness } from "./setup";

const h = startHarness();
// Metre answers would redraw the cards when they arrive; held back, the pages stay put.
beforeEach(() => h.inject({ path: "/api/validate_meter", mode: "hang" }));
afterEach(() => h.clearFaults());

/**
 * Eight lines of seven characters, 56 in all, as the charCount below states.
 */
const POEM = "锦瑟无端五十弦一弦一柱思华年庄生晓梦迷蝴蝶望帝春心托杜鹃沧海月明珠有泪蓝田日暖玉生烟此情可待成追忆只是当时已惘然";
/**
 * At 24 characters, long enough to put the margins to the test with a horizontal title.
 */
const LONG_TITLE = "春日与诸公同游城南旧园而见桃李盛开因赋此诗以记之";

const LONG_LINES = Array.from({ length: 48 }, (_, i) => ["汉皇重色思倾国，御宇多年求不得。", "杨家有女初长成，养在深闺人未识。"][i % 2]);

/**
 * Passing lines turns the board into free verse; without them it holds the regulated poem.
 * Footnote, date and author are filled in because look measures the rows where they stand.
 */
function board(title: string, theme: string, titleOrientation: string, lines?: string[]) {
  const section = lines
    ? { id: "s0", title: "", ruleName: "自由诗", charCount: 0, poemChars: [], candidatesMap: {}, lines }
    : { id: "s0", title: "", ruleName: "七律", charCount: 56, poemChars: [...POEM], candidatesMap: {} };
  return {
    id: "b1",
    title,
    genre: lines ? "Free" : "Shi",
    ...(lines ? { subGenre: "自由诗" } : {}),
    rhymeBookName: "Pingshuiyun",
    sections: [section],
    inspirationCards: [],
    metadata: {
      rhymeBook: "Pingshuiyun",
      dateFormat: "Gregorian",
      author: "李商隐",
      date: "2024-03-05",
      footnote: "锦瑟：绘有花纹的瑟。",
      exportPrefs: { theme, fontKey: "NotoSerifSC", titleOrientation, align: "center", split: "all" },
    },
    createdAt: 1,
    updatedAt: 1,
  };
}

async function openCard(title: string, theme: string, orientation: string, lines?: string[]): Promise<{ page: Page; dialog: Locator }> {
  const page = await h.open({ storage: seeded([board(title, theme, orientation, lines)]) });
  await page.getByTitle("导出", { exact: true }).click();
  await page.getByRole("menuitem", { name: "导出图片" }).click();
  const dialog = page.getByRole("dialog", { name: "导出图片" });
  await settled(dialog);
  return { page, dialog };
}

/**
 * The short timeout and the catch turn a missing picture into null quickly, so the poll in settled
 * can go round again instead of hanging on one attempt.
 */
const pictureSource = (dialog: Locator) =>
  dialog
    .locator(".card-preview__image")
    .getAttribute("src", { timeout: 100 })
    .catch(() => null);

/** Waits for a finished picture; with before, for one other than the picture it replaces. */
async function settled(dialog: Locator, before: string | null = null): Promise<void> {
  await expect
    .poll(
      async () => {
        const src = await pictureSource(dialog);
        // Right after a click the old picture may still be in view with no job announced yet.
        // Comparing with the earlier source keeps that moment from counting as finished.
        return src !== null && src !== before && (await dialog.getByRole("status").count()) === 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

interface Look {
  /** Contrast of the strongest text pixel against the ground of each line, by name. */
  contrast: Record<string, number>;
  /** Leftmost and rightmost ink above the watermark, in card units. */
  inkLeft: number;
  inkRight: number;
  /** Height of the picture in pixels. */
  height: number;
  /** The largest change between two neighbouring rows down the left margin, where only the ground lies. */
  steepest: number;
}

/**
 * Reads the page in view. The secondary lines stand where the layout puts them from the bottom
 * of the card: footnote, date and author of a one-line footnote, and the watermark.
 */
async function look(page: Page): Promise<Look> {
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>(".card-preview__image")!;
    await img.decode();
    const c = document.createElement("canvas");
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext("2d", { willReadFrequently: true })!;
    ctx.drawImage(img, 0, 0);
    // Picture pixels per card unit: a picture 2160 pixels wide is a card of 1080 units.
    const S = 2;
    const H = img.naturalHeight / S;
    const lum = (d: Uint8ClampedArray, o: number) => {
      // The relative luminance of WCAG: a channel is scaled to 0 to 1 inside the condition, then
      // made linear. The three are weighted in the return below.
      const ch = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(d[o]) + 0.7152 * ch(d[o + 1]) + 0.0722 * ch(d[o + 2]);
    };
    // The order of the arguments does not matter, so light text on dark and dark text on light
    // work alike. Black against white gives 1.05 / 0.05 = 21.
    const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    const region = (x: number, y: number, w: number, hgt: number) => {
      const d = ctx.getImageData(x * S, y * S, w * S, hgt * S).data;
      const ls: number[] = [];
      for (let o = 0; o < d.length; o += 4) ls.push(lum(d, o));
      // The median luminance serves as the ground, which holds as long as text covers less than
      // half of the region.
      const ground = [...ls].sort((a, b) => a - b)[ls.length >> 1];
      return Math.max(...ls.map((l) => ratio(l, ground)));
    };
    // Offsets are in card units from the bottom. On a card 1440 units high the footnote region
    // runs from 1209 to 1237 and the date from 1247 to 1275, so the two do not overlap.
    const contrast = {
      footnote: region(150, H - 231, 780, 28),
      date: region(150, H - 193, 780, 28),
      author: region(150, H - 116, 780, 32),
      watermark: region(1080 - 200, H - 50, 170, 28),
    };
    // The edges start reversed, so the first ink pixel found sets both of them.
    let inkLeft = 1080;
    let inkRight = 0;
    // Reads one pixel row in three, which is enough for strokes and saves time. Stopping 70 units
    // above the bottom leaves out the watermark, whose region starts at 50.
    for (let y = 0; y < (H - 70) * S; y += 3) {
      const d = ctx.getImageData(0, y, c.width, 1).data;
      const ls: number[] = [];
      for (let o = 0; o < d.length; o += 4) ls.push(lum(d, o));
      const ground = [...ls].sort((a, b) => a - b)[ls.length >> 1];
      ls.forEach((l, x) => {
        // Contrast below 1.5 against the row's median counts as ground, so a gradient or grain is
        // not taken for ink.
        if (ratio(l, ground) < 1.5) return;
        inkLeft = Math.min(inkLeft, x / S);
        inkRight = Math.max(inkRight, x / S);
      });
    }
    const column = ctx.getImageData(40, 0, 1, c.height).data;
    let steepest = 0;
    // Sums the red and green differences between a pixel and the one above it, four bytes back.
    // From (200, 190) to (196, 188) gives 4 + 2 = 6.
    for (let o = 4; o < column.length; o += 4) {
      steepest = Math.max(steepest, Math.abs(column[o] - column[o - 4]) + Math.abs(column[o + 1] - column[o - 3]));
    }
    return { contrast, inkLeft, inkRight, height: c.height, steepest };
  });
}

describe("card look", () => {
  it.each([
    ["素白", "vertical", "锦瑟"],
    ["素白", "horizontal", "锦瑟"],
    ["金乌", "vertical", "锦瑟"],
    ["金乌", "horizontal", "锦瑟"],
    ["墨韵", "vertical", "锦瑟"],
    ["墨韵", "horizontal", "锦瑟"],
    ["素白", "horizontal", LONG_TITLE],
  ])("锦瑟 in %s with a %s title %s: secondary lines reach 4.5:1, nothing crosses the margins", async (theme, orientation, title) => {
    const { page } = await openCard(title, theme, orientation);
    const seen = await look(page);
    for (const [line, ratio] of Object.entries(seen.contrast)) expect(ratio, line).toBeGreaterThanOrEqual(4.5);
    expect(seen.inkLeft).toBeGreaterThanOrEqual(98);
    // The upright title's bar reaches half a size past its column, to 990.
    expect(seen.inkRight).toBeLessThanOrEqual(orientation === "vertical" ? 992 : 982);
    await page.context().close();
  });

  it.each(["金乌", "纸感"])("draws a long card in %s whole: no seam where one canvas of it ends and the next begins", async (theme) => {
    const { page } = await openCard("长恨歌", theme, "vertical", LONG_LINES);
    const seen = await look(page);
    // That is 8640 pixels, or 4320 card units, tall enough for the card to span more than one
    // canvas.
    expect(seen.height).toBeGreaterThan(2 * 2 * 2160);
    // Neighbouring rows of the ground differ only by the gradient and the grain.
    expect(seen.steepest).toBeLessThan(24);
    for (const line of ["author", "watermark"]) expect(seen.contrast[line], line).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  });

  it("reaches 4.5:1 for the secondary lines on every one of the 44 themes", async () => {
    const { page, dialog } = await openCard("锦瑟", "素白", "vertical");
    const swatches = dialog.locator(".theme-strip__row button");
    // The names are collected before the first click, and their number guards against a theme
    // being skipped unnoticed.
    const names = await swatches.evaluateAll((els) => els.map((e) => e.getAttribute("title") ?? ""));
    expect(names).toHaveLength(44);
    const weak: string[] = [];
    for (const name of names) {
      const swatch = dialog.getByRole("button", { name, exact: true });
      // A click on the theme in use draws nothing new.
      const before = (await swatch.getAttribute("aria-pressed")) === "true" ? null : await pictureSource(dialog);
      await swatch.click();
      await expect.poll(() => swatch.getAttribute("aria-pressed")).toBe("true");
      await settled(dialog, before);
      const { contrast } = await look(page);
      // Misses are gathered as theme, line and ratio, such as "素白 date 4.21", so one run lists
      // them all.
      for (const [line, ratio] of Object.entries(contrast)) if (ratio < 4.5) weak.push(`${name} ${line} ${ratio.toFixed(2)}`);
    }
    expect(weak).toEqual([]);
    await page.context().close();
  }, 120_000);
});
