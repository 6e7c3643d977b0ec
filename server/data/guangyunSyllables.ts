// Every character's Guangyun syllables: the entries of tshet-uinh, the supplement for forms
// and readings it lacks, and opencc's regional variants of a character it lacks.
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
 * @param candidates characters to resolve through opencc's variants when the Guangyun lacks them
 * @param isSimplified simplified forms are left to the simplified→traditional lookup instead
 */
export function guangyunSyllables(
  candidates: Iterable<string>,
  variants: Map<string, Set<string>>,
  isSimplified: (ch: string) => boolean,
): Map<string, Syllable[]> {
  const entries = new Map<string, Syllable[]>();
  for (const e of TshetUinh.資料.廣韻.iter條目()) {
    add(entries, e.字頭, [{ heading: e.來源.韻目, openness: opennessOf(e.音韻地位?.呼) }]);
  }
  for (const [ch, value] of Object.entries(PINGSHUI_ADDITIONS)) add(entries, ch, resolve(value, entries));
  for (const [ch, value] of Object.entries(VARIANT_FORMS)) add(entries, ch, resolve(value, entries));
  const borrowed: [string, Syllable[]][] = [];
  for (const ch of candidates) {
    if (entries.has(ch) || isSimplified(ch)) continue;
    const found = nearestVariantSyllables(ch, variants, entries);
    if (found.length) borrowed.push([ch, found]);
  }
  for (const [ch, found] of borrowed) add(entries, ch, found);
  return entries;
}
