// The reference site's own browser scripts, run in a sandbox, so that the generated
// pages are drawn by exactly the code the browser runs.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";

export const REF_DIR = fileURLToPath(new URL("../../frontend/ref/", import.meta.url));

/** Runs the given files of frontend/ref in order in one fresh context and returns its globals. */
export function runRefScripts(...files: string[]): Record<string, unknown> {
  const context: Record<string, unknown> = {};
  for (const file of files) runInNewContext(readFileSync(REF_DIR + file, "utf8"), context, { filename: file });
  return context;
}

export type Hsl = readonly [number, number, number];
export type ColorTable = Readonly<Record<string, Hsl>>;

export interface RhymeColors {
  PS_COLORS: ColorTable;
  CL_COLORS: ColorTable;
  SG_SJ_COLORS: ColorTable;
  SG_CC_COLORS: ColorTable;
  ZT_COLORS: ColorTable;
}

export function rhymeColors(): RhymeColors {
  return runRefScripts("rhyme-colors.js").RHYME_COLORS as RhymeColors;
}

export const hsl = ([h, s, l]: Hsl) => `hsl(${h}, ${s}%, ${l}%)`;
export const hsla = ([h, s, l]: Hsl, a: number) => `hsla(${h}, ${s}%, ${l}%, ${a})`;
