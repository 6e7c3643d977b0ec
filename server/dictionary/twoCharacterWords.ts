// Which two-character units of the line's rhythm are words. A unit of the rhythm can still be
// grammar around a word (更无, 岂无 waiting for what there is none of) or a subject with the
// verb that governs the rest of the line (心如 of 心如止水, 人在 of 人在天涯): such pairs are
// not offered.
import { ADVERBS, GOVERNING, GRAMMATICAL, NUMERALS, PARTICLES, PERCEIVING } from "./charClasses";

export interface WordUse {
  /** Poems that use the word as a unit of a line's rhythm. */
  poems: number;
  /** Poems in which it closes a clause. */
  closing: number;
}

/** A pair that closes a clause in fewer than this share of its poems always waits for what follows. */
const MIN_CLOSING_SHARE = 1 / 20;
/** A pair of two grammatical characters is a function word of its own when it is this common and closes clauses this often. */
const FUNCTION_WORD_POEMS = 100;
const FUNCTION_WORD_CLOSING_SHARE = 1 / 3;

export function isTwoCharacterWord(word: string, use: WordUse): boolean {
  const [a, b] = word;
  if (use.closing < use.poems * MIN_CLOSING_SHARE) return false;
  if (a === "之" || PARTICLES.has(b)) return false;
  // 一 at the end starts what follows (得一|枝), unless the pair is a number.
  if (b === "一") return NUMERALS.has(a) || a === "第";
  if (NUMERALS.has(b) && GRAMMATICAL.has(a)) return false;
  if (ADVERBS.has(a) && GRAMMATICAL.has(b)) return false;
  if (GOVERNING.has(b)) {
    return GRAMMATICAL.has(a) && use.poems >= FUNCTION_WORD_POEMS && use.closing >= use.poems * FUNCTION_WORD_CLOSING_SHARE;
  }
  return !(PERCEIVING.has(b) && !GRAMMATICAL.has(a));
}
