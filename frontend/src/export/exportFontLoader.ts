// Registers exactly the font files that the cards about to be drawn need, under the one
// family the card drawing names, and the preview faces of the font buttons.
import { EXPORT_FAMILY, exportFontReady, setExportFontReady } from "./cardFont";
import { CARD_WATERMARK } from "./cardMeasures";
import { DEFAULT_FONT_KEY, EXPORT_FONTS, exportFontByKey, previewFamily, type ExportFont } from "./exportFonts";
import { fontFileUrl } from "./fileAddresses";
import { FontFileError, cachedFontFetch, freshFontFetch } from "./fontCache";
import { runPool } from "./runPool";
import { blockIsNeeded, blockServes, readFontBlocks, type FontBlock } from "./splitFontCss";
import { toVerticalForm } from "./verticalForms";

export interface FontLoadResult {
  /** Files that failed to register, or at least 1 when the whole load failed. */
  failedChunks: number;
  /** The caller's signal ended the load. */
  aborted: boolean;
  /** Characters of the text that no file of the font serves. */
  missing?: string[];
  /** The chosen font, when its host does not have it and the default font was loaded instead. */
  replaced?: ExportFont;
}

export interface FontLoadOptions {
  signal?: AbortSignal;
  onProgress?: (loaded: number, total: number) => void;
  /** What is drawn in bold (the title); the whole text and the watermark when absent. */
  boldText?: string;
}

/** The font whose faces are registered under EXPORT_FAMILY, and the glyphs of its last load. */
let registeredKey: string | null = null;
let loadedGlyphKey = "";
let lastResult: FontLoadResult = { failedChunks: 0, aborted: false };

// Files in the font cache are read and decoded together; the network takes four at a time (fontCache).
const POOL_LIMIT = 32;
const RETRY_LIMIT = 2;

function abortError(): Error {
  return new DOMException("font load aborted", "AbortError");
}

function isAbort(e: unknown): boolean {
  return e instanceof Error && e.name === "AbortError";
}

function withVerticalForms(text: string): Set<number> {
  const glyphText = text + Array.from(text, toVerticalForm).join("");
  return new Set(Array.from(glyphText, (c) => c.codePointAt(0)!));
}

/** The text, the watermark, and the vertical forms of both, as code points. */
export function glyphSetOf(text: string): Set<number> {
  return withVerticalForms(text + CARD_WATERMARK);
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
  glyphs: ReadonlySet<number>;
}

// One fetch of each stylesheet per page life, shared by the card loads and the previews. A
// stylesheet the host does not have stays missing; any other failure is tried again later.
const stylesheets = new Map<string, Promise<FontBlock[]>>();

function stylesheetOf(dir: string): Promise<FontBlock[]> {
  let sheet = stylesheets.get(dir);
  if (!sheet) {
    sheet = freshFontFetch(dir + "/result.css", fontFileUrl(dir, "result.css"))
      .then((res) => res.text())
      .then(readFontBlocks);
    sheet.catch((e: unknown) => {
      if (!(e instanceof FontFileError && e.notServed)) stylesheets.delete(dir);
    });
    stylesheets.set(dir, sheet);
  }
  return sheet;
}

async function untilAborted<T>(work: Promise<T>, signal?: AbortSignal): Promise<T> {
  const result = await work;
  if (signal?.aborted) throw abortError();
  return result;
}

/** A face made from one file and loaded, not yet in the page's font set. */
async function loadFace(family: string, dir: string, weight: string, block: FontBlock, signal?: AbortSignal): Promise<FontFace> {
  const res = await cachedFontFetch(dir + "/" + block.file, fontFileUrl(dir, block.file), signal);
  const bytes = await res.arrayBuffer();
  if (signal?.aborted) throw abortError();
  const descriptors: FontFaceDescriptors = { weight, style: "normal" };
  if (block.range !== null) descriptors.unicodeRange = block.range;
  const face = new FontFace(family, bytes, descriptors);
  await face.load();
  if (signal?.aborted) throw abortError();
  return face;
}

/** Every change of the page's font set lays the whole page out again: the faces go in together. */
function addFaces(faces: readonly FontFace[]): void {
  for (const face of faces) document.fonts.add(face);
}

/** Characters that are drawn but that no block serves; blanks and controls need no glyph. */
function missingFrom(blocks: readonly FontBlock[], text: string): string[] {
  const missing = new Set<string>();
  for (const ch of text + CARD_WATERMARK) {
    if (/[\s\p{Cc}]/u.test(ch)) continue;
    const cp = ch.codePointAt(0)!;
    if (!blocks.some((b) => blockServes(b, cp))) missing.add(ch);
  }
  return [...missing];
}

/** The font to load for a key: the default font stands in for one whose host lacks it. */
async function servedFont(
  fontKey: string,
  signal?: AbortSignal,
): Promise<{ font: ExportFont; blocks: FontBlock[]; replaced?: ExportFont }> {
  const font = exportFontByKey(fontKey);
  const regular = stylesheetOf(font.cssDir);
  // The bold stylesheet is on its way while the regular one is read.
  if (font.boldDir) void stylesheetOf(font.boldDir).catch(() => {});
  try {
    return { font, blocks: await untilAborted(regular, signal) };
  } catch (e) {
    const fallback = exportFontByKey(DEFAULT_FONT_KEY);
    if (!(e instanceof FontFileError && e.notServed) || font === fallback) throw e;
    return { font: fallback, blocks: await untilAborted(stylesheetOf(fallback.cssDir), signal), replaced: font };
  }
}

export async function loadExportFont(
  text: string,
  fontKey: string = DEFAULT_FONT_KEY,
  options: FontLoadOptions = {},
): Promise<FontLoadResult> {
  const { signal, onProgress } = options;
  if (signal?.aborted) return { failedChunks: 0, aborted: true };
  const glyphs = glyphSetOf(text);
  const boldGlyphs = options.boldText === undefined ? glyphs : withVerticalForms(options.boldText);
  const glyphKey = glyphKeyOf(glyphs) + "|" + glyphKeyOf(boldGlyphs);
  if (exportFontReady() && registeredKey === fontKey && glyphKey === loadedGlyphKey) {
    onProgress?.(0, 0);
    return { ...lastResult, failedChunks: 0 };
  }
  if (registeredKey !== fontKey) {
    for (const face of facesOf(EXPORT_FAMILY)) document.fonts.delete(face);
    setExportFontReady(false);
    loadedGlyphKey = "";
    // Nothing is registered now: a later load of any font, the old one included, starts clean.
    registeredKey = null;
  }

  let failed = 0;
  let result: FontLoadResult;
  try {
    const { font, blocks, replaced } = await servedFont(fontKey, signal);
    const dirs: FontDir[] = [{ dir: font.cssDir, weight: "400", glyphs }];
    if (font.boldDir) dirs.push({ dir: font.boldDir, weight: "700", glyphs: boldGlyphs });
    const plan: Array<FontDir & { blocks: FontBlock[] }> = [];
    for (const d of dirs) {
      if (signal?.aborted) return { failedChunks: failed, aborted: true };
      const sheet = d.dir === font.cssDir ? blocks : await untilAborted(stylesheetOf(d.dir), signal);
      plan.push({ ...d, blocks: sheet.filter((b) => blockIsNeeded(b, d.glyphs)) });
    }
    const total = plan.reduce((n, d) => n + d.blocks.length, 0);
    onProgress?.(0, total);

    const counted = new Set<string>();
    const loaded: FontFace[] = [];
    // Both weights at once: the files come from the cache or the network, not from the page's thread.
    const loadDir = async ({ dir, weight, blocks: needed }: FontDir & { blocks: FontBlock[] }): Promise<number> => {
      const handle = async (block: FontBlock) => {
        loaded.push(await loadFace(EXPORT_FAMILY, dir, weight, block, signal));
        const id = dir + "/" + block.file;
        if (!counted.has(id)) {
          counted.add(id);
          onProgress?.(counted.size, total);
        }
      };
      const first = await runPool(needed, handle, POOL_LIMIT, signal);
      if (signal?.aborted) return 0;
      const retry = needed.filter((_, i) => first[i]?.status === "rejected");
      if (retry.length === 0) return 0;
      console.warn(`[Font] retrying ${retry.length} failed chunks...`);
      const second = await runPool(retry, handle, RETRY_LIMIT, signal);
      if (signal?.aborted) return 0;
      const still = second.filter((r) => r?.status === "rejected").length;
      if (still > 0) console.warn(`[Font] ${still} chunks still failed after retry`);
      return still;
    };
    failed = (await Promise.all(plan.map(loadDir))).reduce((n, still) => n + still, 0);
    if (signal?.aborted) return { failedChunks: failed, aborted: true };
    addFaces(loaded);
    const missing = missingFrom(blocks, text);
    result = { failedChunks: failed, aborted: false, ...(missing.length > 0 ? { missing } : {}), ...(replaced ? { replaced } : {}) };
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
  lastResult = result;
  return result;
}

/** A preview face holds the font's own name, which its button shows. */
async function loadPreview(font: ExportFont): Promise<FontFace[]> {
  const family = previewFamily(font.cssDir);
  if (facesOf(family).length > 0) return [];
  const glyphs = new Set(Array.from(font.label, (c) => c.codePointAt(0)!));
  const blocks = (await stylesheetOf(font.cssDir)).filter((b) => blockIsNeeded(b, glyphs));
  return Promise.all(blocks.map((b) => loadFace(family, font.cssDir, "400", b)));
}

/**
 * Registers every font's preview face and settles with the keys of the fonts that their host
 * does not have; a font whose preview fails otherwise keeps the fallback serif.
 */
export async function loadFontPreviews(): Promise<Set<string>> {
  const missing = new Set<string>();
  const faces = await Promise.all(
    EXPORT_FONTS.map((f) =>
      loadPreview(f).catch((e: unknown): FontFace[] => {
        if (e instanceof FontFileError && e.notServed) missing.add(f.key);
        return [];
      }),
    ),
  );
  addFaces(faces.flat());
  return missing;
}
