import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Fastify, { type FastifyInstance } from "fastify";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { createFont, woff2, type TTF } from "fonteditor-core";
import { buildApp } from "../app";
import { installErrorHandling } from "../errors";
import { packageFaces } from "./packageFontCss";
import { packageFontRoutes } from "./packageFontRoutes";
import { PACKAGE_FONTS } from "./packageFonts";

const WENKAI = "/fonts/LXGWWenKaiLite-Regular/";

/** The file names and ranges of a served stylesheet, read the way the card loader reads it. */
function servedFaces(css: string): Array<{ file: string; range: string }> {
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
    file: /src:url\("\.\/([^"]+)"\) format\("woff2"\);/.exec(body)?.[1] ?? "",
    range: /unicode-range:([^;]*);/.exec(body)?.[1] ?? "",
  }));
}

function codePoints(range: string): number[] {
  return range.split(",").flatMap((item) => {
    const [lo, hi = lo] = item
      .replace(/^U\+/, "")
      .split("-")
      .map((h) => parseInt(h, 16));
    return Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);
  });
}

const cp = (ch: string) => ch.codePointAt(0)!;

function glyphOf(bytes: Buffer, ch: string): TTF.Glyph | undefined {
  return createFont(bytes, { type: "woff2", hinting: false, compound2simple: true })
    .get()
    .glyf.find((g) => g.unicode?.includes(cp(ch)));
}

describe("split package fonts", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ distDir: null });
    await woff2.init();
  });
  afterAll(() => app.close());

  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: "GET", url, headers });

  it("serves each font's stylesheet in the loader's form, every character in exactly one file", async () => {
    for (const font of PACKAGE_FONTS) {
      const res = await get(`/fonts/${font.dir}/result.css`);
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("text/css; charset=utf-8");
      const faces = servedFaces(res.body);
      expect(faces.length).toBeGreaterThan(100);
      const seen = new Set<number>();
      for (const f of faces) {
        expect(f.file).toMatch(/^\d+-[0-9a-f]{10}\.woff2$/);
        for (const c of codePoints(f.range)) {
          expect(seen.has(c)).toBe(false);
          seen.add(c);
        }
      }
      expect(res.body).toContain(`font-weight:${font.face.weight};`);
    }
  });

  it("puts what every card draws and the commonest characters of poems into the first file", async () => {
    const [head, ...rest] = servedFaces((await get(WENKAI + "result.css")).body);
    const inHead = new Set(codePoints(head.range));
    for (const ch of "砚桥 · 诗词画布，。、！？“”《》︽︾人月风山不一十二〇年日A9-/") expect(inHead.has(cp(ch)), ch).toBe(true);
    // Rarer characters of poems come in small files; 锦 and 瑟 of 锦瑟 are not in the head.
    for (const ch of "锦瑟") {
      const file = rest.find((f) => codePoints(f.range).includes(cp(ch)));
      expect(file, ch).toBeDefined();
      expect(codePoints(file!.range).length).toBeLessThanOrEqual(40);
    }
  });

  it("draws each character with the package's own glyph", async () => {
    const font = PACKAGE_FONTS.find((f) => f.dir === "LXGWWenKaiLite-Regular")!;
    const cssPath = createRequire(import.meta.url).resolve(font.css);
    const faces = packageFaces(readFileSync(cssPath, "utf8"), font.face);
    const served = servedFaces((await get(WENKAI + "result.css")).body);
    for (const ch of ["月", "瑟", "A"]) {
      const own = faces.find((f) => f.range !== null && codePoints(f.range.replace(/\s/g, "").replace(/u\+/gi, "U+")).includes(cp(ch)))!;
      const original = glyphOf(readFileSync(join(dirname(cssPath), "files", own.file)), ch);
      const file = served.find((f) => codePoints(f.range).includes(cp(ch)))!;
      const res = await get(WENKAI + file.file);
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("font/woff2");
      expect(res.headers["cache-control"]).toContain("immutable");
      const split = glyphOf(res.rawPayload, ch);
      expect(split?.contours).toEqual(original?.contours);
      expect(split?.advanceWidth).toBe(original?.advanceWidth);
    }
  });

  it("answers a stylesheet that has not changed with 304", async () => {
    const first = await get(WENKAI + "result.css");
    expect(first.headers["cache-control"]).toBe("no-cache");
    const again = await get(WENKAI + "result.css", { "if-none-match": String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
  });

  it.each([
    ["a name the stylesheet does not give", WENKAI + "nope.woff2"],
    ["a file of the package's own split", WENKAI + "lxgwwenkailite-regular-subset-100.woff2"],
    ["the split's ranking", WENKAI + "..%2Fchar-ranking.json"],
    ["an encoded step out of the package", WENKAI + "..%2F..%2Fpackage.json"],
    ["a plain step out of the folder", WENKAI + "../../../package.json"],
    ["a font without a package", "/fonts/ml/result.css"],
  ])("%s is not found", async (_, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain("wOF2");
    expect(res.body).not.toContain('"name"');
  });

  it("leaves a font to the local fonts tree when it has a directory there, and misses a split not built", async () => {
    const fontsDir = mkdtempSync(join(tmpdir(), "fonts-"));
    const splitDir = mkdtempSync(join(tmpdir(), "split-"));
    mkdirSync(join(fontsDir, "NotoSansSC-Regular"));
    mkdirSync(join(splitDir, "LXGWWenKaiLite-Regular"));
    writeFileSync(join(splitDir, "LXGWWenKaiLite-Regular", "result.css"), '@font-face{src:url("./0-aaaaaaaaaa.woff2") format("woff2");}');
    const bare = Fastify();
    installErrorHandling(bare);
    await bare.register(packageFontRoutes, { fontsDir, splitDir });
    try {
      const status = async (url: string) => (await bare.inject({ method: "GET", url })).statusCode;
      expect(await status("/fonts/NotoSansSC-Regular/result.css")).toBe(404);
      expect(await status(WENKAI + "result.css")).toBe(200);
      expect(await status("/fonts/NotoSerifSC-Regular/result.css")).toBe(404);
    } finally {
      await bare.close();
      rmSync(fontsDir, { recursive: true });
      rmSync(splitDir, { recursive: true });
    }
  });
});
