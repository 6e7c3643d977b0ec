// Modern readings with tone numbers from pinyin-pro. pinyin-pro knows old and rare readings
// too (風 fěng for 諷, 何 hē and hè); a modern rhyme book counts only the standard ones: the
// reading pinyin-pro gives a character alone, those it gives it within the words of the
// corpus's lyrics (3 times or more), and a few that classical verse seldom shows.
import { pinyin } from "pinyin-pro";
import { isHanChar } from "../../wire/vocabulary";
import type { CorpusPart, RawPoem } from "../corpus/corpusFiles";

const isBmpHan = (ch: string) => ch.length === 1 && isHanChar(ch);
const TONED = /^[a-zêü]+[1-4]$/;

/** Standard readings that the words of classical lyrics seldom give: 教 jiāo (教书), 着 zháo. */
const MODERN_ONLY: Record<string, string> = {
  教: "jiao1",
  着: "zhao2",
  称: "chen4",
  亲: "qing4",
  观: "guan4",
  说: "shui4",
  会: "kuai4",
  识: "zhi4",
};

const MIN_IN_WORDS = 3;

/** Every reading pinyin-pro knows for each character of the Han blocks of the BMP. */
export function allModernReadings(): Map<string, string[]> {
  const readings = new Map<string, string[]>();
  for (let cp = 0x3400; cp <= 0x9fff; cp++) {
    const ch = String.fromCodePoint(cp);
    if (!isBmpHan(ch)) continue;
    const pys = pinyin(ch, { toneType: "num", multiple: true, type: "array" }).filter((p) => /^[a-zêü]+[0-4]$/.test(p));
    if (pys.length) readings.set(ch, pys);
  }
  return readings;
}

/** The lyrics whose words tell the standard readings: 宋词, in simplified characters. */
export const WORD_READING_PARTS: readonly CorpusPart[] = ["songCi"];

/** How often pinyin-pro reads each character each way in the clauses of some lyrics. */
export function readingsInWords(poems: readonly RawPoem[]): Map<string, Map<string, number>> {
  const counts = new Map<string, Map<string, number>>();
  for (const poem of poems) {
    for (const clause of (poem.paragraphs ?? []).join("").split(/[^\u4e00-\u9fff]+/u)) {
      if (!clause) continue;
      const pys = pinyin(clause, { toneType: "num", type: "array" });
      [...clause].forEach((ch, i) => {
        const byReading = counts.get(ch) ?? new Map<string, number>();
        byReading.set(pys[i], (byReading.get(pys[i]) ?? 0) + 1);
        counts.set(ch, byReading);
      });
    }
  }
  return counts;
}

/**
 * The standard readings of every character. A traditional form keeps those of its readings
 * that its simplified form keeps (風 those of 风).
 */
export function standardReadings(
  all: ReadonlyMap<string, readonly string[]>,
  inWords: ReadonlyMap<string, ReadonlyMap<string, number>>,
  simplifiedOf: (ch: string) => string | undefined,
): Map<string, string[]> {
  const standard = (ch: string, pys: readonly string[]) => {
    const alone = pinyin(ch, { toneType: "num" });
    const seen = inWords.get(ch);
    return pys.filter((py) => TONED.test(py) && (py === alone || (seen?.get(py) ?? 0) >= MIN_IN_WORDS || MODERN_ONLY[ch] === py));
  };
  const out = new Map<string, string[]>();
  for (const [ch, pys] of all) {
    const simple = simplifiedOf(ch);
    const kept =
      simple && simple !== ch && all.has(simple) ? pys.filter((py) => standard(simple, all.get(simple)!).includes(py)) : standard(ch, pys);
    // a character read only in the neutral tone keeps what it has
    out.set(ch, kept.length ? kept : [...pys]);
  }
  return out;
}
