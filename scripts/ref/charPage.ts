// The character lookup page: input, result area with the idle wall, and its scripts.
import { framedPage } from "./frame";
import type { SiteSettings } from "./settings";

export function charPage(settings: SiteSettings): string {
  const main = [
    '<h1 class="page-title">单字查询：释义 · 五部韵书音韵地位</h1>',
    '<p class="subtitle">输入一个汉字，同屏查看其释义，以及它在平水韵、词林正韵、上古诗经韵、上古楚辞韵、中华通韵下的韵部与声调（上古两套含拟音）。</p>',
    '<input id="ch-input" type="search" placeholder="输入单字，如：中 / 白 / 月 / 山 / 风…" autocomplete="off" autofocus />',
    '<div id="ch-result" aria-live="polite">',
    '<div class="char-marquee"><div class="char-row"></div><div class="char-row"></div></div>',
    "</div>",
  ];
  return framedPage(
    {
      title: "单字查询：释义与五部韵书音韵地位",
      description:
        "输入一个汉字，同屏查看释义（拼音、说文引文）与平水韵、词林正韵、上古诗经韵、上古楚辞韵（拟音）、中华通韵下的音韵地位。",
      canonicalPath: "/ref/char",
      ldType: "WebPage",
      tab: "char",
      main: main.join("\n"),
      scripts: ["/ref/rhyme-colors.js", "/ref/char-view.js", "/ref/char.js"],
    },
    settings,
  );
}
