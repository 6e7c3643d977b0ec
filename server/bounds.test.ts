// Hostile and absurd requests: each is refused with the status a client can act on, never a 500,
// and the service keeps answering after it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";
import { nonFinitePath } from "./validation";
import { hostName } from "./pageGuards";

let app: FastifyInstance;
beforeAll(async () => {
  // The list given here replaces the default of local names, so the local ones are repeated beside
  // the public name. Injected requests that set no host header go out as localhost and would be
  // refused without that entry.
  app = await buildApp({ distDir: null, uploadKeys: ["k1"], allowedHosts: ["localhost", "127.0.0.1", "poems.example.org"] });
});
afterAll(() => app.close());

type Req = { method: "GET" | "POST"; url: string; payload?: string | object; headers?: Record<string, string> };

/**
 * Needed where the payload is a raw string: inject sets the JSON content type by itself only for
 * objects.
 */
const json = { "content-type": "application/json" };
/**
 * A valid search to which a test appends the one parameter under test, so the refusal can only
 * come from that parameter. The helper for the dictionary works the same way.
 */
const search = (extra: string) => `/corpus/search/text?q=%E6%9C%88&${extra}`;
const words = (extra: string) => `/api/dictionary/search?term=%E6%9C%88&mode=head&${extra}`;

/**
 * Run after a refused request to show that it did not bring the service down or leave it stuck.
 */
async function stillServing() {
  const ok = await app.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" });
  expect(ok.statusCode).toBe(200);
}

describe("numbers that are not finite are refused", () => {
  // 1e400 is a well-formed number in both query text and JSON, but it is beyond the range of a
  // double and is read as Infinity. The JSON case is written out as a string because
  // JSON.stringify would turn Infinity into null.
  it.each<[string, Req]>([
    ["limit=Infinity", { method: "GET", url: search("limit=Infinity") }],
    ["limit=-Infinity", { method: "GET", url: search("limit=-Infinity") }],
    ["limit=1e400", { method: "GET", url: search("limit=1e400") }],
    ["offset=Infinity", { method: "GET", url: search("offset=Infinity") }],
    ["word limit=Infinity", { method: "GET", url: words("limit=Infinity") }],
    ["word offset=1e400", { method: "GET", url: words("offset=1e400") }],
    ["word length=Infinity", { method: "GET", url: words("length=Infinity") }],
    [
      "1e400 in a JSON body",
      { method: "POST", url: "/api/_track", headers: json, payload: '{"event":"copy_text","source":"frontend","props":{"count":1e400}}' },
    ],
  ])("%s", async (_, req) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/无效/);
    await stillServing();
  });

  // The path names the first offending value by keys and indexes: in { a: { b: [1, Infinity] } }
  // it sits at index 1 of b, hence "/a/b/1". A bad value at the root gives "/", and null means
  // none was found. The string "Infinity" is text, not a number, and passes.
  it.each<[unknown, string | null]>([
    [{ a: 1, b: [2, 3.5], c: "Infinity" }, null],
    [{ a: { b: [1, Infinity] } }, "/a/b/1"],
    [Number.NaN, "/"],
  ])("finds the first one in %j", (value, path) => {
    expect(nonFinitePath(value)).toBe(path);
  });
});

/**
 * Builds a valid event and lets the argument add or replace top-level fields, so track({}) is
 * accepted and a refusal is due to what was passed in. The ping and upload helpers follow the same
 * pattern.
 */
const track = (body: object) => ({
  method: "POST" as const,
  url: "/api/_track",
  payload: { event: "copy_text", source: "frontend", ...body },
});
const ping = (body: object) => ({
  method: "POST" as const,
  url: "/api/_ping",
  payload: { source: "frontend", route: "/api/rules/list", ...body },
});
/**
 * Carries the configured key, so the refusals below come from the body and not from authorisation.
 */
const upload = (body: object) => ({
  method: "POST" as const,
  url: "/api/_proxy/submit",
  headers: { authorization: "Bearer k1" },
  payload: { author: "石泉", title: "春日", content: "白日依山尽。", date: "2024.3.5", type: "诗", ...body },
});
/**
 * An ASCII letter takes one byte in UTF-8, so the length in characters is also the size in bytes.
 */
const filler = (bytes: number) => "a".repeat(bytes);

describe("what clients send is bounded by route", () => {
  // 413 marks a body too large to be read, 400 one that was read but breaks a field rule. Size is
  // checked first, so an oversized body gets 413 even if its fields are wrong as well. Ten props
  // of 2000 "字" come to 60,000 bytes, since each character takes three. The large upload is 60,000
  // bytes of content plus 307,200 of preface.
  it.each<[string, Req, number]>([
    ["a 1 MB usage event", track({ props: { note: filler(1024 * 1024) } }), 413],
    [
      "a usage event past its route's size",
      track({ props: Object.fromEntries(Array.from({ length: 10 }, (_, i) => ["k" + i, "字".repeat(2000)])) }),
      413,
    ],
    ["an unknown field on a usage event", track({ extra: 1 }), 400],
    ["an over-long prop value", track({ props: { author: "月".repeat(101) } }), 400],
    ["too many props", track({ props: Object.fromEntries(Array.from({ length: 11 }, (_, i) => ["k" + i, i])) }), 400],
    ["an over-long prop name", track({ props: { [filler(33)]: 1 } }), 400],
    ["a nested prop", track({ props: { deep: { deeper: [1, 2, 3] } } }), 400],
    ["an unknown field on a ping", ping({ extra: "x" }), 400],
    ["a ping past its route's size", ping({ route: filler(3000) }), 413],
    ["an unknown field on an upload", upload({ genre: "Shi" }), 400],
    ["an over-long upload title", upload({ title: "春".repeat(201) }), 400],
    ["an unknown upload type", upload({ type: "曲" }), 400],
    [
      "two relations on an upload",
      upload({
        relations: [
          { id: "a", type: "sequence" },
          { id: "b", type: "sequence" },
        ],
      }),
      400,
    ],
    ["an unknown field on a relation", upload({ relations: [{ id: "a", type: "sequence", note: "x" }] }), 400],
    ["an upload past its route's size", upload({ content: "月".repeat(20000), preface: filler(300 * 1024) }), 413],
    ["a metre check over 1 MB", { method: "POST", url: "/api/validate_meter", payload: { poem_text: filler(1024 * 1024 + 1) } }, 413],
  ])("%s is refused", async (_, req, status) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(status);
    // The range covers the common Chinese characters, so the message must contain at least one of
    // them whichever layer refused the request.
    expect(res.json().error).toMatch(/[\u4e00-\u9fff]/);
    await stillServing();
  });

  // The accepted side of the limits above: an author of 100 characters passes here, while 101 is
  // refused.
  it.each<[string, Req]>([
    [
      "the largest upload event the app sends",
      track({ event: "upload_attempt", props: { count: 20, genre: "Ci", author: "月".repeat(100) } }),
    ],
    ["a card event", track({ event: "export_image", props: { genre: "Shi", split: 0, theme: "素笺" } })],
    ["a ping", ping({})],
    [
      "a sequence poem with every field",
      upload({ preface: "序", footnote: "注", legacy_id: "A-1", relations: [{ id: "u1", type: "sequence" }] }),
    ],
  ])("%s is taken", async (_, req) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ ok: true });
  });

  it("keeps only the newest usage events", async () => {
    // The shared app has already taken events from other tests, so exact counts need a new one.
    const fresh = await buildApp({ distDir: null });
    try {
      // 1100 events go in and 1000 remain, so the count stops at the cap. Events and pings are
      // counted apart, and no ping was sent.
      for (let i = 0; i < 1100; i++) await fresh.inject(track({}));
      expect((await fresh.inject({ method: "GET", url: "/api/_usage" })).json()).toEqual({ events: 1000, pings: 0 });
    } finally {
      await fresh.close();
    }
  });
});

describe("a refusal says why in Chinese", () => {
  it.each<[string, Req]>([
    ["an unknown field", track({ extra: 1 })],
    ["an over-long value", track({ props: { author: "月".repeat(101) } })],
    ["a missing field", { method: "POST", url: "/api/_track", headers: json, payload: { source: "frontend" } }],
    ["a wrong type", { method: "GET", url: "/api/rhyme/list?book=NoSuchBook" }],
    ["a number out of range", { method: "GET", url: search("limit=-3") }],
  ])("%s", async (_, req) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(400);
    const error: string = res.json().error;
    expect(error).toMatch(/无效：/);
    // These are words from the validator's English messages, so a match means that one got through
    // untranslated. The second argument to expect prints the message itself when the check fails.
    expect(error, error).not.toMatch(/\b(must|should|have|NOT|be)\b/);
  });

  it("a number that is not finite is refused in words of its own", async () => {
    const res = await app.inject({ method: "GET", url: search("limit=Infinity") });
    // Compared as a whole, unlike the patterns above: the text must name the parameter and say
    // that a finite number is expected.
    expect(res.json().error).toBe("参数 limit 无效：应为有限的数");
  });
});

describe("requests by host name", () => {
  // The port and the letter case do not count, but the whole name must match:
  // "localhost.attacker.example" starts with an allowed name and still gets 403. An IP address on
  // the local network is refused too unless it is listed.
  it.each<[string, Record<string, string>, number]>([
    ["localhost with a port", { host: "localhost:8080" }, 200],
    ["127.0.0.1", { host: "127.0.0.1:43210" }, 200],
    ["the configured public name", { host: "Poems.Example.Org" }, 200],
    ["a rebound name", { host: "attacker.example:8080" }, 403],
    ["a name that starts like localhost", { host: "localhost.attacker.example" }, 403],
    ["an address not configured", { host: "192.168.1.20:8080" }, 403],
  ])("%s", async (_, headers, status) => {
    const res = await app.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun", headers });
    expect(res.statusCode).toBe(status);
    if (status === 403) expect(res.json().error).toMatch(/主机名/);
  });

  // The name is lower-cased and loses its port and a trailing dot. In an IPv6 address the brackets
  // separate the address from the port, so its own colons are kept. A missing header gives null.
  it.each<[string | undefined, string | null]>([
    ["LOCALHOST:80", "localhost"],
    ["localhost.", "localhost"],
    ["[::1]:8080", "::1"],
    ["[::1]", "::1"],
    [undefined, null],
  ])("reads %s as %s", (header, name) => {
    expect(hostName(header)).toBe(name);
  });
});

describe("what held before keeps holding", () => {
  // The list mixes pages, an API answer and an unknown path. The status is left unchecked on
  // purpose, because the headers must be there on errors as well.
  it.each(["/about", "/ref/index.html", "/ref/poetry-tools", "/api/rhyme/list?book=Pingshuiyun", "/nowhere"])(
    "%s tells browsers not to frame it and allows no other origin",
    async (url) => {
      // The origin header makes this a cross-origin request, so a permissive CORS setup would show
      // itself in the answer.
      const res = await app.inject({ method: "GET", url, headers: { origin: "https://attacker.example" } });
      expect(res.headers["x-frame-options"]).toBe("DENY");
      expect(res.headers["content-security-policy"]).toBe("frame-ancestors 'none'");
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    },
  );

  // The same climb out of the folder written in several ways: plain dots, encoded dots, encoded
  // slashes, both together, and doubled dots and slashes.
  it.each([
    "/ref/../package.json",
    "/ref/%2e%2e/package.json",
    "/ref/..%2fpackage.json",
    "/ref/%2e%2e%2f%2e%2e%2fpackage.json",
    "/ref/....//package.json",
    "/fonts/..%2f..%2fpackage.json",
  ])("%s reaches no file outside the served folders", async (url) => {
    const res = await app.inject({ method: "GET", url });
    // Which layer refuses depends on the spelling, so several statuses are accepted. The next
    // check is the decisive one: the body must not contain the name entry of the project's
    // package.json.
    expect([400, 403, 404]).toContain(res.statusCode);
    expect(res.body).not.toContain('"name": "yanqiao"');
  });

  it("answers a preflight from another origin without allowing it", async () => {
    const res = await app.inject({
      method: "OPTIONS",
      url: "/api/_track",
      headers: { origin: "https://attacker.example", "access-control-request-method": "POST" },
    });
    // Without this header in the preflight answer a browser does not send the actual request, so
    // the status of the answer does not matter here.
    expect(res.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
