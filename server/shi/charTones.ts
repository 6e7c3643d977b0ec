// The tone each character of a poem may take: from its readings in the book, and, for a
// character of both tones, from the word it stands in where the corpus reads it one way
// (丞相 xiàng, 相思 xiāng).
import type { MeterWarning, RhymeBookId } from "../../wire/types";
import { EMPTY_CELL, isHanChar } from "../../wire/vocabulary";
import { contextTones, readingsOf, type Tone } from "../rhyme/books";
import { isWordStart } from "./lineTypes";
import type { CharTone } from "./toneMatch";

export interface CharInfo {
  char: string;
  tone: CharTone;
  /** An empty cell, or anything but a Han character: it fits any tone and rhymes with nothing. */
  blank: boolean;
  /** The book has the character. */
  known: boolean;
  /** The run of two characters that gave a character of both tones its usual tone here. */
  run?: string;
}

const isBlank = (char: string) => char === EMPTY_CELL || !isHanChar(char);

/** What a book without tables can tell of a character: nothing. */
export const untold = (char: string): CharInfo => ({ char, tone: null, blank: isBlank(char), known: true });

const other = (t: Tone): Tone => (t === "P" ? "Z" : "P");

/** One tone, with the other as its less common reading when the character has it at all. */
const withLessCommon = (tone: Tone, tones: ReadonlySet<Tone>): CharTone => (tones.has(other(tone)) ? (tone === "P" ? "Pz" : "Zp") : tone);

// The tables are loaded once and never change, so each character a book has is read once per
// book; others are not kept, so that no input can grow the map past the book.
const READ = new Map<RhymeBookId, Map<string, CharInfo>>();

function charInfo(char: string, book: RhymeBookId): CharInfo {
  let read = READ.get(book);
  if (!read) READ.set(book, (read = new Map()));
  let info = read.get(char);
  if (!info) {
    info = readChar(char, book);
    if (!info.blank && info.known) read.set(char, info);
  }
  return info;
}

function readChar(char: string, book: RhymeBookId): CharInfo {
  if (isBlank(char)) return untold(char);
  const readings = readingsOf(char, book);
  const all = new Set(readings.map((r) => r.tone));
  const usual = new Set(readings.filter((r) => !r.minor).map((r) => r.tone));
  const tone = usual.size === 1 ? withLessCommon([...usual][0], all) : all.size === 1 ? [...all][0] : null;
  return { char, tone, blank: false, known: all.size > 0 };
}

/** The usual tone of a character of both tones in the words it stands in, when they agree. */
function toneInRuns(line: readonly CharInfo[], i: number): { tone: Tone; run: string } | null {
  const found: { tone: Tone; run: string }[] = [];
  if (i > 0 && isWordStart(line.length, i - 1)) {
    const run = line[i - 1].char + line[i].char;
    const tone = contextTones(run)[1];
    if (tone) found.push({ tone, run });
  }
  if (i + 1 < line.length && isWordStart(line.length, i)) {
    const run = line[i].char + line[i + 1].char;
    const tone = contextTones(run)[0];
    if (tone) found.push({ tone, run });
  }
  return found.length && found.every((f) => f.tone === found[0].tone) ? found[0] : null;
}

// A check reads a lyric's clauses once for each variant it weighs, and an editor sends every
// line again on each keystroke, so lines read before are kept (within a bound; the tables never change).
const LINES = new Map<RhymeBookId, Map<string, readonly CharInfo[]>>();
const LINES_KEPT = 20_000;

/**
 * The characters of one line (a clause of a lyric), each one character, read in a tabled book;
 * in the two Guangyun-based books a character of both tones takes the tone of the word it stands in.
 */
export function lineCharTones(line: readonly string[], book: RhymeBookId): readonly CharInfo[] {
  let read = LINES.get(book);
  if (!read) LINES.set(book, (read = new Map()));
  const key = line.join("");
  let chars = read.get(key);
  if (!chars) {
    if (read.size >= LINES_KEPT) read.clear();
    read.set(key, (chars = readLine(line, book)));
  }
  return chars;
}

function readLine(line: readonly string[], book: RhymeBookId): CharInfo[] {
  const chars = line.map((c) => charInfo(c, book));
  if (book !== "Pingshuiyun" && book !== "Cilinzhengyun") return chars;
  return chars.map((info, i) => {
    if (info.tone !== null && info.tone.length === 1) return info;
    const found = toneInRuns(chars, i);
    if (!found) return info;
    const tones = new Set(readingsOf(info.char, book).map((r) => r.tone));
    return { ...info, tone: withLessCommon(found.tone, tones), run: found.run };
  });
}

/** The characters of a poem of lines of the given length, read in a tabled book. */
export function poemCharTones(raw: readonly string[], length: number, book: RhymeBookId): CharInfo[] {
  const out: CharInfo[] = [];
  for (let start = 0; start < raw.length; start += length) out.push(...lineCharTones(raw.slice(start, start + length), book));
  return out;
}

const TONE_NAMES = { P: "平声", Z: "仄声" } as const;

/** A fault that only a less common reading excuses: said, not counted. */
export function lessCommonWarning(info: CharInfo, tone: Tone): MeterWarning {
  const wanted = TONE_NAMES[tone];
  const usual = tone === "P" ? TONE_NAMES.Z : TONE_NAMES.P;
  return {
    message: info.run
      ? `「${info.char}」此处须读${wanted}，「${info.run}」中多读${usual}`
      : `「${info.char}」此处须读${wanted}，为少用读音`,
  };
}
