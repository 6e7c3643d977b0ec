// The split of every package font by the corpus's ranking of characters, spread over the data
// build's worker threads: each font's files in small parts, so that a part never holds a thread
// long from more urgent work. A thread reads a font once and takes that font's parts while there
// are any. A font's stylesheet is written when all its parts are in; the ranking the split went by
// is written beside. Which thread wrote which file changes nothing in the files.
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

/** Parts per font, of some 25 files each. */
const PARTS = 16;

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
  for (const font of PACKAGE_FONTS) emptySplitDir(join(SPLIT_DIR, font.dir));
  let files = 0;
  // Queued a part of each font in turn, so that the first free threads start on different fonts.
  const parts = Array.from({ length: PARTS }, (_, part) =>
    PACKAGE_FONTS.map(async (font) => {
      const { value } = await pool.run<FontPart>({ kind: "fontPart", dir: font.dir, ranked, part, of: PARTS }, urgency, [], font.dir);
      written((files += value.faces.length));
      return value;
    }),
  );
  await Promise.all(
    PACKAGE_FONTS.map(async (font, f) => {
      const done = await Promise.all(parts.map((byFont) => byFont[f]));
      const faces = done.flatMap((p) => p.faces).sort((a, b) => a[0] - b[0]);
      if (faces.length !== done[0].files) throw new Error(`${font.dir}: ${faces.length} of ${done[0].files} files written`);
      writeSplitCss(
        join(SPLIT_DIR, font.dir),
        faces.map(([, face]) => face),
        font,
      );
    }),
  );
  return files;
}
