import { describe, expect, it, vi } from "vitest";
import { deferred } from "../testkit/deferred";
import { gridSection, makeBoard } from "../testkit/records";
import { buildExportPages, type ExportChoices } from "./exportPages";
import type { FontLoadResult } from "./exportFontLoader";
import { runRenderJob, type ExportRenderStatus, type RenderJobDeps, type RenderJobOwner } from "./renderJob";
import type { CardRenderOptions } from "./renderCard";
import type { DrawnCard } from "./cardSurface";

const board = makeBoard("b", {
  title: "春日",
  sections: [gridSection("一二三四五六七八九十", { id: "0" }), gridSection("甲乙丙丁戊己庚辛壬癸", { id: "1" })],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "某", preface: "序" },
});
const pages = buildExportPages(board, [], undefined, 1);
const choices = (theme = "素白"): ExportChoices => ({ theme, fontKey: "ML", titleOrientation: "vertical", align: "center", split: 1 });

interface Recorder extends RenderJobOwner {
  statuses: ExportRenderStatus[];
  published: DrawnCard[][];
}

function owner(): Recorder {
  const o: Recorder = {
    jobCounter: 0,
    newestJob: null,
    statuses: [],
    published: [],
    setStatus: (s) => o.statuses.push(s),
    setPages: (p) => o.published.push(p),
  };
  return o;
}

function deps(over: Partial<RenderJobDeps> = {}): RenderJobDeps & { drawn: CardRenderOptions[]; fontTexts: string[] } {
  const drawn: CardRenderOptions[] = [];
  const fontTexts: string[] = [];
  return {
    drawn,
    fontTexts,
    loadExportFont: async (text) => (fontTexts.push(text), { failedChunks: 0, aborted: false }),
    loadLogoImage: async () => null,
    loadBackgroundImage: async () => null,
    renderCard: (o) => (drawn.push(o), { id: drawn.length } as unknown as DrawnCard),
    ...over,
  };
}

describe("render job", () => {
  it("loads one font text for all pages, draws each page and ends idle", async () => {
    const o = owner();
    const d = deps();
    await runRenderJob(board, pages, choices(), o, d);
    expect(o.statuses.map((s) => s.phase)).toEqual(["fonts", "render", "idle"]);
    expect(o.statuses[2]).toEqual({ phase: "idle" });
    expect(o.published).toHaveLength(2);
    expect(o.published[0]).toEqual([]);
    expect(o.published[1]).toHaveLength(2);
    expect(d.fontTexts).toEqual(["春日一二三四五，六七八九十。甲乙丙丁戊，己庚辛壬癸。序- 某 -"]);
    expect(d.drawn.map((x) => [x.preface, x.author, x.sectionCount, x.fontKey, x.theme])).toEqual([
      ["序", "某", 1, "ML", "素白"],
      ["", "某", 1, "ML", "素白"],
    ]);
  });

  it("draws a spaced two-character title when the setting asks for it", async () => {
    localStorage.setItem("yanqiao_title_spacing", "1");
    const d = deps();
    await runRenderJob(board, pages, choices(), owner(), d);
    localStorage.clear();
    expect(d.drawn.map((x) => x.title)).toEqual(["春 日", "春 日"]);
  });

  const ml = { key: "ML", label: "沐瓴体", cssDir: "ml" };
  const many = [..."𠀀𠀁𠀂𠀃𠀄𠀅𠀆"];
  it.each([
    ["font files failed", "素白", { failedChunks: 2 }, ["部分字体资源加载失败，已使用可用字体"], ["fonts", "render", "idle"]],
    ["the picture did not come", "草纸", {}, ["背景图加载失败，已使用纯色背景"], ["fonts", "background", "render", "idle"]],
    [
      "both, the font warning first",
      "草纸",
      { failedChunks: 1 },
      ["部分字体资源加载失败，已使用可用字体", "背景图加载失败，已使用纯色背景"],
      ["fonts", "background", "render", "idle"],
    ],
    ["the chosen font's host lacks it", "素白", { replaced: ml }, ["沐瓴体无法加载，已改用思源宋体"], ["fonts", "render", "idle"]],
    ["the font lacks a character", "素白", { missing: ["𠀀"] }, ["所选字体缺少“𠀀”，已使用可用字体"], ["fonts", "render", "idle"]],
    [
      "the font lacks many",
      "素白",
      { missing: many },
      ["所选字体缺少“𠀀、𠀁、𠀂、𠀃、𠀄”等 7 字，已使用可用字体"],
      ["fonts", "render", "idle"],
    ],
  ])("warns when %s", async (_, theme, result: Partial<FontLoadResult>, warnings, phases) => {
    const o = owner();
    await runRenderJob(
      board,
      pages,
      choices(theme),
      o,
      deps({ loadExportFont: async () => ({ failedChunks: 0, aborted: false, ...result }) }),
    );
    expect(o.statuses.map((s) => s.phase)).toEqual(phases);
    expect(o.statuses[o.statuses.length - 1].warning).toBe(warnings.join("；"));
    expect(o.published[o.published.length - 1]).toHaveLength(2);
  });

  it("a failure while drawing empties the pages and shows the error", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const o = owner();
    await runRenderJob(
      board,
      pages,
      choices("no such theme"),
      o,
      deps({
        renderCard: () => {
          throw new Error("unknown card theme");
        },
      }),
    );
    expect(o.statuses[o.statuses.length - 1]).toEqual({ phase: "error", message: "渲染失败，请重试" });
    expect(o.published[o.published.length - 1]).toEqual([]);
    expect(error).toHaveBeenCalledWith("Export render failed:", expect.any(Error));
    error.mockRestore();
  });

  it("a job superseded while it draws stops after the page in hand and publishes nothing", async () => {
    const o = owner();
    const first = deferred<DrawnCard>();
    let drawing = 0;
    const d = deps({ renderCard: () => (++drawing === 1 ? first.promise : ({ id: drawing } as unknown as DrawnCard)) });
    const old = runRenderJob(board, pages, choices(), o, d);
    await expect.poll(() => drawing).toBe(1);
    const fresh = runRenderJob(board, pages, choices("墨韵"), o, d);
    await fresh;
    first.resolve({ id: 0 } as unknown as DrawnCard);
    await old;
    // The old job drew one page of two; only the new job's two pages reached the owner.
    expect(drawing).toBe(3);
    expect(o.published.filter((p) => p.length > 0)).toEqual([[{ id: 2 }, { id: 3 }]]);
  });

  it("of three quick jobs only the third publishes, whatever order their loads finish in", async () => {
    const o = owner();
    const loads = [deferred<FontLoadResult>(), deferred<FontLoadResult>(), deferred<FontLoadResult>()];
    let call = 0;
    const signals: AbortSignal[] = [];
    const d = deps({
      loadExportFont: (_t, _k, opts) => (signals.push(opts.signal!), loads[call++].promise),
    });
    const jobs = [0, 1, 2].map(() => runRenderJob(board, pages, choices(), o, d));
    expect(signals.map((s) => s.aborted)).toEqual([true, true, false]);
    loads[2].resolve({ failedChunks: 0, aborted: false });
    await jobs[2];
    // Superseded loads finishing late, one even claiming success.
    loads[0].resolve({ failedChunks: 0, aborted: false });
    loads[1].resolve({ failedChunks: 0, aborted: true });
    await Promise.all(jobs);
    expect(d.drawn).toHaveLength(2);
    expect(o.statuses.filter((s) => s.phase === "idle")).toHaveLength(1);
    expect(o.statuses[o.statuses.length - 1].phase).toBe("idle");
    expect(o.jobCounter).toBe(3);
  });

  it("a job cancelled while loading its picture ends silently", async () => {
    const o = owner();
    const picture = deferred<null>();
    const job = runRenderJob(board, pages, choices("草纸"), o, deps({ loadBackgroundImage: () => picture.promise }));
    await vi.waitFor(() => expect(o.statuses.map((s) => s.phase)).toContain("background"));
    o.newestJob!.abort();
    picture.resolve(null);
    await job;
    expect(o.statuses[o.statuses.length - 1].phase).toBe("background");
  });

  it("does nothing without a board or pages", async () => {
    const o = owner();
    await runRenderJob(null, pages, choices(), o, deps());
    await runRenderJob(board, [], choices(), o, deps());
    expect([o.statuses, o.published, o.jobCounter]).toEqual([[], [], 0]);
  });
});
