// Checks the regulated poems of the corpus's 唐诗三百首 and sorts out why the failing ones
// fail: the figure kept by a test and printed by the benchmark (there in the text the corpus
// serves, server/corpus/servedText.ts).
import TshetUinh from "tshet-uinh";
import type { MeterError, MeterValidation } from "../../wire/types";
import { isHanChar } from "../../wire/vocabulary";
import { readCorpusParts } from "../corpus/corpusFiles";
import { tonesOf, traditionalFormsOf, type Tone } from "../rhyme/books";
import { poemCharTones } from "./charTones";
import { validateShi } from "./validate";

export const REGULATED_TAGS = ["五言律诗", "七言律诗", "五言绝句", "七言绝句"] as const;
export type RegulatedTag = (typeof REGULATED_TAGS)[number];

const TAG_CHARS: Record<RegulatedTag, number> = { 五言律诗: 40, 七言律诗: 56, 五言绝句: 20, 七言绝句: 28 };

export interface CorpusPoem {
  title: string;
  author: string;
  paragraphs: string[];
  tags?: string[];
}

export function tang300(): CorpusPoem[] {
  return readCorpusParts(["tang300"]) as CorpusPoem[];
}

/** The characters of a poem as a grid holds them: its Han characters, without punctuation or notes marks. */
export const poemText = (p: CorpusPoem) => [...p.paragraphs.join("")].filter(isHanChar).join("");

export interface PoemResult {
  poem: CorpusPoem;
  answer: MeterValidation;
  /** What kind of irregularity the faults show, for the failure list. */
  kinds: string[];
  /**
   * Where every fault is at a character that a Guangyun reading the tables leave out as unused
   * would excuse (聞 wèn in 山暝聞猿愁), those characters: tables keeping every reading would
   * pass the poem. Empty otherwise.
   */
  hiddenByRareReadings: string[];
}

/** The tone a tone fault asks for. */
const wantedTone = (e: MeterError): Tone => (e.message === "应为平声" || e.message === "犯孤平" ? "P" : "Z");

/** Whether the Guangyun gives the character, under one of its forms, a reading of the tone. */
function guangyunHasTone(char: string, tone: Tone): boolean {
  return traditionalFormsOf(char).some((form) => TshetUinh.資料.query字頭(form).some((r) => (r.音韻地位.聲 === "平" ? "P" : "Z") === tone));
}

function hiddenByRareReadings(answer: MeterValidation): string[] {
  const excused = (e: MeterError) =>
    e.error_type === "Tone" && !tonesOf(e.character, "Pingshuiyun").has(wantedTone(e)) && guangyunHasTone(e.character, wantedTone(e));
  return answer.errors.length && answer.errors.every(excused) ? answer.errors.map((e) => e.character) : [];
}

const secondTone = (text: string, length: number, line: number) => {
  const tones = tonesOf(text[line * length + 1], "Pingshuiyun");
  return tones.size === 1 ? [...tones][0] : null;
};

/** Names the irregularities behind a failing answer. */
function kindsOf(text: string, answer: MeterValidation): string[] {
  if (!answer.closest_rule) return ["字数不成律绝"];
  const kinds = new Set<string>();
  const length = answer.display_segments?.[0]?.rule_items.length ?? 5;
  const rhymes = (answer.rhyme_positions ?? []).map((p) => tonesOf(text[p], "Pingshuiyun"));
  if (rhymes.filter((t) => t.size === 1 && t.has("Z")).length * 2 >= rhymes.length) kinds.add("仄韵（古绝）");
  const lines = text.length / length;
  for (let i = 1; i < lines; i++) {
    const a = secondTone(text, length, i - 1);
    const b = secondTone(text, length, i);
    if (a && b && (i % 2 === 1 ? a === b : a !== b)) kinds.add(i % 2 === 1 ? "失对" : "失粘");
  }
  for (const e of answer.errors) {
    if (e.error_type === "Rhyme") kinds.add("出韵");
    else if (e.message === "犯三平尾" || e.message === "犯孤平") kinds.add(e.message.slice(1));
  }
  if (!kinds.size) kinds.add("拗句");
  return [...kinds];
}

/** A poem of the tag passes when it has the tag's length and no tone or rhyme fault. */
export function checkPoem(poem: CorpusPoem, tag: RegulatedTag): PoemResult {
  const text = poemText(poem);
  const answer = validateShi(text, "", "Pingshuiyun");
  const kinds = answer.errors.length === 0 && answer.closest_rule ? [] : kindsOf(text, answer);
  if (text.length !== TAG_CHARS[tag]) kinds.unshift(`语料${text.length}字`);
  return { poem, answer, kinds, hiddenByRareReadings: hiddenByRareReadings(answer) };
}

export interface TagReport {
  tag: RegulatedTag;
  total: number;
  passed: number;
  failures: PoemResult[];
}

export function checkTang300(poems = tang300()): TagReport[] {
  return REGULATED_TAGS.map((tag) => {
    const results = poems.filter((p) => p.tags?.includes(tag)).map((p) => checkPoem(p, tag));
    const failures = results.filter((r) => r.kinds.length > 0);
    return { tag, total: results.length, passed: results.length - failures.length, failures };
  });
}

/** How the characters of regulated poems are read under 平水韵. */
export interface ToneShares {
  chars: number;
  /** Either tone: no fault is possible at them. */
  either: number;
  /** One tone, the other a less common reading that a fault there is excused by, with a warning. */
  lessCommon: number;
  /** One tone given by the two-character run they stand in, the other a less common reading here. */
  byRun: number;
}

export function toneShares(poems = tang300()): ToneShares {
  const shares: ToneShares = { chars: 0, either: 0, lessCommon: 0, byRun: 0 };
  for (const poem of poems) {
    if (!poem.tags?.some((t) => (REGULATED_TAGS as readonly string[]).includes(t))) continue;
    const text = [...poemText(poem)];
    const length = text.length % 7 === 0 ? 7 : 5;
    for (const c of poemCharTones(text, length, "Pingshuiyun")) {
      shares.chars++;
      if (c.tone === null) shares.either += c.known && !c.blank ? 1 : 0;
      else if (c.tone.length === 2) shares[c.run ? "byRun" : "lessCommon"]++;
    }
  }
  return shares;
}
