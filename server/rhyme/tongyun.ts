// 中华通韵: the 16 rhymes by the final of a modern syllable, each split by tone
// (1–2 level, 3–4 oblique). Spelling rules (y-, w-, ju/qu/xu, -ui, -iu, -un) are undone
// first, so "yu2" is read as the final ü, not u.

// prettier-ignore
export const TONGYUN_RHYMES = [
  "一啊", "二喔", "三鹅", "四衣", "五乌", "六迂", "七哀", "八欸",
  "九熬", "十欧", "十一安", "十二恩", "十三昂", "十四英", "十五雍", "十六儿",
] as const;

// prettier-ignore
const RHYME_OF_FINAL: Record<string, (typeof TONGYUN_RHYMES)[number]> = {
  a: "一啊", ia: "一啊", ua: "一啊",
  o: "二喔", uo: "二喔",
  e: "三鹅", ê: "三鹅", ie: "三鹅", üe: "三鹅",
  i: "四衣", "-i": "四衣",
  u: "五乌",
  ü: "六迂",
  ai: "七哀", uai: "七哀",
  ei: "八欸", uei: "八欸",
  ao: "九熬", iao: "九熬",
  ou: "十欧", iou: "十欧",
  an: "十一安", ian: "十一安", uan: "十一安", üan: "十一安",
  en: "十二恩", in: "十二恩", uen: "十二恩", ün: "十二恩",
  ang: "十三昂", iang: "十三昂", uang: "十三昂",
  eng: "十四英", ing: "十四英", ueng: "十四英",
  ong: "十五雍", iong: "十五雍",
  er: "十六儿",
};

const INITIALS = ["zh", "ch", "sh", "b", "p", "m", "f", "d", "t", "n", "l", "g", "k", "h", "j", "q", "x", "r", "z", "c", "s"];

/** Finals spelt with y- or w- in place of an initial. */
// prettier-ignore
const ZERO_INITIAL: Record<string, string> = {
  yi: "i", ya: "ia", ye: "ie", yao: "iao", you: "iou", yan: "ian", yin: "in", yang: "iang", ying: "ing", yong: "iong",
  yo: "o", yu: "ü", yue: "üe", yuan: "üan", yun: "ün",
  wu: "u", wa: "ua", wo: "uo", wai: "uai", wei: "uei", wan: "uan", wen: "uen", wang: "uang", weng: "ueng",
};

/** The final of a toneless syllable in its full spelling ("xu" → "ü", "gui" → "uei", "zhi" → "-i"); null if it has none. */
export function finalOf(syllable: string): string | null {
  const s = syllable.toLowerCase().replace(/v/g, "ü");
  if (s in ZERO_INITIAL) return ZERO_INITIAL[s];
  const initial = INITIALS.find((i) => s.startsWith(i)) ?? "";
  let final = s.slice(initial.length);
  if (!final) return null;
  if (/^[jqx]$/.test(initial)) final = final.replace(/^u/, "ü");
  if (["zh", "ch", "sh", "r", "z", "c", "s"].includes(initial) && final === "i") return "-i";
  if (final === "ui") return "uei";
  if (final === "iu") return "iou";
  if (final === "un") return "uen";
  return final in RHYME_OF_FINAL ? final : null;
}

/** "yu2" → "六迂_平"; null for a neutral tone or a syllable without a rhyme (m, ng, hm). */
export function tongyunCategoryOf(pinyinWithTone: string): string | null {
  const m = /^([a-zêüv]+)([1-4])$/i.exec(pinyinWithTone);
  if (!m) return null;
  const final = finalOf(m[1]);
  if (!final) return null;
  return RHYME_OF_FINAL[final] + (m[2] === "1" || m[2] === "2" ? "_平" : "_仄");
}

/** The 32 category names in book order: each rhyme's level half, then its oblique half. */
export const TONGYUN_CATEGORIES: readonly string[] = TONGYUN_RHYMES.flatMap((r) => [`${r}_平`, `${r}_仄`]);
