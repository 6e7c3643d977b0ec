import { describe, expect, it } from "vitest";
import { categoriesOf, cilinPart, contextTones, readingsOf, textScript, tonesOf } from "./books";
import { CILIN_CATEGORIES, PINGSHUI_CATEGORIES } from "./guangyunMerge";

const names = (char: string, book: "Pingshuiyun" | "Cilinzhengyun" | "Zhonghua_Tongyun") => readingsOf(char, book).map((r) => r.category);

// Each category of 平水韵 with two of its well-known characters, typed in simplified form
// (the service finds their traditional forms) — the first is the category's head character.
// prettier-ignore
const PINGSHUI_MEMBERS: [string, string][] = [
  ["一东", "东风"], ["二冬", "冬龙"], ["三江", "江窗"], ["四支", "支诗"], ["五微", "微归"], ["六鱼", "鱼书"],
  ["七虞", "虞无"], ["八齐", "齐西"], ["九佳", "佳怀"], ["十灰", "灰开"], ["十一真", "真人"], ["十二文", "文云"],
  ["十三元", "元门"], ["十四寒", "寒安"], ["十五删", "删山"], ["一先", "先天"], ["二萧", "萧桥"], ["三肴", "肴交"],
  ["四豪", "豪高"], ["五歌", "歌何"], ["六麻", "麻花"], ["七阳", "阳光"], ["八庚", "庚明"], ["九青", "青星"],
  ["十蒸", "蒸灯"], ["十一尤", "尤秋"], ["十二侵", "侵心"], ["十三覃", "覃南"], ["十四盐", "盐帘"], ["十五咸", "咸岩"],
  ["一董", "董动"], ["二肿", "肿宠"], ["三讲", "讲港"], ["四纸", "纸水"], ["五尾", "尾鬼"], ["六语", "语女"],
  ["七麌", "麌雨"], ["八荠", "荠米"], ["九蟹", "蟹买"], ["十贿", "贿海"], ["十一轸", "轸引"], ["十二吻", "吻粉"],
  ["十三阮", "阮晚"], ["十四旱", "旱满"], ["十五潸", "潸眼"], ["十六铣", "铣浅"], ["十七筱", "筱鸟"], ["十八巧", "巧饱"],
  ["十九皓", "皓老"], ["二十哿", "哿我"], ["二十一马", "马下"], ["二十二养", "养想"], ["二十三梗", "梗影"], ["二十四迥", "迥鼎"],
  ["二十五有", "有酒"], ["二十六寝", "寝锦"], ["二十七感", "感胆"], ["二十八俭", "俭点"], ["二十九豏", "豏减"],
  ["一送", "送梦"], ["二宋", "宋用"], ["三绛", "绛巷"], ["四寘", "寘事"], ["五未", "未贵"], ["六御", "御去"],
  ["七遇", "遇路"], ["八霁", "霁细"], ["九泰", "泰外"], ["十卦", "卦画"], ["十一队", "队爱"], ["十二震", "震信"],
  ["十三问", "问韵"], ["十四愿", "愿怨"], ["十五翰", "翰汉"], ["十六谏", "谏雁"], ["十七霰", "霰见"], ["十八啸", "啸笑"],
  ["十九效", "效貌"], ["二十号", "号到"], ["二十一个", "个破"], ["二十二祃", "祃夜"], ["二十三漾", "漾浪"], ["二十四敬", "敬病"],
  ["二十五径", "径定"], ["二十六宥", "宥旧"], ["二十七沁", "沁禁"], ["二十八勘", "勘暗"], ["二十九艳", "艳念"], ["三十陷", "陷鉴"],
  ["一屋", "屋竹"], ["二沃", "沃玉"], ["三觉", "觉学"], ["四质", "质日"], ["五物", "物佛"], ["六月", "月发"],
  ["七曷", "曷末"], ["八黠", "黠八"], ["九屑", "屑雪"], ["十药", "药落"], ["十一陌", "陌白"], ["十二锡", "锡笛"],
  ["十三职", "职色"], ["十四缉", "缉十"], ["十五合", "合杂"], ["十六叶", "叶蝶"], ["十七洽", "洽甲"],
];

describe("平水韵 from the Guangyun headings", () => {
  it("has the 106 categories in book order, level ones first", () => {
    expect(categoriesOf("Pingshuiyun").map((c) => c.name)).toEqual(PINGSHUI_CATEGORIES.map((c) => c.name));
    expect(categoriesOf("Pingshuiyun").map((c) => c.name)).toEqual(PINGSHUI_MEMBERS.map(([name]) => name));
    expect(categoriesOf("Pingshuiyun").filter((c) => c.tone === "P")).toHaveLength(30);
    expect(categoriesOf("Pingshuiyun").filter((c) => c.entering)).toHaveLength(17);
  });

  it.each(PINGSHUI_MEMBERS)("%s holds %s", (category, chars) => {
    for (const ch of chars) expect(names(ch, "Pingshuiyun")).toContain(category);
  });

  it.each([
    ["看", ["十四寒", "十五翰"]],
    ["思", ["四支", "四寘"]],
    ["行", ["七阳", "八庚", "二十三漾", "二十四敬"]],
    ["重", ["二冬", "二肿", "二宋"]],
    ["教", ["三肴", "十九效"]],
    ["听", ["九青", "二十五径"]],
    ["聽", ["九青", "二十五径"]],
    ["白", ["十一陌"]],
    ["流", ["十一尤"]],
  ])("%s reads %j", (char, expected) => {
    expect(names(char, "Pingshuiyun")).toEqual(expected);
  });

  it.each([
    // simplified forms with several traditional ones take all of them
    ["发", ["六月"]],
    ["后", ["二十五有", "二十六宥"]],
    ["干", ["十四寒", "一先", "十五翰"]],
    // corpus forms the Guangyun spells otherwise, and readings it lacks
    ["間", ["十五删", "十六谏"]],
    ["漫", ["十四寒", "十五翰"]],
    ["涯", ["四支", "九佳", "六麻"]],
  ])("%s is found as %j", (char, expected) => {
    expect(names(char, "Pingshuiyun")).toEqual(expected);
  });

  it("marks the readings poets seldom use and leaves out those they never use", () => {
    // 長 zhǎng, zhàng beside cháng; the departing 風 of 諷 and rising 何 of 荷 are gone
    expect(readingsOf("长", "Pingshuiyun")).toEqual([
      { category: "七阳", tone: "P" },
      { category: "二十二养", tone: "Z", minor: true },
      { category: "二十三漾", tone: "Z", minor: true },
    ]);
    expect(names("风", "Pingshuiyun")).toEqual(["一东"]);
    expect(names("何", "Pingshuiyun")).toEqual(["五歌"]);
    expect(readingsOf("看", "Pingshuiyun").some((r) => r.minor)).toBe(false);
  });

  it.each([
    ["丞相", [null, "Z"]],
    // 思 is read either way, but not in 相思
    ["相思", ["P", "P"]],
    ["长安", ["P", null]],
    ["長安", ["P", null]],
    ["更有", ["Z", null]],
    // 干 stands for 乾 and 幹 too, and 杆 for 干
    ["阑干", [null, "P"]],
    ["栏杆", [null, "P"]],
    // poets read 看 either way in 看花
    ["看花", [null, null]],
  ] as const)("the run %s reads %j", (run, tones) => {
    expect(contextTones(run)).toEqual(tones);
  });

  it("keeps the level and oblique class of every reading", () => {
    expect(tonesOf("看", "Pingshuiyun")).toEqual(new Set(["P", "Z"]));
    expect(tonesOf("月", "Pingshuiyun")).toEqual(new Set(["Z"]));
    expect(readingsOf("月", "Pingshuiyun")).toEqual([{ category: "六月", tone: "Z", entering: true }]);
    expect(readingsOf("𠀀", "Pingshuiyun")).toEqual([]);
  });
});

describe("词林正韵 from the Guangyun headings", () => {
  it("has the 33 categories: 部 1–14 level and oblique, 15–19 entering", () => {
    expect(categoriesOf("Cilinzhengyun").map((c) => c.name)).toEqual(CILIN_CATEGORIES);
    expect(CILIN_CATEGORIES).toHaveLength(33);
  });

  it.each([
    ["东", ["第1部_平"]],
    ["冬", ["第1部_平"]],
    ["董", ["第1部_仄"]],
    ["送", ["第1部_仄"]],
    ["江", ["第2部_平"]],
    ["阳", ["第2部_平"]],
    ["支", ["第3部_平"]],
    ["梅", ["第3部_平"]],
    ["鱼", ["第4部_平"]],
    ["来", ["第5部_平"]],
    ["真", ["第6部_平"]],
    ["门", ["第6部_平"]],
    ["元", ["第7部_平"]],
    ["天", ["第7部_平"]],
    ["萧", ["第8部_平"]],
    ["歌", ["第9部_平"]],
    ["麻", ["第10部_平"]],
    ["庚", ["第11部_平"]],
    ["蒸", ["第11部_平"]],
    ["尤", ["第12部_平"]],
    ["侵", ["第13部_平"]],
    ["添", ["第14部_平"]],
    ["屋", ["第15部_入"]],
    ["药", ["第16部_入"]],
    ["日", ["第17部_入"]],
    ["锡", ["第17部_入"]],
    ["月", ["第18部_入"]],
    ["叶", ["第18部_入"]],
    ["合", ["第19部_入"]],
    ["洽", ["第19部_入"]],
    // 泰, 佳 and 卦 are split between two parts
    ["外", ["第3部_仄"]],
    ["带", ["第5部_仄"]],
    ["佳", ["第10部_平"]],
    ["街", ["第5部_平"]],
    ["卦", ["第10部_仄"]],
    ["卖", ["第5部_仄"]],
    // polyphonic characters
    ["看", ["第7部_平", "第7部_仄"]],
    ["思", ["第3部_平", "第3部_仄"]],
    ["行", ["第2部_平", "第2部_仄", "第11部_平", "第11部_仄"]],
    ["重", ["第1部_平", "第1部_仄"]],
    ["教", ["第8部_平", "第8部_仄"]],
    ["听", ["第11部_平", "第11部_仄"]],
  ])("%s reads %j", (char, expected) => {
    expect(names(char, "Cilinzhengyun")).toEqual(expected);
  });

  it.each([
    ["第1部_平", 1],
    ["第14部_仄", 14],
    ["第19部_入", 19],
    ["第20部_入", null],
    ["一东", null],
    ["第3部", null],
  ])("cilinPart(%s) is %s", (name, part) => {
    expect(cilinPart(name)).toBe(part);
  });
});

describe("中华通韵 from standard modern readings", () => {
  it("has 16 rhymes, each split into a level and an oblique half", () => {
    const cats = categoriesOf("Zhonghua_Tongyun");
    expect(cats).toHaveLength(32);
    expect(cats.slice(0, 2).map((c) => [c.name, c.tone])).toEqual([
      ["一啊_平", "P"],
      ["一啊_仄", "Z"],
    ]);
  });

  it.each([
    ["鱼", ["六迂_平"]],
    // only standard readings: not the old 乌 wù, 知 zhì (智), 风 fěng (讽), 何 hē and hè
    ["乌", ["五乌_平"]],
    ["风", ["十四英_平"]],
    ["風", ["十四英_平"]],
    ["何", ["三鹅_平"]],
    ["看", ["十一安_平", "十一安_仄"]],
    ["长", ["十三昂_平", "十三昂_仄"]],
    ["教", ["九熬_平", "九熬_仄"]],
    ["吕", ["六迂_仄"]],
    ["雪", ["三鹅_仄"]],
    ["学", ["三鹅_平"]],
    ["知", ["四衣_平"]],
    ["日", ["四衣_仄"]],
    ["归", ["八欸_平"]],
    ["秋", ["十欧_平"]],
    ["春", ["十二恩_平"]],
    ["云", ["十二恩_平"]],
    ["全", ["十一安_平"]],
    ["翁", ["十四英_平"]],
    ["兄", ["十五雍_平"]],
    ["儿", ["十六儿_平"]],
    ["東", ["十五雍_平"]],
  ])("%s reads %j", (char, expected) => {
    expect(names(char, "Zhonghua_Tongyun")).toEqual(expected);
  });
});

describe("the script of a text", () => {
  it.each([
    ["白日依山尽黄河入海流", "simplified"],
    ["白日依山盡黃河入海流", "traditional"],
    // 里 is written so in both scripts
    ["鄰里千里", "traditional"],
    ["邻里千里", "simplified"],
    ["千里山水", null],
  ])("%s is %s", (text, script) => {
    expect(textScript(text)).toBe(script);
  });
});

describe("the 上古 books", () => {
  it("have no tables, so no character has a reading", () => {
    expect(readingsOf("鱼", "ShangguyunShijing")).toEqual([]);
    expect(readingsOf("鱼", "ShangguyunChuci")).toEqual([]);
    expect(categoriesOf("ShangguyunChuci")).toEqual([]);
  });
});

describe("order within a category", () => {
  it("puts the characters common in the corpus first", () => {
    const you = [...categoriesOf("Pingshuiyun").find((c) => c.name === "十一尤")!.chars];
    expect(you.indexOf("秋")).toBeLessThan(20);
    expect(you.indexOf("流")).toBeLessThan(you.indexOf("鯈"));
    expect(new Set(you).size).toBe(you.length);
  });
});
