// The Song ci of the chinese-poetry corpus, each with its tune and its characters.
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SONG_CI_DIR = fileURLToPath(new URL("../../node_modules/chinese-poetry/dist/songci/", import.meta.url));

export interface SongLyric {
  author: string;
  /** The tune names it is filed under: one, or both parts of a name written "别名・词牌". */
  tunes: string[];
  /** The Han characters of the text, punctuation left out. */
  chars: string[];
}

interface RawCi {
  author: string;
  paragraphs: string[];
  rhythmic: string;
}

const HAN = /\p{Script=Han}/u;

function toLyric(raw: RawCi): SongLyric {
  return {
    author: raw.author,
    tunes: raw.rhythmic.split("・"),
    chars: [...raw.paragraphs.join("")].filter((c) => HAN.test(c)),
  };
}

let lyrics: SongLyric[] | null = null;

/** Every lyric of the numbered corpus files (the errata file is left out), read once. */
export function loadSongLyrics(dir = SONG_CI_DIR): SongLyric[] {
  if (!lyrics) {
    const files = readdirSync(dir).filter((f) => /^ci\.song\.\d+\.json$/.test(f)).sort();
    lyrics = files.flatMap((f) => (JSON.parse(readFileSync(dir + f, "utf8")) as RawCi[]).map(toLyric));
  }
  return lyrics;
}
