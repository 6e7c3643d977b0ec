import { describe, expect, it } from "vitest";
import { loadCatalogue } from "./catalogue";
import { checkRecords } from "./check";
import type { CipaiRecord } from "./record";

const 归字谣: CipaiRecord = {
  n: "归字谣_龙谱_十六字令",
  c: "归字谣",
  ch: 16,
  tp: "P。AZPPZZP。PPZ，AZZPP。",
  rp: [0, 7, 15],
  rk: "SAME_CATEGORY",
  src: "龙谱",
  rc: { "0": "P0", "7": "P0", "15": "P0" },
};

const record = (over: Partial<CipaiRecord>): CipaiRecord => ({ ...归字谣, ...over });

describe("checkRecords", () => {
  it("passes the catalogue", () => {
    expect(checkRecords(loadCatalogue().records)).toEqual([]);
  });

  it.each<[string, CipaiRecord, string]>([
    ["a wrong ch", record({ ch: 17 }), "归字谣_龙谱_十六字令: ch is 17 but the template has 16 tone letters"],
    [
      "rp not the 。 set",
      record({ rp: [0, 7, 14], rc: { "0": "P0", "7": "P0", "14": "P0" } }),
      "rp is {0,7,14} but 。 follows positions {0,7,15}",
    ],
    [
      "keys out of order",
      { c: 归字谣.c, n: 归字谣.n, ch: 16, tp: 归字谣.tp, rp: 归字谣.rp, rk: 归字谣.rk, src: 归字谣.src, rc: 归字谣.rc },
      "keys are c,n,ch,tp,rp,rk,src,rc, expected n,c,ch,tp,rp,rk,src,rc in that order",
    ],
    ["a code of the other tone", record({ rc: { "0": "P0", "7": "Z0", "15": "P0" } }), "position 7 has code Z0 but tone P"],
    ["a rhyme on either tone", record({ tp: "P。AZPPZZA。PPZ，AZZPP。" }), "rhyme position 7 takes either tone"],
    ["a kind that the codes deny", record({ rk: "AND" }), "rk is AND but the codes make it SAME_CATEGORY"],
    ["a single group that is not group 0", record({ rc: { "0": "P1", "7": "P1", "15": "P1" } }), "the single code P1 is neither P0 nor Z0"],
    ["a rhyme position without code", record({ rc: { "0": "P0", "7": "P0" } }), "rhyme position 15 has no code"],
    ["a stray character", record({ tp: "P。AZPPZZP。PPZ；AZZPP。" }), "template holds characters other than"],
    ["an open end", record({ tp: "P。AZPPZZP。PPZ，AZZPP", rp: [0, 7], rc: { "0": "P0", "7": "P0" } }), "template does not end in 。"],
    ["a label that is no numeral", record({ n: "归字谣_龙谱_格零" }), 'label "格零" is neither 格 and a numeral nor a 龙谱 tune name'],
    [
      "a tune-name label in 钦谱",
      record({ n: "归字谣_钦谱_十六字令", src: "钦谱" }),
      'label "十六字令" is neither 格 and a numeral nor a 龙谱 tune name',
    ],
    ["an empty label", record({ n: "归字谣_龙谱_" }), 'label "" is neither 格 and a numeral nor a 龙谱 tune name'],
    ["an id of another tune", record({ n: "十六字令_龙谱_格一" }), "id does not begin with 归字谣_龙谱_"],
  ])("finds %s", (_, bad, problem) => {
    const problems = checkRecords([bad]);
    expect(
      problems.some((p) => p.includes(problem)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("allows an open end only to the two variants that close every line on a sung refrain", () => {
    const open = (n: string): CipaiRecord => ({
      n,
      c: n.split("_")[0],
      ch: 4,
      tp: "PP。ZZ，",
      rp: [1],
      rk: "SAME_CATEGORY",
      src: "钦谱",
      rc: { "1": "P0" },
    });
    const endProblems = (records: CipaiRecord[]) => checkRecords(records).filter((p) => p.includes("does not end"));
    expect(endProblems([open("水龙吟_钦谱_格二十四"), open("瑞鹤仙_钦谱_格十五")])).toEqual([]);
    expect(endProblems([open("水龙吟_钦谱_格一")])).toEqual(["水龙吟_钦谱_格一: template does not end in 。"]);
  });

  it.each<[string, CipaiRecord[], string]>([
    ["a repeated id", [record({}), record({})], "归字谣_龙谱_十六字令: the id occurs 2 times"],
    [
      "a tune split in two",
      [record({}), record({ n: "忆江南_龙谱_格一", c: "忆江南" }), record({ n: "归字谣_龙谱_格一" })],
      "the records of 归字谣 do not stand together",
    ],
    [
      "a 钦谱 record after a 龙谱 one",
      [record({}), record({ n: "归字谣_钦谱_格一", src: "钦谱" })],
      "a 钦谱 record follows a 龙谱 record of its tune",
    ],
    [
      "labels running backwards",
      [record({ n: "归字谣_龙谱_格二" }), record({ n: "归字谣_龙谱_格一", tp: "P。AZPPZZP。PPZ，ZZZPP。" })],
      "格 labels of 归字谣 in 龙谱 do not run from 格一 without gaps",
    ],
    [
      "a gap in the labels",
      [record({ n: "归字谣_龙谱_格一" }), record({ n: "归字谣_龙谱_格三", tp: "P。AZPPZZP。PPZ，ZZZPP。" })],
      "归字谣_龙谱_格三: 格 labels of 归字谣 in 龙谱 do not run from 格一 without gaps",
    ],
    [
      "a tune-name label beside other variants",
      [record({}), record({ n: "归字谣_龙谱_格二", tp: "P。AZPPZZP。PPZ，ZZZPP。" })],
      "归字谣_龙谱_十六字令: a tune-name label, but 归字谣 has 2 variants in 龙谱",
    ],
    [
      "two identical variants",
      [record({ n: "归字谣_龙谱_格一" }), record({ n: "归字谣_龙谱_格二" })],
      "归字谣_龙谱_格二: has the same template and rhymes as 归字谣_龙谱_格一",
    ],
  ])("finds %s in the order of the records", (_, records, problem) => {
    expect(checkRecords(records).join("\n")).toContain(problem);
  });
});
