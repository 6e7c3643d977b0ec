// The regulated verse page: the four forms in their four variants, drawn as the tune
// pattern page draws a template, each with a link that starts a board of that form.
import { displayTones, isLevelEnding } from "../../server/shi/lineTypes";
import { VARIANTS, variantLineTypes, variantName, type LineLength } from "../../server/shi/forms";
import { runRefScripts } from "./browserScripts";
import { framedPage } from "./frame";
import { escapeHtml } from "./html";
import type { SiteSettings } from "./settings";

interface TemplateApi {
  renderTemplate(r: { tp: string; rp: number[]; rc: Record<string, string> }): string;
}

const FORMS: readonly { length: LineLength; lines: number; name: string; note: string }[] = [
  { length: 5, lines: 4, name: "五言绝句", note: "四句二十字，二、四句押平声韵。" },
  { length: 7, lines: 4, name: "七言绝句", note: "四句二十八字，二、四句押平声韵，首句多入韵。" },
  { length: 5, lines: 8, name: "五言律诗", note: "八句四十字，颔联、颈联须对仗，偶句押平声韵。" },
  { length: 7, lines: 8, name: "七言律诗", note: "八句五十六字，颔联、颈联须对仗，偶句押平声韵，首句多入韵。" },
];

/** The template of a variant: couplets as rows, each rhyming line end a rhyme position. */
function variantTemplate(length: LineLength, lines: number, v: (typeof VARIANTS)[number]) {
  const types = variantLineTypes(length, lines, v);
  const rp: number[] = [];
  const tp = types
    .map((t, i) => {
      const rhymes = i % 2 === 1 || (i === 0 && isLevelEnding(t));
      if (rhymes) rp.push((i + 1) * length - 1);
      return displayTones(t, length) + (i % 2 === 1 ? "。" : "，");
    })
    .join("");
  return { tp, rp, rc: Object.fromEntries(rp.map((p) => [String(p), "P0"])) };
}

const writeLink = (rule: string, chars: number) =>
  `/?ciyun=1&genre=Shi&rule=${encodeURIComponent(rule)}&chars=${chars}&title=${encodeURIComponent(rule)}`;

export function shiPage(settings: SiteSettings): string {
  const view = runRefScripts("cipai-view.js").CipaiView as TemplateApi;
  const sections = FORMS.map((form) => {
    const chars = form.length * form.lines;
    const variants = VARIANTS.map((v) => {
      const rule = variantName(form.length, form.lines, v);
      return (
        `<div class="variant"><div class="vname"><span class="vlabel">${escapeHtml(rule)} · ${chars} 字</span>` +
        `<a class="write" href="${escapeHtml(writeLink(rule, chars))}" title="新建画板并跳转创作区">写</a></div>` +
        view.renderTemplate(variantTemplate(form.length, form.lines, v)) +
        "</div>"
      );
    });
    return (
      `<section class="shi-form"><h2 class="tg-title">${form.name}<span class="tg-count">${chars} 字</span></h2>` +
      `<p class="panel-note">${form.note}</p><div class="shi-variants">${variants.join("")}</div></section>`
    );
  });
  const main = [
    '<h1 class="page-title">近体诗格律：五绝·七绝·五律·七律平仄谱</h1>',
    '<p class="subtitle">四种近体诗各按平起、仄起与首句入韵与否分为四式。「中」表示可平可仄，彩色字为韵脚；点「写」即按该式新建画板。</p>',
    ...sections,
  ];
  return framedPage(
    {
      title: "近体诗格律：五绝·七绝·五律·七律平仄谱",
      description: "五言绝句、七言绝句、五言律诗、七言律诗的平仄谱：平起、仄起，首句入韵与不入韵，共十六式，可一键新建画板。",
      canonicalPath: "/ref/shi",
      ldType: "CollectionPage",
      tab: "shi",
      main: main.join("\n"),
    },
    settings,
  );
}
