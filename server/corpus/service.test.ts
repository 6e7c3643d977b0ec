/*
 * Runs the corpus service against small databases in one temporary directory, with its real worker
 * pool. Tests make their services through opened, which records them so that afterAll can close
 * their pools before it deletes the directory the databases are in.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadRhymeTables } from "../rhyme/books";
import { writeCorpusDatabase } from "./database";
import { corpusServices, type CorpusServices } from "./service";

let dir: string;
beforeAll(() => {
  loadRhymeTables();
  dir = mkdtempSync(join(tmpdir(), "corpus-service-"));
});
const open: CorpusServices[] = [];
const opened = (services: CorpusServices) => (open.push(services), services);
afterAll(async () => {
  await Promise.all(open.map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
});

const QUATRAIN = {
  title: "登鹳雀楼",
  author: "王之涣",
  dynasty: "唐",
  type: "诗" as const,
  tune: "",
  anthology: true,
  otherTitles: [],
  otherTexts: [],
};

describe("the corpus service", () => {
  // Creating the services succeeds even without the file, since the pool starts no worker yet; the
  // rejection comes from the first job.
  it("opens its database only when asked, and a missing file fails that request", async () => {
    const services = opened(corpusServices(join(dir, "missing.sqlite")));
    await expect(services.searchPoems({ q: "月" })).rejects.toThrow(/corpus database missing/);
  });

  it("refuses a database of another format", async () => {
    const path = join(dir, "old.sqlite");
    // Opening and closing leaves a database with nothing written to it, which is reported as
    // format 0.
    new Database(path).close();
    await expect(opened(corpusServices(path)).poemDetail("1")).rejects.toThrow(/format 0/);
  });

  it("answers a poem's detail with its lines and metre, and null for ids it does not hold", async () => {
    const path = join(dir, "corpus.sqlite");
    writeCorpusDatabase([{ ...QUATRAIN, paragraphs: ["白日依山尽，黄河入海流。", "欲穷千里目，更上一层楼。"] }], path);
    const services = opened(corpusServices(path));
    expect(await services.poemDetail("1")).toEqual({
      title: "登鹳雀楼",
      author: "王之涣",
      dynasty: "唐",
      type: "诗",
      paragraphs: ["白日依山尽，黄河入海流。", "欲穷千里目，更上一层楼。"],
      content: "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
      closest_rule: "五绝仄起首句不入韵",
      error_count: 0,
      rhyme_name: "十一尤",
      rhyme_chars: ["流", "楼"],
    });
    // Only "2" passes the id pattern and reaches the database, which holds just row 1; the others
    // are turned away before a job is queued, among them "1e3", which Number would read as 1000.
    for (const id of ["2", "0", "01", "1 OR 1=1", "-1", "1e3"]) expect(await services.poemDetail(id)).toBeNull();
    expect((await services.searchPoems({ q: "黄河" })).results.map((h) => h.title)).toEqual(["登鹳雀楼"]);
  });
});
