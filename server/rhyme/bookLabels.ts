import type { RhymeBookId } from "../../wire/types";

/** The books' names as the service's messages write them. */
export const BOOK_LABELS: Record<RhymeBookId, string> = {
  Pingshuiyun: "平水韵",
  Cilinzhengyun: "词林正韵",
  Zhonghua_Tongyun: "中华通韵",
  ShangguyunShijing: "上古诗经韵",
  ShangguyunChuci: "上古楚辞韵",
};
