// Words both sides use: the genres, the rhyme books, the scripts, the empty-cell mark and what
// counts as a character of a poem. Plain values with no dependency, so the app may import them
// at no cost.

export const GENRES = ["Shi", "Ci", "Free"] as const;
export type Genre = (typeof GENRES)[number];

export const RHYME_BOOK_IDS = ["Pingshuiyun", "Zhonghua_Tongyun", "Cilinzhengyun", "ShangguyunShijing", "ShangguyunChuci"] as const;
export type RhymeBookId = (typeof RHYME_BOOK_IDS)[number];

/** The script a board is written in, for answers shown in it. */
export const TEXT_SCRIPTS = ["simplified", "traditional"] as const;
export type TextScript = (typeof TEXT_SCRIPTS)[number];

/** A cell with no character yet, in the grid and in the poem text sent for a metre check. */
export const EMPTY_CELL = "□";

const HAN = /\p{Script=Han}/u;

/** A Han character of any block: a position of the poem for the metre and rhyme checks. */
export function isHanChar(ch: string): boolean {
  return HAN.test(ch);
}

/** A CJK unified ideograph (U+4E00 to U+9FFF), the characters the lexicon and the panels deal in. */
export function isUnifiedIdeograph(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return ch.length === 1 && code >= 0x4e00 && code <= 0x9fff;
}

/** What one grid cell holds: a unified ideograph or one of Extension A. */
export function isCellChar(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return ch.length === 1 && (isUnifiedIdeograph(ch) || (code >= 0x3400 && code <= 0x4dbf));
}

/** One cell as a text writes it: its character, or the empty-cell mark. */
export function isCellEntry(ch: string): boolean {
  return ch === EMPTY_CELL || isCellChar(ch);
}
