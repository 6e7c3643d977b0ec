/*
 * Search texts are prepared against a small database and the resulting words, run and filter
 * conditions are compared. One poem is enough, because preparation reads only the table of longest
 * letter runs; its line gives 萧 and 人 a run of two.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CorpusQuery } from "../../wire/types";
import { writeCorpusDatabase } from "./database";
import { MAX_LETTERS, prepareQuery } from "./searchQuery";

let dir: string;
let db: Database.Database;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "corpus-query-"));
  const path = join(dir, "corpus.sqlite");
  const poem = {
    title: "秋声",
    author: "佚名",
    dynasty: "宋",
    type: "诗" as const,
    tune: "",
    anthology: false,
    otherTitles: [],
    otherTexts: [],
  };
  writeCorpusDatabase([{ ...poem, paragraphs: ["萧萧落木下，人人望秋声。"] }], path);
  db = new Database(path, { readonly: true });
});
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const prepared = (q: string, more: Partial<CorpusQuery> = {}) => prepareQuery(db, { q, ...more });

describe("search texts as index queries", () => {
  it.each([
    ["明月", ["明月"], "明月"],
    [" 靜夜思 ", ["静夜思"], "静夜思"],
    ["李白　月", ["李白", "月"], "李白月"],
    // A word another word holds adds nothing.
    ["月 明月 明月", ["明月"], "月明月明月"],
    ["床前，明月", ["床前明月"], "床前明月"],
    ['月" OR title:* NEAR(', ["月", "OR", "title", "NEAR"], "月ORtitleNEAR"],
  ])("%s: the words %o, the run %s", (text, words, whole) => {
    expect(prepared(text)).toMatchObject({ words, whole, facets: "" });
  });

  // The first text has 40 letters and is cut to 24. In the second the cut comes before repeated
  // words are merged, so the run keeps 12 copies of 明月.
  it("searches the first letters of a long text only", () => {
    const long = "床前明月光疑是地上霜举头望明月低头思故乡".repeat(2);
    expect(prepared(long)?.whole).toBe(long.slice(0, MAX_LETTERS));
    expect(prepared("明月 ".repeat(20))?.whole).toHaveLength(MAX_LETTERS);
  });

  it("knows a run of one letter longer than any text holds", () => {
    expect(prepared("萧萧")).toMatchObject({ words: ["萧萧"] });
    expect(prepared("萧萧萧")).toBeNull();
    expect(prepared("人".repeat(100))).toBeNull();
    // The run check looks at each word, so the joined run of four is not refused. Two words were
    // typed, hence oneWord is false although one remains.
    expect(prepared("萧萧 萧萧")).toMatchObject({ words: ["萧萧"], oneWord: false });
  });

  it("turns the filters into index conditions, and one of other marks into no hits", () => {
    // Each condition carries its own leading AND, so the string can be appended directly to the
    // bracketed words.
    expect(prepared("月", { dynasty: "宋", type: "诗" })?.facets).toBe(' AND (facets : "d宋") AND (facets : "t诗")');
    expect(prepared("月", { dynasty: '宋") OR ("' })).toBeNull();
  });

  it.each(["", "   ", "，。！？", '"*"'])("%s can match nothing", (text) => {
    expect(prepared(text)).toBeNull();
  });
});
