import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Stand-ins for the page's font set and font faces, and a file server behind fetch.
class FakeFace {
  constructor(
    readonly family: string,
    readonly source: ArrayBuffer,
    readonly descriptors: FontFaceDescriptors,
  ) {}
  load() {
    return Promise.resolve(this);
  }
}

let fonts: Set<FakeFace>;
let files: Record<string, string>;
let failures: Record<string, number>;
let fetched: string[];

const CSS = [
  '@font-face{font-family:"x";src:url("./a.woff2") format("woff2");unicode-range:U+4E00-4E0F}',
  '@font-face{src:url("./b.woff2");unicode-range: u+7800-78ff, U+8BD7}',
  '@font-face{src:url("./c.woff2")}',
  '@font-face{src:url("./d.woff2");unicode-range:U+FE1?}',
  '@font-face{src:url("./e.woff2");unicode-range:U+1F600}',
  '@font-face{src:local("nothing");unicode-range:U+0-10FFFF}',
].join("\n");

function serve(dir: string, css = CSS): void {
  files[`/fonts/${dir}/result.css`] = css;
  for (const f of ["a", "b", "c", "d", "e"]) files[`/fonts/${dir}/${f}.woff2`] = "bytes-" + f;
}

beforeEach(() => {
  vi.resetModules();
  fonts = new Set();
  files = {};
  failures = {};
  fetched = [];
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: {
      add: (f: FakeFace) => fonts.add(f),
      delete: (f: FakeFace) => fonts.delete(f),
      forEach: (cb: (f: FakeFace) => void) => fonts.forEach(cb),
    },
  });
  vi.stubGlobal("FontFace", FakeFace);
  vi.stubGlobal("fetch", async (url: string, init?: { signal?: AbortSignal }) => {
    if (init?.signal?.aborted) throw new DOMException("aborted", "AbortError");
    fetched.push(url);
    if ((failures[url] ?? 0) > 0) {
      failures[url]--;
      return new Response("", { status: 503 });
    }
    return url in files ? new Response(files[url]) : new Response("", { status: 404 });
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function loader() {
  const mod = await import("./exportFontLoader");
  const flag = await import("./cardFont");
  return { ...mod, ready: flag.exportFontReady };
}

const fileNames = () => fetched.map((u) => u.split("/").slice(-1)[0]);
const faces = () => [...fonts].map((f) => [new TextDecoder().decode(f.source), f.descriptors.weight, f.descriptors.unicodeRange ?? null]);

describe("loading the export font", () => {
  it("fetches only the blocks the text, the watermark and their vertical forms need", async () => {
    serve("汇文明朝体");
    const { loadExportFont, ready } = await loader();
    const progress: Array<[number, number]> = [];
    const result = await loadExportFont("一，", "HuiwenMincho", { onProgress: (l, t) => progress.push([l, t]) });
    expect(result).toEqual({ failedChunks: 0, aborted: false });
    expect(fileNames().sort()).toEqual(["a.woff2", "b.woff2", "c.woff2", "d.woff2", "result.css"]);
    expect(progress[0]).toEqual([0, 4]);
    expect(progress[progress.length - 1]).toEqual([4, 4]);
    expect(faces()).toContainEqual(["bytes-c", "400", null]);
    expect([...fonts].every((f) => f.family === "__YanqiaoExport__")).toBe(true);
    expect(ready()).toBe(true);
  });

  it("an empty text still loads the watermark's blocks; a block meeting no glyph is never fetched", async () => {
    serve("汇文明朝体");
    const { loadExportFont } = await loader();
    await loadExportFont("", "HuiwenMincho");
    expect(fileNames().sort()).toEqual(["b.woff2", "c.woff2", "result.css"]);
  });

  it("the same text and font again fetch nothing and report (0, 0)", async () => {
    serve("汇文明朝体");
    const { loadExportFont } = await loader();
    await loadExportFont("一", "HuiwenMincho");
    fetched = [];
    const progress: Array<[number, number]> = [];
    expect(await loadExportFont("一", "HuiwenMincho", { onProgress: (l, t) => progress.push([l, t]) })).toEqual({
      failedChunks: 0,
      aborted: false,
    });
    expect(fetched).toEqual([]);
    expect(progress).toEqual([[0, 0]]);
  });

  it("a font with a bold directory reads both stylesheets and registers bold faces at 700", async () => {
    serve("NotoSerifSC-Regular");
    serve("NotoSerifSC-Bold", '@font-face{src:url("./a.woff2");unicode-range:U+4E00}');
    const { loadExportFont } = await loader();
    const progress: Array<[number, number]> = [];
    await loadExportFont("一", "NotoSerifSC", { onProgress: (l, t) => progress.push([l, t]) });
    expect(progress[0]).toEqual([0, 4]);
    expect(faces().filter((f) => f[1] === "700")).toEqual([["bytes-a", "700", "U+4E00"]]);
    expect(progress[progress.length - 1]).toEqual([4, 4]);
  });

  it("an unknown key loads the default font, which this system serves", async () => {
    serve("NotoSerifSC-Regular");
    serve("NotoSerifSC-Bold");
    const { loadExportFont } = await loader();
    expect(await loadExportFont("一", "NoSuchFont")).toEqual({ failedChunks: 0, aborted: false });
    expect(fetched[0]).toBe("/fonts/NotoSerifSC-Regular/result.css");
  });

  it("a font its host does not have is replaced by the default font; each stylesheet is fetched once", async () => {
    serve("NotoSerifSC-Regular");
    serve("NotoSerifSC-Bold");
    const { loadExportFont, loadFontPreviews } = await loader();
    const result = await loadExportFont("一", "HuiwenMincho");
    expect(result.replaced?.label).toBe("汇文明朝体");
    expect(result.failedChunks).toBe(0);
    expect(faces().length).toBeGreaterThan(0);
    expect(fetched.filter((u) => u.includes("/汇文明朝体/"))).toEqual(["/fonts/汇文明朝体/result.css"]);
    // The same text again keeps its report; a new text and the previews read no stylesheet again.
    expect((await loadExportFont("一", "HuiwenMincho")).replaced?.key).toBe("HuiwenMincho");
    await loadExportFont("二", "HuiwenMincho");
    expect(await loadFontPreviews()).toEqual(new Set(["HuiwenMincho", "SongKeBenXiuKai", "LXGWWenKai", "ML", "NotoSansSC"]));
    const sheets = fetched.filter((u) => u.endsWith("result.css"));
    expect(sheets.length).toBe(new Set(sheets).size);
  });

  it("reports the drawn characters that no file of the font serves", async () => {
    serve("NotoSerifSC-Regular", CSS.replace('@font-face{src:url("./c.woff2")}', ""));
    serve("NotoSerifSC-Bold");
    const { loadExportFont } = await loader();
    const result = await loadExportFont("一 𠀀\n一", "NotoSerifSC");
    expect(result.missing).toEqual(["𠀀", "桥", "·", "词", "画", "布"]);
  });

  it("bold faces cover only the text drawn in bold", async () => {
    serve("NotoSerifSC-Regular");
    serve(
      "NotoSerifSC-Bold",
      '@font-face{src:url("./a.woff2");unicode-range:U+4E00}@font-face{src:url("./b.woff2");unicode-range:U+7800-78FF}',
    );
    const { loadExportFont } = await loader();
    await loadExportFont("一砚", "NotoSerifSC", { boldText: "一" });
    expect(faces().filter((f) => f[1] === "700")).toEqual([["bytes-a", "700", "U+4E00"]]);
  });

  it("switching fonts removes the old faces first", async () => {
    serve("汇文明朝体");
    serve("ml");
    const { loadExportFont } = await loader();
    await loadExportFont("一", "HuiwenMincho");
    await loadExportFont("一", "ML");
    const sources = new Set(fetched.filter((u) => u.endsWith(".woff2")));
    expect(fonts.size).toBe(3);
    expect(sources.size).toBe(6);
  });

  it("has at most four font requests in flight", async () => {
    const css = Array.from(
      { length: 12 },
      (_, i) => `@font-face{src:url("./f${i}.woff2");unicode-range:U+${(0x4e00 + i).toString(16)}}`,
    ).join("");
    serve("汇文明朝体", css);
    for (let i = 0; i < 12; i++) files[`/fonts/汇文明朝体/f${i}.woff2`] = "bytes";
    const plain = fetch;
    let inFlight = 0;
    let most = 0;
    vi.stubGlobal("fetch", async (url: string, init?: RequestInit) => {
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      return plain(url, init);
    });
    const { loadExportFont } = await loader();
    await loadExportFont("一丁丂七丄丅丆万丈三上下", "HuiwenMincho");
    expect(fetched.filter((u) => u.endsWith(".woff2"))).toHaveLength(12);
    expect(most).toBe(4);
  });

  it.each([
    ["a file failing once is retried and counts as loaded", 1, 0],
    ["a file failing twice counts as failed; the font is still ready", 2, 1],
  ])("%s", async (_, times, failedChunks) => {
    serve("汇文明朝体");
    failures["/fonts/汇文明朝体/a.woff2"] = times;
    const { loadExportFont, ready } = await loader();
    const progress: Array<[number, number]> = [];
    expect(await loadExportFont("一", "HuiwenMincho", { onProgress: (l, t) => progress.push([l, t]) })).toEqual({
      failedChunks,
      aborted: false,
    });
    expect(ready()).toBe(true);
    expect(progress[progress.length - 1][0]).toBe(3 - failedChunks);
  });

  it("a stylesheet that cannot be fetched fails the whole load and clears the ready flag", async () => {
    serve("汇文明朝体");
    const { loadExportFont, ready } = await loader();
    await loadExportFont("一");
    files = {};
    expect(await loadExportFont("二", "ML")).toEqual({ failedChunks: 1, aborted: false });
    expect(ready()).toBe(false);
    expect(console.error).toHaveBeenCalledWith("[Font] load error:", expect.any(Error));
  });

  it("an ended signal returns aborted and leaves the flag clear", async () => {
    serve("汇文明朝体");
    const { loadExportFont, ready } = await loader();
    const ac = new AbortController();
    const pending = loadExportFont("一", "HuiwenMincho", { signal: ac.signal, onProgress: (l) => l === 1 && ac.abort() });
    expect(await pending).toMatchObject({ aborted: true });
    expect(ready()).toBe(false);
    ac.abort();
    expect(await loadExportFont("一", "HuiwenMincho", { signal: ac.signal })).toEqual({ failedChunks: 0, aborted: true });
  });
});

describe("preview faces", () => {
  it("registers a face holding the font's name once per font, and a failing font stays silent", async () => {
    serve(
      "汇文明朝体",
      '@font-face{src:url("./a.woff2");unicode-range:U+6C47,U+6587}@font-face{src:url("./b.woff2");unicode-range:U+4E00}',
    );
    const { loadFontPreviews } = await loader();
    await loadFontPreviews();
    expect([...fonts].map((f) => [f.family, new TextDecoder().decode(f.source)])).toEqual([["__Preview_汇文明朝体__", "bytes-a"]]);
    fetched = [];
    await loadFontPreviews();
    expect(fetched.filter((u) => u.includes("汇文明朝体"))).toEqual([]);
  });
});
