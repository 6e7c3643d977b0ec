// The standard merging of the 206 Guangyun rhyme headings into the 106 categories of
// 平水韵 and the 19 部 of 词林正韵. Headings are spelt as the Guangyun data spells them.

export type GuangyunTone = "平" | "上" | "去" | "入";

export interface PingshuiCategory {
  name: string;
  tone: GuangyunTone;
  /** The Guangyun headings merged into it. */
  headings: string;
}

const group = (tone: GuangyunTone, rows: [string, string][]): PingshuiCategory[] =>
  rows.map(([name, headings]) => ({ name, tone, headings }));

/** The 106 categories in book order: 上平, 下平, 上声, 去声, 入声. */
// prettier-ignore
export const PINGSHUI_CATEGORIES: readonly PingshuiCategory[] = [
  ...group("平", [
    ["一东", "東"], ["二冬", "冬鍾"], ["三江", "江"], ["四支", "支脂之"], ["五微", "微"],
    ["六鱼", "魚"], ["七虞", "虞模"], ["八齐", "齊"], ["九佳", "佳皆"], ["十灰", "灰咍"],
    ["十一真", "真諄臻"], ["十二文", "文欣"], ["十三元", "元魂痕"], ["十四寒", "寒桓"], ["十五删", "刪山"],
    ["一先", "先仙"], ["二萧", "蕭宵"], ["三肴", "肴"], ["四豪", "豪"], ["五歌", "歌戈"],
    ["六麻", "麻"], ["七阳", "陽唐"], ["八庚", "庚耕清"], ["九青", "青"], ["十蒸", "蒸登"],
    ["十一尤", "尤侯幽"], ["十二侵", "侵"], ["十三覃", "覃談"], ["十四盐", "鹽添嚴"], ["十五咸", "咸銜凡"],
  ]),
  ...group("上", [
    ["一董", "董"], ["二肿", "腫"], ["三讲", "講"], ["四纸", "紙旨止"], ["五尾", "尾"],
    ["六语", "語"], ["七麌", "麌姥"], ["八荠", "薺"], ["九蟹", "蟹駭"], ["十贿", "賄海"],
    ["十一轸", "軫準"], ["十二吻", "吻隱"], ["十三阮", "阮混很"], ["十四旱", "旱緩"], ["十五潸", "潸產"],
    ["十六铣", "銑獮"], ["十七筱", "篠小"], ["十八巧", "巧"], ["十九皓", "晧"], ["二十哿", "哿果"],
    ["二十一马", "馬"], ["二十二养", "養蕩"], ["二十三梗", "梗耿靜"], ["二十四迥", "迥拯等"], ["二十五有", "有厚黝"],
    ["二十六寝", "寑"], ["二十七感", "感敢"], ["二十八俭", "琰忝儼"], ["二十九豏", "豏檻范"],
  ]),
  ...group("去", [
    ["一送", "送"], ["二宋", "宋用"], ["三绛", "絳"], ["四寘", "寘至志"], ["五未", "未"],
    ["六御", "御"], ["七遇", "遇暮"], ["八霁", "霽祭"], ["九泰", "泰"], ["十卦", "卦怪夬"],
    ["十一队", "隊代廢"], ["十二震", "震稕"], ["十三问", "問焮"], ["十四愿", "願慁恨"], ["十五翰", "翰換"],
    ["十六谏", "諫襇"], ["十七霰", "霰線"], ["十八啸", "嘯笑"], ["十九效", "效"], ["二十号", "号"],
    ["二十一个", "箇過"], ["二十二祃", "禡"], ["二十三漾", "漾宕"], ["二十四敬", "映諍勁"], ["二十五径", "徑證嶝"],
    ["二十六宥", "宥候幼"], ["二十七沁", "沁"], ["二十八勘", "勘闞"], ["二十九艳", "豔㮇釅"], ["三十陷", "陷鑑梵"],
  ]),
  ...group("入", [
    ["一屋", "屋"], ["二沃", "沃燭"], ["三觉", "覺"], ["四质", "質術櫛"], ["五物", "物迄"],
    ["六月", "月沒"], ["七曷", "曷末"], ["八黠", "黠鎋"], ["九屑", "屑薛"], ["十药", "藥鐸"],
    ["十一陌", "陌麥昔"], ["十二锡", "錫"], ["十三职", "職德"], ["十四缉", "緝"], ["十五合", "合盍"],
    ["十六叶", "葉怗業"], ["十七洽", "洽狎乏"],
  ]),
];

const PINGSHUI_BY_HEADING = new Map<string, PingshuiCategory>(
  PINGSHUI_CATEGORIES.flatMap((c) => [...c.headings].map((h) => [h, c] as const)),
);

/** The 平水韵 category of a Guangyun heading. */
export function pingshuiOf(heading: string): PingshuiCategory | undefined {
  return PINGSHUI_BY_HEADING.get(heading);
}

/**
 * 词林正韵 parts 1–14 by their Guangyun headings (level, rising and departing together);
 * 15–19 hold the entering headings. 泰 and 佳/蟹/卦 are split below.
 */
const CILIN_PARTS: readonly string[] = [
  "",
  "東冬鍾董腫送宋用",
  "江陽唐講養蕩絳漾宕",
  "支脂之微齊灰紙旨止尾薺賄寘至志未霽祭隊廢",
  "魚虞模語麌姥御遇暮",
  "皆咍駭海怪夬代",
  "真諄臻文欣魂痕軫準吻隱混很震稕問焮慁恨",
  "元寒桓刪山先仙阮旱緩潸產銑獮願翰換諫襇霰線",
  "蕭宵肴豪篠小巧晧嘯笑效号",
  "歌戈哿果箇過",
  "麻馬禡",
  "庚耕清青蒸登梗耿靜迥拯等映諍勁徑證嶝",
  "尤侯幽有厚黝宥候幼",
  "侵寑沁",
  "覃談鹽添嚴咸銜凡感敢琰忝儼豏檻范勘闞豔㮇釅陷鑑梵",
  "屋沃燭",
  "覺藥鐸",
  "質術櫛陌麥昔錫職德緝",
  "物迄月沒曷末黠鎋屑薛葉怗",
  "合盍業洽狎乏",
];

const CILIN_BY_HEADING = new Map<string, number>(CILIN_PARTS.flatMap((hs, part) => [...hs].map((h) => [h, part] as const)));

/**
 * Characters of 佳, 蟹 and 卦 that 词林正韵 files with 麻 (第10部) although they share their
 * heading with characters of 第5部; the split follows the words, not the sound classes.
 */
const JIA_WITH_MA = new Set([..."佳涯崖厓娃哇蛙鼃洼窪媧蝸緺騧卦掛挂罣絓詿畫罷話"]);

/** What decides a syllable's 词林正韵 part. */
export interface SyllableFacts {
  heading: string;
  /** 開, 合, or null when the syllable has neither (labial initials). */
  openness: "開" | "合" | null;
  char: string;
}

/**
 * The 词林正韵 part (1–19) of a Guangyun syllable; undefined for an unknown heading.
 * 泰 is split by sound: its open (開) syllables go with 皆咍 (第5部), the others with 灰 (第3部).
 */
export function cilinPartOf({ heading, openness, char }: SyllableFacts): number | undefined {
  if (heading === "泰") return openness === "開" ? 5 : 3;
  if (heading === "佳" || heading === "蟹" || heading === "卦") return JIA_WITH_MA.has(char) ? 10 : 5;
  if (heading === "夬" && JIA_WITH_MA.has(char)) return 10;
  return CILIN_BY_HEADING.get(heading);
}

/** The 词林正韵 category name of a part and tone: "第3部_平", "第3部_仄", "第17部_入". */
export function cilinCategoryName(part: number, tone: GuangyunTone): string {
  return `第${part}部_${part >= 15 ? "入" : tone === "平" ? "平" : "仄"}`;
}

/** The 33 category names in book order. */
export const CILIN_CATEGORIES: readonly string[] = [
  ...Array.from({ length: 14 }, (_, i) => [`第${i + 1}部_平`, `第${i + 1}部_仄`]).flat(),
  ...[15, 16, 17, 18, 19].map((n) => `第${n}部_入`),
];

/** The 词林正韵 parts a heading's characters fall into (two for the split headings). */
function cilinPartsOfHeading(heading: string): number[] {
  if (heading === "泰") return [3, 5];
  if (heading === "佳" || heading === "蟹" || heading === "卦") return [5, 10];
  const part = CILIN_BY_HEADING.get(heading);
  return part === undefined ? [] : [part];
}

/**
 * The 邻韵 of a 平水韵 category: the categories of the same tone that share a 词林正韵 part
 * with it (一东 and 二冬; 四支, 五微, 八齐 and 十灰; 十三元 with 真文 and with 寒删先 …).
 */
export function pingshuiNeighbours(name: string): string[] {
  const cat = PINGSHUI_CATEGORIES.find((c) => c.name === name);
  if (!cat) return [];
  const parts = new Set([...cat.headings].flatMap(cilinPartsOfHeading));
  return PINGSHUI_CATEGORIES.filter(
    (c) => c !== cat && c.tone === cat.tone && [...c.headings].some((h) => cilinPartsOfHeading(h).some((p) => parts.has(p))),
  ).map((c) => c.name);
}
