import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { loadCatalogue } from "./catalogue";
import { DATA_FILE_HEADER, renderCipaiData } from "./dataFile";
import { RECORD_KEYS, type CipaiRecord } from "./record";

const COMMITTED = fileURLToPath(new URL("../../frontend/ref/cipai-data.js", import.meta.url));
const CIPAI_RECORDS = loadCatalogue().records;

/** Runs the file as a page would and returns the globals it leaves. */
function runAsPage(text: string): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  runInNewContext(text, page);
  return page;
}

describe("the tune pattern data file", () => {
  it("is committed exactly as the generator writes it", () => {
    expect(readFileSync(COMMITTED, "utf8")).toBe(renderCipaiData(CIPAI_RECORDS));
  });

  it("opens with the comment, then one compact statement defining only CIPAI_DATA", () => {
    const text = renderCipaiData(CIPAI_RECORDS);
    expect(text.startsWith(DATA_FILE_HEADER + "\n")).toBe(true);
    const statement = text.slice(DATA_FILE_HEADER.length + 1);
    expect(statement.startsWith('var CIPAI_DATA=[{"n":')).toBe(true);
    expect(statement.endsWith("}];\n")).toBe(true);
    const array = statement.slice("var CIPAI_DATA=".length, -2);
    expect(/\s/u.test(array), "whitespace inside the array").toBe(false);
    expect(array.includes("\\u"), "escaped characters").toBe(false);

    const page = runAsPage(text);
    expect(Object.keys(page)).toEqual(["CIPAI_DATA"]);
    const data = page.CIPAI_DATA as CipaiRecord[];
    expect(JSON.parse(JSON.stringify(data))).toEqual(JSON.parse(JSON.stringify(CIPAI_RECORDS)));
    for (const r of data) expect(Object.keys(r)).toEqual([...RECORD_KEYS]);
  });

  it("writes keys in record order and rp as listed, whatever order an object holds them in", () => {
    const shuffled = { rc: { "21": "Y", "5": "P0" }, rp: [21, 5], src: "钦谱", ch: 6, c: "甲", n: "甲_钦谱_格一", tp: "x", rk: "AND" };
    expect(renderCipaiData([shuffled as unknown as CipaiRecord])).toContain(
      'var CIPAI_DATA=[{"n":"甲_钦谱_格一","c":"甲","ch":6,"tp":"x","rp":[21,5],"rk":"AND","src":"钦谱","rc":{"5":"P0","21":"Y"}}];',
    );
  });
});
