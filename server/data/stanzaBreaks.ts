// Where the second stanza (阕) of a two-stanza variant begins. The 钦谱 notes describe each
// variant ("双调四十二字，前段三句三平韵，后段三句两平韵") and print its pattern: the first
// stanza ends after as many lines of the pattern as the description gives it. A 龙谱 variant
// takes the break of the 钦谱 variant of its tune with the same length and rhymes.
import { readFileSync } from "node:fs";
import { chineseNumeral } from "../ci/labels";
import { PATTERN_BOOK_DIR, readPatternBooks, type BookVariant, type PatternBooks } from "./patternBooks";
import { labelsOf } from "./tunePatterns";

/** A book's notes: `{ "<idx>": text }`, one block per variant, blocks apart by a blank line. */
export type BookNotes = Record<string, string>;

/** The marks of a pattern line, longest first; all but 读 end a line of the tune. */
const MARKS = ["换平韵", "换仄韵", "换韵", "换叶", "换", "韵", "句", "读", "叶", "叠", "重"];
const FIRST_STANZA = /(?:前段|前后段各)([一二三四五六七八九十]+)句/u;

/** A pattern line: tones and marks only. */
function isPatternLine(line: string): boolean {
  return /^[平仄中]/u.test(line) && /^(?:[平仄中]|换平韵|换仄韵|换韵|换叶|换|韵|句|读|叶|叠|重)+$/u.test(line);
}

/** Positions of the pattern after which each of its lines ends. */
export function lineEnds(pattern: string): number[] | null {
  const ends: number[] = [];
  let positions = 0;
  let at = 0;
  while (at < pattern.length) {
    const mark = MARKS.find((m) => pattern.startsWith(m, at));
    if (mark) {
      if (mark !== "读") ends.push(positions);
      at += mark.length;
    } else if ("平仄中".includes(pattern[at])) {
      positions++;
      at++;
    } else {
      return null;
    }
  }
  return ends;
}

/** The second stanza's first position in a variant's notes block, or null when the block does not say. */
export function secondStanzaStart(block: string, positions: number): number | null {
  const lines = block.split("\n").map((l) => l.trim());
  const lines1 = chineseNumeral(FIRST_STANZA.exec(lines.find((l) => l.includes("双调")) ?? "")?.[1] ?? "");
  if (lines1 === null) return null;
  const ends = lineEnds(lines.filter(isPatternLine).join(""));
  if (!ends || ends[ends.length - 1] !== positions || ends.length <= lines1) return null;
  return ends[lines1 - 1];
}

function breaksOf(notes: string, variants: readonly BookVariant[]): Array<number | null> {
  const blocks = notes.split(/\n\s*\n/u).filter((b) => b.trim() !== "");
  if (blocks.length !== variants.length) return variants.map(() => null);
  return variants.map((v, i) => secondStanzaStart(blocks[i], [...v.ge_lyu_str].length));
}

const sameForm = (a: BookVariant, b: BookVariant) =>
  a.ge_lyu_str.length === b.ge_lyu_str.length && a.rhyme_pos.join() === b.rhyme_pos.join();

/** The second stanza's start by rule id, for the variants whose break the books give. */
export function stanzaBreaks(books: PatternBooks, qinpuNotes: BookNotes): Record<string, number> {
  const starts: Record<string, number> = {};
  for (const t of books.index) {
    const tune = t.names[0];
    const key = String(t.idx);
    const qinpu = books.qinpu[key] ?? [];
    const breaks = breaksOf(qinpuNotes[key] ?? "", qinpu);
    labelsOf(qinpu.length, undefined, tune).forEach((label, i) => {
      if (breaks[i] !== null) starts[`${tune}_钦谱_${label}`] = breaks[i];
    });
    const longpu = books.longpu[key] ?? [];
    labelsOf(longpu.length, books.longpuNames[key], tune).forEach((label, i) => {
      const match = qinpu.findIndex((q, j) => breaks[j] !== null && sameForm(q, longpu[i]));
      if (match >= 0) starts[`${tune}_龙谱_${label}`] = breaks[match]!;
    });
  }
  return starts;
}

export function buildStanzaBreaks(dir = PATTERN_BOOK_DIR): Record<string, number> {
  const notes = JSON.parse(readFileSync(dir + "qinpu-notes.json", "utf8")) as BookNotes;
  return stanzaBreaks(readPatternBooks(dir), notes);
}
