// The landing page at "/about".
import { ALLUSIONS_MISSING, formatCount, type SiteFacts } from "../../wire/siteFacts";
import { shareAddress } from "./settings";
import { ANDROID_STATUS, promoPage } from "./promoPage";
import type { SiteSettings } from "./settings";

/**
 * The tone is written into the markup as a class name beside "glyph", which is why it is a closed
 * set.
 */
type Feature = readonly [glyph: string, tone: "green" | "blue" | "rose", title: string, text: string];

/**
 * The figures in the texts are taken from the facts, so the cards follow the shipped data without
 * edits here.
 */
function features(facts: SiteFacts): Feature[] {
  const { Pingshuiyun, Cilinzhengyun } = facts.books;
  // Zero means the data holds no allusions: the card then describes the dictionary's column and
  // adds ALLUSIONS_MISSING, rather than advertising 0 entries.
  const allusions = facts.allusions
    ? `收录 ${formatCount(facts.allusions)} 条典故词语，输入单字即可检索，附释义、出处与例句，一键填入诗中。`
    : `字典设有典故一栏，按单字检索典故词语；${ALLUSIONS_MISSING}。`;
  return [
    ["平", "green", "实时格律校验", "律诗、绝句与词牌逐字校验，边写边提示平仄、韵脚与对仗，不必写完再查。"],
    [
      "韵",
      "blue",
      "双韵书查询",
      `内置平水韵（${formatCount(Pingshuiyun.chars)} 字）与词林正韵（${formatCount(Cilinzhengyun.chars)} 字），按韵部浏览、单字查韵，并有首字、尾字与对语联想。`,
    ],
    ["典", "rose", "典故检索", allusions],
    ["图", "green", `${facts.cardThemes}款主题出图`, "写完的作品一键生成诗词卡片：渐变、等高线、纹理、极简等多种配色主题，适合分享。"],
    ["组", "blue", "组诗与自由诗", "支持组诗与自由诗、古体诗画板，现代诗与歌词也能在同一块画布上写。"],
  ];
}

/**
 * The size ends up as a class on the figure, and the paths start at the site root.
 */
const SHOTS: readonly [src: string, alt: string, caption: string, size: "wide" | "narrow"][] = [
  ["/slides/desktop-demo.png", "砚桥桌面端截图", "桌面端创作界面", "wide"],
  ["/slides/mobile-demo.png", "砚桥移动端截图", "移动端适配", "narrow"],
  ["/slides/export-demo.png", "砚桥导出图片效果", "导出诗词卡片", "narrow"],
];

/**
 * Assembles the body as one string and leaves the surrounding page to promoPage. Texts go into the
 * markup as they are, with no escaping, so a feature or caption containing & or < has to be
 * written as HTML already.
 */
export function aboutPage(settings: SiteSettings, facts: SiteFacts): string {
  const cards = features(facts).map(
    ([glyph, tone, title, text]) => `<div class="feature"><div class="glyph ${tone}">${glyph}</div><h3>${title}</h3><p>${text}</p></div>`,
  );
  // Pushed after the mapped cards, so it closes the grid as the sixth. It quotes no figure and
  // takes nothing from the facts.
  cards.push(
    '<div class="feature"><div class="glyph rose">API</div><h3>开放 API</h3>' +
      '<p>格律校验与韵书查询提供 RESTful API，供开发者与 AI 智能体调用。<a href="/docs">查看文档</a></p></div>',
  );
  const shots = SHOTS.map(
    ([src, alt, caption, size]) =>
      `<figure class="shot ${size}"><img src="${src}" alt="${alt}" loading="lazy" /><figcaption>${caption}</figcaption></figure>`,
  );
  const body = [
    '<main class="landing">',
    '<section class="hero">',
    '<img class="hero-logo" src="/logo.svg" alt="砚桥 Logo" width="100" height="100" />',
    '<h1 class="hero-title">砚 桥</h1>',
    '<p class="hero-tagline">诗词创作画布 — 边写边校验，写完即出图</p>',
    '<a class="btn green" href="/">开始创作</a>',
    "</section>",
    '<section class="block"><h2>核心功能</h2>',
    `<div class="features">${cards.join("")}</div>`,
    "</section>",
    '<section class="block"><h2>产品截图</h2>',
    `<div class="shots">${shots.join("")}</div>`,
    "</section>",
    '<section class="start-band"><h2>开始使用</h2><p>免费，无需注册</p>',
    `<div class="buttons"><a class="btn green" href="/">网页版 · 即开即用</a><span class="btn off">${ANDROID_STATUS}</span></div>`,
    "</section>",
    '<section class="compare-line"><p>想了解砚桥与其他诗词工具有什么不同？</p>',
    '<a class="rose-link" href="/ref/poetry-tools">查看 2026 诗词创作工具对比 →</a>',
    "</section>",
    "</main>",
  ].join("\n");
  // The shared image and address are made from the settings by shareAddress, while links in the
  // body stay root-relative and follow whichever host serves the page. The theme count in both
  // descriptions is the same fact as in the feature card, so the three agree.
  return promoPage({
    title: "砚桥 · 诗词创作画布 — 在线格律校验与诗词出图工具",
    description: `砚桥是免费的在线诗词创作工具：律诗绝句与词牌实时格律校验，平仄韵脚提示，对语联想，${facts.cardThemes} 款主题诗词卡片出图。`,
    keywords: "诗词创作,写诗,格律校验,平仄,押韵,律诗,绝句,词牌,平水韵,词林正韵,诗词图片,诗词卡片",
    og: {
      title: "砚桥 · 诗词创作画布",
      description: `实时格律校验、韵脚提示、对语联想，${facts.cardThemes}款主题出图分享`,
      image: shareAddress(settings, "/og-image.png"),
      url: shareAddress(settings, "/about"),
      type: "website",
    },
    body,
  });
}
