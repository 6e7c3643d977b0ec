// The Song ci of the chinese-poetry corpus, and the lyrics of its anthologies (宋词三百首, 花间集,
// 南唐二主词), each with its tune, its characters and its line breaks.
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { readLyric, type LyricText } from "./lyricText";

const CORPUS_DIR = fileURLToPath(new URL("../../node_modules/chinese-poetry/dist/", import.meta.url));
const SONG_CI_DIR = CORPUS_DIR + "songci/";

export interface SongLyric extends LyricText {
  author: string;
  /** The tune names it is filed under: one, or both parts of a name written "别名・词牌" (or "·"). */
  tunes: string[];
}

interface RawCi {
  author: string;
  paragraphs: string[];
  rhythmic: string;
}

function toLyric(raw: RawCi): SongLyric {
  return { author: raw.author, tunes: raw.rhythmic.split(/[·・]/u), ...readLyric(raw.paragraphs.join("")) };
}

const readCi = (path: string) => (JSON.parse(readFileSync(path, "utf8")) as RawCi[]).map(toLyric);

let lyrics: SongLyric[] | null = null;

/** Every lyric of the numbered corpus files (the errata file is left out), read once. */
export function loadSongLyrics(dir = SONG_CI_DIR): SongLyric[] {
  if (!lyrics) {
    const files = readdirSync(dir).filter((f) => /^ci\.song\.\d+\.json$/.test(f)).sort();
    lyrics = files.flatMap((f) => readCi(dir + f));
  }
  return lyrics;
}

/** The lyrics of 宋词三百首, 花间集 and 南唐二主词, as a reader knows them. */
export function loadAnthologyLyrics(dir = CORPUS_DIR): SongLyric[] {
  const huajian = dir + "wudaishici/huajianji/";
  return [
    ...readCi(dir + "songci/宋词三百首.json"),
    ...readdirSync(huajian)
      .filter((f) => /-juan\.json$/.test(f))
      .sort()
      .flatMap((f) => readCi(huajian + f)),
    ...readCi(dir + "wudaishici/nantang/poetrys.json"),
  ];
}
