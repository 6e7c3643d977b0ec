// Serves the package fonts as "/fonts/<dir>/result.css" and the files it names, straight
// from node_modules. A font directory in the local fonts tree wins over its package.
import type { FastifyInstance } from "fastify";
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { packageFaces, resultCss } from "./packageFontCss";
import { PACKAGE_FONTS, type PackageFont } from "./packageFonts";

export interface PackageFontOptions {
  /** The local fonts tree; a font with a directory there is not served from its package. */
  fontsDir: string;
  fonts?: readonly PackageFont[];
}

interface ServedFont {
  css: string;
  /** File name → absolute path; only the names the stylesheet gives. */
  files: Map<string, string>;
}

const require = createRequire(import.meta.url);

async function readPackageFont(font: PackageFont): Promise<ServedFont> {
  const cssPath = require.resolve(font.css);
  const filesDir = join(dirname(cssPath), "files");
  const [css, present] = await Promise.all([readFile(cssPath, "utf8"), readdir(filesDir)]);
  const onDisk = new Set(present);
  const faces = packageFaces(css, font.face).filter((f) => onDisk.has(f.file));
  return { css: resultCss(faces, font.face), files: new Map(faces.map((f) => [f.file, join(filesDir, f.file)])) };
}

export async function packageFontRoutes(app: FastifyInstance, options: PackageFontOptions): Promise<void> {
  for (const font of options.fonts ?? PACKAGE_FONTS) {
    if (existsSync(join(options.fontsDir, font.dir))) continue;
    // Read on first use and kept; a package that cannot be read leaves the font missing.
    let served: Promise<ServedFont | null> | null = null;
    app.get<{ Params: { file: string } }>(`/fonts/${font.dir}/:file`, async (req, reply) => {
      served ??= readPackageFont(font).catch((err: unknown) => {
        req.log.warn({ err, font: font.dir }, "font package unreadable");
        return null;
      });
      const found = await served;
      const { file } = req.params;
      if (found && file === "result.css") return reply.type("text/css; charset=utf-8").send(found.css);
      const path = found?.files.get(file);
      if (!path) return reply.callNotFound();
      return reply.type("font/woff2").send(await readFile(path));
    });
  }
}
