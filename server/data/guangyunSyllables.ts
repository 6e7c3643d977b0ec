// Every character's Guangyun syllables: the entries of tshet-uinh, the supplement for forms
// and readings it lacks, the forms the Guangyun itself names for a word ("或作強"), opencc's
// regional spellings of one word, and opencc's variants of a character it lacks.
import TshetUinh from "tshet-uinh";
import type { SyllableFacts } from "../rhyme/guangyunMerge";
import { PINGSHUI_ADDITIONS, VARIANT_FORMS } from "./guangyunSupplement";

export type Syllable = Omit<SyllableFacts, "char">;

const opennessOf = (呼: string | null | undefined): Syllable["openness"] => (呼 === "開" || 呼 === "合" ? 呼 : null);

/** The Guangyun heading of a syllable description, from the entries that hold it. */
function syllableNamed(description: string): Syllable {
  const status = TshetUinh.音韻地位.from描述(description);
  const heading = TshetUinh.資料.query音韻地位(status).find((r) => r.來源?.文獻 === "廣韻")?.來源?.韻目;
  if (!heading) throw new Error(`no Guangyun entry holds the syllable ${description}`);
  return { heading, openness: opennessOf(status.呼) };
}

function add(map: Map<string, Syllable[]>, ch: string, syllables: readonly Syllable[]): void {
  const list = map.get(ch) ?? [];
  for (const s of syllables) {
    if (!list.some((x) => x.heading === s.heading && x.openness === s.openness)) list.push(s);
  }
  map.set(ch, list);
}

/** A supplement value: one character whose syllables are taken, or syllable descriptions. */
function resolve(value: string, entries: Map<string, Syllable[]>): Syllable[] {
  if ([...value].length === 1) {
    const found = entries.get(value);
    if (!found) throw new Error(`supplement names ${value}, which has no Guangyun entry`);
    return found;
  }
  return value.split(" ").map(syllableNamed);
}

/** The syllables of the nearest variants that have entries: one step, else two; further chains drift to other words. */
function nearestVariantSyllables(ch: string, variants: Map<string, Set<string>>, entries: Map<string, Syllable[]>): Syllable[] {
  const seen = new Set([ch]);
  let frontier = [ch];
  for (let step = 0; step < 2; step++) {
    const next = frontier.flatMap((f) => [...(variants.get(f) ?? [])]).filter((v) => !seen.has(v) && seen.add(v));
    const found = next.flatMap((v) => entries.get(v) ?? []);
    if (found.length) return found;
    frontier = next;
  }
  return [];
}

/**
 * What a gloss names as another spelling of its word in that reading: 彊 (其兩切) "或作強"
 * gives 強 the rising reading of 勉強. Older spellings (本作, 古作) are left out.
 */
const OTHER_SPELLING = /(?:或|亦|俗|通|今|又)作([\u3400-\u9fff])|與([\u3400-\u9fff])(?:通用|同)/gu;

export function otherSpellings(gloss: string): string[] {
  return [...gloss.matchAll(OTHER_SPELLING)].map((m) => m[1] ?? m[2]);
}

/**
 * @param candidates characters to resolve through opencc's variants when the Guangyun lacks them
 * @param variants opencc's variants of one another (simplified, regional, Japanese)
 * @param isSimplified simplified forms are left to the simplified→traditional lookup instead
 * @param writtenFor pairs of two spellings of one word, the rarer first: it takes the syllables
 *   of the commoner one (菸 those of 煙), but not the other way (臺 keeps off the 台 of 三台)
 */
export function guangyunSyllables(
  candidates: Iterable<string>,
  variants: Map<string, Set<string>>,
  isSimplified: (ch: string) => boolean,
  writtenFor: readonly (readonly [string, string])[],
): Map<string, Syllable[]> {
  const entries = new Map<string, Syllable[]>();
  const spelledOtherwise: [string, Syllable][] = [];
  for (const e of TshetUinh.資料.廣韻.iter條目()) {
    const syllable = { heading: e.來源.韻目, openness: opennessOf(e.音韻地位?.呼) };
    add(entries, e.字頭, [syllable]);
    for (const other of otherSpellings(e.釋義 ?? "")) if (other !== e.字頭) spelledOtherwise.push([other, syllable]);
  }
  for (const [ch, syllable] of spelledOtherwise) add(entries, ch, [syllable]);
  for (const [ch, value] of Object.entries(PINGSHUI_ADDITIONS)) add(entries, ch, resolve(value, entries));
  for (const [ch, value] of Object.entries(VARIANT_FORMS)) add(entries, ch, resolve(value, entries));
  const taken = writtenFor.map(([rare, common]) => [rare, entries.get(common) ?? []] as const);
  for (const [rare, syllables] of taken) if (syllables.length) add(entries, rare, syllables);
  const borrowed: [string, Syllable[]][] = [];
  for (const ch of candidates) {
    if (entries.has(ch) || isSimplified(ch)) continue;
    const found = nearestVariantSyllables(ch, variants, entries);
    if (found.length) borrowed.push([ch, found]);
  }
  for (const [ch, found] of borrowed) add(entries, ch, found);
  return entries;
}
