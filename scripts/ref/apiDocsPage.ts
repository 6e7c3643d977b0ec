// The API documentation at "/docs": the requests of the metre and lexicon service.
import { escapeHtml } from "./html";
import { promoPage } from "./promoPage";
import { shareAddress, type SiteSettings } from "./settings";

interface Endpoint {
  method: "GET" | "POST";
  path: string;
  what: string;
  params: readonly [name: string, text: string][];
  example: string;
}

const BOOKS = "Pingshuiyun、Cilinzhengyun、Zhonghua_Tongyun、ShangguyunShijing、ShangguyunChuci";

const ENDPOINTS: readonly Endpoint[] = [
  {
    method: "POST",
    path: "/api/validate_meter",
    what: "校验一首格律诗或词的平仄与用韵，返回逐字的平仄、韵脚位置与错误说明。",
    params: [
      ["poem_text", "诗词正文"],
      ["genre", "Shi（诗）或 Ci（词）"],
      ["rhyme_book_name", `韵书：${BOOKS}；空文本取该体裁的默认韵书`],
      ["rule_name", "格式名，如「七绝」「五律平起首句入韵」或词谱格式「西江月_龙谱_格一」"],
    ],
    example:
      '{"poem_text":"白日依山尽，黄河入海流。欲穷千里目，更上一层楼。","genre":"Shi","rhyme_book_name":"Pingshuiyun","rule_name":"五绝"}',
  },
  {
    method: "POST",
    path: "/api/free_rhyme",
    what: "自由诗与古体诗的押韵分组：按行找出互相押韵的行尾字。",
    params: [
      ["lines", "各行文本的列表"],
      ["rhyme_book_name", "韵书，同上"],
    ],
    example: '{"lines":["床前明月光","疑是地上霜"],"rhyme_book_name":"Zhonghua_Tongyun"}',
  },
  {
    method: "GET",
    path: "/api/rules/list",
    what: "格式列表：诗的各体与词谱的全部格式，含字数。",
    params: [
      ["genre", "Shi 或 Ci"],
      ["fields", "可选，basic 只取名称与字数"],
    ],
    example: "/api/rules/list?genre=Ci&fields=basic",
  },
  {
    method: "GET",
    path: "/api/char/lookup",
    what: "一个字在某部韵书中的韵部、平仄与读音。",
    params: [
      ["char", "一个汉字"],
      ["book", "韵书，同上"],
    ],
    example: "/api/char/lookup?char=%E5%B1%B1&book=Pingshuiyun",
  },
  {
    method: "GET",
    path: "/api/rhyme/list",
    what: "一部韵书的全部韵部，含平仄与若干例字。",
    params: [["book", "韵书，同上"]],
    example: "/api/rhyme/list?book=Cilinzhengyun",
  },
  {
    method: "GET",
    path: "/api/rhyme/lookup",
    what: "一个韵部的全部韵字，诗词中在此韵押韵最多的字在前。",
    params: [
      ["book", "韵书，同上"],
      ["category", "韵部名，如「一东」「第1部_平」"],
      ["script", "可选，simplified 或 traditional：韵字用简体或繁体，另一字形在 other_forms 中"],
    ],
    example: "/api/rhyme/lookup?book=Pingshuiyun&category=%E4%B8%80%E4%B8%9C",
  },
  {
    method: "GET",
    path: "/api/dictionary/search",
    what: "词语联想：同韵、首字、尾字、对语等检索。",
    params: [
      ["term", "检索的字或词"],
      ["mode", "rhyme、head、tail、pair 或 tongwei"],
      ["length / tone / limit / offset", "可选：词长、平仄（all、P、Z）与分页"],
      ["script", "可选，simplified 或 traditional：词语用简体或繁体，另一字形列在每条的第三项"],
    ],
    example: "/api/dictionary/search?term=%E6%9C%88&mode=tail",
  },
];

export function apiDocsPage(settings: SiteSettings): string {
  const base = settings.webAppUrl || "";
  const sections = ENDPOINTS.map(
    (e) =>
      `<section class="endpoint"><h2><span class="method">${e.method}</span><code>${escapeHtml(e.path)}</code></h2>` +
      `<p>${escapeHtml(e.what)}</p><ul>${e.params.map(([n, t]) => `<li><code>${escapeHtml(n)}</code>：${escapeHtml(t)}</li>`).join("")}</ul>` +
      `<pre>${escapeHtml(e.example)}</pre></section>`,
  );
  const body = [
    '<main class="article">',
    '<a class="back-link" href="/about">← 砚桥首页</a>',
    "<h1>砚桥 API 文档</h1>",
    '<p class="article-sub">格律校验 · 韵书查询 · 词语联想</p>',
    `<p>以下接口均以 JSON 往来：GET 的参数放在查询串中，POST 的参数放在 JSON 正文中。基址为 <code>${escapeHtml(base)}/api</code>；` +
      "参数有误时返回 400 及中文说明。</p>",
    ...sections,
    '<p class="center"><a class="btn green" href="/">打开砚桥 · 开始创作</a></p>',
    "</main>",
  ].join("\n");
  return promoPage({
    title: "砚桥 API 文档 — 格律校验与韵书查询接口",
    description: "砚桥开放接口：近体诗与词的格律校验、韵书韵部与单字查询、词语联想，JSON 往来。",
    keywords: "诗词 API,格律校验接口,平仄检测,韵书查询,平水韵,词林正韵,词谱",
    og: {
      title: "砚桥 API 文档",
      description: "格律校验、韵书查询与词语联想的开放接口",
      url: shareAddress(settings, "/docs"),
      type: "website",
    },
    body,
  });
}
