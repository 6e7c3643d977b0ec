// One render job: loads the export font for the text of all pages together with the logo,
// then the theme's picture, draws every page and publishes progress, warnings and failure
// to its owner. A newer job supersedes an older one at once; nothing of a superseded job
// reaches the owner.
import type { Board } from "../store/model";
import { loadBackgroundImage, loadLogoImage } from "./cardPictures";
import { CARD_THEMES } from "./cardThemes";
import { loadExportFont, type FontLoadOptions, type FontLoadResult } from "./exportFontLoader";
import { authorLine } from "./cardPlacement";
import { DEFAULT_FONT_KEY, exportFontByKey } from "./exportFonts";
import {
  boardCardTexts,
  cardTitleText,
  pageAlign,
  pageLayoutOptions,
  readTitleSpacing,
  type ExportChoices,
  type ExportPage,
} from "./exportPages";
import type { DrawnCard } from "./cardSurface";
import { renderCard, type CardPicture, type CardRenderOptions } from "./renderCard";

export type ExportPhase = "idle" | "fonts" | "background" | "render" | "error";

export interface ExportRenderStatus {
  phase: ExportPhase;
  /** Export-font files loaded so far and to be loaded; phase "fonts" only. */
  loaded?: number;
  total?: number;
  /** Caption of the running step, or the failure text. */
  message?: string;
  /** The job's warnings joined by "；". */
  warning?: string;
}

export const IDLE_STATUS: ExportRenderStatus = { phase: "idle" };
export const RENDER_FAILED = "渲染失败，请重试";
export const FONT_WARNING = "部分字体资源加载失败，已使用可用字体";
export const BACKGROUND_WARNING = "背景图加载失败，已使用纯色背景";
const SHOWN_MISSING = 5;

/** The chosen font's host lacks it: the default font drew the card. */
export function replacedFontWarning(chosen: string, used: string): string {
  return `${chosen}无法加载，已改用${used}`;
}

/** Characters the font lacks are drawn by the platform's fonts, like the files of a missing font. */
export function missingGlyphWarning(missing: readonly string[]): string {
  const shown = missing.slice(0, SHOWN_MISSING).join("、");
  const more = missing.length > SHOWN_MISSING ? `等 ${missing.length} 字` : "";
  return `所选字体缺少“${shown}”${more}，已使用可用字体`;
}

/** What one export dialog keeps of its jobs. */
export interface RenderJobOwner {
  jobCounter: number;
  newestJob: AbortController | null;
  setStatus(status: ExportRenderStatus): void;
  /** The drawn pages in page order; the page in view returns to the first. */
  setPages(pages: DrawnCard[]): void;
}

export interface RenderJobDeps {
  loadExportFont(text: string, fontKey: string, options: FontLoadOptions): Promise<FontLoadResult>;
  loadLogoImage(): Promise<CardPicture | null>;
  loadBackgroundImage(path: string, signal: AbortSignal): Promise<CardPicture | null>;
  /** May draw in stretches, handing the thread back between them; the signal stops it. */
  renderCard(options: CardRenderOptions, signal: AbortSignal): DrawnCard | Promise<DrawnCard>;
}

const PAGE_DEPS: RenderJobDeps = { loadExportFont, loadLogoImage, loadBackgroundImage, renderCard };

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === "AbortError";
}

function withWarning(status: ExportRenderStatus, warnings: readonly string[]): ExportRenderStatus {
  return warnings.length > 0 ? { ...status, warning: warnings.join("；") } : status;
}

export async function runRenderJob(
  board: Board | null,
  pages: readonly ExportPage[],
  choices: ExportChoices,
  owner: RenderJobOwner,
  deps: RenderJobDeps = PAGE_DEPS,
): Promise<void> {
  if (!board || pages.length === 0) return;
  owner.newestJob?.abort();
  const handle = new AbortController();
  owner.newestJob = handle;
  const number = ++owner.jobCounter;
  const current = () => owner.jobCounter === number && !handle.signal.aborted;
  const publish = (status: ExportRenderStatus) => {
    if (current()) owner.setStatus(status);
  };

  owner.setPages([]);
  publish({ phase: "fonts", loaded: 0, total: 0, message: "加载字体" });
  try {
    const texts = boardCardTexts(board);
    const title = cardTitleText(board.title, readTitleSpacing());
    const author = texts.author === "" ? "" : authorLine(board.genre, pageAlign(board, choices), texts.author).text;
    const fontText = title + pages.map((p) => p.lines.lines.join("")).join("") + texts.date + texts.preface + texts.footnote + author;
    const [font, logo] = await Promise.all([
      deps.loadExportFont(fontText, choices.fontKey, {
        signal: handle.signal,
        onProgress: (loaded, total) => publish({ phase: "fonts", loaded, total, message: "加载字体" }),
        boldText: title,
      }),
      deps.loadLogoImage(),
    ]);
    if (!current() || font.aborted) return;
    const warnings: string[] = [];
    if (font.replaced) warnings.push(replacedFontWarning(font.replaced.label, exportFontByKey(DEFAULT_FONT_KEY).label));
    if (font.failedChunks > 0) warnings.push(FONT_WARNING);
    if (font.missing) warnings.push(missingGlyphWarning(font.missing));

    let bgImg: CardPicture | null = null;
    const bgImage = CARD_THEMES[choices.theme]?.bgImage;
    if (bgImage) {
      publish(withWarning({ phase: "background", message: "加载背景" }, warnings));
      bgImg = await deps.loadBackgroundImage(bgImage, handle.signal);
      if (!current()) return;
      if (!bgImg) warnings.push(BACKGROUND_WARNING);
    }

    publish(withWarning({ phase: "render", message: "渲染" }, warnings));
    const drawn: DrawnCard[] = [];
    for (let i = 0; i < pages.length; i++) {
      const options = {
        ...pageLayoutOptions(board, pages, i, choices, texts, title),
        titleLines: pages[i].lines.titleLines,
        metaLines: pages[i].lines.metaLines,
        spreadLines: pages[i].lines.spreadLines,
        theme: choices.theme,
        fontKey: choices.fontKey,
        logo,
        bgImg,
      };
      drawn.push(await deps.renderCard(options, handle.signal));
      // A newer job may have started while this one drew; its pages are dropped.
      if (!current()) return;
    }
    owner.setPages(drawn);
    publish(withWarning(IDLE_STATUS, warnings));
  } catch (e) {
    if (!current() || isAbort(e)) return;
    owner.setPages([]);
    owner.setStatus({ phase: "error", message: RENDER_FAILED });
    console.error("Export render failed:", e);
  }
}
