// The chinese-poetry package as this system reads it: the parts it takes from it, the files of
// each part, and the one way a file is read. The build reads every file once (server/data/
// corpusPass.ts); tests and benchmarks that check rules against real poems read through here too.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const CORPUS_DIR = fileURLToPath(new URL("../../node_modules/chinese-poetry/dist/", import.meta.url));

/** A poem as the files give it; each part fills some of these fields. */
export interface RawPoem {
  title?: string;
  author?: string;
  /** The tune of a lyric. */
  rhythmic?: string;
  paragraphs?: string[];
  content?: string[];
  para?: string[];
  /** The title in the school anthologies, and their other titles ("送別 / 山中送別"). */
  chapter?: string;
  subchapter?: string | null;
  tags?: string[];
}

export type CorpusPart =
  | "shijing"
  | "chuci"
  | "caocao"
  /** 全唐诗 and 全宋诗, in traditional characters. */
  | "tangShi"
  | "songShi"
  /** 宋词, in simplified characters; the numbered files, without the errata. */
  | "songCi"
  | "nantang"
  | "nalan"
  /** The school editions of 唐诗三百首 and 千家诗. */
  | "schoolTang300"
  | "qianjiashi"
  | "songCi300"
  /** The 唐诗三百首 drawn from 全唐诗, with the form of each poem as a tag. */
  | "tang300"
  | "shuimo"
  | "huajianji";

interface PartFiles {
  folder: string;
  /** The one file of the part, or the pattern of its files. */
  files: string | RegExp;
  /** Poems in chapters: { content: [{ content: poems }] }. */
  sectioned?: boolean;
}

const PARTS: Record<CorpusPart, PartFiles> = {
  shijing: { folder: "shijing", files: "shijing.json" },
  chuci: { folder: "chuci", files: "chuci.json" },
  caocao: { folder: "caocaoshiji", files: "caocao.json" },
  tangShi: { folder: "quantangshi", files: /^poet\.tang\.\d+\.json$/ },
  songShi: { folder: "quantangshi", files: /^poet\.song\.\d+\.json$/ },
  songCi: { folder: "songci", files: /^ci\.song\.\d+\.json$/ },
  nantang: { folder: join("wudaishici", "nantang"), files: "poetrys.json" },
  nalan: { folder: "nalanxingde", files: "纳兰性德诗集.json" },
  schoolTang300: { folder: "mengxue", files: "tangshisanbaishou.json", sectioned: true },
  qianjiashi: { folder: "mengxue", files: "qianjiashi.json", sectioned: true },
  songCi300: { folder: "songci", files: "宋词三百首.json" },
  tang300: { folder: "quantangshi", files: "唐诗三百首.json" },
  shuimo: { folder: "shuimotangshi", files: "shuimotangshi.json" },
  huajianji: { folder: join("wudaishici", "huajianji"), files: /^huajianji-(\d+|x)-juan\.json$/ },
};

export interface CorpusFile {
  part: CorpusPart;
  name: string;
  path: string;
}

/** The files of the parts, part by part in the order given, each part's files by name. */
export function corpusFiles(parts: readonly CorpusPart[], dir = CORPUS_DIR): CorpusFile[] {
  return parts.flatMap((part) => {
    const { folder, files } = PARTS[part];
    const names =
      typeof files === "string"
        ? [files]
        : readdirSync(join(dir, folder))
            .filter((f) => files.test(f))
            .sort();
    return names.map((name) => ({ part, name, path: join(dir, folder, name) }));
  });
}

interface Section {
  content: RawPoem[];
}

/** The poems of one file, in its order. */
export function readCorpusFile(file: CorpusFile): RawPoem[] {
  const data: unknown = JSON.parse(readFileSync(file.path, "utf8"));
  return PARTS[file.part].sectioned ? (data as { content: Section[] }).content.flatMap((s) => s.content) : (data as RawPoem[]);
}

/** The poems of the parts, file by file. */
export function readCorpusParts(parts: readonly CorpusPart[], dir = CORPUS_DIR): RawPoem[] {
  return corpusFiles(parts, dir).flatMap(readCorpusFile);
}
