import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { createFont, woff2 } from "fonteditor-core";
import { readyFontCoder, ttfToWoff2, woff2ToTtf } from "./fontCoder";

const require = createRequire(import.meta.url);
const FILE = join(dirname(require.resolve("@fontsource/noto-serif-sc/400.css")), "files", "noto-serif-sc-119-400-normal.woff2");
const READ = { hinting: false, compound2simple: true } as const;

describe("font coder", () => {
  it("reads and writes exactly the bytes of fonteditor-core's own woff2 path", async () => {
    const woff2File = readFileSync(FILE);
    await woff2.init();
    // Made by the library alone, before the coder is ready in this thread.
    const libraryTtf = Buffer.from(woff2.decode(woff2File));
    const libraryWoff2 = createFont(woff2File, { type: "woff2", ...READ }).write({ type: "woff2", hinting: false }) as Buffer;

    await readyFontCoder();
    const ttf = woff2ToTtf(woff2File);
    expect(Buffer.from(ttf).equals(libraryTtf)).toBe(true);
    const written = createFont(ttf.buffer, { type: "ttf", ...READ }).write({ type: "ttf", hinting: false, toBuffer: false }) as ArrayBuffer;
    // Twice: each result is freed in the coder's memory, the next must not see it.
    for (let i = 0; i < 2; i++) expect(Buffer.from(ttfToWoff2(new Uint8Array(written))).equals(libraryWoff2)).toBe(true);
  });
});
