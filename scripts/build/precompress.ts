// Writes a brotli and a gzip copy beside every text file of a build, so the server sends them
// compressed without compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|ico|map)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export function compressTree(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      compressTree(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name) || statSync(path).size < MIN_BYTES) continue;
    const raw = readFileSync(path);
    const copies: [string, Buffer][] = [
      [".br", brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })],
      [".gz", gzipSync(raw, { level: 9 })],
    ];
    for (const [suffix, packed] of copies) if (packed.length < raw.length) writeFileSync(path + suffix, packed);
  }
}

/** Vite plugin: compresses the output folder once the build has written it. */
export function precompress(): Plugin {
  let outDir = "";
  return {
    name: "precompress",
    apply: "build",
    writeBundle(options) {
      outDir = options.dir ?? "";
    },
    closeBundle() {
      if (outDir) compressTree(outDir);
    },
  };
}
