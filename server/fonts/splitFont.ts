// Splits a package font anew: every glyph of the package's own files, regrouped into the files
// of the split plan, written as woff2 beside a result.css in the loader's form. File names
// carry a digest of their bytes, so a changed split never meets a stale cached file.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { createFont, type TTF } from "fonteditor-core";
import { ttfToWoff2, woff2ToTtf } from "./fontCoder";
import { packageFaces, resultCss, type PackageFace } from "./packageFontCss";
import type { PackageFont } from "./packageFonts";
import { splitPlan, unicodeRangeText } from "./splitPlan";

const require = createRequire(import.meta.url);

export interface GlyphSource {
  /** The tables every file of the new split shares. */
  shared: TTF.TTFObject;
  notdef: TTF.Glyph;
  byCodePoint: Map<number, TTF.Glyph>;
}

/** Every glyph of the package's files (the font coder must be ready). */
export function readPackageGlyphs(font: PackageFont): GlyphSource {
  const cssPath = require.resolve(font.css);
  const filesDir = join(dirname(cssPath), "files");
  const faces = packageFaces(readFileSync(cssPath, "utf8"), font.face);
  if (faces.length === 0) throw new Error(`${font.css}: no woff2 faces`);
  let shared: TTF.TTFObject | null = null;
  const byCodePoint = new Map<number, TTF.Glyph>();
  for (const face of faces) {
    const bytes = woff2ToTtf(readFileSync(join(filesDir, face.file)));
    const ttf = createFont(bytes.buffer, { type: "ttf", hinting: false, compound2simple: true }).get();
    shared ??= ttf;
    for (const glyph of ttf.glyf) for (const cp of glyph.unicode ?? []) if (!byCodePoint.has(cp)) byCodePoint.set(cp, glyph);
  }
  return { shared: shared!, notdef: shared!.glyf[0], byCodePoint };
}

/** A TTF font of exactly these code points: the bytes fonteditor-core's woff2 writer starts from. */
export function ttfOf(source: GlyphSource, cps: readonly number[]): Uint8Array<ArrayBuffer> {
  const out = createFont();
  const ttf = out.get();
  const { head, hhea, post, name, maxp } = source.shared;
  Object.assign(ttf, { head: { ...head }, hhea: { ...hhea }, post: { ...post }, name: { ...name }, maxp: { ...maxp } });
  ttf["OS/2"] = { ...source.shared["OS/2"] };
  ttf.glyf = [source.notdef, ...cps.map((cp) => ({ ...source.byCodePoint.get(cp)!, unicode: [cp] }))];
  out.set(ttf);
  return new Uint8Array(out.write({ type: "ttf", hinting: false, toBuffer: false }) as ArrayBuffer);
}

/** A woff2 font of exactly these code points (the font coder must be ready). */
export const woff2Of = (source: GlyphSource, cps: readonly number[]): Buffer => Buffer.from(ttfToWoff2(ttfOf(source, cps)));

/** The files of a font's split, each its code points, over the glyphs its package has. */
export const fontSplitPlan = (source: GlyphSource, ranked: readonly string[]): number[][] =>
  splitPlan(new Set(source.byCodePoint.keys()), ranked);

/** One file of a split before its woff2 coding: its place in the plan, TTF bytes and unicode-range. */
export interface TtfFile {
  place: number;
  ttf: Uint8Array;
  range: string;
}

/** The plan's files at these places, as TTF. */
export const ttfFiles = (source: GlyphSource, plan: readonly number[][], places: readonly number[]): TtfFile[] =>
  places.map((place) => ({ place, ttf: ttfOf(source, plan[place]), range: unicodeRangeText(plan[place]) }));

/** Writes each file as woff2 into outDir (the font coder must be ready), named by its place and a digest of its bytes; its face, by place. */
export function writeWoff2Files(files: readonly TtfFile[], outDir: string): [number, PackageFace][] {
  return files.map(({ place, ttf, range }) => {
    const bytes = ttfToWoff2(ttf);
    const file = `${place}-${createHash("sha256").update(bytes).digest("hex").slice(0, 10)}.woff2`;
    writeFileSync(join(outDir, file), bytes);
    return [place, { file, range }];
  });
}

/** An empty folder for a font's split. */
export function emptySplitDir(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
}

/** The stylesheet of a font's split, once every file of it is written. */
export function writeSplitCss(outDir: string, faces: readonly PackageFace[], font: PackageFont): void {
  writeFileSync(join(outDir, "result.css"), resultCss(faces, font.face));
}
