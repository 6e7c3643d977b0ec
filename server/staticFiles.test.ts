// The built app and its copy of the reference site go out compressed when the browser takes
// them, and the hashed assets are cached for good while the pages are checked on every visit.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { buildApp } from "./app";
import { compressTree } from "../scripts/build/precompress";
import { copyRefSite } from "../scripts/build/refSite";

/**
 * Repeated to be well above the size at which compression pays. The Chinese text makes the later
 * comparison check that UTF-8 survives the round trip.
 */
const script = "export const verse = '白日依山尽，黄河入海流。';\n".repeat(200);
const page = "<!doctype html><html><body><div id=root></div>" + "<!-- 诗 -->".repeat(200) + "</body></html>";
/**
 * The title is the only difference between the pages, so serving the wrong one fails the body
 * comparison.
 */
const refPage = (title: string) =>
  `<!doctype html><html><head><title>${title}</title></head><body>` + "<p>平水韵</p>".repeat(300) + "</body></html>";
/**
 * Keys are file names: beforeAll writes them to the source directory, and the tests look up the
 * expected body by the same key.
 */
const REF_FILES: Record<string, string> = {
  "index.html": refPage("总览"),
  "poetry-tools.html": refPage("工具"),
  "about.html": refPage("砚桥"),
  "data.js": "var DATA=[" + '{"n":"浣溪沙"},'.repeat(300) + "];\n",
};

let dist = "";
let refSource = "";
let app: FastifyInstance;
// Order matters: the reference site is copied into dist before compressTree runs, so its files get
// compressed copies too, and the app is built last on the finished directory.
beforeAll(async () => {
  refSource = mkdtempSync(join(tmpdir(), "ref-"));
  for (const [name, text] of Object.entries(REF_FILES)) writeFileSync(join(refSource, name), text);
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  writeFileSync(join(dist, "index.html"), page);
  writeFileSync(join(dist, "assets", "index-Ab12Cd34.js"), script);
  writeFileSync(join(dist, "assets", "tiny-Ef56Gh78.js"), "export {};\n");
  // Large and highly repetitive, so it would shrink well; if it stays uncompressed, that is
  // because of its type, not its size.
  writeFileSync(join(dist, "assets", "font-Ij90Kl12.woff2"), Buffer.alloc(4096, 7));
  copyRefSite(dist, refSource);
  await compressTree(dist);
  app = await buildApp({ distDir: dist });
});
// The server is closed before the directory it serves from is removed.
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(refSource, { recursive: true, force: true });
});

/**
 * Keyed by content encoding. Tests pass rawPayload, because compressed bytes would not survive
 * being read as a string.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (b) => b };

describe("the built app on the wire", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", "identity"],
  ])("a hashed script asked with %s comes as %s, cached for good", async (accept, encoding) => {
    const res = await app.inject({ method: "GET", url: "/assets/index-Ab12Cd34.js", headers: { "accept-encoding": accept } });
    expect(res.statusCode).toBe(200);
    // An uncompressed answer may carry no Content-Encoding header, which counts as identity.
    expect(res.headers["content-encoding"] ?? "identity").toBe(encoding);
    expect(res.headers["content-type"]).toMatch(/javascript/);
    // One year in seconds (365 × 86400). This suits a hashed name, since changed content gets a
    // new URL.
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Without Vary, a shared cache could hand the br body to a client that asked for gzip or
    // identity.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode[encoding](res.rawPayload).toString()).toBe(script);
  });

  it("the page comes compressed and is checked again on each visit", async () => {
    const res = await app.inject({ method: "GET", url: "/", headers: { "accept-encoding": "gzip, deflate, br" } });
    expect(res.headers["content-encoding"]).toBe("br");
    expect(res.headers["content-type"]).toMatch(/text\/html/);
    // no-cache lets the browser keep the page but makes it ask the server before each reuse.
    expect(res.headers["cache-control"]).toBe("no-cache");
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(page);
    // Sends back the ETag of the br answer while asking for br again, so the tag is compared with
    // the same representation.
    const again = await app.inject({
      method: "GET",
      url: "/",
      headers: { "accept-encoding": "br", "if-none-match": String(res.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it("compresses only text files large enough to gain", () => {
    expect(
      ["index.html.br", "index.html.gz", "assets/index-Ab12Cd34.js.br", "assets/index-Ab12Cd34.js.gz"].every((f) =>
        existsSync(join(dist, f)),
      ),
    ).toBe(true);
    // some with false means that not one of these copies may exist: the script is too small and
    // the font is not text.
    expect(
      ["assets/tiny-Ef56Gh78.js.br", "assets/font-Ij90Kl12.woff2.br", "assets/font-Ij90Kl12.woff2.gz"].some((f) =>
        existsSync(join(dist, f)),
      ),
    ).toBe(false);
  });
});

describe("the reference site on the wire", () => {
  // Covers the directory index, a page with and without its .html extension, a script, and /about,
  // which is served from outside /ref/.
  it.each([
    ["/ref/", "index.html"],
    ["/ref/poetry-tools.html", "poetry-tools.html"],
    ["/ref/poetry-tools", "poetry-tools.html"],
    ["/ref/data.js", "data.js"],
    ["/about", "about.html"],
  ])("%s comes compressed from the build's copy and is checked again on each visit", async (url, file) => {
    for (const [accept, encoding] of [
      ["br, gzip", "br"],
      ["gzip", "gzip"],
      ["identity", "identity"],
    ]) {
      const res = await app.inject({ method: "GET", url, headers: { "accept-encoding": accept } });
      expect([res.statusCode, res.headers["content-encoding"] ?? "identity"]).toEqual([200, encoding]);
      // These file names carry no hash, so even data.js must be checked again, unlike the scripts
      // under assets.
      expect(res.headers["cache-control"]).toBe("no-cache");
      expect(decode[encoding](res.rawPayload).toString()).toBe(REF_FILES[file]);
    }
  });

  it("answers 404 for a page it does not have, with or without its extension", async () => {
    for (const url of ["/ref/nowhere", "/ref/nowhere.html", "/ref/data"]) {
      expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });
});
