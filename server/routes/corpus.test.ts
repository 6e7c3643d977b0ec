import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import type { PoemDetail, PoemSearchResult } from "../../wire/types";
import { buildApp } from "../app";
import { loadServices } from "../loadServices";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ distDir: null, services: await loadServices() });
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: "GET", url });
const search = async (query: Record<string, string>) => {
  const res = await get("/corpus/search/text?" + new URLSearchParams(query).toString());
  expect(res.statusCode).toBe(200);
  return res.json() as PoemSearchResult;
};

describe("the corpus over the generated database", () => {
  it.each([
    [{ q: "静夜思", field: "title" }, { title: "静夜思", author: "李白", dynasty: "唐", type: "诗" }],
    [{ q: "明月几时有", field: "content", type: "词" }, { title: "水调歌头", author: "苏轼", dynasty: "宋", type: "词" }],
    [{ q: "关雎", field: "title", dynasty: "先秦" }, { title: "关雎", dynasty: "先秦" }],
    [{ q: "离骚", field: "title", dynasty: "先秦" }, { title: "离骚", author: "屈原" }],
    [{ q: "题西林壁", field: "title", dynasty: "宋", type: "诗" }, { author: "苏轼" }],
  ])("%o finds %o first", async (query, first) => {
    const answer = await search(query);
    expect(answer.results[0]).toMatchObject(first);
  });

  it("caps a common word's total and pages twenty at a time by default", async () => {
    const first = await search({ q: "月" });
    expect(first).toMatchObject({ total: 1000, total_capped: true });
    expect(first.results).toHaveLength(20);
    const second = await search({ q: "月", offset: "20" });
    expect(second.results.map((h) => h.id)).not.toContain(first.results[0].id);
  });

  it("gives the detail of a hit with the metre of its closest rule", async () => {
    const [hit] = (await search({ q: "水调歌头", field: "title", dynasty: "宋" })).results;
    const res = await get("/corpus/poems/" + hit.id);
    expect(res.statusCode).toBe(200);
    const detail = res.json() as PoemDetail;
    expect(detail.closest_rule).toMatch(/^水调歌头_/);
    expect(detail.paragraphs?.join("\n")).toBe(detail.content);
    expect(typeof detail.error_count).toBe("number");
  });

  it.each([
    ["/corpus/poems/999999999", 404],
    ["/corpus/poems/abc", 404],
    ["/corpus/search/text?q=%E6%9C%88&field=everything", 400],
    ["/corpus/search/text?q=%E6%9C%88&limit=0", 400],
    ["/corpus/search/text", 400],
  ])("%s answers %i", async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});
