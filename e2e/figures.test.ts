// Every figure the decks, the tour, the changelog and the pages state about the data is the
// shipped one: counted here straight from the shipped files, then looked for on the screens.
import Database from "better-sqlite3";
import { readFileSync, readdirSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startHarness } from "./setup";
import { seeded, shiBoard, TOUR_DISMISSED } from "./seed";
import { CARD_THEMES } from "../frontend/src/export/cardThemes";
import { readingsOf } from "../server/rhyme/books";
import { categoryLabel } from "../wire/categoryNames";

/**
 * The trailing slash matters: new URL(path, root) replaces whatever follows the last slash, so
 * without it the root folder's own name would be lost.
 */
const root = new URL("../", import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), "utf8");

/**
 * The catalogue is a script and not JSON, so it runs in a fresh context and the global it leaves
 * behind is read back. A record is one variant, and variants of one tune share the name in c,
 * which is why the tunes are counted through a Set. If the global is missing, both counts become
 * 0.
 */
const tunes = (() => {
  const context: { CIPAI_DATA?: { c: string }[] } = {};
  runInNewContext(read("frontend/ref/cipai-data.js"), context);
  const records = context.CIPAI_DATA ?? [];
  return { variants: records.length, tunes: new Set(records.map((r) => r.c)).size };
})();
/**
 * Keyed by book; a book is a list of categories, and chars holds a category's characters in one
 * string.
 */
const books = JSON.parse(read("server/data/generated/rhyme-books.json")).books as Record<string, { name: string; chars: string }[]>;
/**
 * A character filed in several categories counts once. Spreading splits by code point, so a
 * character outside the basic plane stays whole. A book without an entry gives an empty set, which
 * the timeline test uses to tell the shipped books.
 */
const charsOf = (book: string) => new Set((books[book] ?? []).flatMap((c) => [...c.chars]));
const pingshui = charsOf("Pingshuiyun");
/**
 * Characters found in all three books. Starting from Pingshuiyun is enough, since a shared
 * character has to be in it.
 */
const shared = [...pingshui].filter((ch) => charsOf("Cilinzhengyun").has(ch) && charsOf("Zhonghua_Tongyun").has(ch)).length;
/**
 * Counts parts and not categories: names that agree before the underscore belong to one part, so
 * "a_x" and "a_y" add 1 together.
 */
const cilinParts = new Set(books.Cilinzhengyun.map((c) => c.name.split("_")[0])).size;
/**
 * Opened read-only, so that counting cannot change the shipped database, and closed at once
 * because one number is all that is needed.
 */
const poems = (() => {
  const db = new Database(new URL("server/data/generated/corpus.sqlite", root).pathname, { readonly: true });
  const n = (db.prepare("SELECT count(*) AS n FROM poem").get() as { n: number }).n;
  db.close();
  return n;
})();
const pairs = (JSON.parse(read("server/data/generated/dictionary.json")).pairs as unknown[]).length;
const themes = Object.keys(CARD_THEMES).length;
/**
 * Figures on the screens carry a comma between thousands: 1234 becomes "1,234", while a number
 * below 1000 stays as it is.
 */
const grouped = (n: number) => n.toLocaleString("en-US");

const h = startHarness();

/**
 * Slides are numbered from 1 as in the counter, but nth counts from 0, hence n - 1. The pattern is
 * anchored at the start because "1 / " would otherwise also be found inside "11 / ".
 */
async function slideText(page: Page, n: number): Promise<string> {
  await page
    .locator(".deck__dot")
    .nth(n - 1)
    .click();
  await page
    .locator(".deck__counter")
    .getByText(new RegExp(`^${n} / `))
    .waitFor();
  // innerText takes the text as it is drawn at that moment and waits for nothing, so the pause has
  // to come before it.
  await page.waitForTimeout(1600);
  return page.locator(".deck__slide").innerText();
}

describe("the intro deck", () => {
  it("states the catalogue, the books, the corpus and the parallel words as shipped", async () => {
    const page = await h.open({ path: "/#slides" });
    expect(await slideText(page, 4)).toContain(`${grouped(tunes.tunes)} 词牌`);
    expect(await slideText(page, 4)).toContain(`${grouped(tunes.variants)} 种格式`);
    const rhyme = await slideText(page, 5);
    // The number and its label may be drawn on separate lines, and \s* accepts a line break, a
    // space or nothing between them.
    expect(rhyme).toMatch(new RegExp(`${books.Pingshuiyun.length}\\s*平水韵韵部`));
    expect(rhyme).toMatch(new RegExp(`${cilinParts}\\s*词林正韵韵部`));
    expect(await slideText(page, 6)).toContain(grouped(pairs));
    const tech = await slideText(page, 11);
    for (const figure of [poems, tunes.tunes, pairs, pingshui.size]) expect(tech).toContain(grouped(figure));
    const versions = await slideText(page, 12);
    expect(versions).toContain(`${themes} 款主题`);
    expect(versions).toContain(`${grouped(poems)} 首历代诗词`);
    expect(await slideText(page, 15)).toContain(`${grouped(poems)} 首`);
    await page.context().close();
  });
});

describe("the intro deck's rhyme mock", () => {
  it("files its rhyme character and every tile of its list as the rhyme tables do", async () => {
    const page = await h.open({ path: "/#slides" });
    await slideText(page, 5);
    // Asks the server's own table lookup, so the mock is measured against the data and not against
    // a copied list.
    const categories = (ch: string) => readingsOf(ch, "Pingshuiyun").map((r) => r.category);
    const found = await page.locator(".intro-tile--found").innerText();
    const pills = await page.locator(".intro-pill").allInnerTexts();
    const tiles = await page.locator(".intro-tiles .intro-tile:not(.intro-tile--more)").allInnerTexts();
    // One pill for each category of the character, in the order of its readings, and 邻韵 closes the
    // row.
    expect(pills).toEqual([...categories(found), "邻韵"]);
    expect(tiles).toContain(found);
    // Collects the tiles not filed under the first pill's category. Comparing the rest with an
    // empty list makes a failure print the characters that are wrong.
    expect(tiles.filter((t) => !categories(t).includes(pills[0]))).toEqual([]);
    await page.context().close();
  });
});

describe("the launch deck", () => {
  it("counts the diagram's books and characters and names the books without data", async () => {
    const page = await h.open({ path: "/#slidesv3" });
    const overview = await slideText(page, 3);
    expect(overview).toContain(`${grouped(shared)} 个共有字`);
    expect(overview).toContain("上古诗经韵、上古楚辞韵的韵部目录；两书在本版中没有数据");
    expect(await slideText(page, 7)).toContain(`按 ${grouped(shared)} 个共有字统计`);
    expect(await slideText(page, 8)).toContain(`平水 ${books.Pingshuiyun.length} 韵 · 词林 ${cilinParts} 部`);
    await page.context().close();
  });
});

describe("the launch deck's readings", () => {
  // Takes the first reading, so the character must be filed in the book: with no reading there
  // would be no category to take.
  const first = (ch: string, book: "Pingshuiyun" | "Zhonghua_Tongyun") => categoryLabel(readingsOf(ch, book)[0].category);

  it("files slide 4's character in its two books as the tables do, in categories of different tones", async () => {
    const page = await h.open({ path: "/#slidesv3" });
    await slideText(page, 4);
    const panels = page.locator(".sv3-system");
    // The character is read from the slide, so the deck may use another one as long as its two
    // books agree with the tables and differ in tone.
    const char = await panels.first().locator(".sv3-system__char").innerText();
    expect(await panels.locator(".sv3-system__book").allInnerTexts()).toEqual(["平水韵", "中华通韵"]);
    expect(await panels.locator(".sv3-tag").allInnerTexts()).toEqual([
      `韵部 · ${first(char, "Pingshuiyun")}`,
      `韵部 · ${first(char, "Zhonghua_Tongyun")}`,
    ]);
    // The cast only satisfies the parameter type; at run time the lookup gets each book's own
    // name.
    const tones = ["Pingshuiyun", "Zhonghua_Tongyun"].map((b) => readingsOf(char, b as "Pingshuiyun")[0].tone);
    expect(tones[0]).not.toBe(tones[1]);
    // "P" stands for the level tone and is shown as 平声; any other tone value is expected as 仄声.
    expect(await panels.locator(".sv3-system__tone").allInnerTexts()).toEqual(tones.map((t) => (t === "P" ? "平声" : "仄声")));
    await page.context().close();
  });

  it("lays slide 5's timeline over the books that ship, each capsule filed as the tables file 命", async () => {
    const page = await h.open({ path: "/#slidesv3" });
    const text = await slideText(page, 5);
    const names = { Pingshuiyun: "平水韵", Cilinzhengyun: "词林正韵", Zhonghua_Tongyun: "中华通韵" } as const;
    // The key order of names is the expected order of the capsules, and a book with no characters
    // drops out of the list.
    const shipped = (Object.keys(names) as (keyof typeof names)[]).filter((b) => charsOf(b).size > 0);
    expect(await page.locator(".sv3-capsule__era").allInnerTexts()).toEqual(shipped.map((b) => names[b]));
    expect(await page.locator(".sv3-capsule__category").allInnerTexts()).toEqual(
      shipped.map((b) => categoryLabel(readingsOf("命", b)[0].category)),
    );
    expect(text).not.toContain("本版无数据");
    await page.context().close();
  });

  it("files slide 6's rhyme words as the tables do: one category in 平水韵, several in 中华通韵", async () => {
    const page = await h.open({ path: "/#slidesv3" });
    const text = await slideText(page, 6);
    const words = await page.locator(".sv3-stanza .sv3-rhyme").allInnerTexts();
    // With a single word, the later check that 平水韵 gives one category would hold by itself and
    // prove nothing.
    expect(words.length).toBeGreaterThan(1);
    const tiles = await page.locator(".sv3-reading").allInnerTexts();
    // A tile's text has three lines: the word, its 平水 category and its 通韵 category. Splitting at
    // the line breaks makes each line comparable.
    expect(tiles.map((t) => t.split("\n"))).toEqual(
      words.map((w) => [w, `平水 · ${first(w, "Pingshuiyun")}`, `通韵 · ${first(w, "Zhonghua_Tongyun")}`]),
    );
    // A Set keeps the order of first appearance, so the sentence on the slide must name the
    // categories in the order in which the words bring them up.
    const spread = (book: "Pingshuiyun" | "Zhonghua_Tongyun") => [...new Set(words.map((w) => first(w, book)))];
    expect(spread("Pingshuiyun")).toHaveLength(1);
    expect(spread("Zhonghua_Tongyun").length).toBeGreaterThan(1);
    expect(text).toContain(`平水韵皆归「${spread("Pingshuiyun")[0]}」`);
    expect(text).toContain(
      `中华通韵分属${spread("Zhonghua_Tongyun")
        .map((c) => `「${c}」`)
        .join("")}`,
    );
    await page.context().close();
  });
});

describe("the tour and the changelog", () => {
  it("the tour offers the books that ship and says which have no data", async () => {
    // No storage is seeded, so the tour has not been dismissed and opens by itself.
    const page = await h.open();
    await page.locator(".onb-card").waitFor();
    // Three steps lead from the first card to the fourth, which holds the sentence on the rhyme
    // books.
    for (let i = 0; i < 3; i++) await page.locator(".onb-card").getByRole("button", { name: "下一步" }).click();
    await expect
      .poll(() => page.locator(".onb-card").innerText())
      .toContain("面板顶部切换韵书：平水韵、词林正韵、中华通韵；上古诗经韵、上古楚辞韵在本版中没有数据");
    await page.context().close();
  });

  it("the changelog states the catalogue and the themes as shipped", async () => {
    // A seeded open board and the dismissed tour leave nothing lying over the settings button.
    const page = await h.open({ storage: seeded([shiBoard("a", "题", ["白日依山尽黄河入海流欲穷千里目更上一层楼"])], TOUR_DISMISSED) });
    await page.getByTitle("设置").click();
    const dialog = page.getByRole("dialog", { name: "设置" });
    await dialog.getByRole("button", { name: "关于砚桥" }).click();
    const text = await dialog.innerText();
    expect(text).toContain(`的 ${grouped(tunes.tunes)} 个词牌、${grouped(tunes.variants)} 种格式`);
    expect(text).toContain(`主题增至 ${themes} 款`);
    await page.context().close();
  });
});

describe("the pages", () => {
  it("the landing page and the article state the books and themes as shipped", async () => {
    // Fetched without a browser, so the figures have to stand in the served markup itself and not
    // be filled in by a script.
    const about = await (await fetch(h.url + "/about")).text();
    expect(about).toContain(`平水韵（${grouped(pingshui.size)} 字）`);
    expect(about).toContain(`${themes}款主题出图`);
    const article = await (await fetch(h.url + "/ref/poetry-tools")).text();
    expect(article).toContain(`${themes} 款主题`);
  });

  it("the rhyme book pages count each book's parts as shipped, and list as many names for a book without data", async () => {
    const tongyun = new Set(books.Zhonghua_Tongyun.map((c) => c.name.split("_")[0])).size;
    const page = async (path: string) => (await fetch(h.url + path)).text();
    const index = await page("/ref/index.html");
    for (const label of [`平水韵 ${books.Pingshuiyun.length} 韵`, `词林正韵 ${cilinParts} 部`, `中华通韵 ${tongyun} 韵`]) {
      // The angle brackets make the label the whole text between two tags, so a longer text that
      // merely contains it does not pass.
      expect(index).toContain(`>${label}<`);
    }
    expect(index).toContain(`平水韵 ${books.Pingshuiyun.length} 韵部总览`);
    expect(await page("/ref/cilinzhengyun.html")).toContain(`词林正韵 ${cilinParts} 部韵字总览`);
    expect(await page("/ref/zhonghua.html")).toContain(`中华通韵 ${tongyun} 韵总览`);
    for (const [path, name] of [
      ["/ref/shangguyun-shijing.html", "上古诗经韵"],
      ["/ref/shangguyun-chuci.html", "上古楚辞韵"],
    ]) {
      const text = await page(path);
      // Counts the items of the page's name directory; the s flag lets the dot run across line
      // breaks. A page without the list gives 0, which the next check rejects. The count is then
      // looked for in the index and in the page's own heading.
      const names = (/<ul class="cat-directory">(.*?)<\/ul>/s.exec(text)?.[1].match(/<li /g) ?? []).length;
      expect(names).toBeGreaterThan(0);
      expect(index).toContain(`>${name} ${names} 部<`);
      expect(text).toContain(`${name} ${names} 韵部目录`);
    }
  });

  it("no built file keeps a figure the data does not have", async () => {
    // Needs a finished frontend build: readdirSync throws when the assets folder does not exist.
    const assets = readdirSync(new URL("frontend/dist/assets/", root)).filter((f) => f.endsWith(".js"));
    const texts = [
      ...assets.map((f) => read("frontend/dist/assets/" + f)),
      ...readdirSync(new URL("frontend/ref/", root))
        .filter((f) => f.endsWith(".html"))
        .map((f) => read("frontend/ref/" + f)),
    ].join("\n");
    // Matching is literal, so a figure that may be written with or without a space or comma is
    // listed in both forms.
    for (const stale of [
      "819 词牌",
      "2536 种",
      "6,196",
      "13,000",
      "一万三千",
      "23款",
      "23 款",
      "八十万",
      "185,873",
      "95,992",
      "5,772",
      "5772 个",
      "[mriŋ]",
    ]) {
      // The searched text is reduced to true or false and the figure is passed as the message, so
      // a failure names the figure instead of printing all the files.
      expect(texts.includes(stale), stale).toBe(false);
    }
  });
});
