// Every generated page of the reference site, by file name under frontend/ref.
import { aboutPage } from "./aboutPage";
import { apiDocsPage } from "./apiDocsPage";
import { rhymeColors } from "./browserScripts";
import { charPage } from "./charPage";
import { cipaiPage, loadCipaiData } from "./cipaiPage";
import { BOOK_PAGES, bookCategories, searchVariants } from "./rhymeBooks";
import { rhymeBookPage } from "./rhymeBookPage";
import { flowWeights, layoutSankey, orderColumns } from "./sankey";
import { sankeyBox } from "./sankeyBox";
import { flowSource } from "./sankeyData";
import type { SiteSettings } from "./settings";
import { shiPage } from "./shiPage";
import { toolsArticle } from "./toolsArticle";
import { tutorialPage } from "./tutorialPage";

export interface GeneratedPage {
  file: string;
  html: string;
}

/** The flow diagram's box, from the books as their pages list them. */
export function flowDiagram(): string {
  const source = flowSource(rhymeColors());
  const flows = flowWeights(
    source.columns.map((c) => c.names.length),
    source.filings,
  );
  return sankeyBox(source.columns, flows, layoutSankey(flows, orderColumns(flows)), source.missing);
}

export function generatedPages(settings: SiteSettings): GeneratedPage[] {
  const colors = rhymeColors();
  const books = BOOK_PAGES.map((spec) => {
    const categories = bookCategories(spec, colors);
    const variants = searchVariants(new Set(categories.flatMap((c) => c.chars)));
    const diagram = spec.file === "index.html" ? flowDiagram() : undefined;
    return { file: spec.file, html: rhymeBookPage({ spec, categories, colors, variants, diagram, settings }) };
  });
  return [
    ...books,
    { file: "cipai.html", html: cipaiPage(loadCipaiData(), settings) },
    { file: "char.html", html: charPage(settings) },
    { file: "shi.html", html: shiPage(settings) },
    { file: "tutorial.html", html: tutorialPage(settings) },
    { file: "about.html", html: aboutPage(settings) },
    { file: "poetry-tools.html", html: toolsArticle(settings) },
    { file: "api-docs.html", html: apiDocsPage(settings) },
  ];
}
