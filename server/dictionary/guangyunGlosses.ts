// The glosses of the Guangyun (from tshet-uinh), one record per reading of a character: the
// reading's modern pinyin, fanqie and rhyme as its label, the gloss cut into senses, and the other readings
// the gloss mentions as a note. The text stays as the book has it, in traditional characters.
import TshetUinh from "tshet-uinh";
import type { CharDefinition } from "../../wire/types";
import { fanqiePinyins } from "./fanqiePinyin";

const COUNT_AFTER_READING = /(切|又音.)[一二三四五六七八九十]+$/u;
const OTHER_READING_AT_END = /又(?:音.|[^又也（）]{2,12}切|[^又也（）]{2,8}[二三四]音)$/u;

/**
 * A gloss without the readings at its end: its own fanqie (with the size of its homophone
 * group after it) is dropped, the "又…" of other readings is given back apart, in order.
 */
export function splitReadings(text: string, fanqie: string | null): { gloss: string; readings: string[] } {
  let gloss = text.replace(COUNT_AFTER_READING, "$1");
  const readings: string[] = [];
  for (;;) {
    if (fanqie && gloss.endsWith(fanqie + "切")) {
      gloss = gloss.slice(0, -(fanqie.length + 1));
      continue;
    }
    const other = OTHER_READING_AT_END.exec(gloss);
    if (!other) break;
    readings.unshift(other[0]);
    gloss = gloss.slice(0, other.index);
  }
  return { gloss, readings };
}

const SHORT_SENSE = /^[^也（）]{1,3}也/u;
const SENSE_OPENINGS = /(?=說文|爾雅|廣雅|釋名|字林|方言|又姓|亦姓)/u;

/** The senses of a gloss: its leading short "…也" definitions one by one, the rest cut where a cited book or a surname begins. */
export function sensesOf(gloss: string): string[] {
  const senses: string[] = [];
  let rest = gloss;
  for (let m = SHORT_SENSE.exec(rest); m; m = SHORT_SENSE.exec(rest)) {
    senses.push(m[0]);
    rest = rest.slice(m[0].length);
  }
  senses.push(...rest.split(SENSE_OPENINGS));
  return senses.filter((s) => s !== "");
}

export interface GuangyunEntry {
  字頭: string;
  反切: string | null;
  釋義: string;
  /** The book's rhyme heading of the reading, e.g. 東. */
  韻目: string;
  /** Its tone, e.g. 平; null where the book's entry is faulty. */
  聲: string | null;
}

/**
 * One reading's record, labelled with its modern reading when one is known. "上同" (same as the
 * entry before) names that entry's character; a gloss the book repeats in brackets is read as
 * more senses.
 */
export function definitionOf(entry: GuangyunEntry, previous: string | null, modern: string | null = null): CharDefinition {
  const bracket = /^(.*?)（(.*)）$/u.exec(entry.釋義);
  const [own, repeated] = bracket ? [bracket[1], bracket[2]] : [entry.釋義, ""];
  const main = splitReadings(own, entry.反切);
  const quoted = splitReadings(repeated, entry.反切);
  const mainSenses = sensesOf(main.gloss);
  if (previous !== null && mainSenses[0]?.startsWith("上同")) mainSenses[0] = `同「${previous}」` + mainSenses[0].slice(2);
  const senses = [...mainSenses, ...sensesOf(quoted.gloss)];
  const readings = [...new Set([...main.readings, ...quoted.readings])].join(" ");
  const defs: CharDefinition["defs"] = senses.map((d) => ({ d }));
  if (readings && defs.length) defs[defs.length - 1].c = readings;
  else if (readings) defs.push({ d: readings });
  const label = [modern ?? "", entry.反切 ? `${entry.反切}切` : "", `${entry.韻目}韻${entry.聲 ? entry.聲 + "聲" : ""}`];
  return { py: label.filter((part) => part !== "").join(" "), defs };
}

/** Every character's readings with their glosses, in the book's order. */
export function guangyunGlossTable(): Record<string, CharDefinition[]> {
  const byChar = new Map<string, { entry: GuangyunEntry; previous: string | null; status: TshetUinh.音韻地位 | null }[]>();
  let group = "";
  let previous: string | null = null;
  for (const e of TshetUinh.資料.廣韻.iter條目()) {
    const homophones = e.來源.小韻號;
    if (homophones !== group) previous = null;
    group = homophones;
    const entry = { 字頭: e.字頭, 反切: e.反切, 釋義: e.釋義, 韻目: e.來源.韻目, 聲: e.音韻地位?.聲 ?? null };
    const list = byChar.get(e.字頭) ?? [];
    list.push({ entry, previous, status: e.音韻地位 ?? null });
    byChar.set(e.字頭, list);
    previous = e.字頭;
  }
  const table: Record<string, CharDefinition[]> = {};
  for (const [char, list] of byChar) {
    const modern = fanqiePinyins(
      char,
      list.map((r) => ({ status: r.status, fanqie: r.entry.反切 })),
    );
    table[char] = list.map((r, i) => definitionOf(r.entry, r.previous, modern[i]));
  }
  return table;
}
