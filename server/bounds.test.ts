// Hostile and absurd requests: each is refused with the status a client can act on, never a 500,
// and the service keeps answering after it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { buildApp } from "./app";
import { nonFinitePath } from "./validation";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ distDir: null, uploadKeys: ["k1"] });
});
afterAll(() => app.close());

type Req = { method: "GET" | "POST"; url: string; payload?: string | object; headers?: Record<string, string> };

const json = { "content-type": "application/json" };
const search = (extra: string) => `/corpus/search/text?q=%E6%9C%88&${extra}`;
const words = (extra: string) => `/api/dictionary/search?term=%E6%9C%88&mode=head&${extra}`;

async function stillServing() {
  const ok = await app.inject({ method: "GET", url: "/api/rhyme/list?book=Pingshuiyun" });
  expect(ok.statusCode).toBe(200);
}

describe("numbers that are not finite are refused", () => {
  it.each<[string, Req]>([
    ["limit=Infinity", { method: "GET", url: search("limit=Infinity") }],
    ["limit=-Infinity", { method: "GET", url: search("limit=-Infinity") }],
    ["limit=1e400", { method: "GET", url: search("limit=1e400") }],
    ["offset=Infinity", { method: "GET", url: search("offset=Infinity") }],
    ["word limit=Infinity", { method: "GET", url: words("limit=Infinity") }],
    ["word offset=1e400", { method: "GET", url: words("offset=1e400") }],
    ["word length=Infinity", { method: "GET", url: words("length=Infinity") }],
    ["1e400 in a JSON body", { method: "POST", url: "/api/_track", headers: json, payload: '{"event":"copy_text","source":"frontend","props":{"count":1e400}}' }],
  ])("%s", async (_, req) => {
    const res = await app.inject(req);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/无效/);
    await stillServing();
  });

  it.each<[unknown, string | null]>([
    [{ a: 1, b: [2, 3.5], c: "Infinity" }, null],
    [{ a: { b: [1, Infinity] } }, "/a/b/1"],
    [Number.NaN, "/"],
  ])("finds the first one in %j", (value, path) => {
    expect(nonFinitePath(value)).toBe(path);
  });
});
