// The hand-judged word lists kept as a fixture: for common characters, the words of 词首 and
// 词末, each marked as a word or not. The tests and the bench measure the tables against them.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const JUDGED_WORDS_FILE = fileURLToPath(new URL("./fixtures/judged-words.txt", import.meta.url));

export interface JudgedList {
  char: string;
  mode: "head" | "tail";
  /** Word → true when it is a word, false when it is not. */
  judged: Map<string, boolean>;
  /** The words the list held before words were counted by the rhythm of the line. */
  before: ReadonlySet<string>;
}

/** Lines of "月 head 月明 *月在 … | 月色 …": a word marked * is not a word; words after "|" were judged later. */
export function readJudgedWords(path = JUDGED_WORDS_FILE): JudgedList[] {
  const lists: JudgedList[] = [];
  for (const line of readFileSync(path, "utf8").split("\n")) {
    if (line.trim() === "" || line.startsWith("#")) continue;
    const [char, mode, ...entries] = line.trim().split(/\s+/u);
    if (mode !== "head" && mode !== "tail") throw new Error(`judged words: bad mode in "${line}"`);
    const judged = new Map<string, boolean>();
    const before = new Set<string>();
    let later = false;
    for (const entry of entries) {
      if (entry === "|") {
        later = true;
        continue;
      }
      const word = entry.replace(/^\*/u, "");
      judged.set(word, !entry.startsWith("*"));
      if (!later) before.add(word);
    }
    lists.push({ char, mode, judged, before });
  }
  return lists;
}
