// Builds the rhyme book tables: 平水韵 and 词林正韵 from the Guangyun syllables of each character,
// 中华通韵 from the modern readings of pinyin-pro, the simplified/traditional forms from
// opencc-js, the characters of each category ordered by their corpus frequency.
import { pinyin } from "pinyin-pro";
import type { CategoryRecord, RhymeTableFile } from "../rhyme/books";
import {
  CILIN_CATEGORIES,
  PINGSHUI_CATEGORIES,
  cilinCategoryName,
  cilinPartOf,
  pingshuiOf,
  type GuangyunTone,
} from "../rhyme/guangyunMerge";
import { TONGYUN_CATEGORIES, tongyunCategoryOf } from "../rhyme/tongyun";
import type { CorpusCounts } from "./corpusCounts";
import { guangyunSyllables, type Syllable } from "./guangyunSyllables";
import { lookupForms, scriptForms, variantNeighbours, type ScriptForms } from "./scriptForms";

/** One code point of the Basic Multilingual Plane: what the editor's cells hold. */
const isBmpHan = (ch: string) => ch.length === 1 && /\p{Script=Han}/u.test(ch);

/** How common a character is, over its simplified and traditional forms. */
type Frequency = (ch: string) => number;

function orderedChars(chars: Set<string>, frequency: Frequency): string {
  return [...chars]
    .map((ch) => [ch, frequency(ch)] as const)
    .sort((a, b) => b[1] - a[1] || a[0].codePointAt(0)! - b[0].codePointAt(0)!)
    .map(([ch]) => ch)
    .join("");
}

const toneClass = (tone: GuangyunTone) => (tone === "平" ? "P" : "Z");

function guangyunBooks(syllables: Map<string, Syllable[]>) {
  const pingshui = new Map<string, Set<string>>(PINGSHUI_CATEGORIES.map((c) => [c.name, new Set()]));
  const cilin = new Map<string, Set<string>>(CILIN_CATEGORIES.map((n) => [n, new Set()]));
  for (const [ch, list] of syllables) {
    if (!isBmpHan(ch)) continue;
    for (const { heading, openness } of list) {
      const cat = pingshuiOf(heading);
      if (!cat) throw new Error(`Guangyun heading without a 平水韵 category: ${heading}`);
      pingshui.get(cat.name)!.add(ch);
      const part = cilinPartOf({ heading, openness, char: ch });
      if (part === undefined) throw new Error(`Guangyun heading without a 词林正韵 part: ${heading}`);
      cilin.get(cilinCategoryName(part, cat.tone))!.add(ch);
    }
  }
  return { pingshui, cilin };
}

function guangyunRecords(members: ReturnType<typeof guangyunBooks>, frequency: Frequency) {
  const { pingshui, cilin } = members;
  const Pingshuiyun: CategoryRecord[] = PINGSHUI_CATEGORIES.map((c) => ({
    name: c.name,
    tone: toneClass(c.tone),
    ...(c.tone === "入" ? { entering: true } : {}),
    chars: orderedChars(pingshui.get(c.name)!, frequency),
  }));
  const Cilinzhengyun: CategoryRecord[] = CILIN_CATEGORIES.map((name) => ({
    name,
    tone: name.endsWith("_平") ? "P" : "Z",
    ...(name.endsWith("_入") ? { entering: true } : {}),
    chars: orderedChars(cilin.get(name)!, frequency),
  }));
  return { Pingshuiyun, Cilinzhengyun };
}

/** Modern readings of every character pinyin-pro knows in the Han blocks of the BMP. */
function modernReadings(): Map<string, string[]> {
  const readings = new Map<string, string[]>();
  for (let cp = 0x3400; cp <= 0x9fff; cp++) {
    const ch = String.fromCodePoint(cp);
    if (!isBmpHan(ch)) continue;
    const pys = pinyin(ch, { toneType: "num", multiple: true, type: "array" }).filter((p) => /^[a-zêü]+[0-4]$/.test(p));
    if (pys.length) readings.set(ch, pys);
  }
  return readings;
}

function tongyunBook(readings: Map<string, string[]>, forms: ScriptForms, frequency: Frequency): CategoryRecord[] {
  const members = new Map<string, Set<string>>(TONGYUN_CATEGORIES.map((n) => [n, new Set()]));
  for (const [ch, pys] of readings) {
    // A modern book lists the standard (simplified) forms; traditional forms are found through them.
    if (forms.simplified.has(ch)) continue;
    for (const py of pys) {
      const name = tongyunCategoryOf(py);
      if (name) members.get(name)!.add(ch);
    }
  }
  return TONGYUN_CATEGORIES.map((name) => ({
    name,
    tone: name.endsWith("_平") ? "P" : "Z",
    chars: orderedChars(members.get(name)!, frequency),
  }));
}

const sortedRecord = <V>(entries: Iterable<[string, V]>): Record<string, V> =>
  Object.fromEntries([...entries].sort((a, b) => a[0].codePointAt(0)! - b[0].codePointAt(0)!));

export function buildRhymeTableFile(counts: CorpusCounts): RhymeTableFile {
  const forms = scriptForms();
  const readings = modernReadings();
  const isSimplified = (ch: string) => forms.primary.has(ch) || forms.others.has(ch);
  const members = guangyunBooks(guangyunSyllables([...readings.keys(), ...counts.all.keys()], variantNeighbours(), isSimplified));
  const inGuangyun = new Set([...members.pingshui.values()].flatMap((set) => [...set]));
  const count = (ch: string) => counts.all.get(ch) ?? 0;

  // A traditional character also counts the simplified text written for it; a simplified
  // one counts its traditional forms.
  const simplifiedFor = new Map<string, string[]>();
  for (const [s, t] of forms.primary) simplifiedFor.set(t, [...(simplifiedFor.get(t) ?? []), s]);
  const guangyunFrequency: Frequency = (ch) => count(ch) + (simplifiedFor.get(ch) ?? []).reduce((n, s) => n + count(s), 0);
  const modernFrequency: Frequency = (ch) => {
    const traditionalForms = [...(forms.primary.has(ch) ? [forms.primary.get(ch)!] : []), ...(forms.others.get(ch) ?? [])];
    return traditionalForms.reduce((n, t) => n + count(t), count(ch));
  };

  const traditional: [string, string][] = [];
  for (const s of new Set([...forms.primary.keys(), ...forms.others.keys()])) {
    const found = lookupForms(s, forms, (f) => inGuangyun.has(f), counts.traditional);
    if (found.length && !(found.length === 1 && found[0] === s)) traditional.push([s, found.join("")]);
  }

  return {
    books: { ...guangyunRecords(members, guangyunFrequency), Zhonghua_Tongyun: tongyunBook(readings, forms, modernFrequency) },
    traditional: sortedRecord(traditional),
    simplified: sortedRecord(forms.simplified),
    pinyin: sortedRecord([...readings].map(([ch, pys]) => [ch, pys.join(" ")])),
  };
}
