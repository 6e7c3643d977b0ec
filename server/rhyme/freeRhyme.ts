// Rhymes of free and ancient-style verse: the ends of the lines (and of the sentences within
// a line) that rhyme together in a book. With merge_tones, the tones of one rhyme count as
// one: the 部 of 词林正韵 for the Guangyun-based books (their level, rising and departing
// tones together, the entering tone apart), the rhyme without its tone half for 中华通韵.
import type { FreeRhymeCandidate, FreeRhymePosition, FreeRhymeRequest, FreeRhymeResult, RhymeBookId } from "../../wire/types";
import { isHanChar } from "../../wire/vocabulary";
import { cilinPart, readingsOf } from "./books";

/** Marks that end a sentence; a comma does not end a rhyming unit. */
const SENTENCE_END = /[。！？；!?;]/;

/** Positions (code-point indexes) of the last Han character of each sentence of a line. */
export function lineEnds(line: string): number[] {
  const ends: number[] = [];
  let last = -1;
  [...line].forEach((ch, i) => {
    if (isHanChar(ch)) last = i;
    else if (SENTENCE_END.test(ch) && last >= 0) {
      ends.push(last);
      last = -1;
    }
  });
  if (last >= 0) ends.push(last);
  return ends;
}

/** What two characters must share to rhyme. */
function rhymeKeys(char: string, book: RhymeBookId, mergeTones: boolean): string[] {
  if (!mergeTones) return readingsOf(char, book).map((r) => r.category);
  if (book === "Zhonghua_Tongyun") return readingsOf(char, book).map((r) => r.category.replace(/_[平仄]$/, ""));
  return readingsOf(char, book).length ? readingsOf(char, "Cilinzhengyun").map((r) => `第${cilinPart(r.category)}部`) : [];
}

/**
 * Groups of positions sharing a key. A character of several rhymes joins the rhyme shared by
 * the most positions; a key held by one position only makes no group.
 */
function groupByKey(keyed: readonly { at: FreeRhymePosition; keys: readonly string[] }[]): FreeRhymePosition[][] {
  const holders = new Map<string, number[]>();
  keyed.forEach(({ keys }, i) => {
    for (const k of new Set(keys)) holders.set(k, [...(holders.get(k) ?? []), i]);
  });
  const byStrength = [...holders.values()].sort((a, b) => b.length - a.length || a[0] - b[0]);
  const taken = new Set<number>();
  const groups: number[][] = [];
  for (const members of byStrength) {
    const free = members.filter((i) => !taken.has(i));
    if (free.length < 2) continue;
    free.forEach((i) => taken.add(i));
    groups.push(free);
  }
  return groups.sort((a, b) => a[0] - b[0]).map((g) => g.map((i) => keyed[i].at));
}

export function freeRhyme(req: Pick<FreeRhymeRequest, "lines" | "merge_tones">, book: RhymeBookId): FreeRhymeResult {
  const candidates: FreeRhymeCandidate[] = [];
  const keyed: { at: FreeRhymePosition; keys: string[] }[] = [];
  req.lines.forEach((line, lineIndex) => {
    const chars = [...line];
    for (const pos of lineEnds(line)) {
      const char = chars[pos];
      candidates.push({ line: lineIndex, pos, categories: readingsOf(char, book).map((r) => r.category) });
      keyed.push({ at: { line: lineIndex, pos }, keys: rhymeKeys(char, book, req.merge_tones ?? false) });
    }
  });
  return { groups: groupByKey(keyed).map((positions) => ({ positions })), candidates };
}
