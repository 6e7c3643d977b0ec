import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Fastify, { type FastifyInstance } from "fastify";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { buildApp } from "../app";
import { installErrorHandling } from "../errors";
import { packageFaces, resultCss } from "./packageFontCss";
import { packageFontRoutes } from "./packageFontRoutes";

const WENKAI = "/fonts/LXGWWenKaiLite-Regular/";
const wenkaiFiles = join(dirname(createRequire(import.meta.url).resolve("lxgw-wenkai-lite-webfont/lxgwwenkailite-regular.css")), "files");

/** The file names and ranges of a served stylesheet, read the way the card loader reads it. */
function servedFaces(css: string): Array<{ file: string; range: string | undefined }> {
  return [...css.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
    file: /src:url\("\.\/([^"]+)"\) format\("woff2"\);/.exec(body)?.[1] ?? "",
    range: /unicode-range:([^;]*);/.exec(body)?.[1],
  }));
}

describe("package font routes", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ distDir: null });
  });
  afterAll(() => app.close());

  it("rewrites each package stylesheet to its own weight's woff2 files beside result.css, and serves them", async () => {
    const res = await app.inject({ method: "GET", url: WENKAI + "result.css" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("text/css; charset=utf-8");
    const faces = servedFaces(res.body);
    expect(faces.length).toBeGreaterThan(50);
    for (const f of faces) {
      expect(f.file).toMatch(/^lxgwwenkailite-regular-subset-\d+\.woff2$/);
      expect(f.range).toMatch(/^U\+[0-9a-f]/i);
    }
    const file = await app.inject({ method: "GET", url: WENKAI + faces[0].file });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("font/woff2");
    expect(file.rawPayload.equals(readFileSync(join(wenkaiFiles, faces[0].file)))).toBe(true);
    expect(file.rawPayload.subarray(0, 4).toString()).toBe("wOF2");

    const bold = servedFaces((await app.inject({ method: "GET", url: "/fonts/NotoSerifSC-Bold/result.css" })).body);
    expect(bold.length).toBeGreaterThan(50);
    expect(bold.every((f) => /^noto-serif-sc-[\w-]+-700-normal\.woff2$/.test(f.file))).toBe(true);
    for (const dir of ["NotoSerifSC-Regular", "NotoSansSC-Regular"]) {
      const css = (await app.inject({ method: "GET", url: `/fonts/${dir}/result.css` })).body;
      expect(servedFaces(css).every((f) => f.file.endsWith("-400-normal.woff2"))).toBe(true);
    }
  });

  it.each([
    ["a name the stylesheet does not give", WENKAI + "nope.woff2"],
    ["a package file of another weight", WENKAI + "lxgwwenkailite-bold-subset-100.woff2"],
    ["the woff twin of a served file", "/fonts/NotoSansSC-Regular/noto-sans-sc-4-400-normal.woff"],
    ["an encoded step out of the folder", WENKAI + "..%2Flxgwwenkailite-regular.css"],
    ["an encoded step out of the package", WENKAI + "..%2F..%2Fpackage.json"],
    ["a plain step out of the folder", WENKAI + "../../../package.json"],
    ["a font without a package", "/fonts/ml/result.css"],
  ])("%s is not found", async (_, url) => {
    const res = await app.inject({ method: "GET", url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain("wOF2");
    expect(res.body).not.toContain('"name"');
  });

  it("leaves a font to the local fonts tree when it has a directory there", async () => {
    const fontsDir = mkdtempSync(join(tmpdir(), "fonts-"));
    mkdirSync(join(fontsDir, "NotoSansSC-Regular"));
    const bare = Fastify();
    installErrorHandling(bare);
    await bare.register(packageFontRoutes, { fontsDir });
    try {
      expect((await bare.inject({ method: "GET", url: "/fonts/NotoSansSC-Regular/result.css" })).statusCode).toBe(404);
      expect((await bare.inject({ method: "GET", url: WENKAI + "result.css" })).statusCode).toBe(200);
    } finally {
      await bare.close();
      rmSync(fontsDir, { recursive: true });
    }
  });
});

describe("package stylesheets", () => {
  const spec = { family: "F", weight: "400", style: "normal" };
  const css = `
    /* kept: quoted url, format hint after a woff2 */
    @font-face { font-family: 'F'; font-style: normal; font-weight: 400; src: url('./files/a-1.woff2') format('woff2'), url(./files/a-1.woff) format('woff'); unicode-range: U+4e00-4e0f, U+3002; }
    @font-face{font-family:"F";src:url(files/all.woff2)}
    @font-face { font-family: 'F'; font-weight: 700; src: url(./files/bold.woff2) format('woff2'); }
    @font-face { font-family: 'F'; font-style: italic; src: url(./files/italic.woff2) format('woff2'); }
    @font-face { font-family: 'G'; src: url(./files/other.woff2) format('woff2'); }
    @font-face { font-family: 'F'; src: url(./files/only.woff) format('woff'); }
    @font-face { font-family: 'F'; src: url(../elsewhere/x.woff2) format('woff2'); }
    @font-face { font-family: 'F'; src: url(./files/sub/x.woff2) format('woff2'); }
    @font-face { font-family: 'F'; src: url(https://cdn.test/files/x.woff2) format('woff2'); }
    @font-face { font-family: 'F'; src: url(./files/r.woff2) format('woff2'); unicode-range: U+41") url(x; }
  `;

  it("keeps only the wanted face's plain woff2 files inside the package and writes them as the loader reads them", () => {
    const faces = packageFaces(css, spec);
    expect(faces).toEqual([
      { file: "a-1.woff2", range: "U+4e00-4e0f, U+3002" },
      { file: "all.woff2", range: null },
    ]);
    expect(resultCss(faces, spec)).toBe(
      '@font-face{font-family:"F";font-style:normal;font-weight:400;src:url("./a-1.woff2") format("woff2");unicode-range:U+4e00-4e0f, U+3002;}\n' +
        '@font-face{font-family:"F";font-style:normal;font-weight:400;src:url("./all.woff2") format("woff2");}\n',
    );
    expect(packageFaces(css, { ...spec, weight: "700" })).toEqual([{ file: "bold.woff2", range: null }]);
  });
});
