// The character lookup page: input, result area with the idle wall, and its scripts.
import { categoryLabel } from "../../wire/categoryNames";
import type { RhymeBookId } from "../../wire/types";
import type { RhymeColors } from "./browserScripts";
import { framedPage } from "./frame";
import { scriptJson } from "./html";
import type { SiteSettings } from "./settings";

export interface CharPageInput {
  colors: RhymeColors;
  /** Books that ship without data, and their names. */
  emptyBooks: readonly { book: RhymeBookId; name: string }[];
}

/** How the category ids of every book read, where they read otherwise than the id. */
function categoryLabels(colors: RhymeColors): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const table of Object.values(colors)) {
    for (const id of Object.keys(table)) if (categoryLabel(id) !== id) labels[id] = categoryLabel(id);
  }
  return labels;
}

export function charPage(settings: SiteSettings, input: CharPageInput): string {
  const missing = input.emptyBooks.map((b) => b.name).join("、");
  const main = [
    '<h1 class="page-title">单字查询：释义 · 五部韵书音韵地位</h1>',
    '<p class="subtitle">输入一个汉字，同屏查看其释义，以及它在平水韵、词林正韵、上古诗经韵、上古楚辞韵、中华通韵下的韵部与声调' +
      (missing ? `（${missing}在本版中没有数据）` : "") +
      "。</p>",
    `<script type="application/json" id="ch-page-data">${scriptJson({
      labels: categoryLabels(input.colors),
      emptyBooks: input.emptyBooks.map((b) => b.book),
    })}</script>`,
    '<input id="ch-input" type="search" placeholder="输入单字，如：中 / 白 / 月 / 山 / 风…" aria-label="输入单字" autocomplete="off" autofocus />',
    '<div id="ch-result" aria-live="polite">',
    '<div class="char-marquee"><div class="char-row"></div><div class="char-row"></div></div>',
    "</div>",
  ];
  return framedPage(
    {
      title: "单字查询：释义与五部韵书音韵地位",
      description: "输入一个汉字，同屏查看《广韵》释义与平水韵、词林正韵、中华通韵下的音韵地位。",
      canonicalPath: "/ref/char",
      ldType: "WebPage",
      tab: "char",
      main: main.join("\n"),
      scripts: ["/ref/rhyme-colors.js", "/ref/char-view.js", "/ref/char.js"],
    },
    settings,
  );
}
