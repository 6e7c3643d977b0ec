import type { RhymeBookId } from "../../wire/types";

/** The books' names as the screens write them, from the oldest to the newest. */
export const RHYME_BOOK_NAMES: Readonly<Record<RhymeBookId, string>> = {
  ShangguyunShijing: "上古诗经韵",
  ShangguyunChuci: "上古楚辞韵",
  Pingshuiyun: "平水韵",
  Cilinzhengyun: "词林正韵",
  Zhonghua_Tongyun: "中华通韵",
};
