// What the corpus evidence cannot settle, decided by hand (see README: "Which readings count").

/**
 * 平仄两读: one word read in either tone, as the rhyme books and the poets have it (看 kān and
 * kàn alike mean to look). These stay either tone whatever the counts say, except in a word
 * the corpus reads one way (相思).
 */
export const EITHER_TONE = new Set([..."看思聽過教忘醒望論嘆歎禁勝漫探"]);

/**
 * Less common readings that the counts put among the slips but that poets do use for another
 * word: 中 zhòng (中酒, 射中).
 */
export const KEPT_MINOR = new Set([..."中"]);
