// The split of every package font by the corpus's ranking of characters, spread over the data
// build's worker threads. A thread reads a package's glyphs once, which needs no ranking and so
// may run while the corpus is still being counted; once the ranking is known it writes the
// font's files as TTF, which is cheap, and hands them on in batches as it goes. Each batch is
// coded to woff2, the dear part, by whichever thread is free, in jobs short enough never to hold
// a thread long from more urgent work. A font's stylesheet is written when all its files are in;
// the ranking the split went by is written beside. Which thread coded which file changes nothing
// in the files.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { MessageChannel, type MessagePort } from "node:worker_threads";
import type { BuildPool, Urgency } from "../data/buildPool";
import { readyFontCoder } from "./fontCoder";
import type { PackageFace } from "./packageFontCss";
import { PACKAGE_FONTS, type PackageFont } from "./packageFonts";
import { RANKING_FILE, SPLIT_DIR } from "./splitDir";
import {
  emptySplitDir,
  fontSplitPlan,
  readPackageGlyphs,
  ttfFiles,
  writeSplitCss,
  writeWoff2Files,
  type GlyphSource,
  type TtfFile,
} from "./splitFont";

/** Reads a package's glyphs and keeps them on the thread for its FontTtfJob. */
export interface FontGlyphsJob {
  kind: "fontGlyphs";
  font: PackageFont;
}

/** Sends the font's files as TTF on port, `batch` at a time, in the order of the plan; on the thread that read its glyphs. */
export interface FontTtfJob {
  kind: "fontTtf";
  font: PackageFont;
  ranked: readonly string[];
  batch: number;
  port: MessagePort;
}

export interface FontRead {
  files: number;
  /** The batches sent on the job's port. */
  batches: number;
}

/** Codes files of a font to woff2 and writes them into outDir. */
export interface FontCodeJob {
  kind: "fontCode";
  outDir: string;
  files: TtfFile[];
}

export type FontJob = FontGlyphsJob | FontTtfJob | FontCodeJob;

/** The face of each file written, by its place in the plan. */
export type PlacedFaces = [number, PackageFace][];

export interface SplitOptions {
  /** Where each font's split goes, in a folder named by its dir. */
  splitDir?: string;
  fonts?: readonly PackageFont[];
  /** Files per coding job. */
  batch?: number;
}

/** Some 20 ms of coding per file. */
const BATCH = 16;

/** The glyphs this thread has read, by font, until their files are written. */
const glyphs = new Map<string, GlyphSource>();

/** Runs a font job on a worker thread. */
export async function runFontJob(job: FontJob): Promise<FontRead | PlacedFaces | null> {
  await readyFontCoder();
  if (job.kind === "fontCode") return writeWoff2Files(job.files, job.outDir);
  if (job.kind === "fontGlyphs") {
    glyphs.set(job.font.dir, readPackageGlyphs(job.font));
    return null;
  }
  const source = glyphs.get(job.font.dir);
  if (!source) throw new Error(`${job.font.dir}: glyphs not read on this thread`);
  glyphs.delete(job.font.dir);
  const plan = fontSplitPlan(source, job.ranked);
  let batches = 0;
  for (let at = 0; at < plan.length; at += job.batch, batches++) {
    const places = Array.from({ length: Math.min(job.batch, plan.length - at) }, (_, i) => at + i);
    const files = ttfFiles(source, plan, places);
    job.port.postMessage(
      files,
      files.map((f) => f.ttf.buffer),
    );
  }
  job.port.close();
  return { files: plan.length, batches };
}

type Pool = Pick<BuildPool<FontJob>, "run" | "runOn">;

/** One font's split into outDir; written is told the number of each batch of files coded. */
async function splitFont(
  pool: Pool,
  font: PackageFont,
  ranked: Promise<readonly string[]>,
  urgency: Urgency,
  outDir: string,
  batch: number,
  written: (files: number) => void,
) {
  const { port1, port2 } = new MessageChannel();
  const coded: Promise<PlacedFaces>[] = [];
  // The TTF job's reply may come before the last of the batches it counts.
  let sent = Infinity;
  let allIn = () => {};
  const arrived = new Promise<void>((resolve) => (allIn = resolve));
  const arrive = () => {
    if (coded.length < sent) return;
    port1.close();
    allIn();
  };
  port1.on("message", (files: TtfFile[]) => {
    const job: FontCodeJob = { kind: "fontCode", outDir, files };
    const faces = pool
      .run<PlacedFaces>(
        job,
        urgency,
        files.map((f) => f.ttf.buffer),
      )
      .then(({ value }) => {
        written(value.length);
        return value;
      });
    // Awaited below, with the rest; a failure must not surface before as unhandled.
    faces.catch(() => {});
    coded.push(faces);
    arrive();
  });
  const { worker } = await pool.run({ kind: "fontGlyphs", font }, urgency);
  const job: FontTtfJob = { kind: "fontTtf", font, ranked: await ranked, batch, port: port2 };
  // Sent to the thread that read the glyphs at once: all the coding waits for it.
  const read = await pool.runOn<FontRead>(worker, job, [port2]);
  sent = read.batches;
  arrive();
  await arrived;
  const faces = (await Promise.all(coded)).flat();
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
  const count = (n: number) => written((files += n));
  await Promise.all(fonts.map((font) => splitFont(pool, font, ranked, urgency, join(splitDir, font.dir), batch, count)));
  return files;
}
