import { afterEach, describe, expect, it, vi } from "vitest";
import { backgroundImageAddress, fontFileAddress, signCdnUrl } from "./fileAddresses";
import { fontCacheKey } from "./fontCache";
import { runPool } from "./runPool";
import { blockIsNeeded, parseUnicodeRange, readFontBlocks } from "./splitFontCss";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const size = (ranges: ReturnType<typeof parseUnicodeRange>) => ranges.reduce((n, [lo, hi]) => n + hi - lo + 1, 0);

describe("split-font stylesheets", () => {
  it("reads each block's file and ranges, skipping blocks without a local file", () => {
    const css = `/* x */ @font-face{font-family:"A";src:url("./1.woff2") format("woff2"),url("./2.woff2");unicode-range: U+4E00-4E0F, U+3002 }
      @font-face {src:url("./not-read.woff2")}
      @font-face{src:url("https://elsewhere/x.woff2")}
      @font-face{src:url("./all.woff2")}`;
    expect(readFontBlocks(css)).toEqual([
      {
        file: "1.woff2",
        range: "U+4E00-4E0F, U+3002",
        points: [
          [0x4e00, 0x4e0f],
          [0x3002, 0x3002],
        ],
      },
      { file: "all.woff2", range: null, points: null },
    ]);
  });

  it.each([
    ["U+4??", [[0x400, 0x4ff]], 256],
    ["u+4e00-4e0f", [[0x4e00, 0x4e0f]], 16],
    [
      "U+3002, 4E00 ,U+FE1?",
      [
        [0x3002, 0x3002],
        [0x4e00, 0x4e00],
        [0xfe10, 0xfe1f],
      ],
      18,
    ],
    ["U+zz, U+20", [[0x20, 0x20]], 1],
  ])("%s", (text, ranges, count) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
    expect(size(parseUnicodeRange(text))).toBe(count);
  });

  it.each([
    [null, [0x41], true],
    ["U+4E00-4E0F", [0x4e05], true],
    ["U+4E00-4E0F", [0x4e10, 0x41], false],
  ])("needed: %s for %j is %s", (range, glyphs, needed) => {
    const block = readFontBlocks(`@font-face{src:url("./a.woff2")${range ? ";unicode-range:" + range : ""}}`)[0];
    expect(blockIsNeeded(block, new Set(glyphs))).toBe(needed);
  });
});

describe("addresses", () => {
  const web = { android: false, base: "", key: "" };
  const hosted = { android: false, base: "https://files.example.test", key: "abcdefghijkl" };
  const android = { ...hosted, android: true };

  it.each([
    ["web without a host", web, "/fonts/汇文明朝体/0.woff2", null],
    ["web with a base but no key", { ...web, base: hosted.base }, "/fonts/汇文明朝体/0.woff2", null],
    ["Android, from the device, unsigned", android, "/fonts/汇文明朝体/0.woff2", "/bg/草纸.webp"],
  ])("%s", (_, host, font, picture) => {
    expect(fontFileAddress(host, "汇文明朝体", "0.woff2")).toBe(font);
    expect(backgroundImageAddress(host, "/bg/草纸.webp")).toBe(picture);
  });

  it("signs hosted files, encoding the directory", () => {
    const font = fontFileAddress(hosted, "汇文明朝体", "0.woff2");
    expect(font.startsWith("https://files.example.test/%E6%B1%87%E6%96%87%E6%98%8E%E6%9C%9D%E4%BD%93/0.woff2?auth_key=")).toBe(true);
    expect(backgroundImageAddress(hosted, "/bg/草纸.webp")).toMatch(/^https:\/\/files\.example\.test\/bg\/草纸\.webp\?auth_key=/);
  });

  it("a signature: expiry an hour ahead, 32 random digits, uid 0 and the MD5 of path, values and key", () => {
    vi.useFakeTimers({ now: 1_700_000_000_500, toFake: ["Date"] });
    const url = signCdnUrl("https://h.test/a%20b/f.woff2", " key ", 3600);
    expect(url).toMatch(/^https:\/\/h\.test\/a%20b\/f\.woff2\?auth_key=1700003600-[0-9a-f]{32}-0-[0-9a-f]{32}$/);
    // With the random part fixed, the signature is the MD5 of the UTF-8 bytes of path, values and trimmed key.
    vi.spyOn(crypto, "getRandomValues").mockImplementationOnce((buf) => buf);
    expect(signCdnUrl("https://h.test/a%20b/f.woff2", " 钥key ", 3600)).toBe(
      `https://h.test/a%20b/f.woff2?auth_key=1700003600-${"0".repeat(32)}-0-1b1c97d96827c56c42f23c9e85e3f9e7`,
    );
    expect(signCdnUrl("https://h.test/f?v=1", "k", 60)).toMatch(/^https:\/\/h\.test\/f\?v=1&auth_key=/);
    expect(signCdnUrl("https://h.test/f", "k", 60)).not.toBe(signCdnUrl("https://h.test/f", "k", 60));
  });

  it("cache keys name the file whatever its address", () => {
    expect(fontCacheKey("汇文明朝体/0.woff2")).toBe("/__yanqiao_font_cache__/%E6%B1%87%E6%96%87%E6%98%8E%E6%9C%9D%E4%BD%93%2F0.woff2");
  });
});

describe("task pool", () => {
  it("runs at most `limit` at once and keeps results at their positions", async () => {
    let running = 0;
    let peak = 0;
    const results = await runPool(
      [1, 2, 3, 4, 5],
      async (n) => {
        running++;
        peak = Math.max(peak, running);
        await Promise.resolve();
        running--;
        if (n === 3) throw new Error("three");
        return n * 10;
      },
      2,
    );
    expect(peak).toBe(2);
    expect(results.map((r) => (r?.status === "fulfilled" ? r.value : (r?.reason as Error).message))).toEqual([10, 20, "three", 40, 50]);
  });

  it("takes no item after the signal ends; untaken items have no result", async () => {
    const ac = new AbortController();
    const results = await runPool([1, 2, 3], async (n) => (n === 1 && ac.abort(), n), 1, ac.signal);
    expect(results).toEqual([{ status: "fulfilled", value: 1 }, undefined, undefined]);
    expect(await runPool([], async () => 1, 4)).toEqual([]);
  });
});
