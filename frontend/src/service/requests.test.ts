import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  fetchPoemDetail,
  listRhymeCategories,
  lookupChar,
  lookupRhymeCategory,
  requestFreeRhyme,
  searchAllusions,
  searchDictionary,
  searchPoems,
  validateMeter,
} from "./requests";
import type { MeterValidationRequest } from "../../../wire/types";
import { apiGet, isRefusal, ServiceError } from "./http";

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
let reply: (url: string) => Response;

const json = (v: unknown, status = 200) => new Response(JSON.stringify(v), { status, headers: { "Content-Type": "application/json" } });

beforeEach(() => {
  sent = [];
  reply = () => json({ ok: 1 });
  vi.stubGlobal("fetch", async (url: string, init: RequestInit = {}) => {
    sent.push({
      url,
      method: init.method ?? "GET",
      headers: (init.headers as Record<string, string>) ?? {},
      body: init.body === undefined ? undefined : JSON.parse(init.body as string),
    });
    return reply(url);
  });
});
afterEach(() => vi.unstubAllGlobals());

// jsdom serves the page from localhost, so the lexicon goes to "/api" and the corpus to the remote base.
describe("request building", () => {
  const meter: MeterValidationRequest = {
    poem_text: "白日依山尽",
    genre: "Shi",
    rhyme_book_name: "Pingshuiyun",
    rule_name: "五绝",
    ensure_longpu: false,
  };

  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    [
      "validateMeter",
      () => validateMeter(meter),
      { url: "/api/validate_meter", method: "POST", headers: { "Content-Type": "application/json" }, body: meter },
    ],
    [
      "requestFreeRhyme",
      () => requestFreeRhyme({ lines: ["a", ""], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true }),
      { url: "/api/free_rhyme", method: "POST", body: { lines: ["a", ""], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true } },
    ],
    [
      "lookupRhymeCategory",
      () => lookupRhymeCategory("Pingshuiyun", "一 东", "traditional"),
      { url: "/api/rhyme/lookup?book=Pingshuiyun&category=%E4%B8%80%20%E4%B8%9C&script=traditional", method: "GET", body: undefined },
    ],
    ["listRhymeCategories", () => listRhymeCategories("Cilinzhengyun"), { url: "/api/rhyme/list?book=Cilinzhengyun" }],
    [
      "searchDictionary pair",
      () => searchDictionary({ term: "明月", mode: "pair" }),
      { url: "/api/dictionary/search?term=%E6%98%8E%E6%9C%88&mode=pair" },
    ],
    [
      "searchDictionary head",
      () => searchDictionary({ term: "月", mode: "head", length: 2, tone: "all" }),
      { url: "/api/dictionary/search?term=%E6%9C%88&mode=head&length=2&tone=all" },
    ],
    [
      "searchDictionary in a board's script",
      () => searchDictionary({ term: "月", mode: "tail", script: "simplified" }),
      { url: "/api/dictionary/search?term=%E6%9C%88&mode=tail&script=simplified" },
    ],
    [
      "searchDictionary with paging",
      () => searchDictionary({ term: "月", mode: "tail", length: 0, tone: "P", limit: 50, offset: 0 }),
      { url: "/api/dictionary/search?term=%E6%9C%88&mode=tail&tone=P&limit=50&offset=0" },
    ],
    ["searchAllusions", () => searchAllusions("桃源"), { url: "/api/dictionary/allusion?term=%E6%A1%83%E6%BA%90" }],
    [
      "searchPoems plain",
      () => searchPoems("春 晓", { field: "all", limit: 20, offset: 0 }),
      { url: "/corpus/search/text?q=%E6%98%A5+%E6%99%93&limit=20" },
    ],
    [
      "searchPoems with filters",
      () => searchPoems("月", { field: "title", dynasty: "唐", type: "诗", limit: 20, offset: 40 }),
      { url: "/corpus/search/text?q=%E6%9C%88&field=title&dynasty=%E5%94%90&type=%E8%AF%97&limit=20&offset=40" },
    ],
    ["fetchPoemDetail", () => fetchPoemDetail("tang/1 2"), { url: "/corpus/poems/tang%2F1%202", method: "GET" }],
  ])("%s", async (_, call, expected) => {
    await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject(expected);
  });

  it("masks CJK Extension A in the metre text only, leaving the caller's record alone", async () => {
    const req = { ...meter, poem_text: "\u3400白\u4DBF□\u4E00𠀀" };
    await validateMeter(req);
    expect((sent[0].body as { poem_text: string }).poem_text).toBe("□白□□\u4E00𠀀");
    expect(req.poem_text).toBe("\u3400白\u4DBF□\u4E00𠀀");
  });

  it("passes a cancel signal through", async () => {
    const ctrl = new AbortController();
    const seen: (AbortSignal | undefined)[] = [];
    vi.stubGlobal("fetch", async (_u: string, init: RequestInit) => {
      seen.push(init.signal ?? undefined);
      return json({ errors: [] });
    });
    await validateMeter(meter, ctrl.signal);
    expect(seen[0]).toBe(ctrl.signal);
  });
});

describe("lookupChar", () => {
  it("sends both halves at once and merges definitions into the lookup", async () => {
    reply = (url) =>
      url.startsWith("/api/char/lookup")
        ? json({ rhyme_categories: [{ name: "一东", tone_type: "P", readings: [] }], tones: ["P"] })
        : json({ definitions: [{ py: "dōng", defs: [{ d: "东方" }] }], sg_definitions: ["古义"], other: 1 });
    const r = await lookupChar("东", "Pingshuiyun");
    expect(sent.map((s) => s.url)).toEqual(["/api/char/lookup?char=%E4%B8%9C&book=Pingshuiyun", "/api/char/definitions?char=%E4%B8%9C"]);
    expect(r).toEqual({
      rhyme_categories: [{ name: "一东", tone_type: "P", readings: [] }],
      tones: ["P"],
      definitions: [{ py: "dōng", defs: [{ d: "东方" }] }],
      sg_definitions: ["古义"],
    });
  });

  it.each([
    ["definitions", (url: string) => (url.includes("definitions") ? json({}, 500) : json({ rhyme_categories: [] }))],
    ["lookup", (url: string) => (url.includes("lookup") ? json({}, 503) : json({ definitions: [] }))],
  ])("fails as a whole when the %s half fails", async (half, fail) => {
    reply = fail;
    await expect(lookupChar("东", "Pingshuiyun")).rejects.toThrow(half === "definitions" ? "API error: 500" : "API error: 503");
  });
});

describe("failures", () => {
  it.each<[string, () => Promise<unknown>, number, string]>([
    ["a lexicon status", () => listRhymeCategories("Pingshuiyun"), 404, "API error: 404"],
    [
      "a metre status",
      () => validateMeter({ poem_text: "", genre: "Shi", rhyme_book_name: "", rule_name: "五绝", ensure_longpu: false }),
      500,
      "API error: 500",
    ],
    ["a corpus search status", () => searchPoems("月"), 500, "搜索失败"],
    ["a corpus detail status", () => fetchPoemDetail("x"), 404, "获取详情失败"],
  ])("%s gives its text", async (_, call, status, text) => {
    reply = () => json({ error: "x" }, status);
    await expect(call()).rejects.toMatchObject({ message: text });
  });

  it.each<[number, unknown, string | null, boolean]>([
    [400, { error: "未知词谱：无此调" }, "未知词谱：无此调", true],
    [404, { message: "no" }, null, true],
    [429, { error: "太快" }, "太快", false],
    [500, { error: "服务内部错误" }, "服务内部错误", false],
  ])("a %i answer carries the status and the service's message %j", async (status, body, detail, refusal) => {
    reply = () => json(body, status);
    const failure = await validateMeter({
      poem_text: "",
      genre: "Ci",
      rhyme_book_name: "",
      rule_name: "无此调",
      ensure_longpu: true,
    }).catch((e) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ status, detail, message: "API error: " + status });
    expect(isRefusal(failure)).toBe(refusal);
  });

  it("an error answer whose body is not JSON has no message of its own", async () => {
    reply = () => new Response("<html>", { status: 400 });
    await expect(apiGet("/x")).rejects.toMatchObject({ status: 400, detail: null });
  });

  it("a reply that is not JSON fails with the parse failure", async () => {
    reply = () => new Response("<html>", { status: 200 });
    await expect(apiGet("/x")).rejects.toThrow(SyntaxError);
  });

  it("a network failure passes through unchanged", async () => {
    const err = new TypeError("Failed to fetch");
    vi.stubGlobal("fetch", async () => {
      throw err;
    });
    await expect(searchPoems("月")).rejects.toBe(err);
  });
});
