// How a category id reads on screen. Ids ("十一安_平", "第18部_入") stay as they are in
// storage and requests; people read "十一安 · 平声", "第十八部 · 入声".

const DIGITS = "零一二三四五六七八九";

/** 1 to 99 in Chinese numerals: 十, 十一, 二十, 二十九. */
export function chineseNumber(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  if (n < 10) return DIGITS[n];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return (tens > 1 ? DIGITS[tens] : "") + "十" + (ones ? DIGITS[ones] : "");
}

const TONE_HALVES: Readonly<Record<string, string>> = { 平: "平声", 仄: "仄声", 入: "入声" };

export function categoryLabel(id: string): string {
  const m = /^(.+)_([平仄入])$/.exec(id);
  const stem = m ? m[1] : id;
  const part = /^第(\d+)部$/.exec(stem);
  const name = part ? `第${chineseNumber(Number(part[1]))}部` : stem;
  return m ? `${name} · ${TONE_HALVES[m[2]]}` : name;
}

/** A rule id "浣溪沙_龙谱_格一" as "浣溪沙 · 龙谱 格一"; a name without "_" stays. */
export function ruleLabel(id: string): string {
  const [tune, ...rest] = id.split("_");
  const tail = rest.filter(Boolean).join(" ");
  return tail ? `${tune} · ${tail}` : tune;
}
