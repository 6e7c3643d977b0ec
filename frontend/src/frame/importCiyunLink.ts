import type { Dispatch } from "react";
import type { Action } from "../store/actions";
import { track } from "../service/track";
import { ciyunBoard, readCiyunLink } from "./ciyunLink";

/** Drops the query and hash in place: no new history entry, no reload, no hash notification. */
function resetAddress(): void {
  window.history.replaceState(window.history.state, "", "/");
}

/**
 * Turns a "?ciyun" address into a new board, once per guard. The guard is set before anything
 * else, so a second run for the same layout imports nothing. A link that fails its checks only
 * loses its query.
 */
export function importCiyunLink(guard: { current: boolean }, dispatch: Dispatch<Action>): void {
  if (guard.current) return;
  const read = readCiyunLink(window.location.search);
  if (read.kind === "absent") return;
  guard.current = true;
  if (read.kind === "valid") {
    dispatch({ type: "ADD_BOARD", board: ciyunBoard(read.link) });
    track("import_ciyun", { genre: read.link.genre, rule: read.link.rule });
  }
  resetAddress();
}
