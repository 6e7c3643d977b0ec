// The standalone pages for visitors from outside (landing page, comparison article, API
// documentation): their own look and footer, no top bar, only the pinch-zoom head script.
import { escapeHtml } from "./html";

/** What the promo pages say of an Android app: none is offered for download yet. */
export const ANDROID_STATUS = "Android 版暂未开放下载";

export interface PromoPage {
  title: string;
  description: string;
  keywords: string;
  /** Addresses absent when the site has no public address. */
  og: { title: string; description: string; url: string | null; type: "website" | "article"; image?: string | null };
  body: string;
  /** The footer's lines after the credit line. */
  footerNotes?: readonly string[];
}

const VIEWPORT = "width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no";

export function promoPage(page: PromoPage): string {
  const og = [
    ["og:title", page.og.title],
    ["og:description", page.og.description],
    ...(page.og.image ? [["og:image", page.og.image]] : []),
    ...(page.og.url ? [["og:url", page.og.url]] : []),
    ["og:type", page.og.type],
  ].map(([p, v]) => `<meta property="${p}" content="${escapeHtml(v)}" />`);
  const notes = (page.footerNotes ?? []).map((n) => `<p>${escapeHtml(n)}</p>`);
  return [
    "<!doctype html>",
    '<html lang="zh">',
    "<head>",
    '<meta charset="UTF-8" />',
    `<meta name="viewport" content="${VIEWPORT}" />`,
    '<script src="/ref/pinch-zoom.js"></script>',
    '<link rel="icon" type="image/svg+xml" href="/logo.svg" />',
    `<title>${escapeHtml(page.title)}</title>`,
    `<meta name="description" content="${escapeHtml(page.description)}" />`,
    `<meta name="keywords" content="${escapeHtml(page.keywords)}" />`,
    ...og,
    '<link rel="stylesheet" href="/ref/promo.css" />',
    "</head>",
    "<body>",
    page.body,
    `<footer class="promo-footer"><p>澄园学社 · 松涛吟苑诗社 出品</p>${notes.join("")}</footer>`,
    "</body>",
    "</html>",
    "",
  ].join("\n");
}
