// How the boards of one level are ordered: by time stamps, by title in Chinese collation, or by hand.
import type { Board, SortMode } from "../store/model";
import { SORT_MODES } from "../store/model";

/** The menu labels; the two directions of a time stamp share one, only the icon differs. */
export const SORT_MODE_LABELS: Readonly<Record<SortMode, string>> = {
  "updated-desc": "修改",
  "updated-asc": "修改",
  "created-desc": "创建",
  "created-asc": "创建",
  name: "名称",
  custom: "自定义",
};

// Pinyin order of the zh-CN locale; digits compare as characters, so "10" comes before "9".
const titleCollator = new Intl.Collator("zh-CN");

type Compare = (a: Board, b: Board) => number;

const COMPARE: Readonly<Record<SortMode, Compare>> = {
  "updated-desc": (a, b) => b.updatedAt - a.updatedAt,
  "updated-asc": (a, b) => a.updatedAt - b.updatedAt,
  "created-desc": (a, b) => b.createdAt - a.createdAt,
  "created-asc": (a, b) => a.createdAt - b.createdAt,
  // An imported board may come without a title.
  name: (a, b) => titleCollator.compare(a.title ?? "", b.title ?? ""),
  custom: (a, b) => (a.boardOrder ?? 0) - (b.boardOrder ?? 0),
};

/**
 * A level's mode as stored: missing, or a value an imported collection brought in that is none of
 * the six, reads as the default.
 */
export function levelSortMode(mode: string | undefined): SortMode {
  return (SORT_MODES as readonly string[]).includes(mode ?? "") ? (mode as SortMode) : "updated-desc";
}

/** A sorted copy; boards with equal keys keep their order in the given list. */
export function sortBoards(boards: readonly Board[], mode: SortMode): Board[] {
  return [...boards].sort(COMPARE[levelSortMode(mode)]);
}
