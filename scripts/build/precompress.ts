// Writes a brotli and a gzip copy beside every text file of a build, so the server sends them
// compressed without compressing on each request.
import { readdirSync, statSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Plugin } from "vite";

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|ico|map)$/;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;
const toBrotli = promisify(brotliCompress);
const toGzip = promisify(gzip);

function compressible(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return compressible(path);
    return COMPRESSIBLE.test(entry.name) && statSync(path).size >= MIN_BYTES ? [path] : [];
  });
}

async function compressFile(path: string): Promise<void> {
  const raw = await readFile(path);
  const copies: [string, Buffer][] = await Promise.all([
    toBrotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }).then(
      (b) => [".br", b] as [string, Buffer],
    ),
    toGzip(raw, { level: 9 }).then((b) => [".gz", b] as [string, Buffer]),
  ]);
  await Promise.all(copies.filter(([, packed]) => packed.length < raw.length).map(([suffix, packed]) => writeFile(path + suffix, packed)));
}

/** Every file at once: zlib works on the thread pool, so the large pages compress side by side. */
export async function compressTree(dir: string): Promise<void> {
  await Promise.all(compressible(dir).map(compressFile));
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
    async closeBundle() {
      if (outDir) await compressTree(outDir);
    },
  };
}
