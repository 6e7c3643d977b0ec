// Copies the reference site (frontend/ref) into the build as "ref/", where the build compresses
// it with the app; the server sends the pages from there, so they are never older than the build.
import { cpSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

export const REF_SOURCE = fileURLToPath(new URL("../../frontend/ref", import.meta.url));

export function copyRefSite(outDir: string, source = REF_SOURCE): void {
  cpSync(source, join(outDir, "ref"), { recursive: true });
}

/** Vite plugin: the copy is written with the bundle, before the output is compressed. */
export function refSite(): Plugin {
  return {
    name: "ref-site",
    apply: "build",
    writeBundle(options) {
      if (options.dir) copyRefSite(options.dir);
    },
  };
}
