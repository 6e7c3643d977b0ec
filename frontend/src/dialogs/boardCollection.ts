// The board collection file: every board and folder with the preferences that differ from their
// defaults, written as JSON and read back into the store by a merge that never replaces anything.
import type { Action } from "../store/actions";
import type { AppState, Board, Folder } from "../store/model";
import { reduceBoards } from "../store/reduceBoards";
import { exportStamp, safeNamePart } from "../frame/exportFileName";
import type { CollectionPreferences } from "./preferences";

export interface BoardCollectionFile {
  version: 1;
  app: "yanqiao";
  exportedAt: string;
  boards: Board[];
  folders?: Folder[];
  preferences?: CollectionPreferences;
}

/** The settings dialog takes the file's preferences over and reports folders; the new-board dialog does neither. */
export type CollectionForm = "settings" | "new-board";

const FAILURE_TEXTS: Record<CollectionForm, { format: string; parse: string }> = {
  settings: { format: "文件格式无效：缺少 boards 字段", parse: "文件解析失败，请检查 JSON 格式" },
  "new-board": { format: "文件格式无效", parse: "文件解析失败" },
};

export function collectionFileText(
  store: Pick<AppState, "boards" | "folders">,
  preferences: CollectionPreferences,
  now: Date,
): string {
  const file: BoardCollectionFile = { version: 1, app: "yanqiao", exportedAt: now.toISOString(), boards: store.boards };
  if (store.folders.length > 0) file.folders = store.folders;
  if (Object.keys(preferences).length > 0) file.preferences = preferences;
  return JSON.stringify(file, null, 2);
}

/** "yanqiao-<author>-<stamp>.json", or "yanqiao-boards-<stamp>.json" without a default author. */
export function collectionFileName(defaultAuthor: string, now: Date): string {
  const who = defaultAuthor ? safeNamePart(defaultAuthor) : "boards";
  return "yanqiao-" + who + "-" + exportStamp(now) + ".json";
}

export type CollectionReading =
  | {
      ok: true;
      action: Extract<Action, { type: "IMPORT_BOARDS" }>;
      /** Boards the merge adds to the store. */
      newBoards: number;
      /** The file's preferences object, when it has one. */
      preferences: Record<string, unknown> | null;
      report: string;
    }
  | { ok: false; report: string };

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** A null record makes the whole file unreadable rather than being dropped in silence. */
function withoutNulls(list: unknown[]): unknown[] {
  if (list.some((entry) => entry === null)) throw new Error("null record");
  return list;
}

/**
 * Reads a collection file's text against the store as the dialog saw it. The counts come from the
 * store's own merge, so the report names what is really added: a repeated id or an unreadable
 * record counts as skipped, not as a new board.
 */
export function readCollectionText(text: string, form: CollectionForm, store: AppState): CollectionReading {
  const failures = FAILURE_TEXTS[form];
  try {
    const data: unknown = JSON.parse(text);
    if (data === null) return { ok: false, report: failures.parse };
    if (!isObject(data) || !Array.isArray(data.boards)) return { ok: false, report: failures.format };
    const boards = withoutNulls(data.boards);
    const listed = Array.isArray(data.folders) ? (data.folders as unknown[]) : [];
    const folders = form === "settings" ? withoutNulls(listed) : listed;
    // The file's records are untrusted: the store's merge checks and migrates each one.
    const action = { type: "IMPORT_BOARDS", boards: boards as Board[], folders: folders as Folder[] } as const;
    const merged = reduceBoards(store, action);
    const newBoards = merged.boards.length - store.boards.length;
    const newFolders = merged.folders.length - store.folders.length;
    const skipped = boards.length - newBoards;
    const parts = ["导入 " + newBoards + " 个画板"];
    if (form === "settings" && newFolders > 0) parts.push(newFolders + " 个文件夹");
    if (skipped > 0) parts.push("跳过 " + skipped + " 个重复");
    return {
      ok: true,
      action,
      newBoards,
      preferences: form === "settings" && isObject(data.preferences) ? data.preferences : null,
      report: parts.join("，"),
    };
  } catch {
    return { ok: false, report: failures.parse };
  }
}
