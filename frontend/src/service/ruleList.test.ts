import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Reply = "hang" | number;

let calls: { url: string; init: RequestInit }[];
let replies: Reply[];
let fetchRuleList: typeof import("./ruleList").fetchRuleList;

const LIST = [{ name: "浣溪沙", char_count: 42 }];

beforeEach(async () => {
  vi.useFakeTimers();
  calls = [];
  replies = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    if (url.endsWith("/_ping")) return Promise.resolve(new Response(null, { status: 204 }));
    const reply = replies.shift() ?? 200;
    if (reply === "hang") {
      return new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(init.signal?.reason)));
    }
    return Promise.resolve(new Response(JSON.stringify(LIST), { status: reply }));
  });
  // The cache lives for the page's life; each test starts a new page.
  vi.resetModules();
  ({ fetchRuleList } = await import("./ruleList"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const listCalls = () => calls.filter((c) => c.url.includes("/rules/list"));
const pings = () => calls.filter((c) => c.url.endsWith("/_ping"));

/** Tracks when a promise settles, as the fake clock moves. */
function watch<T>(p: Promise<T>) {
  const seen: { value?: T; error?: unknown; done: boolean } = { done: false };
  p.then(
    (value) => Object.assign(seen, { value, done: true }),
    (error: unknown) => Object.assign(seen, { error, done: true }),
  );
  return seen;
}

describe("fetchRuleList", () => {
  it("shares one request among callers of one kind and keeps the answer", async () => {
    const first = fetchRuleList("Ci", { basic: true });
    const second = fetchRuleList("Ci", { basic: true });
    expect(second).toBe(first);
    expect(await first).toEqual(LIST);
    expect(await fetchRuleList("Ci", { basic: true })).toEqual(LIST);
    expect(listCalls().map((c) => c.url)).toEqual(["/api/rules/list?genre=Ci&fields=basic"]);
    expect(pings()).toHaveLength(1);

    await fetchRuleList("Ci");
    expect(listCalls().map((c) => c.url)).toEqual(["/api/rules/list?genre=Ci&fields=basic", "/api/rules/list?genre=Ci"]);
  });

  it("tries again 800 ms after an attempt hangs for 10 s, then pings once", async () => {
    replies = ["hang", 200];
    const seen = watch(fetchRuleList("Ci", { basic: true }));

    await vi.advanceTimersByTimeAsync(9_999);
    expect(listCalls()[0].init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(listCalls()[0].init.signal?.aborted).toBe(true);

    await vi.advanceTimersByTimeAsync(799);
    expect(listCalls()).toHaveLength(1);
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(listCalls()).toHaveLength(2);
    expect(seen.value).toEqual(LIST);
    expect(pings()).toHaveLength(1);
    expect(JSON.parse(pings()[0].init.body as string)).toEqual({ source: "frontend", route: "/api/rules/list" });
  });

  it("gives the last failure to every caller after two failed attempts and forgets the fetch", async () => {
    replies = [503, 500];
    const a = watch(fetchRuleList("Ci", { basic: true }));
    const b = watch(fetchRuleList("Ci", { basic: true }));
    await vi.advanceTimersByTimeAsync(800);
    for (const seen of [a, b]) expect((seen.error as Error).message).toBe("API error: 500");
    expect(pings()).toHaveLength(0);

    expect(await fetchRuleList("Ci", { basic: true })).toEqual(LIST);
    expect(listCalls()).toHaveLength(3);
  });
});
