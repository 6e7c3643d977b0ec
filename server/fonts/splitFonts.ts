// The split of every package font by the corpus's ranking of characters, spread over the data
// build's worker threads: each font's files in a few parts, each part on one thread, which reads
// the font once for it. A font's stylesheet is written when all its parts are in; the ranking the
// split went by is written beside. Which thread wrote which file changes nothing in the files.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BuildPool, Urgency } from "../data/buildPool";
import type { PackageFace } from "./packageFontCss";
import { PACKAGE_FONTS } from "./packageFonts";
import { SPLIT_DIR, SPLIT_RANKING } from "./splitDir";
import { emptySplitDir, writeSplitCss } from "./splitFont";

/** Part `part` of `of` of a font's files: those whose place in the plan is part modulo of. */
export interface FontPartJob {
  kind: "fontPart";
  dir: string;
  ranked: readonly string[];
  part: number;
  of: number;
}

export interface FontPart {
  faces: [number, PackageFace][];
  /** The files of the font's whole split. */
  files: number;
}

/** The places of a font's files that one part writes. */
export const partPlaces = (files: number, part: number, of: number): number[] =>
  Array.from({ length: files }, (_, i) => i).filter((i) => i % of === part);

/** Parts per font: two keep the reading of each font to two threads and still share the work out. */
const PARTS = 2;

/**
 * Writes every font's split; written is told the files written so far. Resolves to the number of
 * files, once every stylesheet is written.
 */
export async function splitFonts(
  pool: Pick<BuildPool<FontPartJob>, "run">,
  ranked: readonly string[],
  urgency: Urgency,
  written: (files: number) => void,
): Promise<number> {
  mkdirSync(SPLIT_DIR, { recursive: true });
  writeFileSync(SPLIT_RANKING, JSON.stringify(ranked));
  let files = 0;
  await Promise.all(
    PACKAGE_FONTS.map(async (font) => {
      const outDir = join(SPLIT_DIR, font.dir);
      emptySplitDir(outDir);
      const parts = await Promise.all(
        Array.from({ length: PARTS }, async (_, part) => {
          const { value } = await pool.run<FontPart>({ kind: "fontPart", dir: font.dir, ranked, part, of: PARTS }, urgency);
          written((files += value.faces.length));
          return value;
        }),
      );
      const faces = parts.flatMap((p) => p.faces).sort((a, b) => a[0] - b[0]);
      if (faces.length !== parts[0].files) throw new Error(`${font.dir}: ${faces.length} of ${parts[0].files} files written`);
      writeSplitCss(outDir, faces.map(([, face]) => face), font);
    }),
  );
  return files;
}
