// Matches the tones of a poem's characters against the line types of a template, couplet by
// couplet, so that a 大拗 in a first line counts as rescued by the level third character of
// its second line.
import type { Tone } from "../rhyme/books";
import { isLevelEnding, lineVariants, type CoreVariant, type LineType } from "./lineTypes";

/**
 * The tones a character may take: one tone; one tone, and the other only in a less common
 * reading ("Pz", "Zp"), which matches with a warning; or null, which matches anything (a
 * character of either tone, an empty cell, a character the book lacks).
 */
export type CharTone = Tone | "Pz" | "Zp" | null;

/** A place where the template is met only through a character's less common reading. */
export interface LessCommonReading {
  position: number;
  /** The tone the template wants there, which that reading gives. */
  tone: Tone;
}

export interface ToneMatch {
  faults: ToneFault[];
  lessCommon: LessCommonReading[];
}

export interface ToneFault {
  /** Index of the character in the poem. */
  position: number;
  /** The tone the template wants there. */
  expected: Tone;
  kind: "tone" | "孤平" | "三平尾";
}

/** The tone a character is read in where nothing asks for another. */
const mainTone = (have: CharTone) => (have === null ? null : (have[0] as Tone));

export type ToneFit = "yes" | "lessCommon" | "no";

/** How a character's tones meet what a place wants ("P", "Z", or "A" for either). */
export function toneFit(want: string, have: CharTone): ToneFit {
  if (want === "A" || have === null || have[0] === want) return "yes";
  return have[1] === want.toLowerCase() ? "lessCommon" : "no";
}

interface LineMatch {
  variant: CoreVariant;
  misses: number[];
  lessCommon: number[];
}

function matchLine(variant: CoreVariant, tones: readonly CharTone[]): LineMatch {
  const m: LineMatch = { variant, misses: [], lessCommon: [] };
  for (let i = 0; i < variant.tones.length; i++) {
    const f = toneFit(variant.tones[i], tones[i]);
    if (f === "no") m.misses.push(i);
    else if (f === "lessCommon") m.lessCommon.push(i);
  }
  return m;
}

/** A line's places as bit sets: where each tone fits, and where only a less common reading gives it. */
interface LineBits {
  fitsP: number;
  fitsZ: number;
  lessP: number;
  lessZ: number;
}

function lineBits(tones: readonly CharTone[]): LineBits {
  const bits: LineBits = { fitsP: 0, fitsZ: 0, lessP: 0, lessZ: 0 };
  for (let i = 0; i < tones.length; i++) {
    const have = tones[i];
    const bit = 1 << i;
    if (have === null) {
      bits.fitsP |= bit;
      bits.fitsZ |= bit;
    } else if (have[0] === "P") {
      bits.fitsP |= bit;
      if (have[1] === "z") bits.lessZ |= bit;
    } else {
      bits.fitsZ |= bit;
      if (have[1] === "p") bits.lessP |= bit;
    }
  }
  return bits;
}

/** The places of a pattern that want each tone, as bit sets; worked out once per pattern. */
const WANTS = new WeakMap<CoreVariant, { P: number; Z: number }>();

function wantsOf(variant: CoreVariant): { P: number; Z: number } {
  let wants = WANTS.get(variant);
  if (!wants) {
    wants = { P: 0, Z: 0 };
    for (let i = 0; i < variant.tones.length; i++) {
      if (variant.tones[i] === "P") wants.P |= 1 << i;
      else if (variant.tones[i] === "Z") wants.Z |= 1 << i;
    }
    WANTS.set(variant, wants);
  }
  return wants;
}

function bitCount(n: number): number {
  let count = 0;
  for (let m = n; m; m &= m - 1) count++;
  return count;
}

/** A line has at most seven places, so misses and less common readings fit in one number that orders as the pair does. */
const MISS = 100;

/** The cost of a line against a pattern, as toneFit judges each place: misses first, then less common readings. */
function lineCost(variant: CoreVariant, line: LineBits): number {
  const wants = wantsOf(variant);
  const unmetP = wants.P & ~line.fitsP;
  const unmetZ = wants.Z & ~line.fitsZ;
  const misses = (unmetP & ~line.lessP) | (unmetZ & ~line.lessZ);
  const lessCommon = (unmetP & line.lessP) | (unmetZ & line.lessZ);
  return MISS * bitCount(misses) + bitCount(lessCommon);
}

/** The third character of the core: the one that rescues a 大拗 in the line before. */
const coreThird = (pattern: string) => pattern[pattern.length - 3];

/**
 * The best pair of variants for a couplet: fewest misses, then fewest less common readings,
 * the earlier (more standard) variants on a tie.
 */
function matchCouplet(
  types: readonly [LineType, LineType],
  tones: readonly [readonly CharTone[], readonly CharTone[]],
  length: 5 | 7,
): [LineMatch, LineMatch] {
  const firsts = lineVariants(types[0], length);
  const seconds = lineVariants(types[1], length);
  const [first, second] = [lineBits(tones[0]), lineBits(tones[1])];
  const secondCosts = seconds.map((v) => lineCost(v, second));
  let best: [CoreVariant, CoreVariant] | null = null;
  let bestCost = Infinity;
  for (const a of firsts) {
    const firstCost = lineCost(a, first);
    for (let j = 0; j < seconds.length; j++) {
      const b = seconds[j];
      if (a.needsRescue && coreThird(b.tones) !== "P") continue;
      if (firstCost + secondCosts[j] < bestCost) {
        best = [a, b];
        bestCost = firstCost + secondCosts[j];
      }
    }
  }
  return [matchLine(best![0], tones[0]), matchLine(best![1], tones[1])];
}

/** Names the fault of a level-ending line when it is 三平尾 or 孤平 beyond doubt. */
function faultKind(line: readonly CharTone[], index: number): ToneFault["kind"] {
  const tones = line.map(mainTone);
  const n = tones.length;
  const core = tones.slice(n - 5);
  if (index >= n - 3 && tones[n - 3] === "P" && tones[n - 2] === "P" && tones[n - 1] === "P") return "三平尾";
  // Only one level character in the core besides the rhyme: 仄平仄仄平.
  if (core[0] === "Z" && core[1] === "P" && core[2] === "Z" && core[3] === "Z" && (index === n - 5 || index === n - 3)) {
    return "孤平";
  }
  return "tone";
}

/**
 * Tone faults of a poem against a template of line types, and the places met only through a
 * less common reading; lines[i] holds the tones of line i.
 */
export function matchTones(types: readonly LineType[], lines: readonly (readonly CharTone[])[], length: 5 | 7): ToneMatch {
  const faults: ToneFault[] = [];
  const lessCommon: LessCommonReading[] = [];
  for (let k = 0; k + 1 < types.length; k += 2) {
    const pair = matchCouplet([types[k], types[k + 1]], [lines[k], lines[k + 1]], length);
    for (let j = 0; j < 2; j++) {
      const m = pair[j];
      const line = k + j;
      for (const i of m.misses) {
        faults.push({
          position: line * length + i,
          expected: m.variant.tones[i] as Tone,
          kind: isLevelEnding(types[line]) ? faultKind(lines[line], i) : "tone",
        });
      }
      for (const i of m.lessCommon) lessCommon.push({ position: line * length + i, tone: m.variant.tones[i] as Tone });
    }
  }
  return { faults, lessCommon };
}

export const toneFaults = (types: readonly LineType[], lines: readonly (readonly CharTone[])[], length: 5 | 7) =>
  matchTones(types, lines, length).faults;

const matches = (pattern: string, line: readonly (Tone | null)[]) => {
  for (let i = 0; i < pattern.length; i++) if (pattern[i] !== "A" && line[i] !== null && line[i] !== pattern[i]) return false;
  return true;
};

/** Whether a poem of characters read in one tone each (null: either) has no tone fault against the line types. */
export function isFaultless(types: readonly LineType[], lines: readonly (readonly (Tone | null)[])[], length: 5 | 7): boolean {
  for (let k = 0; k + 1 < types.length; k += 2) {
    const seconds = lineVariants(types[k + 1], length).filter((v) => matches(v.tones, lines[k + 1]));
    const fits = lineVariants(types[k], length).some(
      (a) => matches(a.tones, lines[k]) && seconds.some((b) => !a.needsRescue || coreThird(b.tones) === "P"),
    );
    if (!fits) return false;
  }
  return true;
}

/** The tones a place may take: both, one, or none when the couplet is faulty elsewhere. */
export interface Allowed {
  P: boolean;
  Z: boolean;
}

/**
 * For each character of a couplet read in one tone each (null: either), the tones it could
 * take with the others as they are and the couplet still faultless.
 */
export function allowedTones(
  types: readonly [LineType, LineType],
  tones: readonly [readonly (Tone | null)[], readonly (Tone | null)[]],
  length: 5 | 7,
): [Allowed[], Allowed[]] {
  const allowed: [Allowed[], Allowed[]] = [
    Array.from({ length }, () => ({ P: false, Z: false })),
    Array.from({ length }, () => ({ P: false, Z: false })),
  ];
  const misses = (pattern: string, line: readonly (Tone | null)[]) => {
    const out: number[] = [];
    for (let i = 0; i < pattern.length && out.length < 2; i++) {
      if (pattern[i] !== "A" && line[i] !== null && line[i] !== pattern[i]) out.push(i);
    }
    return out;
  };
  const allow = (j: 0 | 1, i: number, pattern: string) => {
    if (pattern[i] !== "Z") allowed[j][i].P = true;
    if (pattern[i] !== "P") allowed[j][i].Z = true;
  };
  const firsts = lineVariants(types[0], length).map((v) => ({ v, misses: misses(v.tones, tones[0]) }));
  const seconds = lineVariants(types[1], length).map((v) => ({ v, misses: misses(v.tones, tones[1]) }));
  for (const a of firsts) {
    for (const b of seconds) {
      if (a.v.needsRescue && coreThird(b.v.tones) !== "P") continue;
      const total = a.misses.length + b.misses.length;
      if (total > 1) continue;
      // with no miss every place may take the pattern's tone; with one, only the place missed
      for (let i = 0; i < length; i++) {
        if (total === 0 || a.misses[0] === i) allow(0, i, a.v.tones);
        if (total === 0 || b.misses[0] === i) allow(1, i, b.v.tones);
      }
    }
  }
  return allowed;
}
