// The split of every package font by the corpus's ranking of characters, spread over the data
// build's worker threads. A thread reads a package's glyphs once, which needs no ranking and so
// may run while the corpus is still being counted; once the ranking is known it writes the
// font's files as TTF, which is cheap, and sends them on in batches as it goes, to be coded to
// woff2, the dear part, by whichever threads are idle (idleCoding.ts). A font's stylesheet is
// written when all its files are in; the ranking the split went by is written beside. Which
// thread coded which file changes nothing in the files.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BuildPool, Urgency } from "../data/buildPool";
import { readyFontCoder } from "./fontCoder";
import { collectCoded, sendForCoding } from "./idleCoding";
import type { PackageFace } from "./packageFontCss";
import { PACKAGE_FONTS, type PackageFont } from "./packageFonts";
import { RANKING_FILE, SPLIT_DIR } from "./splitDir";
import { emptySplitDir, fontSplitPlan, readPackageGlyphs, ttfFiles, writeSplitCss, type GlyphSource } from "./splitFont";

/** Reads a package's glyphs and keeps them on the thread for its FontTtfJob. */
export interface FontGlyphsJob {
  kind: "fontGlyphs";
  font: PackageFont;
}

/** Sends the font's files as TTF to be coded into outDir, `batch` at a time; on the thread that read its glyphs. */
export interface FontTtfJob {
  kind: "fontTtf";
  font: PackageFont;
  ranked: readonly string[];
  batch: number;
  outDir: string;
}

export interface FontRead {
  files: number;
  /** The batches sent for coding. */
  batches: number;
}

export type FontJob = FontGlyphsJob | FontTtfJob;

/** The face of each file written, by its place in the plan. */
export type PlacedFaces = [number, PackageFace][];

export interface SplitOptions {
  /** Where each font's split goes, in a folder named by its dir. */
  splitDir?: string;
  fonts?: readonly PackageFont[];
  /** Files per batch of coding. */
  batch?: number;
}

/** Some 25 ms of coding per file: a job given to a thread that is coding waits at most for a batch. */
const BATCH = 8;

/** The glyphs this thread has read, by font, until their files are written. */
const glyphs = new Map<string, GlyphSource>();

/** Runs a font job on a worker thread. */
export async function runFontJob(job: FontJob): Promise<FontRead | null> {
  await readyFontCoder();
  if (job.kind === "fontGlyphs") {
    glyphs.set(job.font.dir, readPackageGlyphs(job.font));
    return null;
  }
  const source = glyphs.get(job.font.dir);
  if (!source) throw new Error(`${job.font.dir}: glyphs not read on this thread`);
  glyphs.delete(job.font.dir);
  const plan = fontSplitPlan(source, job.ranked);
  const { batch } = job;
  function* batches() {
    for (let at = 0; at < plan.length; at += batch) {
      yield ttfFiles(
        source!,
        plan,
        Array.from({ length: Math.min(batch, plan.length - at) }, (_, i) => at + i),
      );
    }
  }
  return { files: plan.length, batches: sendForCoding(job.font.dir, job.outDir, batches()) };
}

type Pool = Pick<BuildPool<FontJob>, "run" | "runOn" | "failure">;

/** One font's split into outDir; written is told the files coded as they come. */
async function splitFont(
  pool: Pool,
  coded: ReturnType<typeof collectCoded>,
  font: PackageFont,
  ranked: Promise<readonly string[]>,
  urgency: Urgency,
  outDir: string,
  batch: number,
) {
  // The glyphs are read in the threads' idle time; the TTF writing, which all the coding waits for,
  // is sent to the thread that read them at once.
  const { worker } = await pool.run({ kind: "fontGlyphs", font }, urgency);
  const job: FontTtfJob = { kind: "fontTtf", font, ranked: await ranked, batch, outDir };
  const read = await pool.runOn<FontRead>(worker, job);
  const faces = await Promise.race([coded.font(font.dir, read.batches), pool.failure]);
  if (faces.length !== read.files || faces.some(([place], i) => place !== i)) {
    throw new Error(`${font.dir}: ${faces.length} of ${read.files} files written`);
  }
  writeSplitCss(
    outDir,
    faces.map(([, face]) => face),
    font,
  );
}

/**
 * Writes every font's split by the ranking, once it is known; written is told the files written so
 * far. Resolves to the number of files, once every stylesheet is written.
 */
export async function splitFonts(
  pool: Pool,
  ranking: Promise<readonly string[]>,
  urgency: Urgency,
  written: (files: number) => void,
  { splitDir = SPLIT_DIR, fonts = PACKAGE_FONTS, batch = BATCH }: SplitOptions = {},
): Promise<number> {
  mkdirSync(splitDir, { recursive: true });
  for (const font of fonts) emptySplitDir(join(splitDir, font.dir));
  const ranked = ranking.then((r) => (writeFileSync(join(splitDir, RANKING_FILE), JSON.stringify(r)), r));
  let files = 0;
  const coded = collectCoded((n) => written((files += n)));
  try {
    await Promise.all(fonts.map((font) => splitFont(pool, coded, font, ranked, urgency, join(splitDir, font.dir), batch)));
  } finally {
    coded.close();
  }
  return files;
}
