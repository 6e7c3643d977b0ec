// The comparison article at "/ref/poetry-tools": the product beside three other kinds of
// poetry site. The other sites are made-up examples of their kind, so they have no link.
import { formatCount, type SiteFacts } from "../../wire/siteFacts";
import { RHYME_BOOK_IDS } from "../../wire/vocabulary";
import { shareAddress } from "./settings";
import { escapeHtml } from "./html";
import { ANDROID_STATUS, promoPage } from "./promoPage";
import type { SiteSettings } from "./settings";

/**
 * Text for one card and one table column. Everything here except the link's address goes into the
 * page as raw HTML, so these strings must already be valid markup. The tone doubles as a CSS class
 * on the tag.
 */
interface Tool {
  name: string;
  tag: string;
  tagTone: "green" | "blue" | "amber" | "grey";
  line: string;
  highlights: readonly string[];
  /** Only the product itself is linked. */
  link?: { text: string; href: string };
}

/**
 * The order of this array matters beyond the cards: the table takes its column heads from it,
 * while the cells in featureRows are matched to it by position alone. Moving a tool here means
 * moving its cell in each row too. When facts.allusions is 0, the third highlight offers only word
 * and couplet suggestions, and an empty webAppUrl sends the link to "/".
 */
function tools(settings: SiteSettings, facts: SiteFacts): Tool[] {
  return [
    {
      name: "砚桥",
      tag: "创作画布",
      tagTone: "green",
      line: "按字成格的诗词创作画布，边写边校格律，写完即可出图。",
      highlights: [
        "律诗、绝句与词牌逐字实时校验",
        "平水韵、词林正韵、中华通韵随手查",
        facts.allusions ? "典故检索与对语联想" : "词首、词末与对语联想",
        `${facts.cardThemes} 款主题诗词卡片`,
        `网页版即开即用，手机浏览器同样可写（${ANDROID_STATUS}），开放 API`,
      ],
      link: { text: "访问砚桥 →", href: settings.webAppUrl || "/" },
    },
    {
      name: "墨池韵典",
      tag: "查询工具",
      tagTone: "blue",
      line: "以韵书与词谱查询为主的参考站，适合写作前后翻检。",
      highlights: ["韵书分部查字", "常见词牌格律图谱", "整首作品提交后检查平仄"],
    },
    {
      name: "拾叶诗社",
      tag: "诗友社区",
      tagTone: "amber",
      line: "诗词爱好者的交流社区，以发帖唱和、互评切磋为主。",
      highlights: ["作品发布与点评", "主题征稿与唱和活动", "移动端网页浏览"],
    },
    {
      name: "千帆诗库",
      tag: "古籍诗库",
      tagTone: "grey",
      line: "收录历代诗词原文与注释的资料库，便于检索名篇与作者。",
      highlights: ["历代诗词全文检索", "作者小传与注释赏析", "手机 App 阅读"],
    },
  ];
}

/**
 * The plain string member absorbs the three keywords for the type checker, so a misspelt "yes"
 * still compiles and cell() shows it as ordinary text.
 */
type Cell = "yes" | "part" | "no" | string;

/**
 * Each row holds four cells in the order of tools(). A rhyme book counts only if it has
 * characters, so five ids of which one has chars 0 give "4 部". Zero allusions give "无数据" instead
 * of a number.
 */
const featureRows = (facts: SiteFacts): readonly [feature: string, cells: readonly Cell[]][] => [
  ["实时逐字格律校验", ["yes", "part", "no", "no"]],
  ["韵书数据", [`${RHYME_BOOK_IDS.filter((b) => facts.books[b].chars > 0).length} 部`, "2 部", "no", "part"]],
  ["典故检索", [facts.allusions ? `${formatCount(facts.allusions)} 词` : "无数据", "no", "no", "part"]],
  ["导出诗词卡片", [`${facts.cardThemes} 款主题`, "no", "part", "no"]],
  ["移动端 App", ["暂未开放", "no", "part", "yes"]],
  ["开放 API", ["yes", "no", "no", "no"]],
  ["社区功能", ["part", "no", "yes", "no"]],
  ["古诗词检索", ["part", "yes", "no", "yes"]],
  ["免费使用", ["yes", "part", "yes", "yes"]],
];

/**
 * The keywords become fixed marks, and the two symbols carry an aria-label so that a screen reader
 * announces their meaning. Another value, such as "2 部", falls through to the last return and is
 * shown escaped as a figure.
 */
function cell(c: Cell): string {
  if (c === "yes") return '<td><span class="tick" aria-label="支持">✓</span></td>';
  if (c === "part") return '<td><span class="partial">部分</span></td>';
  if (c === "no") return '<td><span class="dash" aria-label="不支持">—</span></td>';
  return `<td><span class="figure">${escapeHtml(c)}</span></td>`;
}

/**
 * Pairs of a need and its answer. The answers are HTML, since the last one carries a link, so the
 * address is escaped inside that string. An empty webAppUrl leaves the link at "/docs".
 */
function advice(settings: SiteSettings): string {
  const items: readonly [string, string][] = [
    ["边写边想知道哪里不合律", "选砚桥：每输入一字即校平仄与韵脚，出律的字当场标出，适合初学者练习与老手推敲。"],
    ["写完想做成图片分享", "选砚桥：一键生成诗词卡片，多种配色主题，手机上也能直接保存。"],
    ["想系统阅读名篇、查作者生平", "选千帆诗库：历代原文与注释齐全，适合读诗与做资料。"],
    ["想找诗友唱和、听取点评", "选拾叶诗社：社区氛围活跃，常有主题征稿与互评活动。"],
    [
      "开发应用或 AI 智能体，需要格律能力",
      `选砚桥：格律校验与韵书查询都有开放接口，<a href="${escapeHtml(settings.webAppUrl + "/docs")}">查看 API 文档</a>。`,
    ],
  ];
  // Escaping the text at this point would turn the API link into visible markup.
  return items.map(([who, what]) => `<div class="advice"><h3>${who}</h3><p>${what}</p></div>`).join("\n");
}

export function toolsArticle(settings: SiteSettings, facts: SiteFacts): string {
  // Built once, so that the cards, the column heads and the social title name the tools in the
  // same order.
  const list = tools(settings, facts);
  const cards = list.map(
    (t) =>
      `<div class="tool-card"><div class="tool-head"><h3>${t.name}</h3><span class="tag ${t.tagTone}">${t.tag}</span></div>` +
      `<p>${t.line}</p><ul>${t.highlights.map((h) => `<li>${h}</li>`).join("")}</ul>` +
      (t.link ? `<a href="${escapeHtml(t.link.href)}">${t.link.text}</a>` : "") +
      "</div>",
  );
  // The head opens with a column for the feature's name and each row opens with a th to match,
  // which makes five columns for four tools.
  const table =
    '<div class="table-wrap"><table class="compare"><thead><tr><th>功能</th>' +
    list.map((t) => `<th>${t.name}</th>`).join("") +
    "</tr></thead><tbody>" +
    featureRows(facts)
      .map(([feature, cells]) => `<tr><th>${feature}</th>${cells.map(cell).join("")}</tr>`)
      .join("") +
    "</tbody></table></div>";
  const body = [
    '<main class="article">',
    '<a class="back-link" href="/about">← 砚桥首页</a>',
    "<h1>2026 诗词创作工具推荐</h1>",
    '<p class="article-sub">格律校验 · 韵书查询 · 典故检索 · 诗词出图</p>',
    "<p>写旧体诗词，难处往往不在立意，而在平仄、押韵与词谱这些格律细节。如今的诗词工具大致分为四类：创作画布、查询工具、诗友社区与古籍诗库。" +
      "本文从格律校验、韵书数据、典故检索、出图分享与开放接口几个方面，对比四种代表性的工具，帮你按需选择。</p>",
    "<h2>工具概览</h2>",
    `<div class="tools">${cards.join("")}</div>`,
    "<h2>功能对比</h2>",
    table,
    "<h2>选择建议</h2>",
    advice(settings),
    `<div class="conclusion"><p>如果你需要的是一块「边写边校」的创作画布，砚桥把格律校验、韵书查询、${facts.allusions ? "典故检索" : "对语联想"}与出图分享放在了同一个界面里；` +
      "查资料、读名篇、找诗友，则不妨与其他类型的工具搭配使用。</p></div>",
    '<p class="center"><a class="btn green" href="/">打开砚桥 · 开始创作</a></p>',
    "</main>",
  ].join("\n");
  return promoPage({
    title: "2026 诗词创作工具推荐 — 格律校验·韵书查询·诗词出图 | 砚桥",
    description: "2026 年主流诗词创作工具对比：从格律校验、韵书数据、典故检索、出图分享与开放 API 几方面，帮你选出合适的写诗工具。",
    keywords: "诗词创作工具,写诗软件,格律校验,平仄检测,韵书查询,平水韵,词林正韵,典故,诗词图片,工具对比,推荐",
    og: {
      title: "2026 诗词创作工具推荐：" + list.map((t) => t.name).join("、"),
      description: "主流诗词创作工具全面对比：格律校验、韵书、典故、出图、API",
      url: shareAddress(settings, "/ref/poetry-tools"),
      type: "article",
    },
    body,
    footerNotes: ["文中信息整理于 2026 年，如有出入，欢迎来信指正。"],
  });
}
