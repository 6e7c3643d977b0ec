// A lyric as written: its characters, and where its punctuation breaks the lines.
import { isHanChar } from "../../wire/vocabulary";

export interface LyricText {
  chars: string[];
  /** Positions after which the text puts a mark. */
  breaks: Set<number>;
}

const BREAK_MARK = /[，。、；：？！,.;:?!]/u;

/** Reads a text; keeps says which characters are positions of the lyric. */
export function readLyric(text: string, keeps: (char: string) => boolean = isHanChar): LyricText {
  const chars: string[] = [];
  const breaks = new Set<number>();
  for (const c of text) {
    if (keeps(c)) chars.push(c);
    else if (chars.length > 0 && BREAK_MARK.test(c)) breaks.add(chars.length - 1);
  }
  return { chars, breaks };
}
