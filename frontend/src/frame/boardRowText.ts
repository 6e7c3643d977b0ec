// The two lines of a board row in the board manager.
import type { Board } from "../store/model";

/** The title on one line. */
export function boardRowTitle(title: string): string {
  return (title ?? "").replace(/\r\n|\r|\n/g, " ");
}

/** The local calendar day as month/day, e.g. 3/15. */
function monthDay(time: number): string {
  return new Date(time).toLocaleDateString("zh-CN", { month: "numeric", day: "numeric" });
}

/** Section count (when several), kind, created and changed days: "3首·词 · 建3/15 改3/16". */
export function boardRowDetail(board: Board): string {
  const count = board.sections.length > 1 ? board.sections.length + "首·" : "";
  const kind = board.genre === "Ci" ? "词" : (board.sections[0]?.ruleName ?? "");
  return count + kind + " · 建" + monthDay(board.createdAt) + " 改" + monthDay(board.updatedAt);
}
