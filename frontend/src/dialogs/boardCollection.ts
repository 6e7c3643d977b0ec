// The board collection file: every board and folder with the preferences that differ from their
// defaults, written as JSON and read back into the store by a merge that never replaces anything.
import type { AppState, Board, Folder } from "../store/model";
import { readBoardRecord, uniqueId } from "../store/migrations";
import { recordName } from "../store/recordBounds";
import { exportStamp, safeNamePart } from "../files/exportFileName";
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

export function collectionFileText(store: Pick<AppState, "boards" | "folders">, preferences: CollectionPreferences, now: Date): string {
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
      /** The file's boards that read, within the bounds, each id unique within the file. */
      boards: Board[];
      folders: Folder[];
      /** The file's preferences object, when it has one. */
      preferences: Record<string, unknown> | null;
      /** One line per board record that is not taken: its name and why. */
      refused: string[];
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
 * Reads a collection file's text. Every board record is checked against the bounds and read as
 * the store reads its own; one that does not read is named, never counted as a repeat. A later
 * record repeating an id of the file takes an id of its own, the same at every reading.
 */
export function readCollectionText(text: string, form: CollectionForm): CollectionReading {
  const failures = FAILURE_TEXTS[form];
  try {
    const data: unknown = JSON.parse(text);
    if (data === null) return { ok: false, report: failures.parse };
    if (!isObject(data) || !Array.isArray(data.boards)) return { ok: false, report: failures.format };
    const records = withoutNulls(data.boards);
    const listed = Array.isArray(data.folders) ? (data.folders as unknown[]) : [];
    const folders = form === "settings" ? withoutNulls(listed) : listed;
    const boards: Board[] = [];
    const refused: string[] = [];
    const taken = new Set<string>();
    for (const [i, record] of records.entries()) {
      const reading = readBoardRecord(record);
      if (!reading.ok) {
        refused.push(`${recordName(record, i + 1)}：${reading.reason}`);
        continue;
      }
      const id = uniqueId(reading.board.id, taken);
      taken.add(id);
      boards.push(id === reading.board.id ? reading.board : { ...reading.board, id });
    }
    return {
      ok: true,
      boards,
      folders: folders as Folder[],
      preferences: form === "settings" && isObject(data.preferences) ? data.preferences : null,
      refused,
    };
  } catch {
    return { ok: false, report: failures.parse };
  }
}

export const IMPORT_FULL_TEXT = "本地存储空间不足，画板未能导入";

/** The status text of a merge: what was stored, what was a repeat, what was refused and why. */
export function importReport(
  form: CollectionForm,
  reading: { boards: readonly Board[]; refused: readonly string[] },
  stored: { boards: number; folders: number },
): string {
  const parts = ["导入 " + stored.boards + " 个画板"];
  if (form === "settings" && stored.folders > 0) parts.push(stored.folders + " 个文件夹");
  const repeats = reading.boards.length - stored.boards;
  if (repeats > 0) parts.push("跳过 " + repeats + " 个重复");
  if (reading.refused.length > 0) parts.push(reading.refused.length + " 个未导入：" + reading.refused.join("；"));
  return parts.join("，");
}
