// How often each character occurs in the lines of the chinese-poetry corpus: 全唐诗 and
// 全宋诗 (in traditional characters) and 宋词 (in simplified characters).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const CORPUS_DIR = fileURLToPath(new URL("../../node_modules/chinese-poetry/dist/", import.meta.url));

export interface CorpusCounts {
  /** Over the whole corpus. */
  all: Map<string, number>;
  /** Over the part in traditional characters only. */
  traditional: Map<string, number>;
}

const TRADITIONAL_SOURCE = ["quantangshi", /^poet\.(tang|song)\.\d+\.json$/] as const;
const SIMPLIFIED_SOURCE = ["songci", /^ci\.song\.\d+\.json$/] as const;

interface CorpusPoem {
  paragraphs?: string[];
}

function countInto(counts: Map<string, number>, dir: string, [folder, pattern]: readonly [string, RegExp]): void {
  const files = readdirSync(join(dir, folder)).filter((f) => pattern.test(f)).sort();
  for (const file of files) {
    const poems = JSON.parse(readFileSync(join(dir, folder, file), "utf8")) as CorpusPoem[];
    for (const poem of poems) {
      for (const line of poem.paragraphs ?? []) {
        for (const ch of line) counts.set(ch, (counts.get(ch) ?? 0) + 1);
      }
    }
  }
}

export function corpusCharCounts(dir = CORPUS_DIR): CorpusCounts {
  const traditional = new Map<string, number>();
  countInto(traditional, dir, TRADITIONAL_SOURCE);
  const all = new Map(traditional);
  countInto(all, dir, SIMPLIFIED_SOURCE);
  return { all, traditional };
}
