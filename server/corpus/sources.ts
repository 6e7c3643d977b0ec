// The poems of the chinese-poetry package that the corpus holds, in the order of their rank and
// written in simplified characters: the poems of the anthologies first, each once (see
// anthologies.ts), then the collections 诗经, 楚辞, 曹操, 全唐诗, 南唐二主词, 宋词, 纳兰性德 and
// last 全宋诗.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Converter } from "opencc-js/t2cn";
import { CORPUS_DIR } from "../data/corpusCounts";
import { anthologyPoems } from "./anthologies";
import { mergeAnthologies } from "./anthologyMatch";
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

interface RawPoem {
  title?: string;
  author?: string;
  rhythmic?: string;
  paragraphs?: string[];
  content?: string[];
  para?: string[];
}

const toSimplified = Converter({ from: "t", to: "cn" });

const readJson = (path: string): RawPoem[] => JSON.parse(readFileSync(path, "utf8")) as RawPoem[];

/** Files of a folder matching a pattern, by the number in their names (poet.tang.0, poet.tang.1000, …). */
function numberedFiles(dir: string, pattern: RegExp): string[] {
  const num = (f: string) => Number(/(\d+)/.exec(f)?.[1] ?? 0);
  return readdirSync(dir)
    .filter((f) => pattern.test(f))
    .sort((a, b) => num(a) - num(b) || (a < b ? -1 : 1))
    .map((f) => join(dir, f));
}

/** 屈原, 宋玉 and 景差 wrote before the Han; the other authors of 楚辞 are of the Han. */
const PRE_QIN_CHUCI = new Set(["屈原", "宋玉", "景差"]);

interface Collection {
  files: (dir: string) => string[];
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
    files: (d) => [join(d, "shijing", "shijing.json")],
    describe: () => ({ dynasty: "先秦", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    files: (d) => [join(d, "chuci", "chuci.json")],
    describe: (_raw, author) => ({ dynasty: PRE_QIN_CHUCI.has(author) ? "先秦" : "汉", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    files: (d) => [join(d, "caocaoshiji", "caocao.json")],
    describe: () => ({ dynasty: "魏晋", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    files: (d) => numberedFiles(join(d, "quantangshi"), /^poet\.tang\.\d+\.json$/),
    describe: () => ({ dynasty: "唐", type: "诗", tune: "" }),
    tier: 1,
  },
  {
    // 花间集 is read with the anthologies.
    files: (d) => [join(d, "wudaishici", "nantang", "poetrys.json")],
    describe: (raw) => ({ dynasty: "五代", type: "词", ...lyricTitle(raw) }),
    tier: 1,
  },
  {
    files: (d) => numberedFiles(join(d, "songci"), /^ci\.song\.\d+\.json$/),
    describe: (raw) => ({ dynasty: "宋", type: "词", ...lyricTitle(raw) }),
    tier: 1,
  },
  {
    files: (d) => numberedFiles(join(d, "quantangshi"), /^poet\.song\.\d+\.json$/),
    describe: () => ({ dynasty: "宋", type: "诗", tune: "" }),
    tier: 2,
  },
  {
    files: (d) => [join(d, "nalanxingde", "纳兰性德诗集.json")],
    // Filed as "长相思·山一程": a lyric under its tune; a plain title is a poem.
    describe: (raw) => {
      const title = toSimplified(raw.title ?? "").trim();
      const dot = title.search(/[·・]/);
      return dot > 0
        ? { dynasty: "清", type: "词", tune: title.slice(0, dot), title }
        : { dynasty: "清", type: "诗", tune: "", title };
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

/** Every poem of the corpus, in the order of its rank; the same on every run. */
export function sourcePoems(dir = CORPUS_DIR): SourcePoem[] {
  const collections: SourcePoem[] = [];
  // Later tiers rank lower; within a tier, collections keep their order.
  for (const collection of [...COLLECTIONS].sort((a, b) => a.tier - b.tier)) {
    for (const file of collection.files(dir)) {
      for (const raw of readJson(file)) {
        const poem = toPoem(raw, collection);
        if (poem) collections.push(poem);
      }
    }
  }
  return mergeAnthologies(anthologyPoems(dir), collections);
}
