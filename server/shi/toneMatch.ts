// Matches the tones of a poem's characters against the line types of a template, couplet by
// couplet, so that a 大拗 in a first line counts as rescued by the level third character of
// its second line.
import type { Tone } from "../rhyme/books";
import { isLevelEnding, lineVariants, type CoreVariant, type LineType } from "./lineTypes";

/**
 * The tones a character may take: one tone, or none known. A character with both a level and
 * an oblique reading, an empty cell and a character the book lacks all match anything.
 */
export type CharTone = Tone | null;

export interface ToneFault {
  /** Index of the character in the poem. */
  position: number;
  /** The tone the template wants there. */
  expected: Tone;
  kind: "tone" | "孤平" | "三平尾";
}

const fits = (want: string, have: CharTone) => want === "A" || have === null || want === have;

function misses(pattern: string, tones: readonly CharTone[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < pattern.length; i++) if (!fits(pattern[i], tones[i])) out.push(i);
  return out;
}

/** The third character of the core: the one that rescues a 大拗 in the line before. */
const coreThird = (pattern: string) => pattern[pattern.length - 3];

interface LineMatch {
  variant: CoreVariant;
  misses: number[];
}

/** The best pair of variants for a couplet: fewest misses, the earlier (more standard) variants on a tie. */
function matchCouplet(
  types: readonly [LineType, LineType],
  tones: readonly [readonly CharTone[], readonly CharTone[]],
  length: 5 | 7,
): [LineMatch, LineMatch] {
  const firsts = lineVariants(types[0], length).map((variant) => ({ variant, misses: misses(variant.tones, tones[0]) }));
  const seconds = lineVariants(types[1], length).map((variant) => ({ variant, misses: misses(variant.tones, tones[1]) }));
  let best: [LineMatch, LineMatch] | null = null;
  for (const a of firsts) {
    for (const b of seconds) {
      if (a.variant.needsRescue && coreThird(b.variant.tones) !== "P") continue;
      if (!best || a.misses.length + b.misses.length < best[0].misses.length + best[1].misses.length) best = [a, b];
    }
  }
  return best!;
}

/** Names the fault of a level-ending line when it is 三平尾 or 孤平 beyond doubt. */
function faultKind(tones: readonly CharTone[], index: number): ToneFault["kind"] {
  const n = tones.length;
  const core = tones.slice(n - 5);
  if (index >= n - 3 && tones[n - 3] === "P" && tones[n - 2] === "P" && tones[n - 1] === "P") return "三平尾";
  // Only one level character in the core besides the rhyme: 仄平仄仄平.
  if (core[0] === "Z" && core[1] === "P" && core[2] === "Z" && core[3] === "Z" && (index === n - 5 || index === n - 3)) {
    return "孤平";
  }
  return "tone";
}

/** Tone faults of a poem against a template of line types; lines[i] holds the tones of line i. */
export function toneFaults(types: readonly LineType[], lines: readonly (readonly CharTone[])[], length: 5 | 7): ToneFault[] {
  const faults: ToneFault[] = [];
  for (let k = 0; k + 1 < types.length; k += 2) {
    const pair = matchCouplet([types[k], types[k + 1]], [lines[k], lines[k + 1]], length);
    pair.forEach((m, j) => {
      const line = k + j;
      for (const i of m.misses) {
        faults.push({
          position: line * length + i,
          expected: m.variant.tones[i] as Tone,
          kind: isLevelEnding(types[line]) ? faultKind(lines[line], i) : "tone",
        });
      }
    });
  }
  return faults;
}
