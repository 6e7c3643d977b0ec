// How often each character occurs in the lines of the chinese-poetry corpus: 全唐诗 and
// 全宋诗 (in traditional characters) and 宋词 (in simplified characters).
import type { CorpusPart, RawPoem } from "../corpus/corpusFiles";
import { addCounts } from "../countMaps";

export interface CorpusCounts {
  /** Over the whole corpus. */
  all: Map<string, number>;
  /** Over the part in traditional characters only. */
  traditional: Map<string, number>;
}

export const TRADITIONAL_PARTS: readonly CorpusPart[] = ["songShi", "tangShi"];
export const SIMPLIFIED_PARTS: readonly CorpusPart[] = ["songCi"];

/** The characters of some poems' lines, counted. */
export function charCounts(poems: readonly RawPoem[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const poem of poems) {
    for (const line of poem.paragraphs ?? []) {
      for (const ch of line) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    }
  }
  return counts;
}

/** The counts of the whole corpus from those of its files, each script's files by name. */
export function corpusCounts(traditional: readonly Map<string, number>[], simplified: readonly Map<string, number>[]): CorpusCounts {
  const own = new Map<string, number>();
  for (const counts of traditional) addCounts(own, counts);
  const all = new Map(own);
  for (const counts of simplified) addCounts(all, counts);
  return { all, traditional: own };
}
