import { describe, expect, it } from "vitest";
import { definitionOf, guangyunGlossTable, sensesOf, splitReadings } from "./guangyunGlosses";

describe("readings at the end of a gloss", () => {
  it.each<[string, string | null, string, string[]]>([
    ["春方也德紅切十七", "德紅", "春方也", []],
    ["伍也列也又戶庚戶浪戶孟三切", "胡郎", "伍也列也", ["又戶庚戶浪戶孟三切"]],
    ["景迹又事也言也下更切又胡郎胡浪胡庚三切五三", "下更", "景迹又事也言也", ["又胡郎胡浪胡庚三切"]],
    ["天也君也堅也渠焉切又音干九", "渠焉", "天也君也堅也", ["又音干"]],
    ["山谷亦養也窮也又姓漢有谷永又欲鹿二音", "古祿", "山谷亦養也窮也又姓漢有谷永", ["又欲鹿二音"]],
    ["次第", "下浪", "次第", []],
    ["叫呼仿佛然自得音黯去聲一", null, "叫呼仿佛然自得音黯去聲一", []],
  ])("%s", (text, fanqie, gloss, readings) => {
    expect(splitReadings(text, fanqie)).toEqual({ gloss, readings });
  });
});

describe("senses", () => {
  it.each([
    ["久也遠也常也永也", ["久也", "遠也", "常也", "永也"]],
    ["行步也適也又姓周有大行人之官", ["行步也", "適也", "又姓周有大行人之官"]],
    ["春方也說文曰動也从日在木中", ["春方也", "說文曰動也从日在木中"]],
    ["范子計然云月者尺也者紀度而成數也", ["范子計然云月者尺也者紀度而成數也"]],
    ["", []],
  ])("%s", (gloss, senses) => {
    expect(sensesOf(gloss)).toEqual(senses);
  });
});

describe("one reading's record", () => {
  const entry = { 字頭: "風", 反切: "方鳳", 韻目: "送", 聲: "去" };

  it("names the character that 上同 points back to and reads the bracketed gloss as more senses", () => {
    expect(definitionOf({ ...entry, 釋義: "上同見詩（諷刺方鳳切二）" }, "諷")).toEqual({
      py: "方鳳切 送韻去聲",
      defs: [{ d: "同「諷」見詩" }, { d: "諷刺" }],
    });
  });

  it("puts the other readings on the last sense, or makes them the sense when there is no other", () => {
    expect(definitionOf({ ...entry, 釋義: "聆也又湯定切" }, null).defs).toEqual([{ d: "聆也", c: "又湯定切" }]);
    expect(definitionOf({ ...entry, 釋義: "又湯定切" }, null).defs).toEqual([{ d: "又湯定切" }]);
  });

  it("labels a reading without a fanqie, or of a faulty entry, by what the book gives", () => {
    expect(definitionOf({ ...entry, 反切: null, 釋義: "次第" }, null).py).toBe("送韻去聲");
    expect(definitionOf({ ...entry, 聲: null, 釋義: "次第" }, null).py).toBe("方鳳切 送韻");
  });
});

describe("the table of the whole book", () => {
  const table = guangyunGlossTable();

  it("holds every reading of a character in the book's order", () => {
    expect(table["行"].map((d) => d.py)).toEqual([
      "háng 胡郎切 唐韻平聲",
      "xíng 戶庚切 庚韻平聲",
      "hàng 下浪切 宕韻去聲",
      "≈xìng 下更切 映韻去聲",
    ]);
    expect(table["風"][1].defs[0].d).toBe("同「諷」見詩");
  });
});
