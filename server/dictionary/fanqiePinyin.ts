// The modern reading of a Guangyun reading (胡郎切 of 行 → háng, 戶庚切 → xíng): of the readings
// pinyin-pro knows for the character, one whose initial the Guangyun initial can give and whose
// tone its tone and voicing give, the one in the rhyme of the 反切's second character first
// (where the rhyme has changed since, 戎 róng beside 風 fēng, the initial and tone alone decide).
// Where none fits (相吏切 of 思: pinyin-pro has no sì), the regular reflex of the syllable
// (mandarinReflex.ts), marked as derived: "≈sì".
import { convert, pinyin } from "pinyin-pro";
import type TshetUinh from "tshet-uinh";
import { tongyunCategoryOf } from "../rhyme/tongyun";
import { mandarinReflex } from "./mandarinReflex";

type Status = TshetUinh.音韻地位;

/** Modern initials each Guangyun initial gives; "" is none (y-, w- or a vowel). */
const INITIALS: Record<string, readonly string[]> = {
  幫: ["b"],
  滂: ["p"],
  並: ["b", "p"],
  明: ["m"],
  端: ["d"],
  透: ["t"],
  定: ["d", "t"],
  泥: ["n"],
  來: ["l"],
  知: ["zh"],
  徹: ["ch"],
  澄: ["zh", "ch"],
  娘: ["n"],
  精: ["z"],
  清: ["c"],
  從: ["z", "c"],
  心: ["s"],
  邪: ["s", "c"],
  莊: ["zh", "z"],
  初: ["ch", "c"],
  崇: ["zh", "ch", "sh", "c"],
  生: ["sh", "s"],
  俟: ["sh", "s"],
  章: ["zh"],
  昌: ["ch"],
  常: ["ch", "sh"],
  書: ["sh"],
  船: ["sh", "ch"],
  日: ["r", ""],
  見: ["g"],
  溪: ["k"],
  群: ["g", "k"],
  疑: ["", "n"],
  曉: ["h"],
  匣: ["h"],
  影: [""],
  云: [""],
  以: [""],
};

/** Before i and ü the velars and the sibilants of 精 became j, q, x (見 jiàn, 精 jīng). */
const PALATAL: Record<string, string> = { g: "j", k: "q", h: "x", z: "j", c: "q", s: "x" };

const MODERN_INITIALS = ["zh", "ch", "sh", "b", "p", "m", "f", "d", "t", "n", "l", "g", "k", "h", "j", "q", "x", "r", "z", "c", "s"];

function initialsOf(status: Status): Set<string> {
  const plain = INITIALS[status.母] ?? [];
  const out = new Set(plain);
  // 輕唇: labials of the C class went to f and w (風 fēng, 微 wēi), not all of them.
  if (status.類 === "C" && ["幫", "滂", "並"].includes(status.母)) out.add("f");
  if (status.類 === "C" && status.母 === "明") out.add("");
  // Palatals come only from divisions 2 (open), 3 and 4.
  if (status.等 !== "一" && !(status.等 === "二" && status.呼 === "合")) for (const i of plain) if (PALATAL[i]) out.add(PALATAL[i]);
  return out;
}

/** The modern tones a Guangyun tone and voicing give (入 went to all four). */
function tonesOf(status: Status): Set<number> {
  const voiced = status.清濁 === "全濁" || status.清濁 === "次濁";
  switch (status.聲) {
    case "平":
      return new Set([voiced ? 2 : 1]);
    case "上":
      return new Set([status.清濁 === "全濁" ? 4 : 3]);
    case "去":
      return new Set([4]);
    default:
      return new Set([1, 2, 3, 4]);
  }
}

function initialOfSyllable(syllable: string): string {
  return MODERN_INITIALS.find((i) => syllable.startsWith(i)) ?? "";
}

/** The rhyme of a toned syllable among the 16 of 中华通韵 ("lang2" → 十三昂), "" when it has none. */
const rhymeOf = (py: string) => tongyunCategoryOf(py)?.replace(/_[平仄]$/, "") ?? "";

const readingsOf = (ch: string) => pinyin(ch, { toneType: "num", multiple: true, type: "array" }).filter((p) => /^[a-zü]+[1-4]$/.test(p));

export interface GuangyunReading {
  status: Status | null | undefined;
  fanqie: string | null;
}

/** Marks a reading derived from the sound laws rather than known to be read so. */
export const DERIVED_MARK = "≈";

/**
 * The modern reading, with tone marks ("háng"), of each Guangyun reading of a character: one
 * pinyin-pro knows, else the derived one ("≈xìng"); null only for a reading with no place in the
 * sound system. A reading met only by initial and tone is not one that another reading of the
 * character meets in full (行 下浪切 is hàng, so 下更切, whose xìng pinyin-pro lacks, is derived).
 */
export function fanqiePinyins(char: string, readings: readonly GuangyunReading[]): (string | null)[] {
  const modern = readingsOf(char);
  const heard = readings.map(({ status, fanqie }) => {
    if (!status) return { sounded: [] as string[], rhymed: undefined };
    const initials = initialsOf(status);
    const tones = tonesOf(status);
    const lower = fanqie && [...fanqie].length === 2 ? [...fanqie][1] : null;
    const rhymes = new Set(lower ? readingsOf(lower).map(rhymeOf).filter(Boolean) : []);
    const sounded = modern.filter((py) => initials.has(initialOfSyllable(py)) && tones.has(Number(py.at(-1))));
    return { sounded, rhymed: sounded.find((py) => rhymes.has(rhymeOf(py))) };
  });
  const taken = new Set(heard.map((h) => h.rhymed).filter(Boolean));
  return heard.map(({ sounded, rhymed }, i) => {
    const fits = rhymed ?? sounded.find((py) => !taken.has(py));
    if (fits) return convert(fits, { format: "numToSymbol" });
    const status = readings[i].status;
    const derived = status && mandarinReflex(status);
    return derived ? DERIVED_MARK + convert(derived, { format: "numToSymbol" }) : null;
  });
}
