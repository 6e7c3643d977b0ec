import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { REF_DIR, hsl, hsla, rhymeColors } from "./browserScripts";
import { FAMOUS_TUNES, famousId, loadCipaiData } from "./cipaiPage";
import { framedPage } from "./frame";
import { ANDROID_STATUS } from "./promoPage";
import { generatedPages } from "./pages";
import { charPageLink } from "./rhymeBookPage";
import { BOOK_PAGES } from "./rhymeBooks";
import { siteSettings } from "./settings";
import { tutorialPage } from "./tutorialPage";
import { siteFacts } from "../facts/siteFacts";
import { categoryLabel } from "../../wire/categoryNames";

const facts = siteFacts();
const pages = generatedPages(siteSettings(), facts);
const html = (file: string) => pages.find((p) => p.file === file)!.html;

interface Entry {
  name: string;
  chars: string;
  style: string;
  shownName: string;
  count: number;
  links: [href: string, text: string][];
}

function entries(page: string): Entry[] {
  const found: Entry[] = [];
  const entry =
    /<div class="cat-wrap" data-name="([^"]*)" data-id="[^"]*" data-chars="([^"]*)"><details class="cat" style="([^"]*)">.*?<span class="cat-name">([^<]*)<\/span><span class="cat-count">(\d+) 字<\/span><\/summary><div class="chars">(.*?)<\/div>/g;
  for (const m of page.matchAll(entry)) {
    const links = [...m[6].matchAll(/<a href="([^"]*)"(?: data-o="[^"]*")?>([^<]*)<\/a>/g)].map((l) => [l[1], l[2]] as [string, string]);
    found.push({ name: m[1], chars: m[2], style: m[3], shownName: m[4], count: Number(m[5]), links });
  }
  return found;
}

describe("the generated pages", () => {
  it.each(pages.map((p) => [p.file, p.html]))("%s is committed exactly as generated", (file, text) => {
    expect(readFileSync(REF_DIR + file, "utf8") === text, `${file} is stale: run npx tsx scripts/gen-ref-pages.ts`).toBe(true);
  });
});

describe("the rhyme book pages", () => {
  const colors = rhymeColors();

  const filled = BOOK_PAGES.filter((spec) => facts.books[spec.book].chars > 0);
  const empty = BOOK_PAGES.filter((spec) => facts.books[spec.book].chars === 0);

  it.each(filled.map((spec) => [spec.file, spec]))("%s lists every category of its book, consistently", (file, spec) => {
    const list = entries(html(file));
    const ids = Object.keys(colors[spec.table]);
    expect(list.map((e) => e.name)).toEqual(ids.map(categoryLabel));
    for (const [i, e] of list.entries()) {
      const texts = e.links.map(([, text]) => text);
      expect(e.shownName).toBe(e.name);
      expect(e.count).toBe(e.links.length);
      expect(texts.join("")).toBe(e.chars);
      expect(new Set(texts).size).toBe(texts.length);
      expect(e.links.every(([href, text]) => href === charPageLink(text) && [...text].length === 1)).toBe(true);
      const color = colors[spec.table][ids[i]];
      expect(e.style).toBe(`--rc:${hsl(color)};--rc-w:${hsla(color, 0.25)}`);
    }
  });

  /** Each section's title, its stated count, and the categories it holds. */
  const sections = (file: string) =>
    [...html(file).matchAll(/<h2 class="tg-title">([^<]*)<span class="tg-count">(\d+) 韵<\/span><\/h2>(.*?)<\/section>/gs)].map((m) => ({
      title: m[1],
      stated: Number(m[2]),
      names: [...m[3].matchAll(/data-id="([^"]*)"/g)].map((n) => n[1]),
    }));

  it.each(filled.map((spec) => [spec.file]))("%s counts each section as the categories it lists", (file) => {
    const found = sections(file);
    expect(found.length).toBeGreaterThan(0);
    for (const s of found) expect(s.stated).toBe(s.names.length);
  });

  it("splits 平水韵 into its five tone groups where the numbering starts again, and states them so", () => {
    const found = sections("index.html");
    expect(found.map((s) => s.title)).toEqual(["上平", "下平", "上声", "去声", "入声"]);
    expect(found.map((s) => s.names[0])).toEqual(["一东", "一先", "一董", "一送", "一屋"]);
    const counted = found.map((s) => `${s.title} ${s.names.length} 韵`).join("、");
    expect(html("index.html")).toContain(
      `<meta name="description" content="平水韵 ${facts.books.Pingshuiyun.categories} 韵全表：${counted}，`,
    );
  });

  it.each([
    ["cilinzhengyun.html", "词林正韵 19 部", "第 1 至 14 部平声、仄声分列，第 15 至 19 部为入声"],
    ["zhonghua.html", "中华通韵 16 韵", "中华通韵 16 韵："],
  ])("%s states the parts it lists: %s", (file, label, said) => {
    const stems = new Set(sections(file).flatMap((s) => s.names.map((n) => n.split("_")[0]))).size;
    expect(label).toContain(` ${stems} `);
    expect(html(file)).toContain(`>${label}<`);
    expect(html(file)).toContain(said);
  });

  it.each(empty.map((spec) => [spec.file, spec]))(
    "%s says plainly that its book has no data, and lists no empty categories",
    (file, spec) => {
      const page = html(file);
      expect(page).toContain(`本版没有${spec.shortName}的数据`);
      expect(page).not.toContain(" 0 字");
      expect(page).not.toContain('id="cat-search"');
      const names = [...page.matchAll(/<li style="[^"]*"><span class="cat-dot"><\/span>([^<]*)<\/li>/g)].map((m) => m[1]);
      expect(names).toEqual(Object.keys(colors[spec.table]));
      for (const figure of [`${spec.shortName} ${names.length} 韵部目录`, `的 ${names.length} 个韵部名称`]) expect(page).toContain(figure);
      expect(page).not.toMatch(/总览|查询/);
    },
  );

  it("marks the books without data in every page's book navigation", () => {
    for (const spec of BOOK_PAGES) {
      const nav = /<nav class="book-nav">(.*?)<\/nav>/.exec(html(spec.file))![1];
      const marked = [...nav.matchAll(/<a href="\/ref\/([^"]*)"[^>]*>[^<]*<span class="nav-empty">/g)].map((m) => m[1]);
      expect(marked).toEqual(empty.map((e) => e.file));
    }
  });

  it("links a character with its UTF-8 bytes in upper-case hex", () => {
    expect(charPageLink("中")).toBe("/ref/char.html?q=%E4%B8%AD");
    expect(charPageLink("㐀")).toBe("/ref/char.html?q=%E3%90%80");
  });

  it("holds the characters of the tabled books, with a character filed under several categories in each", () => {
    const ps = entries(html("index.html"));
    expect(ps.reduce((n, e) => n + e.count, 0)).toBeGreaterThan(15000);
    const seen = new Map<string, number>();
    for (const e of ps) for (const [, ch] of e.links) seen.set(ch, (seen.get(ch) ?? 0) + 1);
    expect([...seen.values()].some((n) => n > 1)).toBe(true);
  });

  it.each([
    ["index.html", "一东", "东"],
    ["index.html", "二十一个", "个"],
    ["cilinzhengyun.html", "第3部_仄", "纸"],
    ["cilinzhengyun.html", "第19部_入", "合"],
    ["zhonghua.html", "十一安_平", "安"],
  ])("on %s the ring of %s holds %s", (file, name, ring) => {
    const page = html(file);
    const rest = page.slice(page.indexOf(`data-name="${categoryLabel(name)}"`));
    expect(/<div class="cat-ring" aria-hidden="true"><span>([^<]*)<\/span>/.exec(rest)![1]).toBe(ring);
  });

  it("marks the page's own book in the navigation, and only it", () => {
    for (const spec of BOOK_PAGES) {
      const active = [...html(spec.file).matchAll(/<a href="([^"]*)" class="active" aria-current="page">/g)].map((m) => m[1]);
      expect(active).toEqual(["/ref/index.html", `/ref/${spec.file}`]);
    }
  });

  it("lists characters in simplified script with the traditional form beside, and finds them by either", () => {
    const shihui = entries(html("index.html")).find((e) => e.name === "十灰")!;
    expect(shihui.links.slice(0, 2).map(([, text]) => text)).toEqual(["来", "开"]);
    expect(html("index.html")).toContain(`<a href="${charPageLink("来")}" data-o="來">来</a>`);
    for (const file of ["index.html", "zhonghua.html"]) {
      const variants = JSON.parse(/<script type="application\/json" id="cat-variants">(.*?)<\/script>/.exec(html(file))![1]);
      expect(variants["風"]).toBe("风");
    }
  });
});

describe("the tune pattern page", () => {
  const page = html("cipai.html");
  const records = loadCipaiData();

  it("states the figures of the data file it loads", () => {
    const tunes = new Set(records.map((r) => r.c)).size;
    expect(page).toContain(`${records.length} 个词牌变体（钦谱/龙谱等）· ${tunes} 个词牌`);
    expect(page).toContain(`全部 ${tunes} 个词牌请在「搜索」中查找`);
    expect(page).toContain(`<meta name="description" content="词牌格律对照：${records.length} 个词牌变体（${tunes} 个词牌）`);
  });

  it("shows the common tunes in order, open, each with its 龙谱 variant", () => {
    const blocks = [
      ...page.matchAll(/<details class="famous" open><summary><span class="fname">([^<]*)<\/span><span class="finfo">([^<]*)<\/span>/g),
    ];
    expect(blocks.map((b) => b[1])).toEqual(FAMOUS_TUNES);
    expect(blocks[0][2]).toBe("27 字 · 龙谱 格一");
    expect(blocks.at(-2)![2]).toBe("99 字 · 龙谱 宴山亭");
    expect(famousId("燕山亭")).toBe("燕山亭_龙谱_宴山亭");
    expect(page).toContain(
      'href="/?ciyun=1&amp;genre=Ci&amp;rule=%E7%87%95%E5%B1%B1%E4%BA%AD_%E9%BE%99%E8%B0%B1_%E5%AE%B4%E5%B1%B1%E4%BA%AD&amp;chars=99&amp;title=%E7%87%95%E5%B1%B1%E4%BA%AD"',
    );
  });

  it("loads the data file before its own scripts, none deferred", () => {
    expect(page).toMatch(
      /<script src="\/ref\/cipai-data.js"><\/script>\n<script src="\/ref\/cipai-view.js"><\/script>\n<script src="\/ref\/cipai.js"><\/script>/,
    );
  });
});

describe("the shared frame", () => {
  const page = (settings: Parameters<typeof framedPage>[1]) =>
    framedPage({ title: "甲", description: "乙", canonicalPath: "/ref/x", ldType: "WebPage", tab: "char", main: "" }, settings);

  it.each([
    [{ webAppUrl: "", contactEmail: "", communityUrl: "" }, null, false, false],
    [
      { webAppUrl: "https://a.example", contactEmail: "m@a.example", communityUrl: "https://c.example" },
      "https://a.example/ref/x",
      true,
      true,
    ],
  ])("with %j: canonical %s, contact %s, community link %s", (settings, canonical, contact, community) => {
    const text = page(settings);
    if (canonical) {
      expect(text).toContain(`<link rel="canonical" href="${canonical}" />`);
      expect(text).toContain(`<meta property="og:url" content="${canonical}" />`);
      expect(text).toContain(`"url":"${canonical}"`);
    } else expect(text).not.toMatch(/canonical|og:url|"url"/);
    expect(text.includes("联系我们：m@a.example")).toBe(contact);
    expect(text.includes('target="_blank" rel="noopener">松涛吟苑诗词平台</a>')).toBe(community);
  });

  it("runs the head scripts right after the viewport, before the title", () => {
    expect(page(siteSettings({}))).toMatch(
      /<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" \/>\n<script src="\/ref\/pinch-zoom.js"><\/script>\n<script src="\/ref\/status-bar-inset.js"><\/script>\n<title>甲 \| 砚桥<\/title>/,
    );
  });

  it("keeps text out of the structured data's script element", () => {
    const text = framedPage(
      { title: "</script><b>", description: "乙", canonicalPath: "/", ldType: "WebPage", tab: "char", main: "" },
      siteSettings({}),
    );
    expect(text).not.toContain("</script><b>");
    expect(text).toContain("<title>&lt;/script&gt;&lt;b&gt; | 砚桥</title>");
  });
});

describe("the tutorial", () => {
  it.each([
    [0, "下方词典可查词语与对语（本版未附典故数据）"],
    [12, "下方词典可查词语、对语与典故"],
  ])("with %i allusions shipped says %s", (allusions, text) => {
    expect(tutorialPage(siteSettings(), { ...facts, allusions })).toContain(text);
  });
});

describe("the landing page and the comparison article", () => {
  const withAddress = generatedPages({ webAppUrl: "https://yq.example", contactEmail: "", communityUrl: "" }, facts);
  const about = (list: typeof pages) => list.find((p) => p.file === "about.html")!.html;
  const article = (list: typeof pages) => list.find((p) => p.file === "poetry-tools.html")!.html;

  it("give share addresses only with a public address, and then absolute", () => {
    expect(about(withAddress)).toContain('<meta property="og:image" content="https://yq.example/og-image.png" />');
    expect(about(withAddress)).toContain('<meta property="og:url" content="https://yq.example/about" />');
    expect(article(withAddress)).toContain('<meta property="og:url" content="https://yq.example/ref/poetry-tools" />');
    for (const page of [about(pages), article(pages)]) expect(page).not.toMatch(/og:image|og:url/);
  });

  it("link none of the compared tools but the product itself", () => {
    const links = [...article(pages).matchAll(/<div class="tool-card">.*?<\/ul>(<a [^>]*>[^<]*<\/a>)?<\/div>/g)].map((m) => m[1] ?? null);
    expect(links).toEqual(['<a href="/">访问砚桥 →</a>', null, null, null]);
  });

  it.each(["about.html", "poetry-tools.html"])("%s mentions Android only to say it is not offered yet", (file) => {
    const page = html(file).replace(/<head>.*<\/head>/s, "");
    const mentions = [...page.matchAll(/Android/g)].map((m) => page.slice(m.index, m.index + ANDROID_STATUS.length));
    expect(mentions.length).toBeGreaterThan(0);
    expect(mentions.filter((m) => m !== ANDROID_STATUS)).toEqual([]);
  });
});
