// The Song ci of the chinese-poetry corpus, and the lyrics of its anthologies (宋词三百首, 花间集,
// 南唐二主词), each with its tune, its characters and its line breaks.
import { readCorpusParts, type CorpusPart, type RawPoem } from "../corpus/corpusFiles";
import { readLyric, type LyricText } from "./lyricText";

export interface SongLyric extends LyricText {
  author: string;
  /** The tune names it is filed under: one, or both parts of a name written "别名・词牌" (or "·"). */
  tunes: string[];
}

/** A lyric's file entry: its author, tune and text are always given. */
type RawCi = Required<Pick<RawPoem, "author" | "paragraphs" | "rhythmic">>;

function toLyric(raw: RawCi): SongLyric {
  return { author: raw.author, tunes: raw.rhythmic.split(/[·・]/u), ...readLyric(raw.paragraphs.join("")) };
}

const readLyrics = (...parts: CorpusPart[]) => (readCorpusParts(parts) as RawCi[]).map(toLyric);

let lyrics: SongLyric[] | null = null;

/** Every lyric of the numbered corpus files (the errata file is left out), read once. */
export function loadSongLyrics(): SongLyric[] {
  lyrics ??= readLyrics("songCi");
  return lyrics;
}

/** The lyrics of 宋词三百首, 花间集 and 南唐二主词, as a reader knows them. */
export function loadAnthologyLyrics(): SongLyric[] {
  return readLyrics("songCi300", "huajianji", "nantang");
}
