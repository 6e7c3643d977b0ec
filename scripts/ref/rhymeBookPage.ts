// One rhyme book page: heading, book navigation, introduction, category search and every
// category of the book with all of its characters, each linked to the character page.
import { hsl, hsla, type RhymeColors } from "./browserScripts";
import { framedPage } from "./frame";
import { escapeHtml, scriptJson } from "./html";
import { BOOK_PAGES, type BookCategory, type BookPageSpec } from "./rhymeBooks";
import type { SiteSettings } from "./settings";

export const charPageLink = (ch: string) => "/ref/char.html?q=" + encodeURIComponent(ch);

function bookNav(active: BookPageSpec): string {
  const links = BOOK_PAGES.map(
    (b) => `<a href="/ref/${b.file}"${b === active ? ' class="active" aria-current="page"' : ""}>${b.navLabel}</a>`,
  );
  return `<nav class="book-nav">${links.join("")}</nav>`;
}

function categoryEntry(spec: BookPageSpec, cat: BookCategory, colors: RhymeColors): string {
  const color = colors[spec.table][cat.name];
  if (!color) throw new Error(`${spec.book}: no colour for ${cat.name}`);
  const links = cat.chars.map((ch) => `<a href="${charPageLink(ch)}">${escapeHtml(ch)}</a>`).join("");
  return (
    `<div class="cat-wrap" data-name="${escapeHtml(cat.name)}" data-chars="${escapeHtml(cat.chars.join(""))}">` +
    `<details class="cat" style="--rc:${hsl(color)};--rc-w:${hsla(color, 0.25)}">` +
    '<summary><span class="cat-arrow">▸</span><span class="cat-dot"></span>' +
    `<span class="cat-name">${escapeHtml(cat.name)}</span><span class="cat-count">${cat.chars.length} 字</span></summary>` +
    `<div class="chars">${links}</div>` +
    `<div class="cat-ring" aria-hidden="true"><span>${escapeHtml(spec.ringChar(cat.name))}</span></div>` +
    "</details></div>"
  );
}

function toneGroups(spec: BookPageSpec, categories: readonly BookCategory[], colors: RhymeColors): string {
  const total = spec.groups.reduce((n, g) => n + g.size, 0);
  if (total !== categories.length) {
    throw new Error(`${spec.book}: ${categories.length} categories, the tone groups hold ${total}`);
  }
  let start = 0;
  return spec.groups
    .map((g) => {
      const cats = categories.slice(start, (start += g.size));
      return (
        `<section class="tone-group"><h2 class="tg-title">${escapeHtml(g.title)}<span class="tg-count">${g.size} 韵</span></h2>` +
        `<div class="tg-cats">\n${cats.map((c) => categoryEntry(spec, c, colors)).join("\n")}\n</div></section>`
      );
    })
    .join("\n");
}

export interface RhymeBookPageInput {
  spec: BookPageSpec;
  categories: readonly BookCategory[];
  colors: RhymeColors;
  /** Search forms of the page's characters (see searchVariants). */
  variants: Readonly<Record<string, string>>;
  /** The flow diagram's box, on the entry page only. */
  diagram?: string;
  settings: SiteSettings;
}

export function rhymeBookPage(input: RhymeBookPageInput): string {
  const { spec, categories, colors } = input;
  const main = [
    `<h1 class="page-title">${escapeHtml(spec.heading)}</h1>`,
    bookNav(spec),
    input.diagram ?? "",
    `<p class="intro">${escapeHtml(spec.intro)}</p>`,
    spec.credit ? `<p class="credit">${escapeHtml(spec.credit)}</p>` : "",
    '<div class="cat-search-box"><input id="cat-search" type="search" placeholder="搜索韵部名或韵字…" autocomplete="off" /></div>',
    '<p class="legend">点击展开查看韵字</p>',
    toneGroups(spec, categories, colors),
    '<p id="cat-none" class="cat-none" hidden>未找到包含该字或名称的韵部</p>',
    `<script type="application/json" id="cat-variants">${scriptJson(input.variants)}</script>`,
  ].filter((part) => part !== "");
  return framedPage(
    {
      title: spec.heading,
      description: spec.description,
      canonicalPath: spec.canonicalPath,
      ldType: "CollectionPage",
      tab: "rhyme",
      styles: input.diagram ? ["/ref/sankey.css"] : [],
      main: main.join("\n"),
      scripts: ["/ref/cat-search.js"],
    },
    input.settings,
  );
}
