/*
 * Checks the static reference pages in a browser: their addresses, the scripts in their heads, the
 * tune browser, the character lookup, the rhyme book pages and the flow diagram. Two techniques
 * carry most of it: expected values are taken from the page's own data or computed by the browser,
 * and network answers are shaped either by harness faults or by Playwright routes. Routes must be
 * set on a context before its page loads, so those tests build their own context. There is no
 * shared clean-up hook, which means a test that injects faults has to clear them, and one that
 * counts requests clears the log at the moment its count begins.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import type { PageOptions } from "./harness";
import { startHarness } from "./setup";
import { storedBoards, TOUR_DISMISSED } from "./seed";

const h = startHarness();

/**
 * The path is spread last, so it wins over a path given in the options.
 */
async function open(path: string, opts: PageOptions = {}): Promise<Page> {
  return h.open({ ...opts, path });
}

/**
 * Closing the context closes its page too and drops its storage, so nothing carries over to the
 * next test.
 */
const close = (page: Page) => page.context().close();
const resultText = (page: Page) => page.locator("#ch-result").innerText();
/** The character the page shows large, or "" while none is drawn. */
const shownChar = (page: Page) =>
  page
    .locator(".ch-big")
    .innerText()
    .catch(() => "");

/** CSS colours as the browser computes them. */
function cssColors(page: Page, colors: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the colours are
  // handed over as an argument.
  return page.evaluate(
    (list) =>
      list.map((c) => {
        // The probe has to be in the document, since a detached element has no computed colour.
        // The result is read into a string before removal because the style object is live.
        const probe = document.createElement("span");
        probe.style.backgroundColor = c;
        document.body.appendChild(probe);
        const computed = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return computed;
      }),
    colors,
  );
}

describe("addresses", () => {
  // These are plain fetches with no script run, so the titles must be in the served HTML. Some
  // entries leave the title tag open and match just its beginning, and the article is asked for
  // both with and without .html.
  it.each([
    ["/about", "<title>砚桥 · 诗词创作画布 — 在线格律校验与诗词出图工具</title>"],
    ["/ref/poetry-tools", "<title>2026 诗词创作工具推荐 — 格律校验·韵书查询·诗词出图 | 砚桥</title>"],
    ["/ref/poetry-tools.html", "<title>2026 诗词创作工具推荐 — 格律校验·韵书查询·诗词出图 | 砚桥</title>"],
    ["/docs", "<title>砚桥 API 文档"],
    ["/ref/", "<title>平水韵 106 韵部总览"],
    ["/ref/cipai", "<title>词谱格律对照"],
    ["/ref/zhonghua.html", "<title>中华通韵 16 韵总览"],
  ])("%s serves its page", async (path, title) => {
    const res = await fetch(h.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(await res.text()).toContain(title);
  });

  it("the landing page and the article stand alone: no top bar, no application script", async () => {
    for (const path of ["/about", "/ref/poetry-tools"]) {
      const text = await (await fetch(h.url + path)).text();
      expect(text).not.toContain('class="topbar"');
      expect(text).not.toContain("/src/main");
      expect(text).not.toContain("status-bar-inset.js");
    }
  });
});

describe("head scripts", () => {
  // The inset follows the status bar up to a limit of 24 pixels: a height of 32 gives 24px, and 18
  // stays 18px. Outside the Android shell there is no inset and touch-action is left unset.
  it.each([
    ["/ref/cipai.html", { android: true, statusBarHeight: 32 }, "24px", "pan-x pan-y"],
    ["/ref/char.html", { android: true, statusBarHeight: 18 }, "18px", "pan-x pan-y"],
    ["/ref/cipai.html", {}, "0px", ""],
  ])("%s with %j: top bar inset %s, touch-action %j", async (path, opts, inset, touchAction) => {
    const page = await open(path, { ...opts, statusBarDelayMs: 400 });
    // The padding is polled because the height may become known some time after the page has
    // loaded.
    await expect.poll(() => page.locator(".topbar").evaluate((el) => getComputedStyle(el).paddingTop)).toBe(inset);
    expect(await page.evaluate(() => document.documentElement.style.touchAction)).toBe(touchAction);
    await close(page);
  });

  it("the landing page blocks pinch zoom in the Android shell", async () => {
    const page = await open("/about", { android: true });
    expect(await page.evaluate(() => document.documentElement.style.touchAction)).toBe("pan-x pan-y");
    await close(page);
  });
});

describe("tune pattern browser", () => {
  // Waits until the panel is visible, since count and isVisible, used after it, do not wait.
  async function searchTab(page: Page) {
    await page.locator('[data-tab="search"]').click();
    await page.locator("#tab-search").waitFor();
  }
  const rows = (page: Page) => page.locator("#c-list .crow");

  it("lists every tune of the data file, searches and filters", async () => {
    const page = await open("/ref/cipai.html");
    // Counts distinct tune names, as several variants of one tune are separate records. Taking the
    // number from the page's own data lets the test follow changes in that data.
    const tunes = await page.evaluate(
      () => new Set((window as unknown as { CIPAI_DATA: { c: string }[] }).CIPAI_DATA.map((r) => r.c)).size,
    );
    expect(await page.locator("#c-total").innerText()).toBe(String(tunes));
    expect(await page.locator("#tab-search").isHidden()).toBe(true);
    expect(await page.locator("details.famous[open]").count()).toBe(47);

    await searchTab(page);
    expect(await page.locator("#tab-famous").isHidden()).toBe(true);
    // A lower bound of its own, because the expected count comes from the data: a nearly empty
    // file would otherwise agree with itself and skip the loop below.
    expect(tunes).toBeGreaterThan(800);
    expect(await page.locator("#c-empty").isHidden()).toBe(true);
    // The list grows by 100 a click. With 850 tunes, for example, the loop checks 100 to 800 in
    // eight clicks, and the last click brings the remaining 50 and hides the button.
    for (let shown = 100; shown < tunes; shown += 100) {
      expect(await rows(page).count()).toBe(shown);
      await page.locator("#c-more").click();
    }
    expect(await rows(page).count()).toBe(tunes);
    expect(await page.locator("#c-more").isHidden()).toBe(true);

    // Choosing a sort or filter button starts the list again at its first 100 rows.
    await page.locator('[data-k="s"]').click();
    expect(await rows(page).count()).toBe(100);
    await page.locator("#c-search").fill("满江红");
    await expect.poll(() => rows(page).allInnerTexts()).toEqual([expect.stringContaining("满江红")]);
    expect(await page.locator('[data-k="s"]').getAttribute("class")).toBe("active");
    // The button brings back the full list while the search field keeps its text, so the field's
    // content alone does not tell what the list shows.
    await page.locator('[data-k="all"]').click();
    expect(await rows(page).count()).toBe(100);
    expect(await page.locator("#c-more").isVisible()).toBe(true);
    expect(await page.locator("#c-search").inputValue()).toBe("满江红");

    await page.locator("#c-search").fill("不存在的词牌");
    expect(await page.locator("#c-empty").isVisible()).toBe(true);
    // A query of spaces counts as no query and brings back the first 100 rows, not the empty
    // notice.
    await page.locator("#c-search").fill("   ");
    expect(await rows(page).count()).toBe(100);

    const first = page.locator("#c-list .citem").first();
    await first.locator(".crow").click();
    expect(await first.locator(".cdetail").isVisible()).toBe(true);
    await first.locator(".crow").click();
    expect(await first.locator(".cdetail").isHidden()).toBe(true);
    await close(page);
  });

  it("its 写 link opens a new Ci board of that variant in the editor", async () => {
    const page = await open("/ref/cipai.html");
    await page.locator("details.famous").first().locator("a.write").click();
    await expect.poll(() => page.url()).toBe(h.url + "/");
    // The new board is looked for among the stored ones, not expected alone: this page opens
    // without dismissing the tour, whose sample board may be stored as well.
    await expect
      .poll(() =>
        storedBoards<{ title: string; genre: string; sections: { ruleName: string; poemChars: string[] }[] }>(page).then((boards) =>
          boards.map((b) => [b.title, b.genre, b.sections[0].ruleName, b.sections[0].poemChars.length]),
        ),
      )
      .toContainEqual(["忆江南", "Ci", "忆江南_龙谱_格一", 27]);
    await close(page);
  });

  it("writes a 钦谱 格三 variant found by search on a new board whose rows follow it", async () => {
    // Without the guided tour, whose sample board would show first.
    const page = await open("/ref/cipai.html", { storage: TOUR_DISMISSED });
    // Read before following the link, since CIPAI_DATA belongs to this page's window and is gone
    // after the navigation.
    const variant = await page.evaluate(() =>
      (window as unknown as { CIPAI_DATA: { n: string; ch: number; tp: string }[] }).CIPAI_DATA.find((r) => r.n === "临江仙_钦谱_格三"),
    );
    expect(variant).toBeDefined();
    await searchTab(page);
    await page.locator("#c-search").fill("临江仙");
    // The search also matches longer names that contain 临江仙, so the tune's name is compared as a
    // whole.
    const item = page.locator("#c-list .citem", { has: page.locator(".cname", { hasText: /^临江仙$/ }) });
    await item.locator(".crow").click();
    // Both pattern books may have a 格三 for this tune, so the label is combined with the badge of
    // the book.
    const block = item
      .locator(".variant", { has: page.locator(".vlabel", { hasText: /^格三 · / }) })
      .filter({ has: page.locator(".badge", { hasText: "钦谱" }) });
    await block.locator("a.write").click();
    await expect.poll(() => page.url()).toBe(h.url + "/");

    await expect.poll(() => page.locator(".section-block [data-cell-index]").count()).toBe(variant!.ch);
    // Each 。 ends a row and the lighter marks are dropped, leaving one character per cell: six
    // places, a comma, five places and 。 give a row of 11. The filter removes the empty piece
    // after the final 。.
    const rowLengths = variant!.tp
      .split("。")
      .filter(Boolean)
      .map((row) => row.replace(/[，、]/gu, "").length);
    await expect
      .poll(() =>
        page.locator(".section-block__row").evaluateAll((els) => els.map((el) => el.querySelectorAll("[data-cell-index]").length)),
      )
      .toEqual(rowLengths);
    // The new board is the last in the store.
    const board = (await storedBoards<{ title: string; genre: string; sections: { ruleName: string }[] }>(page)).at(-1);
    expect(board).toMatchObject({ title: "临江仙", genre: "Ci", sections: [{ ruleName: "临江仙_钦谱_格三" }] });
    await close(page);
  });

  it("without its data file shows an empty catalogue and keeps the common tunes", async () => {
    const ctx = await h.context();
    // Set on the context before the page exists, so the very first request for the data file is
    // already answered with 404 and CIPAI_DATA is not defined.
    await ctx.route("**/ref/cipai-data.js", (route) => route.fulfill({ status: 404, body: "" }));
    const page = await ctx.newPage();
    await page.goto(h.url + "/ref/cipai.html");
    expect(await page.locator("#c-total").innerText()).toBe("0");
    await searchTab(page);
    expect(await page.locator("#c-empty").isVisible()).toBe(true);
    expect(await page.locator("#c-more").isHidden()).toBe(true);
    // The common tunes are in the page's own HTML and keep their links without the data file.
    expect(await page.locator("details.famous a.write").count()).toBe(47);
    await ctx.close();
  });
});

describe("character lookup", () => {
  // Gives the book of each lookup in the order the requests were logged, which lets the test check
  // order and number together.
  const lookupBooks = async () => (await h.requests("/api/char/lookup")).map((r) => new URLSearchParams(r.query).get("book"));

  it("looks up the character of the address at once and links each category to its book's page", async () => {
    // Cleared before opening, because the lookup for the address's character starts as the page
    // loads. The query %E5%B1%B1 is 山 in UTF-8.
    await h.clearRequests();
    const page = await open("/ref/char.html?q=%E5%B1%B1");
    expect(await page.locator("#ch-input").inputValue()).toBe("山");
    await page.locator(".ch-big").waitFor();
    expect(await page.locator(".ch-big").innerText()).toBe("山");
    expect(await page.locator(".ch-book").allInnerTexts()).toEqual(["上古诗经韵", "上古楚辞韵", "平水韵", "词林正韵", "中华通韵"]);
    const chips = await page.locator(".ch-chip").evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute("href")]));
    expect(chips).toContainEqual(["十五删", "/ref/index.html?q=%E5%B1%B1"]);
    // The links pass the same character on, so that the book's page can narrow itself to it.
    expect(chips.every(([, href]) => href!.endsWith("?q=%E5%B1%B1"))).toBe(true);
    expect(await lookupBooks()).toEqual(["ShangguyunShijing", "ShangguyunChuci", "Pingshuiyun", "Cilinzhengyun", "Zhonghua_Tongyun"]);
    expect(await h.requests("/api/char/definitions")).toHaveLength(1);
    // The two books without data say so; ids read as names.
    expect(await page.locator(".ch-none").allInnerTexts()).toEqual(["本版没有此书的数据", "本版没有此书的数据"]);
    // Five books less the two without data leave three chips, named in the words of the book pages
    // and not by the service's ids.
    expect(chips.map(([text]) => text)).toEqual(["十五删", "第七部 · 平声", "十一安 · 平声"]);

    // The chip leads to the book's page, which narrows its list to the categories holding the character.
    await page.locator(".ch-chip", { hasText: "十五删" }).click();
    await page.waitForURL("**/ref/index.html?q=*");
    const shown = page.locator(".cat-wrap:not([hidden])");
    await expect.poll(() => shown.count()).toBeGreaterThan(0);
    const wraps = await shown.evaluateAll((els) =>
      els.map((e) => [e.getAttribute("data-name"), e.getAttribute("data-chars")!.includes("山")]),
    );
    // Each category left visible must contain the character, and the one that was clicked has to
    // be among them.
    expect(wraps.every(([, has]) => has)).toBe(true);
    expect(wraps.map(([name]) => name)).toContain("十五删");
    // An open details element has the attribute with an empty value; a closed one would give null.
    expect(await page.locator('[data-name="十五删"] .cat').getAttribute("open")).toBe("");
    expect(await page.locator('[data-name="十五删"] a.hit').allInnerTexts()).toEqual(["山"]);
    await close(page);
  });

  // In the "wait" rows no key is pressed, so the page must act on the typing by itself. Mixed text
  // uses its first Chinese character, as a山水 looks up 山, and a character of the supplementary
  // planes such as U+20000 is refused. A lookup sends five book requests, a refusal none.
  it.each([
    ["abc", "Enter", "请输入一个汉字", 0],
    ["\u{20000}", "Enter", "请输入一个汉字", 0],
    ["a山水", "Enter", "山", 5],
    ["abc", "wait", "请输入一个汉字", 0],
    ["月", "wait", "月", 5],
  ])("input %j then %s shows %j after %i book requests", async (text, how, shown, requests) => {
    const page = await open("/ref/char.html");
    // Cleared after the page is open, so that the count covers just what the typed text causes.
    await h.clearRequests();
    await page.locator("#ch-input").fill(text);
    if (how === "Enter") await page.locator("#ch-input").press("Enter");
    await expect.poll(() => resultText(page)).toContain(shown);
    // The timeline shows that the lookup has been laid out, so the count is taken after its
    // requests. A refused input draws none, which is why the wait is conditional.
    if (requests) await page.locator(".ch-timeline").waitFor();
    expect(await page.locator("#ch-input").inputValue()).toBe(text);
    expect(await h.requests("/api/char/lookup")).toHaveLength(requests);
    await close(page);
  });

  // Opens the lookup of 山 with invented answers, keyed by book id or by "definitions". A key left
  // out is answered with status 500; the test is for undefined, so an empty object would still
  // count as an answer.
  async function withAnswers(answers: Record<string, unknown>): Promise<Page> {
    const ctx = await h.context();
    await ctx.route("**/api/char/**", (route: Route) => {
      const url = new URL(route.request().url());
      const key = url.pathname.endsWith("/definitions") ? "definitions" : url.searchParams.get("book")!;
      const body = answers[key];
      return body === undefined ? route.fulfill({ status: 500, body: "{}" }) : route.fulfill({ json: body });
    });
    const page = await ctx.newPage();
    await page.goto(h.url + "/ref/char.html?q=%E5%B1%B1");
    return page;
  }

  it("lays out senses, glosses, Old Chinese readings and colours as answered", async () => {
    // Twelve senses go past the ten circled digits, which makes the numbering change to 11. and
    // 12. Just the first has a citation, and the second reading below has an empty one, which must
    // draw nothing.
    const senses = Array.from({ length: 12 }, (_, i) => ({ d: `义${i + 1}`, ...(i === 0 ? { c: "《说文》：山，宣也。" } : {}) }));
    const page = await withAnswers({
      definitions: {
        definitions: [
          { py: "shān", defs: senses },
          { py: "xiān", defs: [{ d: "又义", c: "" }] },
        ],
        sg_definitions: ["古一", "古二", "<b>古三</b>"],
      },
      ShangguyunChuci: {
        rhyme_categories: [
          {
            name: "元",
            tone_type: "P",
            readings: [
              { ipa: "sran", ipa_cc: "sren", py: "shān", tone: "平" },
              { ipa: "sren2", py: "xiān", tone: "平" },
            ],
          },
        ],
      },
      ShangguyunShijing: { rhyme_categories: [{ name: "幽iw", tone_type: "P", readings: [] }] },
      Pingshuiyun: {
        rhyme_categories: [
          { name: "一东", tone_type: "P" },
          { name: "二冬", tone_type: "P" },
        ],
      },
      Cilinzhengyun: { rhyme_categories: [{ name: "无此部", tone_type: "P" }] },
      Zhonghua_Tongyun: { rhyme_categories: [] },
    });
    await page.locator(".ch-timeline").waitFor();
    const readings = page.locator(".ch-reading");
    expect(await readings.first().locator(".ch-num").allInnerTexts()).toEqual([..."①②③④⑤⑥⑦⑧⑨⑩", "11.", "12."]);
    expect(await readings.first().locator(".ch-cite").allInnerTexts()).toEqual(["《说文》：山，宣也。"]);
    expect(await readings.nth(1).locator(".ch-num").allInnerTexts()).toEqual(["①"]);
    expect(await readings.nth(1).locator(".ch-cite").count()).toBe(0);
    expect(await page.locator(".ch-sg-title").innerText()).toBe("上古释义");
    // The tags of the third gloss appear as characters, so the gloss is inserted as text and not
    // parsed as HTML.
    expect(await page.locator(".ch-sg .ch-sense").allInnerTexts()).toEqual(["1古一", "2古二", "3<b>古三</b>"]);

    const item = (label: string) => page.locator(".ch-item", { has: page.locator(".ch-book", { hasText: label }) });
    // ipa_cc is preferred where it is given: the first reading shows sren and not sran. The second
    // has no such field and falls back to ipa.
    expect(await item("上古楚辞韵").locator(".ch-rd").allInnerTexts()).toEqual(["[sren] shān · 平", "[sren2] xiān · 平"]);
    const colours = async (label: string) => ({
      dot: await item(label)
        .locator(".ch-dot")
        .evaluate((e) => getComputedStyle(e).backgroundColor),
      marks: await item(label)
        .locator(".ch-mark")
        .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor)),
    });
    // The expected colours pass through the browser as well, so hsl and hex values become the same
    // rgb() strings as the measured ones.
    const [dong, dongMark2, youIw, level, neutral] = await cssColors(page, [
      "hsl(192, 80%, 50%)",
      "hsl(204, 80%, 50%)",
      "hsl(10, 76%, 55%)",
      "#559977",
      "#8a8178",
    ]);
    // Each category has a mark of its own and the dot takes the colour of the first. A category
    // name the page has no colour for, 无此部, falls back to its level tone, and a book with no
    // category has a neutral dot and no marks.
    expect(await colours("平水韵")).toEqual({ dot: dong, marks: [dong, dongMark2] });
    expect(await colours("上古诗经韵")).toEqual({ dot: youIw, marks: [youIw] });
    expect(await colours("词林正韵")).toEqual({ dot: level, marks: [level] });
    expect(await colours("中华通韵")).toEqual({ dot: neutral, marks: [] });
    expect(await item("中华通韵").innerText()).toContain("未收录");
    await page.context().close();
  });

  it("reports an answer it cannot lay out", async () => {
    // The reading has no defs list, so laying it out fails and the message replaces the whole
    // result. This differs from a failed request, which the next test shows item by item.
    const page = await withAnswers({ definitions: { definitions: [{ py: "shān" }] } });
    await expect.poll(() => resultText(page)).toBe("查询失败，请检查网络后重试");
    await page.context().close();
  });

  it("shows the character and five 未收录 items when the service fails", async () => {
    // No times are given, so the faults hold for all five book requests.
    await h.inject([
      { path: "/api/char/lookup", mode: "fail", status: 500 },
      { path: "/api/char/definitions", mode: "malformed" },
    ]);
    try {
      const page = await open("/ref/char.html?q=%E5%B1%B1");
      await page.locator(".ch-timeline").waitFor();
      expect(await page.locator(".ch-none").count()).toBe(5);
      expect(await page.locator(".ch-defs, .ch-sg").count()).toBe(0);
      // A set folds the five dots into one value, so a single dot of another colour would make the
      // sets differ.
      expect(new Set(await page.locator(".ch-dot").evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor)))).toEqual(
        new Set(await cssColors(page, ["#8a8178"])),
      );
      await close(page);
    } finally {
      // In a finally block because the faults sit in the harness: left in place after a failed
      // assertion, they would break the lookups of later tests.
      await h.clearFaults();
    }
  });

  it("keeps the latest lookup on screen when an earlier one answers last", async () => {
    const ctx = await h.context();
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // above only gives the variable a value before that.
    const held = new Promise<void>((r) => (release = r));
    // Holds back the definitions of 山 alone, so the later lookup of 水 can finish first.
    await ctx.route("**/api/char/definitions?char=%E5%B1%B1", async (route) => {
      await held;
      await route.continue();
    });
    const page = await ctx.newPage();
    await page.goto(h.url + "/ref/char.html?q=%E5%B1%B1");
    await page.locator("#ch-input").fill("水");
    await page.locator("#ch-input").press("Enter");
    await expect.poll(() => shownChar(page)).toBe("水");
    // Registered before the release, or the answer could pass before anyone listens.
    const answered = page.waitForResponse((res) => res.url().includes("definitions?char=%E5%B1%B1"));
    release();
    await (await answered).finished();
    // A late answer would be drawn after it arrives, and there is no event for nothing happening.
    // Two animation frames give the page time to draw it before the character is checked.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator(".ch-big").innerText()).toBe("水");
    await ctx.close();
  });

  /** The centre and character of a card of the given wall row that stands well inside the strip. */
  function visibleCard(page: Page, row: number) {
    return page
      .locator(".char-row")
      .nth(row)
      .evaluate((el) => {
        const strip = el.parentElement!.getBoundingClientRect();
        for (const card of Array.from(el.querySelectorAll<HTMLElement>(".char-card"))) {
          const r = card.getBoundingClientRect();
          // The card must lie wholly within the middle third of the strip: with a strip from 0 to
          // 900, its left edge is past 300 and its right edge before 600. That leaves room for the
          // drag and for some movement of the row.
          if (r.left > strip.left + strip.width / 3 && r.right < strip.right - strip.width / 3) {
            return { x: r.left + r.width / 2, y: r.top + r.height / 2, ch: card.dataset.ch! };
          }
        }
        // Throwing here gives a clear reason, where a missing card would otherwise show up as a
        // puzzling mouse position.
        throw new Error("no card in view");
      }, undefined);
  }

  it("looks up a wall card on a click, but not after a drag", async () => {
    const page = await open("/ref/char.html");
    await page.locator(".char-card").first().waitFor();
    const pressed = await visibleCard(page, 0);
    await page.mouse.move(pressed.x, pressed.y);
    await page.mouse.down();
    // Moves 40 pixels in four steps with the button down, so the page sees a drag and not a single
    // jump. The wall must still be there and the field empty afterwards.
    await page.mouse.move(pressed.x + 40, pressed.y, { steps: 4 });
    await page.mouse.up();
    expect(await page.locator(".char-marquee").count()).toBe(1);
    expect(await page.locator("#ch-input").inputValue()).toBe("");

    // Measured just before the click and in another row, because the drag may have shifted the
    // first.
    const card = await visibleCard(page, 1);
    await page.mouse.click(card.x, card.y);
    await expect.poll(() => shownChar(page)).toBe(card.ch);
    expect(await page.locator("#ch-input").inputValue()).toBe(card.ch);
    await close(page);
  });
});

describe("rhyme book pages", () => {
  it("narrow to a category name or character, open an entry with its ring, and restore on clearing", async () => {
    const page = await open("/ref/cilinzhengyun.html");
    // Reads the names at the moment of the call, with no waiting, so checks after typing go
    // through poll.
    const shown = () => page.locator(".cat-wrap:not([hidden])").evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
    expect(await shown()).toHaveLength(33);

    const entry = page.locator('[data-id="第1部_平"] .cat');
    const ring = page.locator('[data-id="第1部_平"] .cat-ring');
    expect(await ring.isVisible()).toBe(false);
    await entry.locator("summary").click();
    expect(await ring.isVisible()).toBe(true);
    await entry.locator("summary").click();
    expect(await ring.isVisible()).toBe(false);

    // The part number is found in Arabic as well as Chinese numerals, and both lead to the same
    // entry.
    await page.locator("#cat-search").fill("第19部");
    await expect.poll(shown).toEqual(["第十九部 · 入声"]);
    await page.locator("#cat-search").fill("第十九部");
    await expect.poll(shown).toEqual(["第十九部 · 入声"]);
    await page.locator("#cat-search").fill("风");
    // The character may belong to further categories, so the first part is looked for among those
    // shown.
    await expect.poll(shown).toContain("第一部 · 平声");
    // listed as 风, with 風 drawn small beside it
    expect(await page.locator('[data-id="第1部_平"] a.hit').allInnerTexts()).toEqual(["风"]);
    expect(await page.locator('[data-id="第1部_平"] a.hit').getAttribute("data-o")).toBe("風");
    await page.locator("#cat-search").fill("");
    await expect.poll(shown).toHaveLength(33);
    // Clearing the field also closes the entries that the search had opened.
    expect(await page.locator(".cat[open]").count()).toBe(0);
    await close(page);
  });
});

describe("rhyme-flow diagram", () => {
  /** The rule of the hover, checked over the whole drawing for the entered node. */
  async function highlightState(page: Page, id: string) {
    // The rule is worked out again from the data attributes of the bands and compared with the
    // drawing, and the result is a count of mismatches. The function runs in the browser, so the
    // id goes in as an argument.
    return page.evaluate((entered) => {
      const bands = Array.from(document.querySelectorAll<SVGElement>("#sk-svg .sk-l"));
      const strong = new Set([entered]);
      const weak = new Set<string>();
      // This filter also fills the strong and weak sets as it goes, so it has to finish before the
      // nodes are checked.
      const wrongBands = bands.filter((b) => {
        const [s, t, w] = [b.dataset.s!, b.dataset.t!, Number(b.dataset.w)];
        if (s !== entered && t !== entered) return b.style.opacity !== "0.04";
        // A band of weight 2.5 or more is strong: weight 3 gets opacity 1 and its far node hl,
        // while weight 1 gets 0.5 and wink. Bands that do not touch the entered node must be at
        // 0.04.
        (w >= 2.5 ? strong : weak).add(s === entered ? t : s);
        return b.style.opacity !== (w >= 2.5 ? "1" : "0.5");
      }).length;
      const wrongNodes = Array.from(document.querySelectorAll<SVGElement>("#sk-svg .sk-n")).filter((n) => {
        // Strong is tested first, so a node reached by both kinds of band counts as hl. The
        // entered node is in that set from the start.
        const want = strong.has(n.dataset.id!) ? "hl" : weak.has(n.dataset.id!) ? "wink" : "dim";
        return n.getAttribute("class") !== `sk-n ${want}`;
      }).length;
      // Tells on which sides the node has bands: right where it is the source, left where it is
      // the target. This shows that the three nodes chosen below do cover the first, a middle and
      // the last column.
      const sides = new Set(
        bands.filter((b) => b.dataset.s === entered || b.dataset.t === entered).map((b) => (b.dataset.s === entered ? "right" : "left")),
      );
      return { wrongBands, wrongNodes, sides: [...sides].sort() };
    }, id);
  }

  it("highlights a node's flows and neighbours, moves with the pointer and rests when it leaves", async () => {
    // The tall viewport lets the whole drawing fit without scrolling between hovers.
    const page = await open("/ref/index.html", { viewport: { width: 1200, height: 1400 } });
    const svg = page.locator("#sk-svg");
    // The whole drawing in view, clear of the sticky top bar.
    await svg.evaluate((el) => window.scrollBy(0, el.getBoundingClientRect().top - 100));
    // Before the first hover the bands carry no inline opacity; after the pointer has left they
    // carry 0.34, which is why the two resting states are checked differently.
    expect(await svg.locator(".sk-l").evaluateAll((els) => els.filter((e) => (e as SVGElement).style.opacity !== "").length)).toBe(0);

    const last = await svg.locator(".sk-n").last().getAttribute("data-id");
    for (const [id, sides] of [
      ["l0_0", ["right"]],
      ["l1_0", ["left", "right"]],
      [last!, ["left"]],
    ] as const) {
      // force skips Playwright's check that nothing covers the rectangle, as overlapping parts of
      // the drawing could otherwise hold up the hover.
      await svg.locator(`.sk-n[data-id="${id}"] rect`).hover({ force: true });
      // The node's class is polled first, since highlightState takes a single reading and would
      // count a highlight not yet applied as errors.
      await expect.poll(() => svg.locator(`.sk-n[data-id="${id}"]`).getAttribute("class")).toBe("sk-n hl");
      expect(await highlightState(page, id)).toEqual({ wrongBands: 0, wrongNodes: 0, sides });
    }

    // A point in the corner of the window lies outside the drawing, so the pointer really leaves
    // it instead of moving to another node.
    await page.mouse.move(2, 2);
    await expect.poll(() => svg.locator(".sk-n.hl, .sk-n.wink, .sk-n.dim").count()).toBe(0);
    expect(new Set(await svg.locator(".sk-l").evaluateAll((els) => els.map((e) => (e as SVGElement).style.opacity)))).toEqual(
      new Set(["0.34"]),
    );
    await close(page);
  });
});
