// A short guide to writing with the editor and the reference pages.
import { framedPage } from "./frame";
import type { SiteSettings } from "./settings";
import type { SiteFacts } from "../../wire/siteFacts";

/**
 * Title and text of each step, in the order they will be numbered; both go into the page as raw
 * HTML. With facts.allusions at 0, the third step says that this edition comes without allusion
 * data.
 */
const steps = (facts: SiteFacts): readonly [string, string][] => [
  [
    "新建画板",
    "点右上角「+」，选择格律诗（五绝、七绝、五律、七律）、词（按词牌与格式）或自由诗，即得一块按字成格的画板。也可以在「词谱」「诗格」页点某一格式旁的「写」直接开始。",
  ],
  ["边写边校", "在格子里逐字输入，砚桥按所选韵书随写随校：不合平仄的字标出，韵脚位置显示所押韵部，出韵时给出提示。"],
  [
    "查韵与选字",
    `右侧「韵部」面板列出当前韵部的字，下方词典可查${facts.allusions ? "词语、对语与典故" : "词语与对语（本版未附典故数据）"}；每格最多留五个备选字，便于推敲。`,
  ],
  [
    "查阅参考",
    "「韵书」页按韵部列出平水韵、词林正韵等韵书的全部韵字；「查字」页可查一字在五部韵书中的韵部与释义；「词谱」页收录各词牌的平仄与韵位。",
  ],
  ["整理与导出", "标题、日期、序与脚注可在画板上补全；写完后可复制文字、导出诗笺图片或 Markdown 文本，所有画板也能整体导出备份。"],
];

export function tutorialPage(settings: SiteSettings, facts: SiteFacts): string {
  // The index starts at 0, so i + 1 turns the first entry into "1. 新建画板".
  const sections = steps(facts).map(
    ([title, text], i) => `<section class="guide-step"><h2 class="tg-title">${i + 1}. ${title}</h2><p>${text}</p></section>`,
  );
  // The subtitle says five steps in fixed words, so adding or dropping an entry in steps() means
  // changing it as well.
  const main = [
    '<h1 class="page-title">砚桥使用教程：从新建画板到导出诗笺</h1>',
    '<p class="subtitle">五步上手：新建、书写、查韵、参考、导出。</p>',
    ...sections,
    '<p class="guide-start"><a class="button-link" href="/">开始创作 →</a></p>',
  ];
  return framedPage(
    {
      title: "砚桥使用教程：从新建画板到导出诗笺",
      description: "砚桥诗词创作画布的使用教程：新建格律诗、词与自由诗画板，边写边校平仄与韵脚，查韵书与词谱，导出诗笺图片。",
      canonicalPath: "/ref/tutorial",
      ldType: "WebPage",
      tab: "tutorial",
      main: main.join("\n"),
    },
    settings,
  );
}
