/*
 * Checks the conversion of the two pattern books into the tune catalogue, first on the real books
 * and then on tiny made-up ones. The real catalogue is built once as the module loads, and the
 * tests share it through lookups by record id, so none of them may change a record. In between,
 * the books' own example lyrics are run through the lyric check against these records, which tests
 * the patterns as a whole instead of variant by variant.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { makeCatalogue } from "../ci/catalogue";
import type { CipaiRecord } from "../ci/record";
import { validateCiWith } from "../ci/validate";
import { loadRhymeTables } from "../rhyme/books";
import { readPatternBooks, type BookVariant, type PatternBooks } from "./patternBooks";
import { bookExamples, buildTuneCatalogue, convertPatternBooks } from "./tunePatterns";

const books = readPatternBooks();
/**
 * Throws when a record breaks the invariants, so a bad conversion stops the module from loading
 * and no test here runs.
 */
const { records, aliases } = buildTuneCatalogue(books);
const byId = new Map(records.map((r) => [r.n, r]));
const record = (id: string) => {
  const r = byId.get(id);
  if (!r) throw new Error(`no record ${id}`);
  return r;
};
/**
 * Codes in the order the rhymes are sung. rp is listed group by group, so it is sorted first, on a
 * copy because the records are shared.
 */
const codesOf = (r: CipaiRecord) => [...r.rp].sort((a, b) => a - b).map((p) => r.rc[String(p)]);

describe("the catalogue converted from the two pattern books", () => {
  it("gives the worked examples exactly", () => {
    // The lines end at 5, 11, 17, 21 and 27. rp gives the group's first rhyme (5), then its 叶
    // rhymes (17, 21), then the rest (11, 27). Two kinds of code, P0 and Y, make rk AND; the next
    // record has P0 alone and so SAME_CATEGORY.
    expect(record("天净沙_钦谱_格二")).toEqual({
      n: "天净沙_钦谱_格二",
      c: "天净沙",
      ch: 28,
      tp: "AAZZPP。ZPPZPP。ZZPPZZ。APAZ。ZPPZPP。",
      rp: [5, 17, 21, 11, 27],
      rk: "AND",
      src: "钦谱",
      rc: { "5": "P0", "11": "P0", "17": "Y", "21": "Y", "27": "P0" },
    });
    expect(record("归字谣_龙谱_十六字令")).toEqual({
      n: "归字谣_龙谱_十六字令",
      c: "归字谣",
      ch: 16,
      tp: "P。AZPPZZP。PPZ，AZZPP。",
      rp: [0, 7, 15],
      rk: "SAME_CATEGORY",
      src: "龙谱",
      rc: { "0": "P0", "7": "P0", "15": "P0" },
    });
  });

  it("holds every variant of both books but the one the data's compiler made up", () => {
    // Counts the raw variants, before 贺新郎_钦谱_格十二 is dropped; that is the one record between 2294
    // and 2293.
    const count = (book: Record<string, BookVariant[]>) => Object.values(book).reduce((n, vs) => n + vs.length, 0);
    expect([count(books.qinpu), count(books.longpu)]).toEqual([2294, 230]);
    expect(records.filter((r) => r.src === "钦谱")).toHaveLength(2293);
    expect(records.filter((r) => r.src === "龙谱")).toHaveLength(230);
    expect(new Set(records.map((r) => r.c)).size).toBe(817);
    expect(
      records
        .filter((r) => r.c === "贺新郎")
        .map((r) => r.n)
        .at(-2),
    ).toBe("贺新郎_钦谱_格十一");
  });

  it("numbers the variants of each book from 格一: 洞仙歌 has forty in 钦谱 and one in 龙谱", () => {
    const ids = records.filter((r) => r.c === "洞仙歌").map((r) => r.n);
    expect(ids).toHaveLength(41);
    // 钦谱 comes first and fills indexes 0 to 39, each one less than its number; 龙谱 starts again
    // from 格一 at index 40.
    expect([ids[0], ids[10], ids[19], ids[39], ids[40]]).toEqual([
      "洞仙歌_钦谱_格一",
      "洞仙歌_钦谱_格十一",
      "洞仙歌_钦谱_格二十",
      "洞仙歌_钦谱_格四十",
      "洞仙歌_龙谱_格一",
    ]);
  });

  it("labels a single 龙谱 variant listed under another name with that name", () => {
    // The 4 skips "_龙谱_" after the tune's name, leaving the label; numbered labels start with 格
    // and are left out.
    const named = records.filter((r) => r.src === "龙谱" && !r.n.slice(r.c.length + 4).startsWith("格")).map((r) => r.n);
    expect(named.sort()).toEqual(
      [
        "浪淘沙令_龙谱_浪淘沙",
        "临江仙慢_龙谱_临江仙",
        "秋风清_龙谱_江南春",
        "减字木兰花_龙谱_木兰花",
        "偷声木兰花_龙谱_木兰花",
        "夜飞鹊慢_龙谱_夜飞鹊",
        "归字谣_龙谱_十六字令",
        "卜算子慢_龙谱_卜算子",
        "燕山亭_龙谱_宴山亭",
        "山花子_龙谱_浣溪沙",
        "撷芳词_龙谱_钗头凤",
        "离亭宴_龙谱_离亭燕",
        "千秋岁引_龙谱_千秋岁",
        "定风波慢_龙谱_定风波",
        "浪淘沙慢_龙谱_浪淘沙",
      ].sort(),
    );
    // 木兰花慢 stands in 龙谱 as four variants of 木兰花: numbered, since one name cannot tell them apart.
    expect(records.filter((r) => r.c === "木兰花慢" && r.src === "龙谱").map((r) => r.n.split("_")[2])).toEqual([
      "格一",
      "格二",
      "格三",
      "格四",
    ]);
  });

  // Numbers run over both tones together, so alternating groups give Z0, P1, Z2, P3 and not Z0,
  // P0, Z1, P1. A group with no ordinary rhyme takes no number: its positions are coded Y, and the
  // next level group still gets P1.
  it.each<[string, (string | undefined)[]]>([
    // Groups in the order of their first positions, both tones counted together.
    ["减字木兰花_钦谱_格二", ["Z0", "Z0", "P1", "P1", "Z2", "Z2", "P3", "P3"]],
    ["菩萨蛮_龙谱_格一", ["Z0", "Z0", "P1", "P1", "Z2", "Z2", "P3", "P3"]],
    // 叶 rhymes of the other tone inside a level group.
    ["西江月_钦谱_格一", ["P0", "P0", "Y", "P0", "P0", "Y"]],
    // A group of a lone 叶 rhyme.
    ["西江月_钦谱_格三", ["P0", "P0", "Y", "P1", "P1", "Y"]],
  ])("codes the rhymes of %s", (id, codes) => {
    expect(codesOf(record(id))).toEqual(codes);
  });

  it("wraps group numbers after 3 and keeps groups of one tone apart", () => {
    const r = record("六州歌头_钦谱_格三");
    // Each tone keeps its own set of used numbers, so P0 does not stop a later oblique group from
    // wrapping round to Z0.
    expect([r.rc["8"], r.rc["25"], r.rc["74"], r.rc["86"], r.rc["109"]]).toEqual(["P0", "Z1", "Z2", "Z3", "Z0"]);
  });

  it("lists the level rhymes of 定风波 before its oblique pairs, and each 叶 after its group's first rhyme", () => {
    // Groups are ordered by their first rhyme and each is listed whole, so the level rhymes up to
    // 61 come before the oblique pair at 20 and 22. In 西江月 the 叶 rhymes 24 and 49 follow 11, ahead
    // of 18, 36 and 43.
    expect(record("定风波_钦谱_格一").rp).toEqual([6, 13, 29, 45, 61, 20, 22, 36, 38, 52, 54]);
    expect(record("西江月_钦谱_格一").rp).toEqual([11, 24, 49, 18, 36, 43]);
  });

  it.each<[string, string, number, RegExp | string]>([
    // An ordinary rhyme of the other tone in its group (the 叠 江北望) is a 叶 rhyme.
    ["相见欢_钦谱_格二", "rc", 23, "Y"],
    // A 叶 rhyme the book leaves to either tone takes the tone it answers with.
    ["折桂令_钦谱_格一", "tp", 33, "Z"],
    // The printed line, not the tone string, where they differ: 晴 is level.
    ["行香子_龙谱_格三", "tp", 60, "P"],
  ])("reads %s at %s %i", (id, key, position, want) => {
    const r = record(id);
    // The pause and rhyme marks are stripped from tp so that an index into it is a position of the
    // lyric.
    const got = key === "rc" ? r.rc[String(position)] : r.tp.replace(/[，、。]/gu, "")[position];
    expect(got).toBe(want);
  });

  it("mends the variants whose data lost lines of the book", () => {
    // The mended pieces replace only the printed lines and rhymes; the tone string still comes
    // from the data, and the conversion throws unless the two agree in length. The last rhyme, 48,
    // is the last of the 49 positions.
    expect(record("贺圣朝_钦谱_格九")).toMatchObject({
      ch: 49,
      rp: [11, 23, 35, 48],
      tp: "ZAAZ，PPAZ，AZPP。ZPP、ZPZZ，AZZPP。PPZZ，APPZ，AZPP。ZPP、ZPZZ，PZPZPP。",
    });
    expect(record("雨中花令_钦谱_格十一").tp).toBe(
      "ZZZPPZZ。ZPZ、PPPZ。ZPZ、PPPZZ。ZZZ、ZPPZ。ZZZ、PPPZZ。ZZZ、PPZPZ。ZZZZ、ZPPZZ。ZZZ、ZPPZ。",
    );
    // The restored piece 仄句 is one oblique position that is not a rhyme, hence a final "Z，" after
    // the last rhyme.
    expect(record("水龙吟_钦谱_格二十四").tp.endsWith("ZPP。Z，")).toBe(true);
  });

  it("names the tunes' other names for lyrics filed under them, never a tune of its own", () => {
    expect([aliases["酹江月"], aliases["大江东去"], aliases["金缕曲"], aliases["宴山亭"], aliases["十六字令"]]).toEqual([
      ["念奴娇"],
      ["念奴娇"],
      ["贺新郎"],
      ["燕山亭"],
      ["归字谣"],
    ]);
    // 龙谱 lists four tunes as 木兰花; a lyric filed so is told by its length.
    expect(aliases["木兰花"]).toEqual(["减字木兰花", "偷声木兰花", "木兰花令", "木兰花慢"]);
    const tunes = new Set(records.map((r) => r.c));
    expect(Object.keys(aliases).filter((a) => tunes.has(a))).toEqual([]);
    expect(aliases["男同久"]).toBeUndefined();
  });

  // Comparing the JSON text also pins the order of records, aliases and keys, which toEqual would
  // ignore for keys.
  it("is the same file for the same books", () => {
    expect(JSON.stringify(buildTuneCatalogue(readPatternBooks()))).toBe(JSON.stringify({ records, aliases }));
  });
});

describe("the books' own examples", () => {
  beforeAll(() => {
    loadRhymeTables();
  });

  it("agree with the records drawn from their patterns at nearly every position", () => {
    const catalogue = makeCatalogue(records);
    let positions = 0;
    let faults = 0;
    for (const { record, text } of bookExamples(books, records)) {
      const answer = validateCiWith(catalogue, {
        poem_text: text,
        genre: "Ci",
        rhyme_book_name: "Cilinzhengyun",
        rule_name: record.n,
        ensure_longpu: false,
      });
      // Examples whose length differs from their record's are left out by bookExamples, so ch is
      // the number of characters checked.
      positions += record.ch;
      faults += answer.errors.filter((e) => e.error_type === "Tone").length;
    }
    // Keeps the share below meaningful: if most examples were skipped, a low fault rate would
    // prove little.
    expect(positions).toBeGreaterThan(190_000);
    expect(faults / positions).toBeLessThan(0.005);
  });
});

describe("convertPatternBooks", () => {
  // A book set of one tune with a single 龙谱 variant, so records[0] is the variant under test.
  // Fields not given stay empty.
  const tune = (variant: Partial<BookVariant>, longpuName?: string): PatternBooks => ({
    index: [{ idx: 0, names: ["甲调", "乙名"] }],
    qinpu: {},
    longpu: { "0": [{ ge_lyu_str: "", rhyme_pos: [], yun_classify: {}, ge_lyu_sep: [], ci_sep: [], ...variant }] },
    longpuNames: longpuName ? { "0": longpuName } : {},
  });

  // In the first case the lyric has five characters, so the piece's first five tone characters are
  // positions and the sixth, the 平 of 平韵, is a mark. In the third the cut by lyric gives 平仄仄仄仄,
  // which disagrees with the tone string 平仄平仄仄; matching against that string instead makes the 平
  // after the first 韵 a position and the last 仄 a mark.
  it.each<[string, Partial<BookVariant>, string]>([
    [
      "tones of a piece as many as its lyric has characters, the rest marks (平韵 names a level rhyme)",
      { ge_lyu_str: "仄仄平平平", rhyme_pos: [4], yun_classify: { "0": [4] }, ge_lyu_sep: ["仄仄平读平平平韵"], ci_sep: ["天地　山水人"] },
      "ZZP、PP。",
    ],
    [
      "refrain words sung between positions as no pause",
      { ge_lyu_str: "平平仄仄", rhyme_pos: [3], yun_classify: { "0": [3] }, ge_lyu_sep: ["平平竹枝仄仄女儿　韵"], ci_sep: ["山高　水长"] },
      "PPZZ。",
    ],
    [
      "pieces lined up with the tone string where the lyric is cut otherwise",
      {
        ge_lyu_str: "平仄平仄仄",
        rhyme_pos: [1, 4],
        yun_classify: { "-1": [1, 4] },
        ge_lyu_sep: ["平仄韵平", "仄仄仄韵"],
        ci_sep: ["天地", "山水月"],
      },
      "PZ。PZZ。",
    ],
    [
      "a rhyme mark at a position outside the rhymes as a line end",
      { ge_lyu_str: "平平仄仄", rhyme_pos: [3], yun_classify: { "-1": [3] }, ge_lyu_sep: ["平平叠", "仄仄韵"], ci_sep: ["天天", "地地"] },
      "PP，ZZ。",
    ],
  ])("reads %s", (_, variant, tp) => {
    expect(convertPatternBooks(tune(variant)).records[0].tp).toBe(tp);
  });

  it("refuses a variant whose pattern cannot be lined up with its tones", () => {
    // Both readings fail: the lyric and the printed piece supply two positions, and the tone
    // string wants three.
    const broken = tune({ ge_lyu_str: "平平平", rhyme_pos: [2], yun_classify: { "0": [2] }, ge_lyu_sep: ["平平韵"], ci_sep: ["天天"] });
    expect(() => convertPatternBooks(broken)).toThrow("甲调_龙谱_格一: its printed pattern does not line up with its tones");
  });

  it("labels the tune's only 龙谱 variant by the name that book lists it under, and names that name an alias", () => {
    const file = convertPatternBooks(
      tune({ ge_lyu_str: "平平", rhyme_pos: [1], yun_classify: { "0": [1] }, ge_lyu_sep: ["平平韵"], ci_sep: ["天天"] }, "丙令"),
    );
    expect(file.records.map((r) => r.n)).toEqual(["甲调_龙谱_丙令"]);
    expect(file.aliases).toEqual({ 丙令: ["甲调"], 乙名: ["甲调"] });
  });
});
