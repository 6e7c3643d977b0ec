import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { BuildPool } from "../data/buildPool";
import type { WorkerJob } from "../data/buildWorkerMain";
import { readyFontCoder } from "./fontCoder";
import { resultCss, type PackageFace } from "./packageFontCss";
import type { PackageFont } from "./packageFonts";
import { fontSplitPlan, readPackageGlyphs, woff2Of, type GlyphSource } from "./splitFont";
import { splitFonts } from "./splitFonts";
import { unicodeRangeText } from "./splitPlan";

const require = createRequire(import.meta.url);
const PACKAGE_FILES = join(dirname(require.resolve("@fontsource/noto-serif-sc/400.css")), "files");
/** The Latin file and one of the Chinese ones: a font of a few hundred glyphs. */
const FIXTURE_FILES = ["noto-serif-sc-latin-400-normal.woff2", "noto-serif-sc-119-400-normal.woff2"];

let dir: string;
let font: PackageFont;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "split-fonts-"));
  mkdirSync(join(dir, "package", "files"), { recursive: true });
  const faces = FIXTURE_FILES.map((file) => {
    copyFileSync(join(PACKAGE_FILES, file), join(dir, "package", "files", file));
    return `@font-face{font-family:'Noto Serif SC';font-weight:400;src:url(./files/${file}) format('woff2');}`;
  });
  writeFileSync(join(dir, "package", "font.css"), faces.join("\n"));
  font = { dir: "Fixture", css: join(dir, "package", "font.css"), face: { family: "Noto Serif SC", weight: "400", style: "normal" } };
  await readyFontCoder();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The fixture's Chinese characters, ranked against their code points. */
const rankedOf = (source: GlyphSource) =>
  [...source.byCodePoint.keys()]
    .filter((cp) => cp >= 0x4e00)
    .reverse()
    .map((cp) => String.fromCodePoint(cp));

const threads = () => new BuildPool<WorkerJob>(new URL("../data/buildWorker.mjs", import.meta.url), 3);

/** The ranking known after the glyphs are read, as in the build; then first. */
const later = (ranked: string[], first = () => {}) =>
  new Promise<string[]>((resolve) =>
    setTimeout(() => {
      first();
      resolve(ranked);
    }, 200),
  );

describe("font split over threads", () => {
  it("names, ranges and lists every file by its place, whichever thread coded it and when", async () => {
    const source = readPackageGlyphs(font);
    const ranked = rankedOf(source);
    const plan = fontSplitPlan(source, ranked);
    expect(plan.length).toBeGreaterThan(3);

    // The same split made file by file, in order, on one thread.
    const bytes = plan.map((cps) => woff2Of(source, cps));
    const expected: PackageFace[] = plan.map((cps, place) => ({
      file: `${place}-${createHash("sha256").update(bytes[place]).digest("hex").slice(0, 10)}.woff2`,
      range: unicodeRangeText(cps),
    }));

    const pool = threads();
    const counts: number[] = [];
    const out = join(dir, "out");
    try {
      // Batches of one file, so that the threads' codings interleave.
      const options = { splitDir: out, fonts: [font], batch: 1 };
      expect(await splitFonts(pool, later(ranked), 1, (n) => counts.push(n), options)).toBe(plan.length);
    } finally {
      await pool.close();
    }
    expect(counts.at(-1)).toBe(plan.length);

    const fontDir = join(out, font.dir);
    expect(readFileSync(join(fontDir, "result.css"), "utf8")).toBe(resultCss(expected, font.face));
    expect(readdirSync(fontDir).sort()).toEqual([...expected.map((f) => f.file), "result.css"].sort());
    for (const [place, face] of expected.entries()) expect(readFileSync(join(fontDir, face.file)).equals(bytes[place])).toBe(true);
    expect(JSON.parse(readFileSync(join(out, "char-ranking.json"), "utf8"))).toEqual(ranked);
  });

  it("fails when a thread cannot write a file it coded, instead of waiting for it", async () => {
    const pool = threads();
    const out = join(dir, "lost");
    try {
      const ranking = later(rankedOf(readPackageGlyphs(font)), () => rmSync(join(out, font.dir), { recursive: true }));
      await expect(splitFonts(pool, ranking, 1, () => {}, { splitDir: out, fonts: [font] })).rejects.toThrow(/ENOENT/);
    } finally {
      await pool.close();
    }
  });
});
