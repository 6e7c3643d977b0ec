// Serves the split package fonts as "/fonts/<dir>/result.css" and the files it names, from
// the split build's output. A font directory in the local fonts tree wins over its package.
import type { FastifyInstance } from "fastify";
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { PACKAGE_FONTS, type PackageFont } from "./packageFonts";
import { SPLIT_DIR } from "./splitDir";

export interface PackageFontOptions {
  /** The local fonts tree; a font with a directory there is not served from its package. */
  fontsDir: string;
  /** The split build's output; the build's own by default. */
  splitDir?: string;
  fonts?: readonly PackageFont[];
}

interface ServedFont {
  css: string;
  etag: string;
  /** File name → absolute path; only the names the stylesheet gives. */
  files: Map<string, string>;
}

const FILE_NAME = /url\("\.\/([\w-]+\.woff2)"\)/g;
/** The file names carry a digest of their bytes: a file under a name never changes. */
const FOREVER = "public, max-age=31536000, immutable";

async function readSplit(dir: string): Promise<ServedFont> {
  const css = await readFile(join(dir, "result.css"), "utf8");
  const files = new Map([...css.matchAll(FILE_NAME)].map(([, name]) => [name, join(dir, name)]));
  return { css, etag: `"${createHash("sha256").update(css).digest("hex").slice(0, 16)}"`, files };
}

export async function packageFontRoutes(app: FastifyInstance, options: PackageFontOptions): Promise<void> {
  const splitDir = options.splitDir ?? SPLIT_DIR;
  for (const font of options.fonts ?? PACKAGE_FONTS) {
    if (existsSync(join(options.fontsDir, font.dir))) continue;
    // Read on first use and kept; a split that is not built leaves the font missing.
    let served: Promise<ServedFont | null> | null = null;
    app.get<{ Params: { file: string } }>(`/fonts/${font.dir}/:file`, async (req, reply) => {
      served ??= readSplit(join(splitDir, font.dir)).catch((err: unknown) => {
        req.log.warn({ err, font: font.dir }, "split font not built");
        served = null;
        return null;
      });
      const found = await served;
      const { file } = req.params;
      if (found && file === "result.css") {
        // The stylesheet changes with a new split, so it is checked again each time.
        reply.header("Cache-Control", "no-cache").header("ETag", found.etag);
        if (req.headers["if-none-match"] === found.etag) return reply.code(304).send();
        return reply.type("text/css; charset=utf-8").send(found.css);
      }
      const path = found?.files.get(file);
      if (!path) return reply.callNotFound();
      return reply
        .type("font/woff2")
        .header("Cache-Control", FOREVER)
        .send(await readFile(path));
    });
  }
}
