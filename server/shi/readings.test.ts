import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { MeterValidation } from "../../wire/types";
import { validateShi } from "./validate";

const check = (lines: readonly string[]) => validateShi(lines.join(""), "", "Pingshuiyun");

/** The cell of the character at an index of a line. */
const cellOf = (lines: readonly string[], line: number, index: number) => lines.slice(0, line).join("").length + index;

/** The tone the form asks for at a cell ("P", "Z", or "A" where it is free). */
function toneAt(answer: MeterValidation, position: number): string {
  const row = answer.display_segments!.find((s) => s.start_index <= position && position < s.start_index + s.rule_items.length)!;
  return row.rule_items[position - row.start_index].tone;
}

// Real poems, each with the verdict a teacher of prosody gives it.
describe("readings a teacher would recognise", () => {
  it.each([
    // 何 hè and 生 shèng are readings of the Guangyun that no poet gives them
    [
      "復送何人歸 ends in three level tones (王維 送張五歸山)",
      ["送君盡惆悵", "復送何人歸", "幾日同攜手", "一朝先拂衣", "東山有茅屋", "幸爲埽荆扉", "當亦謝官去", "豈令心事違"],
      "五律平起首句不入韵",
      [{ position: 7, character: "何", message: "犯三平尾", error_type: "Tone" }],
    ],
    [
      "枕席生雲煙 ends in three level tones (王維 千塔主人)",
      ["逆旅逢佳節", "征帆未可前", "窗臨汴河水", "門渡楚人船", "雞犬散墟落", "桑榆蔭遠田", "所居人不見", "枕席生雲煙"],
      "五律仄起首句不入韵",
      [{ position: 37, character: "生", message: "犯三平尾", error_type: "Tone" }],
    ],
    // 聞 wén in a first line that rhymes: three level tones, which the other reading 聽 (tìng in 聽猿) avoids
    [
      "山暝聞猿愁 ends in three level tones (孟浩然 宿桐廬江寄廣陵舊遊)",
      ["山暝聞猿愁", "滄江急夜流", "風鳴兩岸葉", "月照一孤舟", "建德非吾土", "維揚憶舊遊", "還將兩行淚", "遙寄海西頭"],
      "五律仄起首句入韵",
      [{ position: 2, character: "聞", message: "犯三平尾", error_type: "Tone" }],
    ],
    [
      "山暝聽猿愁 is clean",
      ["山暝聽猿愁", "滄江急夜流", "風鳴兩岸葉", "月照一孤舟", "建德非吾土", "維揚憶舊遊", "還將兩行淚", "遙寄海西頭"],
      "五律仄起首句入韵",
      [],
    ],
    // 菸 written for 煙, 杆 for 干 (欄干), 強 read qiǎng in 勉強
    [
      "禁菸 rhymes in 一先 (張仁寶 題芭蕉葉上, as 禁菸 is written today)",
      ["寒食家家盡禁菸", "野棠風墜小花鈿", "如今空有孤魂夢", "半在嘉陵半錦川"],
      "七绝仄起首句入韵",
      [],
    ],
    ["禁菸 in simplified characters", ["寒食家家尽禁菸", "野棠风坠小花钿", "如今空有孤魂梦", "半在嘉陵半锦川"], "七绝仄起首句入韵", []],
    [
      "玉欄杆 rhymes in 十四寒 (徐仲雅 宮詞)",
      ["內人曉起怯春寒", "輕揭珠簾看牡丹", "一把柳絲收不得", "和風搭在玉欄杆"],
      "七绝平起首句入韵",
      [],
    ],
    ["玉栏杆 in simplified characters", ["内人晓起怯春寒", "轻揭珠帘看牡丹", "一把柳丝收不得", "和风搭在玉栏杆"], "七绝平起首句入韵", []],
    [
      "勉強 ends an oblique line (白居易 自喜)",
      ["身慵難勉強", "性拙易遲迴", "布被辰時起", "柴門午後開", "忙驅能者去", "閑逐鈍人來", "自喜誰能會", "無才勝有才"],
      "五律平起首句不入韵",
      [],
    ],
    // 攢 cuán (the Guangyun spells it 欑), 厭厭 yān, 歛 for 斂
    [
      "映趺攢 rhymes in 十四寒 (宋祁 和晏尚書詠芙蓉金菊)",
      ["千疊綃紅抱蕊乾", "一番金雨映趺攢", "比來醉筆賡新曲", "簡上飛霜不擬寒"],
      "七绝仄起首句入韵",
      [],
    ],
    ["映趺攒 in simplified characters", ["千叠绡红抱蕊干", "一番金雨映趺攒", "比来醉笔赓新曲", "简上飞霜不拟寒"], "七绝仄起首句入韵", []],
    [
      "夜厭厭 rhymes in 十四盐 (王之道 合寨陪諸公觀月)",
      ["一樽相對夜厭厭", "風捲浮雲見玉蟾", "凌亂請看矛作舞", "清光炯炯已窺簷"],
      "七绝平起首句入韵",
      [],
    ],
    ["夜厌厌 in simplified characters", ["一樽相对夜厌厌", "风卷浮云见玉蟾", "凌乱请看矛作舞", "清光炯炯已窥簷"], "七绝平起首句入韵", []],
    [
      "猶歛 is oblique (曾協 春至無梅追用前韻一首)",
      ["爲覓梢頭一點酸", "縹枝紅萼謾闌干", "東君已誤當時約", "猶歛幽芳待歲寒"],
      "七绝仄起首句入韵",
      [],
    ],
  ])("%s", (_, lines, form, errors) => {
    const answer = check(lines);
    expect(answer.closest_rule?.name).toBe(form);
    expect(answer.errors).toEqual(errors);
    expect(answer.warnings).toEqual([]);
  });

  it.each<[string, "P" | "Z", string[], number]>([
    // [character, tone the form asks for there, the poem, the line it stands in]
    ["看", "P", ["木落雁南度", "北風江上寒", "我家襄水上", "遙隔楚雲端", "鄉淚客中盡", "孤帆天際看", "迷津欲有問", "平海夕漫漫"], 5],
    ["看", "Z", ["內人曉起怯春寒", "輕揭珠簾看牡丹", "一把柳絲收不得", "和風搭在玉欄杆"], 1],
    ["思", "P", ["海上生明月", "天涯共此時", "情人怨遙夜", "竟夕起相思", "滅燭憐光滿", "披衣覺露滋", "不堪盈手贈", "還寢夢佳期"], 3],
    ["思", "Z", ["西陸蟬聲唱", "南冠客思侵", "那堪玄鬢影", "來對白頭吟", "露重飛難進", "風多響易沉", "無人信高潔", "誰爲表予心"], 1],
    ["過", "P", ["涼風起天末", "君子意如何", "鴻雁幾時到", "江湖秋水多", "文章憎命達", "魑魅喜人過", "應共冤魂語", "投詩贈汨羅"], 5],
    ["過", "Z", ["北斗七星高", "哥舒夜帶刀", "至今窺牧馬", "不敢過臨洮"], 3],
  ])("%s read %s where the form asks for it", (char, tone, lines, line) => {
    const answer = check(lines);
    expect(toneAt(answer, cellOf(lines, line, lines[line].indexOf(char)))).toBe(tone);
    expect(answer.errors).toEqual([]);
    expect(answer.warnings).toEqual([]);
  });

  it("reads 菸 as the 煙 it is written for, not as 菸 yù (withered): level where the form wants 仄", () => {
    const answer = check(["寒食家家盡禁菸", "野棠風墜小花鈿", "如今空菸孤魂夢", "半在嘉陵半錦川"]);
    expect(answer.errors).toEqual([{ position: 17, character: "菸", message: "应为仄声", error_type: "Tone" }]);
  });

  it("says so where only a less common reading fits: 不 read fǒu as a rhyme (周孚)", () => {
    const answer = check(["洮湖南北路", "投老始來游", "少作三年別", "當爲二頃謀", "間關元遍歷", "衰謝合歸休", "更問西莊友", "能容此客不"]);
    expect(answer.errors).toEqual([]);
    expect(answer.rhyme_name).toBe("十一尤");
    expect(answer.warnings).toEqual([{ message: "「不」此处须读平声，为少用读音" }]);
  });

  it.each([
    // 蜀相 as written, and with its words moved or changed so that a word's tone falls where the form wants the other
    ["丞相 is oblique", "丞相祠堂何處尋", []],
    ["丞相 at a level place", "蜀國丞相何處尋", [{ message: "「相」此处须读平声，「丞相」中多读仄声" }]],
    // 思 is read either way, but in 相思 level
    ["相思 puts 思 at an oblique place", "相思祠堂何處尋", [{ message: "「思」此处须读仄声，「相思」中多读平声" }]],
  ])("reads a character of both tones as the word it stands in: %s", (_, first, warnings) => {
    const answer = check([first, "錦官城外柏森森", "映階碧草自春色", "隔葉黃鸝空好音"]);
    expect(answer.errors).toEqual([]);
    expect(answer.warnings).toEqual(warnings);
  });

  it.each([
    // 自喜 with 勉強 moved to where the form wants 平: the corpus writes it 勉强 as often as 勉強
    ["勉強", ["身慵難自遣", "性拙勉強迴", "布被辰時起", "柴門午後開"]],
    ["勉强", ["身慵难自遣", "性拙勉强回", "布被辰时起", "柴门午后开"]],
  ])("reads %s as oblique, however it is written", (word, lines) => {
    const answer = check(lines);
    expect(answer.errors).toEqual([]);
    expect(answer.warnings).toEqual([{ message: `「${word[1]}」此处须读平声，「${word}」中多读仄声` }]);
  });

  it("reads a pair across the rhythm's break as no word: 上相 of 馬上|相逢 says nothing of 相", () => {
    // 相逢 is level, 上相 (a chief minister) oblique; the last line puts 相逢 where the form wants 仄
    const answer = check(["故園東望路漫漫", "雙袖龍鐘淚不乾", "馬上相逢無紙筆", "歸來馬上相逢難"]);
    expect(answer.errors).toEqual([]);
    expect(answer.warnings).toEqual([{ message: "「相」此处须读仄声，「相逢」中多读平声" }]);
  });
});

interface FixturePoem {
  title: string;
  author: string;
  lines: string[];
}

// 100 regulated poems of 千家诗 (chinese-poetry, mengxue/qianjiashi.json) that pass clean: 25
// 五绝, 29 七绝, 25 五律, 21 七律.
const POEMS = JSON.parse(readFileSync(new URL("./fixtures/qianjiashi-clean.json", import.meta.url), "utf8")) as FixturePoem[];

// Characters that the Guangyun gives a second tone in a reading poets do not use: each stands
// for the one tone poets give it.
const LEVEL_ONLY = [..."風何生能光沙才三深衣如聞臨回留先輕親吟緣經收錢封"];
const OBLIQUE_ONLY = [..."只枕冷與若夢洞折但"];

describe("a fault planted at a character of a rare second reading", () => {
  it("the fixture poems pass clean", () => {
    expect(POEMS).toHaveLength(100);
    for (const p of POEMS) expect([p.title, check(p.lines).errors]).toEqual([p.title, []]);
  });

  it("is caught in every one of 100 poems", () => {
    const caught = POEMS.map((p, n) => {
      // the second character of a line after the first: fixed in every variant of the form
      const line = 1 + (n % (p.lines.length - 1));
      const position = cellOf(p.lines, line, 1);
      const pool = toneAt(check(p.lines), position) === "P" ? OBLIQUE_ONLY : LEVEL_ONLY;
      const planted = pool[n % pool.length];
      const lines = p.lines.map((l, i) => (i === line ? l[0] + planted + l.slice(2) : l));
      return check(lines).errors.some((e) => e.position === position && e.character === planted);
    });
    expect(caught.filter(Boolean)).toHaveLength(100);
  });
});
