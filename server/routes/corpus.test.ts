/*
 * Runs the corpus search and poem detail routes in process, over the real services and their
 * database. The helpers send GET requests through one app shared by the tests, and hits found by a
 * search supply the ids for the detail requests. The expectations cover which poem ranks first,
 * how paging meets the cap of 1000, and which status odd ids and query values get. They depend on
 * the database's contents, so a change to the data or the ranking can fail them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import type { PoemDetail, PoemSearchResult } from "../../wire/types";
import { buildApp } from "../app";
import { loadServices } from "../loadServices";

let app: FastifyInstance;
// Loading the real services is done once for the file; the tests only read, so they can share the
// app in any order.
beforeAll(async () => {
  app = await buildApp({ distDir: null, services: await loadServices() });
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: "GET", url });
/**
 * URLSearchParams encodes the Chinese text and the spaces. The status is checked here so that a
 * refused search fails as a wrong status, not later as missing results.
 */
const search = async (query: Record<string, string>) => {
  const res = await get("/corpus/search/text?" + new URLSearchParams(query).toString());
  expect(res.statusCode).toBe(200);
  return res.json() as PoemSearchResult;
};

describe("the corpus over the generated database", () => {
  it.each([
    [
      { q: "静夜思", field: "title" },
      { title: "静夜思", author: "李白", dynasty: "唐", type: "诗" },
    ],
    [
      { q: "明月几时有", field: "content", type: "词" },
      { title: "水调歌头", author: "苏轼", dynasty: "宋", type: "词" },
    ],
    [
      { q: "关雎", field: "title", dynasty: "先秦" },
      { title: "关雎", dynasty: "先秦" },
    ],
    [
      { q: "离骚", field: "title", dynasty: "先秦" },
      { title: "离骚", author: "屈原" },
    ],
    [{ q: "题西林壁", field: "title", dynasty: "宋", type: "诗" }, { author: "苏轼" }],
  ])("%o finds %o first", async (query, first) => {
    // toMatchObject compares just the fields a row names, so the last row pins the author alone.
    const answer = await search(query);
    expect(answer.results[0]).toMatchObject(first);
  });

  it.each([
    // 唐诗三百首
    ["床前明月光", "静夜思", "李白"],
    ["白日依山尽", "登鹳雀楼", "王之涣"],
    ["春眠不觉晓", "春晓", "孟浩然"],
    ["红豆生南国", "相思", "王维"],
    ["国破山河在", "春望", "杜甫"],
    ["千山鸟飞绝", "江雪", "柳宗元"],
    ["空山不见人", "鹿柴", "王维"],
    ["独在异乡为异客", "九月九日忆山东兄弟", "王维"],
    ["黄河远上白云间", "凉州词", "王之涣"],
    ["朝辞白帝彩云间", "早发白帝城", "李白"],
    ["故人西辞黄鹤楼", "黄鹤楼送孟浩然之广陵", "李白"],
    ["君不见黄河之水天上来", "将进酒", "李白"],
    ["离离原上草", "赋得古原草送别", "白居易"],
    ["月落乌啼霜满天", "枫桥夜泊", "张继"],
    // 千家诗
    ["两个黄鹂鸣翠柳", "绝句", "杜甫"],
    ["云淡风轻近午天", "春日偶成", "程颢"],
    ["胜日寻芳泗水滨", "春日", "朱熹"],
    ["水光潋滟晴方好", "饮湖上初晴后雨", "苏轼"],
    ["清明时节雨纷纷", "清明", "杜牧"],
    ["停车坐爱枫林晚", "山行", "杜牧"],
    // 宋词
    ["大江东去", "念奴娇", "苏轼"],
    ["明月几时有", "水调歌头", "苏轼"],
    ["寻寻觅觅", "声声慢", "李清照"],
    ["昨夜雨疏风骤", "如梦令", "李清照"],
    ["怒发冲冠", "满江红", "岳飞"],
    ["东风夜放花千树", "青玉案", "辛弃疾"],
    ["寒蝉凄切", "雨霖铃", "柳永"],
  ])("%s finds %s by %s first", async (q, title, author) => {
    // With no field, type or dynasty to narrow the search, the ranking itself must put the
    // well-known poem first. Titles are compared whole: 绝句 does not match a longer title that
    // contains it.
    expect((await search({ q })).results[0]).toMatchObject({ title, author });
  });

  it("finds a poem by the text readers know and by the full collection's, and imports the former", async () => {
    const [known] = (await search({ q: "举头望明月" })).results;
    const [full] = (await search({ q: "举头望山月" })).results;
    // Both wordings must lead to the same hit, id included, so the detail fetched below stands for
    // either query.
    expect(full).toEqual(known);
    const detail = (await get("/corpus/poems/" + known.id)).json() as PoemDetail;
    expect(detail).toMatchObject({ title: "静夜思", author: "李白" });
    expect(detail.content).toContain("床前明月光");
  });

  // With pages of 20 and a cap of 1000, offset 980 still fills a page, 990 leaves 1000 - 990 = 10
  // hits, and 1000 leaves none.
  it("stops paging at the cap", async () => {
    expect((await search({ q: "月", offset: "980" })).results).toHaveLength(20);
    expect((await search({ q: "月", offset: "990" })).results).toHaveLength(10);
    expect((await search({ q: "月", offset: "1000" })).results).toEqual([]);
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
    // The pattern is anchored and ends in an underscore, so the rule must belong to the tune 水调歌头
    // itself and not to one whose name merely begins that way.
    expect(detail.closest_rule).toMatch(/^水调歌头_/);
    expect(detail.paragraphs?.join("\n")).toBe(detail.content);
    expect(typeof detail.error_count).toBe("number");
  });

  // Only the text is encoded here; whatever is passed as more is appended as it stands, so a row
  // with quotes in it encodes them itself.
  const q = (text: string, more = "") => "/corpus/search/text?q=" + encodeURIComponent(text) + more;
  // The rows sit on both sides of the bounds: a text of 100 characters answers 200 and one of 101
  // answers 400; offset 100000 is taken, though far past the cap, and 100001 is refused. An id
  // that is not a plain positive number answers 404, like an id no poem has.
  it.each<[string, number]>([
    ["/corpus/poems/999999999", 404],
    ["/corpus/poems/abc", 404],
    ["/corpus/poems/0", 404],
    ["/corpus/poems/1e3", 404],
    ["/corpus/poems/-1", 404],
    ["/corpus/poems/" + encodeURIComponent("1 OR 1=1"), 404],
    ["/corpus/poems/" + "9".repeat(101), 414],
    ["/corpus/search/text", 400],
    [q(""), 400],
    [q("月".repeat(101)), 400],
    [q("月", "&field=everything"), 400],
    [q("月", "&dynasty=" + "唐".repeat(11)), 400],
    [q("月", "&type=" + "诗".repeat(5)), 400],
    ...["0", "101", "-1", "1.5", "abc", "Infinity", "1e400", "NaN", ""].map((v): [string, number] => [q("月", "&limit=" + v), 400]),
    ...["-1", "100001", "Infinity", "1e400", "0.5"].map((v): [string, number] => [q("月", "&offset=" + v), 400]),
    // Query syntax is taken as text; runs no text holds and long phrases end at once.
    ...['" OR *', "NEAR(月 人)", "title:月", "^月", "月*", "人".repeat(100), "人之".repeat(50), "月 ".repeat(50)].map(
      (t): [string, number] => [q(t), 200],
    ),
    [q("月", "&dynasty=" + encodeURIComponent('宋") OR ("')), 200],
    [q("月", "&offset=100000"), 200],
  ])("%s answers %i", async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it.each([
    ["人".repeat(100), 0],
    ['" OR *', 0],
    ["月", 1000],
  ])("the query %s answers %i hits at most and the page stays within the cap", async (text, most) => {
    const answer = await search({ q: text, offset: "990" });
    expect(answer.total).toBeLessThanOrEqual(most);
    // A total of 1000 allows at most 10 hits at offset 990. A total of 0 would give -990, hence
    // the floor at 0.
    expect(answer.results.length).toBeLessThanOrEqual(Math.max(0, answer.total - 990));
  });
});
