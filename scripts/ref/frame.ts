// The frame that the reference pages with a top bar share: head, top bar and footer.
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PACKAGE_FONTS } from "../../server/fonts/packageFonts";
import { escapeHtml, scriptJson } from "./html";
import { shareAddress, type SiteSettings } from "./settings";

export type TabId = "rhyme" | "char" | "cipai" | "shi" | "tutorial";

const TABS: readonly { id: TabId; label: string; href: string }[] = [
  { id: "rhyme", label: "韵书", href: "/ref/index.html" },
  { id: "char", label: "查字", href: "/ref/char.html" },
  { id: "cipai", label: "词谱", href: "/ref/cipai.html" },
  { id: "shi", label: "诗格", href: "/ref/shi.html" },
  { id: "tutorial", label: "教程", href: "/ref/tutorial.html" },
];

export interface FramedPage {
  /** The page's own title, without the site suffix. */
  title: string;
  description: string;
  /** Site path of the canonical address: "/ref/cipai", "/ref/" … */
  canonicalPath: string;
  ldType: "WebPage" | "CollectionPage";
  tab: TabId;
  /** Further style sheets after the shared one. */
  styles?: readonly string[];
  /** The content of the main column. */
  main: string;
  /** Scripts that close the main column, in order. */
  scripts?: readonly string[];
}

/** The heading font's stylesheet, when the server can serve it: a font it cannot serve is not asked for. */
export function headingFontCss(fontsDir = fileURLToPath(new URL("../../frontend/fonts/", import.meta.url))): string[] {
  const served = existsSync(fontsDir + "ml/result.css") || PACKAGE_FONTS.some((f) => f.dir === "ml");
  return served ? ["/fonts/ml/result.css"] : [];
}

const VIEWPORT = "width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no";

function head(page: FramedPage, settings: SiteSettings): string {
  const url = shareAddress(settings, page.canonicalPath);
  const ld = {
    "@context": "https://schema.org",
    "@type": page.ldType,
    name: page.title,
    description: page.description,
    ...(url ? { url } : {}),
  };
  const styles = [...headingFontCss(), "/ref/ref.css", ...(page.styles ?? [])];
  return [
    '<meta charset="UTF-8" />',
    `<meta name="viewport" content="${VIEWPORT}" />`,
    '<script src="/ref/pinch-zoom.js"></script>',
    '<script src="/ref/status-bar-inset.js"></script>',
    `<title>${escapeHtml(page.title)} | 砚桥</title>`,
    `<meta name="description" content="${escapeHtml(page.description)}" />`,
    ...(url ? [`<link rel="canonical" href="${escapeHtml(url)}" />`] : []),
    `<meta property="og:title" content="${escapeHtml(page.title)}" />`,
    `<meta property="og:description" content="${escapeHtml(page.description)}" />`,
    '<meta property="og:type" content="website" />',
    ...(url ? [`<meta property="og:url" content="${escapeHtml(url)}" />`] : []),
    '<meta property="og:site_name" content="砚桥" />',
    `<script type="application/ld+json">${scriptJson(ld)}</script>`,
    '<link rel="icon" type="image/svg+xml" href="/logo.svg" />',
    ...styles.map((href) => `<link rel="stylesheet" href="${href}" />`),
  ].join("\n");
}

function topBar(tab: TabId): string {
  const tabs = TABS.map((t) => `<a href="${t.href}"${t.id === tab ? ' class="active" aria-current="page"' : ""}>${t.label}</a>`);
  return (
    '<header class="topbar"><div class="topbar-inner">' +
    '<a class="brand" href="/"><img src="/logo.svg" alt="砚桥" width="22" height="22" /><span>砚桥</span></a>' +
    `<nav class="tabs">${tabs.join("")}</nav>` +
    '<a class="back" href="/"><span class="back-long">← 返回创作</span><span class="back-short">← 返回</span></a>' +
    "</div></header>"
  );
}

function footer(settings: SiteSettings): string {
  const links = [
    settings.communityUrl ? `<a href="${escapeHtml(settings.communityUrl)}" target="_blank" rel="noopener">松涛吟苑诗词平台</a>` : "",
    '<a href="/">砚桥创作画布</a>',
    '<a href="/ref/poetry-tools.html">工具对比</a>',
    '<a href="/docs">API 文档</a>',
  ].filter(Boolean);
  const contact = settings.contactEmail ? `<div class="footer-contact">联系我们：${escapeHtml(settings.contactEmail)}</div>` : "";
  return `<footer class="footer"><div class="footer-links">${links.join("")}</div>${contact}</footer>`;
}

export function framedPage(page: FramedPage, settings: SiteSettings): string {
  const scripts = (page.scripts ?? []).map((src) => `<script src="${src}"></script>`);
  return [
    "<!doctype html>",
    '<html lang="zh-CN">',
    "<head>",
    head(page, settings),
    "</head>",
    "<body>",
    topBar(page.tab),
    '<main class="main">',
    page.main,
    ...scripts,
    "</main>",
    footer(settings),
    "</body>",
    "</html>",
    "",
  ].join("\n");
}
