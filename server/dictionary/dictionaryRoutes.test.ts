import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import type { CharDefinitionsReply, WordSearchHit } from "../../wire/types";
import { buildApp } from "../app";
import { loadServices } from "../loadServices";
import { tonesOf } from "../rhyme/books";
import { readJudgedWords } from "./judgedWords";

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ distDir: null, services: await loadServices() });
});
afterAll(() => app.close());

const get = (path: string, query: Record<string, string>) =>
  app.inject({ method: "GET", url: `/api${path}?${new URLSearchParams(query).toString()}` });
const words = async (query: Record<string, string>) => {
  const res = await get("/dictionary/search", query);
  expect(res.statusCode).toBe(200);
  return res.json<WordSearchHit[]>();
};

describe("the dictionary over the counted corpus", () => {
  it("finds words that begin or end with a character, of the asked length and tone", async () => {
    const head = await words({ term: "月", mode: "head", length: "2", tone: "all" });
    expect(head.slice(0, 3).map(([w]) => w)).toEqual(["月明", "月下", "月色"]);
    expect(head.every(([w]) => w.length === 2 && w[0] === "月")).toBe(true);

    const level = await words({ term: "月", mode: "tail", length: "3", tone: "P" });
    expect(level.length).toBeGreaterThan(0);
    expect(level.every(([w]) => w.length === 3 && w.endsWith("月") && tonesOf(w[0], "Pingshuiyun").has("P"))).toBe(true);
  });

  it("offers none of the hand-judged non-words among the first twenty of 词首 and 词末", async () => {
    const offered: string[] = [];
    for (const { char, mode, judged, before } of readJudgedWords()) {
      const first = await words({ term: char, mode, length: "2", tone: "all" });
      for (const [w] of first.slice(0, 20)) if (before.has(w) && judged.get(w) === false) offered.push(`${char} ${mode} ${w}`);
    }
    expect(offered).toEqual([]);
  });

  it("ranks number and calendar runs after the words of image and feeling", async () => {
    const tail = (await words({ term: "月", mode: "tail", length: "2", tone: "all", limit: "500" })).map(([w]) => w);
    const isNumber = (w: string) => /^[一二三四五六七八九十百千万两廿卅]/u.test(w);
    expect(tail.slice(0, 20).filter(isNumber)).toEqual([]);
    expect(tail.findIndex(isNumber)).toBeGreaterThan(tail.findLastIndex((w) => !isNumber(w)));
    expect(tail).toEqual(expect.arrayContaining(["三月", "六月", "二月"]));
  });

  it.each([
    ["春", "春风"],
    ["山", "山中"],
  ])("judges a word by the reading it takes in verse: 词首 of %s lists %s as level only", async (term, word) => {
    const listed = async (tone: string) => (await words({ term, mode: "head", length: "2", tone })).map(([w]) => w);
    expect(await listed("P")).toContain(word);
    expect(await listed("Z")).not.toContain(word);
  });

  it("finds the parallel words of a couplet and the words that stand in their place", async () => {
    expect((await words({ term: "明月", mode: "pair" })).slice(0, 2).map(([w]) => w)).toEqual(["白云", "清风"]);
    const samePlace = (await words({ term: "明月", mode: "tongwei" })).map(([w]) => w);
    expect(samePlace.slice(0, 20)).toEqual(expect.arrayContaining(["流水", "白日"]));
    expect(samePlace).not.toContain("明月");
  });

  it("reads a traditional term as its simplified form", async () => {
    expect(await words({ term: "風", mode: "tail", length: "2" })).toEqual(await words({ term: "风", mode: "tail", length: "2" }));
  });

  it("glosses a character from the Guangyun under each of its forms", async () => {
    const res = await get("/char/definitions", { char: "为" });
    expect(res.statusCode).toBe(200);
    const reply = res.json<CharDefinitionsReply>();
    expect(reply.definitions?.map((d) => d.py)).toEqual(["爲 wéi 薳支切 支韻平聲", "爲 wèi 于僞切 寘韻去聲"]);
    expect(reply.sg_definitions).toEqual([]);
  });

  it("has no allusions to give", async () => {
    const res = await get("/dictionary/allusion", { term: "桃源" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  it.each([
    ["/dictionary/search", { term: "abc", mode: "head", length: "2" }],
    ["/dictionary/search", { term: "𠀀", mode: "pair" }],
    ["/dictionary/search", { term: "\u3400", mode: "tongwei" }],
    ["/dictionary/search", { term: "月", mode: "head", offset: "100000" }],
    ["/char/definitions", { char: "a" }],
    ["/char/definitions", { char: "𠀀" }],
  ])("answers %s %j with an empty list", async (path, query) => {
    const res = await get(path, query);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Array.isArray(body) ? body : body.definitions).toEqual([]);
  });

  it.each([
    ["a mode it does not search", "/dictionary/search", { term: "月", mode: "rhyme" }, "mode"],
    ["an allusion search", "/dictionary/search", { term: "月", mode: "allusion" }, "mode"],
    ["a word length of 5", "/dictionary/search", { term: "月", mode: "head", length: "5" }, "length"],
    ["an unknown tone", "/dictionary/search", { term: "月", mode: "head", tone: "X" }, "tone"],
    ["an empty term", "/dictionary/search", { term: "", mode: "pair" }, "term"],
    ["two characters to gloss", "/char/definitions", { char: "明月" }, "char"],
    ["a missing term", "/dictionary/allusion", {}, "term"],
  ])("answers %s with 400 and a message", async (_, path, query, mentions) => {
    const res = await get(path, query);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(mentions);
  });
});
