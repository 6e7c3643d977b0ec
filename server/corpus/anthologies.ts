// The anthologies of the chinese-poetry package, in the order their text is preferred: the
// school editions of 唐诗三百首 and 千家诗 first (the text readers know: 床前明月光), then
// 宋词三百首, the 唐诗三百首 drawn from 全唐诗, 水墨唐诗 and 花间集.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Converter } from "opencc-js/t2cn";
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

interface RawPoem {
  title?: string;
  chapter?: string;
  subchapter?: string | null;
  author?: string;
  rhythmic?: string;
  paragraphs?: string[];
}

interface Section {
  content: RawPoem[];
}

const toSimplified = Converter({ from: "t", to: "cn" });

const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, "utf8")) as T;

const sectioned = (path: string): RawPoem[] => readJson<{ content: Section[] }>(path).content.flatMap((s) => s.content);

const cleanTitle = (title: string) => cleanTitleText(stripNotes(toSimplified(title)));

/** "（唐）孟浩然" → 唐 and 孟浩然. */
function authorAndDynasty(raw: string): { author: string; dynasty: string } {
  const m = /^[（(]([^）)]+)[）)](.+)$/u.exec(toSimplified(raw).trim());
  return m ? { author: m[2].trim(), dynasty: m[1].trim() } : { author: toSimplified(raw).trim(), dynasty: "" };
}

interface Anthology {
  files: (dir: string) => string[];
  read: (path: string) => RawPoem[];
  type: PoemType;
  dynasty: string;
}

const HUAJIANJI_JUANS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "x"];

const ANTHOLOGIES: readonly Anthology[] = [
  { files: (d) => [join(d, "mengxue", "tangshisanbaishou.json")], read: sectioned, type: "诗", dynasty: "唐" },
  { files: (d) => [join(d, "mengxue", "qianjiashi.json")], read: sectioned, type: "诗", dynasty: "" },
  { files: (d) => [join(d, "songci", "宋词三百首.json")], read: readJson, type: "词", dynasty: "宋" },
  { files: (d) => [join(d, "quantangshi", "唐诗三百首.json")], read: readJson, type: "诗", dynasty: "唐" },
  { files: (d) => [join(d, "shuimotangshi", "shuimotangshi.json")], read: readJson, type: "诗", dynasty: "唐" },
  {
    files: (d) => HUAJIANJI_JUANS.map((j) => join(d, "wudaishici", "huajianji", `huajianji-${j}-juan.json`)),
    read: readJson,
    type: "词",
    dynasty: "五代",
  },
];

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

/** The poems of every anthology, the preferred ones first, each in its anthology's order. */
export function anthologyPoems(dir: string): AnthologyPoem[] {
  const poems: AnthologyPoem[] = [];
  for (const anthology of ANTHOLOGIES) {
    for (const file of anthology.files(dir)) {
      for (const raw of anthology.read(file)) {
        const poem = toAnthologyPoem(raw, anthology);
        if (poem) poems.push(poem);
      }
    }
  }
  return poems;
}
