// Registers exactly the font files that the cards about to be drawn need, under the one
// family the card drawing names, and the one-glyph preview faces of the font buttons.
import { EXPORT_FAMILY, exportFontReady, setExportFontReady } from "./cardFont";
import { CARD_WATERMARK } from "./cardMeasures";
import { EXPORT_FONTS, exportFontByKey, previewFamily, DEFAULT_FONT_KEY, type ExportFont } from "./exportFonts";
import { fontFileUrl } from "./fileAddresses";
import { cachedFontFetch } from "./fontCache";
import { runPool } from "./runPool";
import { blockIsNeeded, readFontBlocks, type FontBlock } from "./splitFontCss";
import { toVerticalForm } from "./verticalForms";

export interface FontLoadResult {
  /** Files that failed to register, or at least 1 when the whole load failed. */
  failedChunks: number;
  /** The caller's signal ended the load. */
  aborted: boolean;
}

export interface FontLoadOptions {
  signal?: AbortSignal;
  onProgress?: (loaded: number, total: number) => void;
}

/** The font whose faces are registered under EXPORT_FAMILY, and the glyphs of its last load. */
let registeredKey: string | null = null;
let loadedGlyphKey = "";

const POOL_LIMIT = 4;
const RETRY_LIMIT = 2;

function abortError(): Error {
  return new DOMException("font load aborted", "AbortError");
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === "AbortError";
}

/** The text, the watermark, and the vertical forms of both, as code points. */
export function glyphSetOf(text: string): Set<number> {
  const base = text + CARD_WATERMARK;
  const glyphText = base + Array.from(base, toVerticalForm).join("");
  return new Set(Array.from(glyphText, (c) => c.codePointAt(0)!));
}

export function glyphKeyOf(glyphs: ReadonlySet<number>): string {
  return [...glyphs].sort((a, b) => a - b).join(",");
}

function stripQuotes(family: string): string {
  return family.replace(/^["']|["']$/g, "");
}

function facesOf(family: string): FontFace[] {
  const faces: FontFace[] = [];
  document.fonts.forEach((face) => {
    if (stripQuotes(face.family) === family) faces.push(face);
  });
  return faces;
}

interface FontDir {
  dir: string;
  weight: "400" | "700";
}

function dirsOf(font: ExportFont): FontDir[] {
  const dirs: FontDir[] = [{ dir: font.cssDir, weight: "400" }];
  if (font.boldDir) dirs.push({ dir: font.boldDir, weight: "700" });
  return dirs;
}

async function neededBlocks(dir: string, glyphs: ReadonlySet<number>, signal?: AbortSignal): Promise<FontBlock[]> {
  const css = await (await cachedFontFetch(dir + "/result.css", fontFileUrl(dir, "result.css"), signal)).text();
  return readFontBlocks(css).filter((b) => blockIsNeeded(b, glyphs));
}

async function registerFace(family: string, dir: string, weight: string, block: FontBlock, signal?: AbortSignal): Promise<void> {
  const res = await cachedFontFetch(dir + "/" + block.file, fontFileUrl(dir, block.file), signal);
  const bytes = await res.arrayBuffer();
  if (signal?.aborted) throw abortError();
  const descriptors: FontFaceDescriptors = { weight, style: "normal" };
  if (block.range !== null) descriptors.unicodeRange = block.range;
  const face = new FontFace(family, bytes, descriptors);
  await face.load();
  if (signal?.aborted) throw abortError();
  document.fonts.add(face);
}

export async function loadExportFont(text: string, fontKey: string = DEFAULT_FONT_KEY, options: FontLoadOptions = {}): Promise<FontLoadResult> {
  const { signal, onProgress } = options;
  if (signal?.aborted) return { failedChunks: 0, aborted: true };
  const glyphs = glyphSetOf(text);
  const glyphKey = glyphKeyOf(glyphs);
  if (exportFontReady() && registeredKey === fontKey && glyphKey === loadedGlyphKey) {
    onProgress?.(0, 0);
    return { failedChunks: 0, aborted: false };
  }
  if (registeredKey !== fontKey) {
    for (const face of facesOf(EXPORT_FAMILY)) document.fonts.delete(face);
    setExportFontReady(false);
    loadedGlyphKey = "";
    // Nothing is registered now: a later load of any font, the old one included, starts clean.
    registeredKey = null;
  }

  let failed = 0;
  try {
    const dirs = dirsOf(exportFontByKey(fontKey));
    const plan: Array<FontDir & { blocks: FontBlock[] }> = [];
    for (const d of dirs) {
      if (signal?.aborted) return { failedChunks: failed, aborted: true };
      plan.push({ ...d, blocks: await neededBlocks(d.dir, glyphs, signal) });
    }
    const total = plan.reduce((n, d) => n + d.blocks.length, 0);
    onProgress?.(0, total);

    const counted = new Set<string>();
    for (const { dir, weight, blocks } of plan) {
      if (signal?.aborted) return { failedChunks: failed, aborted: true };
      const handle = async (block: FontBlock) => {
        await registerFace(EXPORT_FAMILY, dir, weight, block, signal);
        const id = dir + "/" + block.file;
        if (!counted.has(id)) {
          counted.add(id);
          onProgress?.(counted.size, total);
        }
      };
      const first = await runPool(blocks, handle, POOL_LIMIT, signal);
      if (signal?.aborted) return { failedChunks: failed, aborted: true };
      const retry = blocks.filter((_, i) => first[i]?.status === "rejected");
      if (retry.length === 0) continue;
      console.warn(`[Font] retrying ${retry.length} failed chunks...`);
      const second = await runPool(retry, handle, RETRY_LIMIT, signal);
      if (signal?.aborted) return { failedChunks: failed, aborted: true };
      const still = second.filter((r) => r?.status === "rejected").length;
      failed += still;
      if (still > 0) console.warn(`[Font] ${still} chunks still failed after retry`);
    }
  } catch (e) {
    if (isAbort(e) || signal?.aborted) return { failedChunks: failed, aborted: true };
    console.error("[Font] load error:", e);
    setExportFontReady(false);
    loadedGlyphKey = "";
    return { failedChunks: Math.max(failed, 1), aborted: false };
  }
  if (signal?.aborted) return { failedChunks: failed, aborted: true };
  setExportFontReady(true);
  registeredKey = fontKey;
  loadedGlyphKey = glyphKey;
  return { failedChunks: failed, aborted: false };
}

const PREVIEW_GLYPHS = new Set(["文".codePointAt(0)!]);

async function loadPreview(font: ExportFont): Promise<void> {
  const family = previewFamily(font.cssDir);
  if (facesOf(family).length > 0) return;
  const blocks = await neededBlocks(font.cssDir, PREVIEW_GLYPHS);
  await Promise.all(blocks.map((b) => registerFace(family, font.cssDir, "400", b)));
}

/** Registers every font's preview face; a font whose preview fails keeps the fallback serif. */
export async function loadFontPreviews(): Promise<void> {
  await Promise.all(EXPORT_FONTS.map((f) => loadPreview(f).catch(() => undefined)));
}
