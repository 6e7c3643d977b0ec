// The anthologies of the chinese-poetry package, in the order their text is preferred: the
// school editions of 唐诗三百首 and 千家诗 first (the text readers know: 床前明月光), then
// 宋词三百首, the 唐诗三百首 drawn from 全唐诗, 水墨唐诗 and 花间集.
import { Converter } from "opencc-js/t2cn";
import type { CorpusPart, RawPoem } from "./corpusFiles";
import { cleanPoemLines, cleanTitleText, stripNotes } from "./poemText";
import type { PoemType } from "./sources";

export interface AnthologyPoem {
  title: string;
  /** Other titles the anthology gives ("送別 / 山中送別"). */
  otherTitles: string[];
  author: string;
  /** Empty when the anthology does not say. */
  dynasty: string;
  type: PoemType;
  tune: string;
  paragraphs: string[];
}

const toSimplified = Converter({ from: "t", to: "cn" });

const cleanTitle = (title: string) => cleanTitleText(stripNotes(toSimplified(title)));

/** "（唐）孟浩然" → 唐 and 孟浩然. */
function authorAndDynasty(raw: string): { author: string; dynasty: string } {
  const m = /^[（(]([^）)]+)[）)](.+)$/u.exec(toSimplified(raw).trim());
  return m ? { author: m[2].trim(), dynasty: m[1].trim() } : { author: toSimplified(raw).trim(), dynasty: "" };
}

interface Anthology {
  part: CorpusPart;
  type: PoemType;
  dynasty: string;
}

const ANTHOLOGIES: readonly Anthology[] = [
  { part: "schoolTang300", type: "诗", dynasty: "唐" },
  { part: "qianjiashi", type: "诗", dynasty: "" },
  { part: "songCi300", type: "词", dynasty: "宋" },
  { part: "tang300", type: "诗", dynasty: "唐" },
  { part: "shuimo", type: "诗", dynasty: "唐" },
  { part: "huajianji", type: "词", dynasty: "五代" },
];

/** The parts the anthologies are read from, the preferred first; each part's files by name. */
export const ANTHOLOGY_PARTS: readonly CorpusPart[] = ANTHOLOGIES.map((a) => a.part);

function toAnthologyPoem(raw: RawPoem, anthology: Anthology): AnthologyPoem | null {
  const paragraphs = cleanPoemLines((raw.paragraphs ?? []).map((l) => toSimplified(l)));
  if (paragraphs.length === 0) return null;
  const { author, dynasty } = authorAndDynasty(raw.author ?? "");
  const tune = anthology.type === "词" ? toSimplified(raw.rhythmic ?? "").trim() : "";
  const title = cleanTitle(raw.chapter ?? raw.title ?? "") || tune;
  const otherTitles = (raw.subchapter ?? "")
    .split("/")
    .map(cleanTitle)
    .filter((t) => t !== "" && t !== title);
  return { title, otherTitles, author: author || "佚名", dynasty: dynasty || anthology.dynasty, type: anthology.type, tune, paragraphs };
}

/** The poems of one file of an anthology, in its order. */
export function anthologyPoems(part: CorpusPart, raws: readonly RawPoem[]): AnthologyPoem[] {
  const anthology = ANTHOLOGIES.find((a) => a.part === part);
  if (!anthology) throw new Error(`${part} is not an anthology`);
  return raws.map((raw) => toAnthologyPoem(raw, anthology)).filter((p): p is AnthologyPoem => p !== null);
}
