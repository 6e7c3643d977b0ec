// The two pattern books (钦谱, 龙谱) as vendored in server/data/cipu: the fields of the
// published data that the catalogue is built from, unchanged.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

export const PATTERN_BOOK_DIR = fileURLToPath(new URL("./cipu/", import.meta.url));

export interface BookTune {
  /** The tune's number, the key of its variants in the books. */
  idx: number;
  /** The tune name first, then its other names. */
  names: string[];
}

export interface BookVariant {
  /** One of 平, 仄, 中 per position. */
  ge_lyu_str: string;
  rhyme_pos: number[];
  /** Rhyme groups by id; a negative entry is a 叶 rhyme at the position of its absolute value. */
  yun_classify: Record<string, number[]>;
  /** The pattern cut into the book's lines, each piece's tones followed by its marks. */
  ge_lyu_sep: string[];
  /** The example lyric cut the same way, U+3000 where a line ends inside a piece. */
  ci_sep: string[];
}

export interface PatternBooks {
  index: BookTune[];
  qinpu: Record<string, BookVariant[]>;
  longpu: Record<string, BookVariant[]>;
  /** The name under which 龙谱 lists each of its tunes. */
  longpuNames: Record<string, string>;
}

const read = <T>(dir: string, file: string): T => JSON.parse(readFileSync(dir + file, "utf8")) as T;

export function readPatternBooks(dir = PATTERN_BOOK_DIR): PatternBooks {
  return {
    index: read(dir, "index.json"),
    qinpu: read(dir, "qinpu.json"),
    longpu: read(dir, "longpu.json"),
    longpuNames: read(dir, "longpu-names.json"),
  };
}
