/*
 * Searches run against real SQLite files that the corpus writer builds in a temporary directory
 * from nine small poems. Expected lists depend on the order of POEMS, since row order is rank
 * within a class of hits. The first block checks matching, ranking, paging and the cap on one
 * database. The second builds the same poems in several shard counts and compares their answers
 * with those of a single shard.
 */
import Database from "better-sqlite3";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeCorpusDatabase } from "./database";
import { searchCorpus, TOTAL_CAP } from "./search";
import type { SourcePoem } from "./sources";
import { sourcePoem as poem } from "./testPoems";

// In the order of rank: the poems of the anthologies first.
const POEMS: SourcePoem[] = [
  poem("月下独酌", "李白", ["花间一壶酒，独酌无相亲。", "举杯邀明月，对影成三人。"], { anthology: true }),
  poem("静夜思", "李白", ["床前明月光，疑是地上霜。", "举头望明月，低头思故乡。"], {
    anthology: true,
    otherTexts: ["床前看月光，疑是地上霜。\n举头望山月，低头思故乡。"],
  }),
  poem("登鹳雀楼", "王之涣", ["白日依山尽，黄河入海流。"], { anthology: true }),
  poem("梦李白", "杜甫", ["死别已吞声，生别常恻恻。"]),
  poem("登楼", "朱斌", ["白日依山尽，黄河入海流。"]),
  poem("水调歌头", "苏轼", ["明月几时有，把酒问青天。"], { dynasty: "宋", type: "词", tune: "水调歌头" }),
  poem("明月", "无名氏", ["海上生明月。"], { dynasty: "宋" }),
  poem("送友人", "李白乐", ["青山横北郭。"]),
  poem("将进酒", "李白", ["君不见黄河之水天上来，奔流到海不复回。", "君不见高堂明镜悲白发，朝如青丝暮成雪。"]),
];

let dir: string;
let db: Database.Database;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "corpus-"));
  const path = join(dir, "corpus.sqlite");
  writeCorpusDatabase(POEMS, path);
  db = new Database(path, { readonly: true });
});
// The connection is closed first because some platforms refuse to delete a file that is still
// open.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * No two poems in POEMS share a title, so a list of titles fixes both which poems are found and
 * their order.
 */
const titles = (q: Parameters<typeof searchCorpus>[1], cap?: number) => searchCorpus(db, q, cap).results.map((h) => h.title);

describe("searching the corpus", () => {
  // For 李白 the three poems by that author come first, then 梦李白 and 送友人 (by 李白乐), which only hold
  // the run. 光疑 is found across a comma because the index drops punctuation. The last query has 28
  // letters; the first 24 end at 镜, so 甲乙丙丁 plays no part.
  it.each([
    // The author's name itself, then the title itself, then the poems that open with the query,
    // then those holding it as a run, then the rest; within each, in the order of rank.
    [{ q: "李白" }, ["月下独酌", "静夜思", "将进酒", "梦李白", "送友人"]],
    [{ q: "明月" }, ["明月", "水调歌头", "月下独酌", "静夜思"]],
    [{ q: "白日依山尽" }, ["登鹳雀楼", "登楼"]],
    [{ q: "海" }, ["明月", "登鹳雀楼", "登楼", "将进酒"]],
    [{ q: "海", field: "content", dynasty: "唐" }, ["登鹳雀楼", "登楼", "将进酒"]],
    [{ q: "明月", field: "title" }, ["明月"]],
    [{ q: "明月", field: "content" }, ["水调歌头", "月下独酌", "静夜思", "明月"]],
    [{ q: "李白", field: "author" }, ["月下独酌", "静夜思", "将进酒", "送友人"]],
    [{ q: "李白 明月" }, ["月下独酌", "静夜思"]],
    [{ q: "酒 明月" }, ["月下独酌", "水调歌头"]],
    [{ q: "明月", dynasty: "宋" }, ["明月", "水调歌头"]],
    [{ q: "明月", type: "词" }, ["水调歌头"]],
    [{ q: "明月", dynasty: "宋", type: "诗" }, ["明月"]],
    [{ q: "明月", dynasty: "明" }, []],
    [{ q: "明月", dynasty: '宋") OR ("' }, []],
    [{ q: "靜夜思" }, ["静夜思"]],
    [{ q: "光疑" }, ["静夜思"]],
    // The other text a poem is known by is found too, after the text as shown.
    [{ q: "床前看月光" }, ["静夜思"]],
    [{ q: "山月", field: "content" }, ["静夜思"]],
    // Letters past the bound are not searched.
    [{ q: "君不见黄河之水天上来奔流到海不复回君不见高堂明镜甲乙丙丁" }, ["将进酒"]],
  ] as const)("%o finds %o", (query, found) => {
    expect(titles(query)).toEqual(found);
  });

  // The default limit is larger than these result lists, so the cap alone shortens the page, and
  // each shorter page must be a prefix of the full one.
  it.each(["李白", "明月", "白日依山尽", "床前"])("ranks %s alike whether its matches are within the cap or past it", (q) => {
    const all = titles({ q });
    // With a cap below the number of matches the page is read class by class.
    for (let cap = 1; cap < all.length; cap++) expect(titles({ q }, cap)).toEqual(all.slice(0, cap));
  });

  it("answers hits with their fields and ids that name them", () => {
    const { results } = searchCorpus(db, { q: "水调歌头" });
    // The poem stands sixth in POEMS; its numeric row id becomes a string in the hit.
    expect(results).toEqual([
      { id: "6", title: "水调歌头", author: "苏轼", dynasty: "宋", type: "词", content: "明月几时有，把酒问青天。" },
    ]);
  });

  it("pages through the classes of hits in one order", () => {
    expect(titles({ q: "明月", limit: 2 })).toEqual(["明月", "水调歌头"]);
    // The title class holds one row and the opening class one, so each comes back empty and takes
    // 1 off the offset of 2. The third class with rows is then read from its start.
    expect(titles({ q: "明月", limit: 2, offset: 2 })).toEqual(["月下独酌", "静夜思"]);
    expect(titles({ q: "明月", limit: 2, offset: 1 })).toEqual(["水调歌头", "月下独酌"]);
    expect(titles({ q: "明月", limit: 2, offset: 10 })).toEqual([]);
  });

  it("caps the total and stops paging at the cap", () => {
    // Counting goes to one past the cap: with 3 it reaches 4 and reports a capped total, while
    // with 4 it looks for a fifth match and finds none.
    expect(searchCorpus(db, { q: "明月" }, 3)).toMatchObject({ total: 3, total_capped: true });
    expect(searchCorpus(db, { q: "明月" }, 4)).toMatchObject({ total: 4, total_capped: false });
    // Only one row is left between offset 2 and the cap of 3, so the limit of 5 shrinks to 1.
    expect(titles({ q: "明月", offset: 2, limit: 5 }, 3)).toEqual(["月下独酌"]);
    expect(titles({ q: "明月", offset: 3 }, 3)).toEqual([]);
  });

  // Two letters make a word that is looked up in the pair columns by name. Without that column
  // filter, d宋 would match the facets token of every 宋 poem.
  it.each(["d宋", "t词"])("the text %s, spelled like a filter's token, finds no poem of that filter", (q) => {
    expect(searchCorpus(db, { q })).toMatchObject({ total: 0, results: [] });
  });

  // Marks are dropped before the query is built: title:明月 becomes the one word title明月, and NEAR(明
  // 月) becomes NEAR明 and 月, both required.
  it.each(["  ", "，。", '" OR *', "NEAR(明 月)", "title:明月"])("the query %s neither fails nor escapes its phrase", (q) => {
    const answer = searchCorpus(db, { q });
    expect(answer.total).toBe(answer.results.length);
    expect(answer.results.every((h) => h.content.includes("明月") || h.title.includes("明月"))).toBe(true);
  });
});

describe("an index cut into shards", () => {
  // One shard answers as a whole index does: every other cut must give the same pages and totals.
  let whole: Database.Database;
  let cuts: Database.Database[];
  const built = (shards: number) => {
    const path = join(dir, `corpus-${shards}.sqlite`);
    writeCorpusDatabase(POEMS, path, shards);
    return new Database(path, { readonly: true });
  };
  // The hook at file level has already set dir when this one runs.
  beforeAll(() => {
    whole = built(1);
    // The last cut asks for 11 shards for nine poems, more than there are rows to go round.
    cuts = [2, 3, POEMS.length + 2].map(built);
  });
  afterAll(() => [whole, ...cuts].forEach((d) => d.close()));

  it.each(["李白", "明月", "海", "李白 明月", "白日依山尽"])("pages %s alike whatever the cut", (q) => {
    // Small limits at every offset make pages start and end inside a class or a shard, and the
    // last offsets lie past the final hit. The cap of 3 also cuts some of these result lists
    // short.
    for (const cut of cuts)
      for (const cap of [3, TOTAL_CAP])
        for (let limit = 1; limit <= 3; limit++)
          for (let offset = 0; offset <= POEMS.length; offset++) {
            const query = { q, limit, offset };
            expect(searchCorpus(cut, query, cap)).toEqual(searchCorpus(whole, query, cap));
          }
  });

  it("leaves no file of a shard behind", () => {
    // The directory also holds the first block's database, which passes the same suffix test.
    expect(readdirSync(dir).filter((f) => !f.endsWith(".sqlite"))).toEqual([]);
  });
});
