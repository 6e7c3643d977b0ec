// The poems of the chinese-poetry package that the corpus holds, in the order of their rank and
// written in simplified characters: the poems of the anthologies first, each once (see
// anthologies.ts), then the collections 诗经, 楚辞, 曹操, 全唐诗, 南唐二主词, 宋词, 纳兰性德 and
// last 全宋诗.
import { Converter } from "opencc-js/t2cn";
import type { CorpusFile, CorpusPart, RawPoem } from "./corpusFiles";
import { cleanPoemLines, cleanTitleText, stripNotes } from "./poemText";

export type PoemType = "诗" | "词";

export interface SourcePoem {
  title: string;
  author: string;
  dynasty: string;
  type: PoemType;
  /** The tune a lyric is written to, as the corpus files it. */
  tune: string;
  paragraphs: string[];
  /** In an anthology readers know: ranks before the rest among equal hits. */
  anthology: boolean;
  /** Other titles and texts the poem is known by (the full collection's where an anthology's differs): searched, never shown. */
  otherTitles: string[];
  otherTexts: string[];
}

const toSimplified = Converter({ from: "t", to: "cn" });

/** Files by the number in their names (poet.tang.0, poet.tang.1000, …). */
function byNumber(files: readonly CorpusFile[]): CorpusFile[] {
  const num = (f: CorpusFile) => Number(/(\d+)/.exec(f.name)?.[1] ?? 0);
  return [...files].sort((a, b) => num(a) - num(b) || (a.name < b.name ? -1 : 1));
}

/** 屈原, 宋玉 and 景差 wrote before the Han; the other authors of 楚辞 are of the Han. */
const PRE_QIN_CHUCI = new Set(["屈原", "宋玉", "景差"]);

interface Collection {
  part: CorpusPart;
  describe: (raw: RawPoem, author: string) => { dynasty: string; type: PoemType; tune: string; title?: string };
  /** Later tiers rank lower among equal hits. */
  tier: number;
}

/** Tune and title of a lyric filed as "浣溪沙·春色迷人恨正赊" or under a bare tune. */
function lyricTitle(raw: RawPoem): { tune: string; title: string } {
  const tune = toSimplified(raw.rhythmic ?? "").trim();
  const title = toSimplified(raw.title ?? "").trim();
  return { tune, title: title || tune };
}

const COLLECTIONS: readonly Collection[] = [
  {
    part: "shijing",
    describe: () => ({ dynasty: "先秦", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    part: "chuci",
    describe: (_raw, author) => ({ dynasty: PRE_QIN_CHUCI.has(author) ? "先秦" : "汉", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    part: "caocao",
    describe: () => ({ dynasty: "魏晋", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    part: "tangShi",
    describe: () => ({ dynasty: "唐", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    // 花间集 is read with the anthologies.
    part: "nantang",
    describe: (raw) => ({ dynasty: "五代", type: "词", ...lyricTitle(raw) }),
    tier: 1,
  },
  {
    part: "songCi",
    describe: (raw) => ({ dynasty: "宋", type: "词", ...lyricTitle(raw) }),
    tier: 1,
  },
  {
    part: "songShi",
    describe: () => ({ dynasty: "宋", type: "诗", tune: "" }),
    tier: 2,
  },
  {
    part: "nalan",
    // Filed as "长相思·山一程": a lyric under its tune; a plain title is a poem.
    describe: (raw) => {
      const title = toSimplified(raw.title ?? "").trim();
      const dot = title.search(/[·・]/);
      return dot > 0 ? { dynasty: "清", type: "词", tune: title.slice(0, dot), title } : { dynasty: "清", type: "诗", tune: "", title };
    },
    tier: 1,
  },
];

function toPoem(raw: RawPoem, collection: Collection): SourcePoem | null {
  const author = toSimplified(raw.author ?? "").trim() || "佚名";
  const paragraphs = cleanPoemLines((raw.paragraphs ?? raw.content ?? raw.para ?? []).map((l) => toSimplified(l)));
  if (paragraphs.length === 0) return null;
  const described = collection.describe(raw, author);
  const rawTitle = described.title ?? toSimplified(raw.title ?? "");
  // A title that is nothing but a note ("（题拟）") keeps it.
  const title = cleanTitleText(stripNotes(rawTitle)) || cleanTitleText(rawTitle);
  return {
    title,
    author,
    dynasty: described.dynasty,
    type: described.type,
    tune: described.tune,
    paragraphs,
    anthology: false,
    otherTitles: [],
    otherTexts: [],
  };
}

// Later tiers rank lower; within a tier, collections keep their order.
const RANKED = [...COLLECTIONS].sort((a, b) => a.tier - b.tier);
const BY_PART = new Map(COLLECTIONS.map((c) => [c.part, c]));

/** The parts the collections are read from. */
export const COLLECTION_PARTS: readonly CorpusPart[] = RANKED.map((c) => c.part);

/** The files of the collections in the order of their rank. */
export function rankedFiles(files: readonly CorpusFile[]): CorpusFile[] {
  return RANKED.flatMap((c) => byNumber(files.filter((f) => f.part === c.part)));
}

/** The poems of one file of a collection, in its order. */
export function collectionPoems(part: CorpusPart, raws: readonly RawPoem[]): SourcePoem[] {
  const collection = BY_PART.get(part);
  if (!collection) throw new Error(`${part} is not a collection`);
  return raws.map((raw) => toPoem(raw, collection)).filter((p): p is SourcePoem => p !== null);
}
