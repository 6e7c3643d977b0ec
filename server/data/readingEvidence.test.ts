import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readCorpusParts } from "../corpus/corpusFiles";
import { EvidenceJoin } from "./corpusPass";
import {
  LYRIC_PARTS,
  mergeEvidence,
  partEvidence,
  poemReader,
  REGULATED_PARTS,
  readingEvidence,
  type RawReading,
  type ReadingLookup,
} from "./readingEvidence";

// A corpus of three texts in the layout of the chinese-poetry package, read through a small
// table of readings: the tones of 登鸛雀樓 as 平水韵 has them, with 河 and 千 given both tones.
const LINES = ["白日依山盡", "黃河入海流", "欲窮千里目", "更上一層樓"];
const TONES = ["ZZPPZ", "PPZZP", "ZPPZZ", "ZZZPP"];
const BOTH = new Set(["河", "千"]);

const table = new Map<string, RawReading[]>();
LINES.forEach((line, l) =>
  [...line].forEach((ch, i) => {
    const tone = TONES[l][i] as "P" | "Z";
    const category = ch === "流" || ch === "樓" || ch === "愁" ? "十一尤" : tone === "P" ? "一东" : "一送";
    const own: RawReading = { category, tone, cilin: category === "十一尤" ? "第12部_平" : "第1部_" + (tone === "P" ? "平" : "仄") };
    table.set(ch, BOTH.has(ch) ? [own, { category: "一送", tone: "Z", cilin: "第1部_仄" }] : [own]);
  }),
);
table.set("愁", [{ category: "十一尤", tone: "P", cilin: "第12部_平" }]);
// the lyric is in simplified characters: 楼 is looked up as 樓; 层 as 層 and a form of the other tone
const SIMPLIFIED: Record<string, string> = { 楼: "樓" };
const lookup: ReadingLookup = (ch) => {
  if (ch === "层")
    return [
      { form: "層", readings: table.get("層")! },
      { form: "曾", readings: [{ category: "十蒸", tone: "Z", cilin: "第11部_仄" }] },
    ];
  const form = SIMPLIFIED[ch] ?? ch;
  const readings = table.get(form);
  return readings ? [{ form, readings }] : [];
};
const TO_SIMPLIFIED: Record<string, string> = { 樓: "楼", 層: "层" };

const dir = mkdtempSync(join(tmpdir(), "reading-evidence-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
function writeCorpus(folder: string, file: string, poems: unknown[]) {
  mkdirSync(join(dir, folder), { recursive: true });
  writeFileSync(join(dir, folder, file), JSON.stringify(poems));
}
writeCorpus("quantangshi", "poet.tang.0.json", [
  { paragraphs: ["白日依山盡，黃河入海流。", "欲窮千里目，更上一層樓。"] },
  // not of a regulated shape: left out
  { paragraphs: ["白日依山盡，黃河入海流。"] },
]);
writeCorpus("songci", "ci.song.0.json", [{ paragraphs: ["上一层楼。", "日依山愁。黄河流，入海流。"] }]);
writeCorpus(join("wudaishici", "huajianji"), "huajianji-1-juan.json", []);

describe("reading evidence from the corpus", () => {
  const e = readingEvidence(
    lookup,
    { regulated: readCorpusParts(REGULATED_PARTS, dir), lyrics: readCorpusParts(LYRIC_PARTS, dir) },
    (ch) => TO_SIMPLIFIED[ch],
  );

  it("takes a tone where the form fixes it, and none where the line leaves it free", () => {
    // 河 is the second character of a 平平仄仄平 line; 千 stands where a 仄平平仄仄 line is free
    expect(e.tones.get("河")).toEqual({ P: 1, Z: 0 });
    expect(e.tones.get("千")).toBeUndefined();
    expect(e.context.get("黃河")?.[1]).toMatchObject({ P: 1, Z: 0 });
    expect(e.context.get("千里")?.[0]).toMatchObject({ P: 0, Z: 0 });
  });

  it("counts words as the rhythm joins them, under their simplified spelling too", () => {
    // 河入 stands across the break of 黃河|入海|流
    expect(e.context.get("河入")).toBeUndefined();
    // 層 has one tone, but 层 is also written for a character of the other; where it stands, every
    // level character is left only the level tone (expectP), and no oblique one stands (expectZ)
    expect(e.context.get("層樓")).toBeUndefined();
    expect(e.context.get("层楼")?.[0]).toEqual({ P: 1, Z: 0, expectP: 1, expectZ: 0 });
  });

  it("counts the rhyme feet of regulated verse and of lyrics under the forms they stand for", () => {
    // 樓 ends the fourth line and the lyric's first clause (written 楼); a clause that ends in a
    // comma is no foot
    expect(e.feet.get("樓")?.get("十一尤")).toBe(2);
    expect(e.feet.get("流")?.get("十一尤")).toBe(2);
    expect(e.feet.get("愁")?.get("十一尤")).toBe(1);
    expect(e.tones.get("樓")).toEqual({ P: 2, Z: 0 });
  });
});

describe("reading evidence read in parts", () => {
  // the poem twice, the second time after a couplet of other words, so that the parts share some words and not others
  const poem = { paragraphs: ["白日依山盡，黃河入海流。", "欲窮千里目，更上一層樓。"] };
  const other = { paragraphs: ["欲窮千里目，更上一層樓。", "白日依山盡，黃河入海流。"] };
  const lyric = { paragraphs: ["上一层楼。", "日依山愁。黄河流，入海流。"] };
  const simplifiedOf = (ch: string) => TO_SIMPLIFIED[ch];

  it("adds up, in the parts' order, to the evidence of all the poems read at once", () => {
    const whole = readingEvidence(lookup, { regulated: [poem, other, poem], lyrics: [lyric] }, simplifiedOf);
    const reader = poemReader(lookup, simplifiedOf);
    const parts = [
      partEvidence(reader, { regulated: [poem], lyrics: [] }),
      partEvidence(reader, { regulated: [other, poem], lyrics: [] }),
      partEvidence(reader, { regulated: [], lyrics: [lyric] }),
    ];
    const merged = mergeEvidence(parts);
    expect([...merged.tones]).toEqual([...whole.tones]);
    expect([...merged.feet]).toEqual([...whole.feet]);
    expect([...merged.context]).toEqual([...whole.context]);
    expect(merged.context.size).toBeGreaterThan(0);
  });

  it("adds the files' parts in the files' order whatever order they come in, and fails without one", () => {
    const reader = poemReader(lookup, simplifiedOf);
    const files = [
      { part: "tangShi", name: "a.json", path: "tang/a.json" },
      { part: "tangShi", name: "b.json", path: "tang/b.json" },
      { part: "songCi", name: "c.json", path: "ci/c.json" },
    ] as const;
    const parts = [
      partEvidence(reader, { regulated: [poem], lyrics: [] }),
      partEvidence(reader, { regulated: [other, poem], lyrics: [] }),
      partEvidence(reader, { regulated: [], lyrics: [lyric] }),
    ];
    const inOrder = mergeEvidence(parts);
    const join = new EvidenceJoin(files);
    for (const i of [2, 0]) join.add(files[i].path, parts[i]);
    expect(() => join.total()).toThrow("tang/b.json");
    join.add(files[1].path, parts[1]);
    const joined = join.total();
    expect([...joined.tones]).toEqual([...inOrder.tones]);
    expect([...joined.feet]).toEqual([...inOrder.feet]);
    expect([...joined.context]).toEqual([...inOrder.context]);
  });
});
