// One rhyme book page: heading, book navigation, introduction, category search and every
// category of the book with all of its characters, each linked to the character page.
import { categoryLabel } from "../../wire/categoryNames";
import type { RhymeBookId } from "../../wire/types";
import { hsl, hsla, type RhymeColors } from "./browserScripts";
import { framedPage } from "./frame";
import { escapeHtml, scriptJson } from "./html";
import { BOOK_PAGES, type BookCategory, type BookPageSpec, type BookTexts } from "./rhymeBooks";
import type { SiteSettings } from "./settings";

export type BookTextsByBook = Readonly<Record<RhymeBookId, BookTexts>>;

export const charPageLink = (ch: string) => "/ref/char.html?q=" + encodeURIComponent(ch);

function bookNav(active: BookPageSpec, texts: BookTextsByBook, emptyBooks: ReadonlySet<RhymeBookId>): string {
  const links = BOOK_PAGES.map(
    (b) =>
      `<a href="/ref/${b.file}"${b === active ? ' class="active" aria-current="page"' : ""}>${texts[b.book].navLabel}` +
      `${emptyBooks.has(b.book) ? '<span class="nav-empty">（无数据）</span>' : ""}</a>`,
  );
  return `<nav class="book-nav">${links.join("")}</nav>`;
}

function categoryEntry(spec: BookPageSpec, cat: BookCategory, colors: RhymeColors): string {
  const color = colors[spec.table][cat.name];
  if (!color) throw new Error(`${spec.book}: no colour for ${cat.name}`);
  // The other script's form is drawn small in the link's corner; the link's text stays the character.
  const other = (i: number) => (cat.others?.[i] ? ` data-o="${escapeHtml(cat.others[i])}"` : "");
  const links = cat.chars.map((ch, i) => `<a href="${charPageLink(ch)}"${other(i)}>${escapeHtml(ch)}</a>`).join("");
  const label = categoryLabel(cat.name);
  return (
    `<div class="cat-wrap" data-name="${escapeHtml(label)}" data-id="${escapeHtml(cat.name)}" data-chars="${escapeHtml(cat.chars.join(""))}">` +
    `<details class="cat" style="--rc:${hsl(color)};--rc-w:${hsla(color, 0.25)}">` +
    '<summary><span class="cat-arrow">▸</span><span class="cat-dot"></span>' +
    `<span class="cat-name">${escapeHtml(label)}</span><span class="cat-count">${cat.chars.length} 字</span></summary>` +
    `<div class="chars">${links}</div>` +
    `<div class="cat-ring" aria-hidden="true"><span>${escapeHtml(spec.ringChar(cat.name))}</span></div>` +
    "</details></div>"
  );
}

function toneGroups(spec: BookPageSpec, groups: BookTexts["groups"], categories: readonly BookCategory[], colors: RhymeColors): string {
  const total = groups.reduce((n, g) => n + g.size, 0);
  if (total !== categories.length) {
    throw new Error(`${spec.book}: ${categories.length} categories, the tone groups hold ${total}`);
  }
  let start = 0;
  return groups
    .map((g) => {
      const cats = categories.slice(start, (start += g.size));
      return (
        `<section class="tone-group"><h2 class="tg-title">${escapeHtml(g.title)}<span class="tg-count">${g.size} 韵</span></h2>` +
        `<div class="tg-cats">\n${cats.map((c) => categoryEntry(spec, c, colors)).join("\n")}\n</div></section>`
      );
    })
    .join("\n");
}

/** A book without characters: a plain word on it, and its categories as a bare list. */
function emptyBook(spec: BookPageSpec, categories: readonly BookCategory[], colors: RhymeColors): string {
  const items = categories.map(
    (c) => `<li style="--rc:${hsl(colors[spec.table][c.name])}"><span class="cat-dot"></span>${escapeHtml(categoryLabel(c.name))}</li>`,
  );
  return (
    `<p class="no-data" role="note">本版没有${escapeHtml(spec.shortName)}的数据：下面只列出它的 ${categories.length} 个韵部名称，` +
    "没有韵字；查字页与编辑器也查不到此书的韵部。</p>\n" +
    `<section class="tone-group"><h2 class="tg-title">韵部目录</h2><ul class="cat-directory">${items.join("")}</ul></section>`
  );
}

export interface RhymeBookPageInput {
  spec: BookPageSpec;
  categories: readonly BookCategory[];
  colors: RhymeColors;
  /** Search forms of the page's characters (see searchVariants). */
  variants: Readonly<Record<string, string>>;
  /** The flow diagram's box, on the entry page only. */
  diagram?: string;
  /** Books that ship without characters. */
  emptyBooks: ReadonlySet<RhymeBookId>;
  /** What every book's page says of it; the navigation takes every book's label. */
  texts: BookTextsByBook;
  settings: SiteSettings;
}

export function rhymeBookPage(input: RhymeBookPageInput): string {
  const { spec, categories, colors } = input;
  const texts = input.texts[spec.book];
  const empty = input.emptyBooks.has(spec.book);
  const listing = empty
    ? [emptyBook(spec, categories, colors)]
    : [
        '<div class="cat-search-box"><input id="cat-search" type="search" placeholder="搜索韵部名或韵字…" aria-label="搜索韵部名或韵字" autocomplete="off" /></div>',
        '<p class="legend">点击展开查看韵字</p>',
        toneGroups(spec, texts.groups, categories, colors),
        '<p id="cat-none" class="cat-none" hidden>未找到包含该字或名称的韵部</p>',
        `<script type="application/json" id="cat-variants">${scriptJson(input.variants)}</script>`,
      ];
  const main = [
    `<h1 class="page-title">${escapeHtml(texts.heading)}</h1>`,
    bookNav(spec, input.texts, input.emptyBooks),
    input.diagram ?? "",
    `<p class="intro">${escapeHtml(texts.intro)}</p>`,
    spec.credit ? `<p class="credit">${escapeHtml(spec.credit)}</p>` : "",
    ...listing,
  ].filter((part) => part !== "");
  return framedPage(
    {
      title: texts.heading,
      description: texts.description,
      canonicalPath: spec.canonicalPath,
      ldType: "CollectionPage",
      tab: "rhyme",
      styles: input.diagram ? ["/ref/sankey.css"] : [],
      main: main.join("\n"),
      scripts: empty ? [] : ["/ref/cat-search.js"],
    },
    input.settings,
  );
}
