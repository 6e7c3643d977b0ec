// The tune pattern browser page: the 常用词牌 tab as static markup drawn by the page's own
// variant drawing, and the frame of the 搜索 tab that the page script fills from the data file.
import { runRefScripts } from "./browserScripts";
import { framedPage } from "./frame";
import { escapeHtml } from "./html";
import type { SiteSettings } from "./settings";

export interface CipaiRecordLike {
  n: string;
  c: string;
  ch: number;
}

interface CipaiViewApi {
  renderVariant(r: CipaiRecordLike): string;
  variantLabel(r: CipaiRecordLike): string;
}

/** The common tunes, in the order the tab shows them; each shows its first 龙谱 variant. */
export const FAMOUS_TUNES = (
  "忆江南 如梦令 长相思 浣溪沙 菩萨蛮 卜算子 采桑子 清平乐 西江月 浪淘沙 鹧鸪天 虞美人 蝶恋花 临江仙 江城子 " +
  "念奴娇 满江红 水调歌头 沁园春 青玉案 声声慢 一剪梅 定风波 南歌子 渔歌子 捣练子 醉花阴 鹊桥仙 踏莎行 苏幕遮 " +
  "阮郎归 天仙子 千秋岁 八声甘州 水龙吟 摸鱼儿 永遇乐 贺新郎 桂枝香 满庭芳 扬州慢 雨霖铃 兰陵王 暗香 疏影 燕山亭 多丽"
).split(" ");

/** 燕山亭 stands in that book under another name. */
const FAMOUS_IDS: Readonly<Record<string, string>> = { 燕山亭: "燕山亭_龙谱_宴山亭" };

export const famousId = (tune: string) => FAMOUS_IDS[tune] ?? `${tune}_龙谱_格一`;

/** The records the browser loads, from the committed data file. */
export function loadCipaiData(): CipaiRecordLike[] {
  return runRefScripts("cipai-data.js").CIPAI_DATA as CipaiRecordLike[];
}

function famousBlocks(records: readonly CipaiRecordLike[], view: CipaiViewApi): string {
  const byId = new Map(records.map((r) => [r.n, r]));
  return FAMOUS_TUNES.map((tune) => {
    const r = byId.get(famousId(tune));
    if (!r) throw new Error(`the data file has no record ${famousId(tune)}`);
    return (
      `<details class="famous" open><summary><span class="fname">${escapeHtml(tune)}</span>` +
      `<span class="finfo">${r.ch} 字 · 龙谱 ${escapeHtml(view.variantLabel(r))}</span></summary>` +
      view.renderVariant(r) +
      "</details>"
    );
  }).join("\n");
}

const LEGEND =
  '<div class="legend-bar">' +
  '<span class="legend-item"><span class="capsule lp">龙谱</span>唐宋词格律</span>' +
  '<span class="legend-item"><span class="capsule qp">钦谱</span>钦定词谱</span>' +
  '<span class="legend-item"><span class="swatch" style="background:#559977"></span>平</span>' +
  '<span class="legend-item"><span class="swatch" style="background:#557799"></span>仄</span>' +
  '<span class="legend-item"><span class="swatch" style="background:#d97706"></span>叶</span>' +
  "</div>";

const FILTERS =
  '<div class="filters">' +
  '<button type="button" class="active" data-k="all">全部</button>' +
  '<button type="button" data-k="s">小令 ≤58 字</button>' +
  '<button type="button" data-k="m">中调 59–90 字</button>' +
  '<button type="button" data-k="l">长调 ≥91 字</button>' +
  "</div>";

export function cipaiPage(records: readonly CipaiRecordLike[], settings: SiteSettings): string {
  const view = runRefScripts("cipai-view.js").CipaiView as CipaiViewApi;
  const variants = records.length;
  const tunes = new Set(records.map((r) => r.c)).size;
  const main = [
    '<h1 class="page-title">词谱格律对照</h1>',
    `<p class="subtitle">${variants} 个词牌变体（钦谱/龙谱等）· ${tunes} 个词牌 · 可搜索、按字数筛选，点开查看平仄与韵脚</p>`,
    LEGEND,
    '<div class="tab-strip" role="tablist" aria-label="词谱">' +
      '<button type="button" class="active" data-tab="famous" role="tab" id="tab-famous-button" aria-controls="tab-famous" aria-selected="true">常用词牌</button>' +
      '<button type="button" data-tab="search" role="tab" id="tab-search-button" aria-controls="tab-search" aria-selected="false">搜索</button></div>',
    '<section id="tab-famous" class="tab-panel" role="tabpanel" aria-labelledby="tab-famous-button">',
    `<p class="panel-note">${FAMOUS_TUNES.length} 个常用词牌速览，点击展开查看句式与韵脚；全部 ${tunes} 个词牌请在「搜索」中查找。</p>`,
    famousBlocks(records, view),
    "</section>",
    '<section id="tab-search" class="tab-panel" role="tabpanel" aria-labelledby="tab-search-button" hidden>',
    '<p class="panel-note">共 <span id="c-total">…</span> 个词牌 · 输入词牌名搜索，或按字数筛选，点击词牌展开查看各格句式与韵脚。</p>',
    '<input id="c-search" type="search" placeholder="搜索词牌名，如：浣溪沙 / 水调歌头…" autocomplete="off" />',
    FILTERS,
    '<div id="c-list"></div>',
    '<p id="c-empty" class="c-empty" hidden>未找到匹配的词牌</p>',
    '<button type="button" id="c-more" class="c-more" hidden>显示更多</button>',
    "</section>",
  ];
  return framedPage(
    {
      title: "词谱格律对照：词牌平仄·句式·韵脚查询",
      description:
        `词牌格律对照：${variants} 个词牌变体（${tunes} 个词牌），查字数、句式、平仄模板、韵脚位置。` +
        "支持搜索与按字数筛选，在线填词必备。",
      canonicalPath: "/ref/cipai",
      ldType: "CollectionPage",
      tab: "cipai",
      main: main.join("\n"),
      scripts: ["/ref/cipai-data.js", "/ref/cipai-view.js", "/ref/cipai.js"],
    },
    settings,
  );
}
