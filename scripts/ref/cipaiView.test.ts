import { describe, expect, it } from "vitest";
import { runRefScripts } from "./browserScripts";

interface Piece {
  kind: "pos" | "punc" | "alt";
  text: string;
  color?: string;
}
interface Rec {
  n: string;
  c: string;
  ch: number;
  tp: string;
  rp: number[];
  src: string;
  rc: Record<string, string>;
}
interface Group {
  c: string;
  v: Rec[];
  min: number;
  max: number;
}
interface CipaiViewApi {
  PAGE: number;
  colorOf(code?: string): string;
  badgeOf(src: string): { text: string; bg: string; fg: string; border: string };
  variantLabel(r: Rec): string;
  writeLink(r: Rec): string;
  templateRows(r: Rec): Piece[][];
  renderVariant(r: Rec): string;
  groupRecords(data: unknown): Group[];
  lengthClass(groups: Group[], key: string): Group[];
  search(groups: Group[], text: string): Group[];
  renderList(groups: Group[], shown: number): string;
  renderDetail(group: Group): string;
}

const view = runRefScripts("cipai-view.js").CipaiView as CipaiViewApi;

function rec(
  n: string,
  ch: number,
  tp = "P".repeat(ch - 1) + "P。",
  rp = [ch - 1],
  rc: Record<string, string> = { [String(ch - 1)]: "P0" },
): Rec {
  const [c, src] = n.split("_");
  return { n, c, ch, tp, rp, src, rc };
}

const TIANJINGSHA = rec("天净沙_钦谱_格二", 28, "AAZZPP。ZPPZPP。ZZPPZZ。APAZ。ZPPZPP。", [5, 17, 21, 11, 27], {
  "5": "P0",
  "11": "P0",
  "17": "Y",
  "21": "Y",
  "27": "P0",
});

const rowEnds = (r: Rec) => view.templateRows(r).map((row) => row.filter((p) => p.kind === "pos").at(-1)?.color ?? null);

describe("colours and badges", () => {
  it.each([
    [undefined, "#5C534A"],
    ["Y", "#d97706"],
    ["P0", "#559977"],
    ["P3", "#669966"],
    ["Z1", "#775599"],
    ["Z3", "#666699"],
    ["X2", "#885588"],
    ["P7", "#5C534A"],
  ])("code %s draws in %s", (code, color) => {
    expect(view.colorOf(code)).toBe(color);
  });

  it.each([
    ["钦谱", "钦谱", "#4a6d94"],
    ["龙谱", "龙谱", "#8a4a63"],
    ["白谱", "他谱", "#8a8178"],
  ])("book %s wears the badge %s", (src, text, fg) => {
    expect(view.badgeOf(src)).toMatchObject({ text, fg });
  });
});

describe("one variant", () => {
  it.each([
    ["燕山亭_龙谱_宴山亭", "燕山亭", "龙谱", "宴山亭"],
    ["清平调辞_钦谱_", "清平调辞", "钦谱", ""],
    ["甲_白谱_格一", "甲", "白谱", "白谱_格一"],
    ["洞仙歌_钦谱_格二十", "洞仙歌", "钦谱", "格二十"],
  ])("%s is labelled %j", (n, c, src, label) => {
    expect(view.variantLabel({ ...rec(n, 4), c, src })).toBe(label);
  });

  it("links into the editor with the id and tune name encoded", () => {
    expect(view.writeLink(rec("忆江南_龙谱_格一", 27))).toBe(
      "/?ciyun=1&genre=Ci&rule=%E5%BF%86%E6%B1%9F%E5%8D%97_%E9%BE%99%E8%B0%B1_%E6%A0%BC%E4%B8%80&chars=27&title=%E5%BF%86%E6%B1%9F%E5%8D%97",
    );
  });

  it("marks rhyme positions as a set, whatever order rp lists them in", () => {
    expect(rowEnds(TIANJINGSHA)).toEqual(["#559977", "#559977", "#d97706", "#d97706", "#559977"]);
    const sorted = { ...TIANJINGSHA, rp: [...TIANJINGSHA.rp].sort((a, b) => a - b) };
    expect(view.templateRows(sorted)).toEqual(view.templateRows(TIANJINGSHA));
  });

  it("gives each group of 菩萨蛮 its own colour, two rows each", () => {
    const r = rec("菩萨蛮_龙谱_格一", 8, "Z。Z。P。P。Z。Z。P。P。", [0, 1, 2, 3, 4, 5, 6, 7], {
      "0": "Z0",
      "1": "Z0",
      "2": "P1",
      "3": "P1",
      "4": "Z2",
      "5": "Z2",
      "6": "P3",
      "7": "P3",
    });
    expect(rowEnds(r)).toEqual(["#557799", "#557799", "#779955", "#779955", "#885588", "#885588", "#669966", "#669966"]);
  });

  it.each([
    [
      "a tail without 。 is a last row without a rhyme",
      "PP。ZZ，PZ",
      [1],
      { "1": "P0" },
      [
        ["平", "平", "。"],
        ["仄", "仄", "，", "平", "仄"],
      ],
    ],
    ["a rhyme position without a code is still a rhyme", "P。", [0], {}, [["平", "。"]]],
    ["alternatives take no position", "P(P|Z)Z。", [1], { "1": "Z0" }, [["平", "(平｜仄)", "仄", "。"]]],
    ["an unclosed ( is drawn as one position", "P(Z。", [2], { "2": "Z0" }, [["平", "·", "仄", "。"]]],
    ["an unknown letter shows · and still counts", "XP。", [1], { "1": "P0" }, [["·", "平", "。"]]],
  ])("%s", (_case, tp, rp, rc, rows) => {
    const pieces = view.templateRows({ ...rec("甲_钦谱_格一", 2), tp, rp, rc });
    expect(pieces.map((row) => row.map((p) => p.text))).toEqual(rows);
  });

  it("draws an uncoded rhyme in the text colour and a 叶 in amber", () => {
    const [row] = view.templateRows({ ...rec("甲_钦谱_格一", 2), tp: "PZ。", rp: [0, 1], rc: { "1": "Y" } });
    expect(row.map((p) => p.color)).toEqual(["#5C534A", "#d97706", undefined]);
  });

  it("writes the header with badge, label and length, and escapes the data", () => {
    const html = view.renderVariant(rec("甲<b>_钦谱_格一", 2));
    expect(html).toContain('<span class="vlabel">格一 · 2 字</span>');
    expect(html).not.toContain("<b>");
    expect(view.renderVariant(rec("清平调辞_钦谱_", 2))).toContain('<span class="vlabel"> · 2 字</span>');
  });
});

describe("the tune list", () => {
  const data = [
    rec("临江仙_钦谱_格一", 60),
    rec("临江仙_钦谱_格二", 54),
    rec("临江仙_龙谱_格一", 58),
    rec("潇湘神_钦谱_格一", 27),
    rec("潇湘神_钦谱_格二", 27),
    rec("满江红_钦谱_格一", 93),
    rec("满江红_钦谱_格五", 89),
    rec("八声甘州_钦谱_格十五", 97),
    rec("中调_钦谱_格一", 70),
    rec("清平调辞_钦谱_", 28),
    rec("清平调辞_钦谱_", 28),
    rec("清平调辞_钦谱_格一", 28),
    rec("乙_白谱_格一", 30),
    rec("乙_龙谱_格一", 31),
  ];
  const groups = view.groupRecords(data);

  it("groups by tune, shortest first, and lists 龙谱 before 钦谱 before any other book", () => {
    expect(groups.map((g) => [g.c, g.min, g.max])).toEqual([
      ["潇湘神", 27, 27],
      ["清平调辞", 28, 28],
      ["乙", 30, 31],
      ["临江仙", 54, 60],
      ["中调", 70, 70],
      ["满江红", 89, 93],
      ["八声甘州", 97, 97],
    ]);
    expect(groups.find((g) => g.c === "临江仙")!.v.map((r) => r.n)).toEqual(["临江仙_龙谱_格一", "临江仙_钦谱_格一", "临江仙_钦谱_格二"]);
    expect(groups.find((g) => g.c === "乙")!.v.map((r) => r.src)).toEqual(["龙谱", "白谱"]);
    expect(groups.find((g) => g.c === "清平调辞")!.v).toHaveLength(3);
  });

  it.each([
    [undefined, []],
    [[], []],
    ["not a list", []],
    [[null, { n: "x" }, rec("甲_钦谱_格一", 5)], ["甲"]],
  ])("reads %j as the tunes %j", (input, names) => {
    expect(view.groupRecords(input).map((g) => g.c)).toEqual(names);
  });

  it.each([
    ["all", ["潇湘神", "清平调辞", "乙", "临江仙", "中调", "满江红", "八声甘州"]],
    ["s", ["潇湘神", "清平调辞", "乙"]],
    ["m", ["中调"]],
    ["l", ["八声甘州"]],
    ["x", ["八声甘州"]],
  ])("length class %s holds %j; tunes across a boundary stay in 全部 only", (key, names) => {
    expect(view.lengthClass(groups, key).map((g) => g.c)).toEqual(names);
  });

  it.each([
    ["   ", 7],
    ["临江", 1],
    ["龙谱", 2],
    ["格五", 1],
    ["五", 2],
    ["钦谱_", 6],
  ])("search %j finds %i tunes", (text, count) => {
    expect(view.search(groups, text)).toHaveLength(count);
  });

  it("shows one length when all variants agree and counts every record as a 格", () => {
    const html = view.renderList(groups, view.PAGE);
    expect(html).toContain('<span class="cname">潇湘神</span><span class="cinfo">27 字 · 2 格</span>');
    expect(html).toContain('<span class="cinfo">28 字 · 3 格</span>');
    expect(html).toContain('<span class="cinfo">54–60 字 · 3 格</span>');
    expect(view.renderList(groups, 2).match(/class="citem"/g)).toHaveLength(2);
  });

  it("leaves each tune's variants to its detail, drawn when it first opens", () => {
    const html = view.renderList(groups, view.PAGE);
    expect(html).not.toContain('class="variant"');
    expect(html).toContain('<div class="citem" data-i="1">');
    const tune = groups.find((g) => g.c === "临江仙")!;
    expect(view.renderDetail(tune)).toBe(tune.v.map((r) => view.renderVariant(r)).join(""));
  });
});
