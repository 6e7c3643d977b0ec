// Every generated page of the reference site, by file name under frontend/ref.
import { aboutPage } from "./aboutPage";
import { apiDocsPage } from "./apiDocsPage";
import { rhymeColors } from "./browserScripts";
import { charPage } from "./charPage";
import { cipaiPage, loadCipaiData } from "./cipaiPage";
import { BOOK_PAGES, pageCategories, searchVariants } from "./rhymeBooks";
import { rhymeBookPage, type BookTextsByBook } from "./rhymeBookPage";
import { flowWeights, layoutSankey, orderColumns } from "./sankey";
import { sankeyBox } from "./sankeyBox";
import { flowSource } from "./sankeyData";
import type { SiteSettings } from "./settings";
import type { SiteFacts } from "../../wire/siteFacts";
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

export function generatedPages(settings: SiteSettings, facts: SiteFacts): GeneratedPage[] {
  const colors = rhymeColors();
  const emptyBooks = new Set(BOOK_PAGES.filter((spec) => facts.books[spec.book].chars === 0).map((spec) => spec.book));
  const listed = BOOK_PAGES.map((spec) => ({ spec, categories: pageCategories(spec, colors) }));
  const texts = Object.fromEntries(listed.map(({ spec, categories }) => [spec.book, spec.texts(categories)])) as BookTextsByBook;
  const books = listed.map(({ spec, categories }) => {
    const variants = searchVariants(new Set(categories.flatMap((c) => c.chars)));
    const diagram = spec.file === "index.html" ? flowDiagram() : undefined;
    return { file: spec.file, html: rhymeBookPage({ spec, categories, colors, variants, diagram, emptyBooks, texts, settings }) };
  });
  return [
    ...books,
    { file: "cipai.html", html: cipaiPage(loadCipaiData(), settings) },
    {
      file: "char.html",
      html: charPage(settings, {
        colors,
        emptyBooks: BOOK_PAGES.filter((b) => emptyBooks.has(b.book)).map((b) => ({ book: b.book, name: b.shortName })),
      }),
    },
    { file: "shi.html", html: shiPage(settings) },
    { file: "tutorial.html", html: tutorialPage(settings, facts) },
    { file: "about.html", html: aboutPage(settings, facts) },
    { file: "poetry-tools.html", html: toolsArticle(settings, facts) },
    { file: "api-docs.html", html: apiDocsPage(settings) },
  ];
}
