// The four line types of regulated verse and the tone patterns each accepts. Patterns are
// written for the five-character core ("P" level, "Z" oblique); a seven-character line puts
// two characters before the core, the first free, the second opposite to the core's first.
//
// The variants are listed rather than derived from 一三五不论: that rule alone would let
// 孤平 and 三平尾 through and would miss the accepted 拗救 forms.

import type { Tone } from "../rhyme/books";

/** A: 仄仄平平仄, B: 平平仄仄平, C: 平平平仄仄, D: 仄仄仄平平 (five-character core). */
export type LineType = "A" | "B" | "C" | "D";

/** One accepted pattern of a line type's core. */
export interface CoreVariant {
  tones: string;
  /** 大拗 of an A line (4th character oblique): accepted only when the next line's 3rd character is level. */
  needsRescue?: boolean;
}

export const CORE_VARIANTS: Record<LineType, readonly CoreVariant[]> = {
  A: [
    { tones: "ZZPPZ" },
    { tones: "PZPPZ" },
    // 小拗: the third character oblique, rescued or not.
    { tones: "ZZZPZ" },
    { tones: "PZZPZ" },
    { tones: "ZZPZZ", needsRescue: true },
    { tones: "PZPZZ", needsRescue: true },
    { tones: "ZZZZZ", needsRescue: true },
    { tones: "PZZZZ", needsRescue: true },
  ],
  B: [
    { tones: "PPZZP" },
    { tones: "PPPZP" },
    // 孤平拗救: a first oblique character is made good by a level third.
    { tones: "ZPPZP" },
  ],
  C: [
    { tones: "PPPZZ" },
    { tones: "ZPPZZ" },
    { tones: "PPZZZ" },
    { tones: "ZPZZZ" },
    // 特拗 平平仄平仄; its first character is free too (故人具雞黍).
    { tones: "PPZPZ" },
    { tones: "ZPZPZ" },
  ],
  D: [{ tones: "ZZZPP" }, { tones: "PZZPP" }],
};

/** The level-ending types, whose last character rhymes in a regulated poem. */
export const isLevelEnding = (t: LineType) => t === "B" || t === "D";

/** The standard pattern of a type. */
export const standardCore = (t: LineType) => CORE_VARIANTS[t][0].tones;

const flip = (tones: string, i: number) => tones.slice(0, i) + (tones[i] === "P" ? "Z" : "P") + tones.slice(i + 1);

/**
 * The tones to show over a core: "A" where either tone is accepted whatever the other
 * characters are (flipping the position keeps every stand-alone variant accepted), else the
 * standard tone. Rescued forms are conditional and do not make a position free.
 */
function displayCore(t: LineType): string {
  const accepted = new Set(CORE_VARIANTS[t].filter((v) => !v.needsRescue).map((v) => v.tones));
  const std = standardCore(t);
  return [...std].map((tone, i) => ([...accepted].every((v) => accepted.has(flip(v, i))) ? "A" : tone)).join("");
}

const opposite = (tone: string): Tone => (tone === "P" ? "Z" : "P");

const LINE_TYPES: readonly LineType[] = ["A", "B", "C", "D"];

/** A table of every line type in both lengths, computed once: the checks ask for these on every line. */
function byTypeAndLength<T>(make: (t: LineType, length: 5 | 7) => T): (t: LineType, length: 5 | 7) => T {
  const table = Object.fromEntries(LINE_TYPES.map((t) => [t, { 5: make(t, 5), 7: make(t, 7) }])) as Record<LineType, Record<5 | 7, T>>;
  return (t, length) => table[t][length];
}

/** The tones shown over a line of a type: "P", "Z" or "A" per character. */
export const displayTones = byTypeAndLength((t, length): string => {
  const core = displayCore(t);
  return length === 5 ? core : "A" + opposite(standardCore(t)[0]) + core;
});

/** Accepted full-line patterns of a type ("A" = free), with the rescue flag of their core. */
export const lineVariants = byTypeAndLength((t, length): readonly CoreVariant[] => {
  if (length === 5) return CORE_VARIANTS[t];
  const prefix = "A" + opposite(standardCore(t)[0]);
  return CORE_VARIANTS[t].map((v) => ({ ...v, tones: prefix + v.tones }));
});

/** The type that a couplet pairs with its first line (对). */
export const PAIRED: Record<LineType, LineType> = { A: "B", B: "D", C: "D", D: "B" };

/** The first line of the next couplet, stuck (粘) to the second line of this one (always B or D). */
const stuckTo = (second: LineType): LineType => (second === "B" ? "C" : "A");

/** The line types of a poem of n lines from the type of its first line. */
export function lineSequence(first: LineType, lines: number): LineType[] {
  const seq: LineType[] = [];
  for (let i = 0; i < lines; i++) {
    if (i === 0) seq.push(first);
    else if (i % 2 === 1) seq.push(PAIRED[seq[i - 1]]);
    else seq.push(stuckTo(seq[i - 1]));
  }
  return seq;
}

/**
 * Where a line's rhythm may join the character at i and the next into a word: pairs from the
 * start (1-2, 3-4, …), and in a line of an odd length either pair of its closing three. A pair
 * across a break (日依 in 白日|依山|盡) is none.
 */
export function isWordStart(length: number, i: number): boolean {
  if (i < 0 || i + 1 >= length) return false;
  if (length % 2 === 1 && i >= length - 3) return true;
  return i % 2 === 0;
}
