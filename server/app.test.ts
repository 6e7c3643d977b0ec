/*
 * Checks the HTTP service from the outside by injecting requests into a built app, without opening
 * a port. One app, made before the tests and closed after them, serves the cases on bad input,
 * usage events and uploads. The bad-input table sends one faulty request per row and expects a 400
 * with a message, then a normal answer to a rhyme list request. The last group builds an app of
 * its own with test control on, because faults and the request log are state that would leak into
 * the other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";

let app: FastifyInstance;
// A null distDir leaves out the built front end, so the tests need no build. The key "k1" is the
// one that the upload cases present as a bearer token.
beforeAll(async () => {
  app = await buildApp({ distDir: null, uploadKeys: ["k1"] });
});
afterAll(() => app.close());

type Req = { method: "GET" | "POST"; url: string; payload?: string | object; headers?: Record<string, string> };

/**
 * One character repeated 2001 times, used where the text must be refused for its length.
 */
const long = "月".repeat(2001);
/**
 * A complete request body from which the rows below spoil one field at a time, so a refusal can be
 * traced to that field. Overriding poem_text with undefined removes it, since JSON serialisation
 * drops undefined values.
 */
const meter = { poem_text: "白日依山尽", genre: "Shi", rhyme_book_name: "Pingshuiyun", rule_name: "五绝", ensure_longpu: false };

describe("bad input gets 400 with a message", () => {
  // The type argument keeps method as "GET" or "POST"; inferred from the table it would widen to
  // string. The first item of each row only names the test, which is why the callback ignores it.
  it.each<[string, Req]>([
    ["validate_meter without body", { method: "POST", url: "/api/validate_meter" }],
    [
      "validate_meter with broken JSON",
      { method: "POST", url: "/api/validate_meter", payload: "{", headers: { "content-type": "application/json" } },
    ],
    ["validate_meter missing poem_text", { method: "POST", url: "/api/validate_meter", payload: { ...meter, poem_text: undefined } }],
    ["validate_meter unknown book", { method: "POST", url: "/api/validate_meter", payload: { ...meter, rhyme_book_name: "Xyz" } }],
    ["validate_meter Free genre", { method: "POST", url: "/api/validate_meter", payload: { ...meter, genre: "Free" } }],
    ["validate_meter over-long text", { method: "POST", url: "/api/validate_meter", payload: { ...meter, poem_text: long } }],
    ["validate_meter text as number", { method: "POST", url: "/api/validate_meter", payload: { ...meter, poem_text: 5 } }],
    ["free_rhyme lines not a list", { method: "POST", url: "/api/free_rhyme", payload: { lines: "a", rhyme_book_name: "Pingshuiyun" } }],
    ["free_rhyme missing book", { method: "POST", url: "/api/free_rhyme", payload: { lines: [] } }],
    ["rhyme/lookup missing category", { method: "GET", url: "/api/rhyme/lookup?book=Pingshuiyun" }],
    ["rhyme/lookup unknown book", { method: "GET", url: "/api/rhyme/lookup?book=x&category=%E4%B8%80%E4%B8%9C" }],
    ["rhyme/list without book", { method: "GET", url: "/api/rhyme/list" }],
    ["rules/list bad genre", { method: "GET", url: "/api/rules/list?genre=Free" }],
    ["rules/list bad fields", { method: "GET", url: "/api/rules/list?genre=Ci&fields=all" }],
    ["char/lookup without char", { method: "GET", url: "/api/char/lookup?book=Pingshuiyun" }],
    ["char/lookup long char", { method: "GET", url: "/api/char/lookup?char=%E4%B8%80%E4%B8%80%E4%B8%80&book=Pingshuiyun" }],
    ["char/definitions empty char", { method: "GET", url: "/api/char/definitions?char=" }],
    ["dictionary/search bad mode", { method: "GET", url: "/api/dictionary/search?term=%E6%9C%88&mode=x" }],
    ["dictionary/search bad length", { method: "GET", url: "/api/dictionary/search?term=%E6%9C%88&mode=head&length=abc" }],
    ["dictionary/allusion without term", { method: "GET", url: "/api/dictionary/allusion" }],
    ["_track without event", { method: "POST", url: "/api/_track", payload: { source: "frontend" } }],
    ["_track bad source", { method: "POST", url: "/api/_track", payload: { event: "x", source: "ios" } }],
    ["_ping without route", { method: "POST", url: "/api/_ping", payload: { source: "frontend" } }],
    [
      "_proxy/submit without content",
      { method: "POST", url: "/api/_proxy/submit", payload: { title: "t" }, headers: { authorization: "Bearer k1" } },
    ],
    ["corpus search without q", { method: "GET", url: "/corpus/search/text" }],
    ["corpus search bad limit", { method: "GET", url: "/corpus/search/text?q=%E6%9C%88&limit=-1" }],
  ])("%s", async (_, req) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(400);
    // The body must be JSON with a string under "error", and the next check rules out an empty
    // one, so a bare status code does not pass.
    expect(res.json().error).toEqual(expect.any(String));
    expect(res.json().error.length).toBeGreaterThan(0);
    // and the server keeps serving
    const ok = await app.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" });
    expect(ok.statusCode).toBe(200);
  });
});

describe("a well-formed usage event", () => {
  it("is taken", async () => {
    // The counterpart of the two _track rows above: with both event and source valid, the same
    // route accepts the request.
    const res = await app.inject({ method: "POST", url: "/api/_track", payload: { event: "copy_text", source: "frontend" } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });
});

describe("upload proxy", () => {
  const poem = { title: "春晓", content: "春眠不觉晓" };
  // Both cases answer 401, so the message is what tells a missing key from a wrong one. The poem
  // itself is valid, which leaves the key as the only reason to refuse.
  it.each([
    ["no key", {}, 401, "缺少上传密钥"],
    ["a wrong key", { authorization: "Bearer nope" }, 401, "上传密钥无效"],
  ])("%s is refused", async (_, headers, status, error) => {
    const res = await app.inject({ method: "POST", url: "/api/_proxy/submit", payload: poem, headers });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ ok: false, error });
  });

  it("a configured key stores the poem", async () => {
    // No outbox is passed to buildApp, so the poem goes into the default one in memory and is gone
    // once the process ends.
    const res = await app.inject({ method: "POST", url: "/api/_proxy/submit", payload: poem, headers: { authorization: "Bearer k1" } });
    expect(res.statusCode).toBe(200);
    // The pattern accepts 36 characters of lower-case hex digits and hyphens, the length of a UUID
    // in text form: 32 digits and 4 hyphens.
    expect(res.json()).toMatchObject({ ok: true, uuid: expect.stringMatching(/^[0-9a-f-]{36}$/) });
  });
});

describe("test control", () => {
  it("is off in a normal start", async () => {
    // The shared app was built without testControl, so the control routes do not exist there.
    expect((await app.inject({ method: "GET", url: "/__test/log" })).statusCode).toBe(404);
  });

  it("logs requests and injects failures, malformed answers and delays when on", async () => {
    // A separate app keeps the faults and the log away from the shared one. The steps below depend
    // on their order, as the log is compared as a whole at the end.
    const t = await buildApp({ distDir: null, testControl: true });
    try {
      // With times set to 1 the fault is used up by the first request: the next line sees 503 and
      // the one after it 200. This call sends a list of faults, the later ones a single object.
      await t.inject({
        method: "POST",
        url: "/__test/faults",
        payload: [{ path: "/api/rhyme/list", mode: "fail", status: 503, times: 1 }],
      });
      expect((await t.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" })).statusCode).toBe(503);
      expect((await t.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" })).statusCode).toBe(200);
      // This fault has no times, so it is cleared explicitly before the delay is set up.
      await t.inject({ method: "POST", url: "/__test/faults", payload: { path: "/api/rhyme/list", mode: "malformed" } });
      const bad = await t.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" });
      // The raw body is parsed by hand because the point is that it is not valid JSON.
      expect(() => JSON.parse(bad.body)).toThrow();
      await t.inject({ method: "DELETE", url: "/__test/faults" });
      await t.inject({ method: "POST", url: "/__test/faults", payload: { path: "/api/_track", mode: "delay", ms: 150 } });
      const started = Date.now();
      await t.inject({ method: "POST", url: "/api/_track", payload: { event: "e", source: "frontend" } });
      // The floor is 140 for a delay of 150 ms, which leaves 10 ms for timer and clock rounding.
      // There is no upper bound, so a slow machine does not fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
      const log = (await t.inject({ method: "GET", url: "/__test/log" })).json() as { path: string; body: unknown }[];
      // Three list requests and one event, in the order sent. The calls to the control routes
      // themselves do not appear, and the request answered with 503 does.
      expect(log.map((r) => r.path)).toEqual(["/api/rhyme/list", "/api/rhyme/list", "/api/rhyme/list", "/api/_track"]);
      expect(log[3].body).toEqual({ event: "e", source: "frontend" });
    } finally {
      // In a finally block, so a failed expectation does not leave the second app open.
      await t.close();
    }
  });
});
