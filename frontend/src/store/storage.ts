// The one owner of the store's local-storage keys. Reads never fail: what cannot be read
// is dropped record by record, and the raw text of a value that did not read whole is
// copied to "<key>.backup" before the first write over it. Writes report whether the
// storage took them.
import type { AppState, Board, Folder } from "./model";
import { emptyAppState } from "./model";
import { detachOrphanFolders, migrateBoard, migrateFolder, placeInExistingFolder } from "./migrations";
import { STORED_UNDO_DEPTH } from "./undo";

export const BOARDS_KEY = "boards";
export const ACTIVE_BOARD_KEY = "active_board_id";
export const FOLDERS_KEY = "folders";
export const UNDO_STACKS_KEY = "undo_stacks";

export type StoreKey = typeof BOARDS_KEY | typeof ACTIVE_BOARD_KEY | typeof FOLDERS_KEY | typeof UNDO_STACKS_KEY;

export const STORAGE_ERROR_TEXT = "本地存储空间不足或不可用，最近的修改未能保存";

export function backupKey(key: StoreKey): string {
  return key + ".backup";
}

/** Raw texts that did not read whole, waiting to be backed up before their key is written. */
const pendingBackups = new Map<StoreKey, string>();
/** Keys whose last write was refused; each is logged once until a write of it succeeds. */
const failingKeys = new Set<StoreKey>();

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function readRaw(key: StoreKey): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function parse(raw: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false };
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Notes whether the raw text read whole; one that did not is kept for the backup. */
function noteReadable(key: StoreKey, raw: string, whole: boolean): void {
  if (whole) pendingBackups.delete(key);
  else pendingBackups.set(key, raw);
}

/** The records of a stored JSON list that `read` accepts; an unreadable value gives none. */
function loadList<T>(key: StoreKey, read: (record: unknown) => T | null): T[] {
  const raw = readRaw(key);
  if (raw === null) return [];
  const parsed = parse(raw);
  if (!parsed.ok || !Array.isArray(parsed.value)) {
    noteReadable(key, raw, false);
    return [];
  }
  const out: T[] = [];
  for (const record of parsed.value) {
    const item = read(record);
    if (item !== null) out.push(item);
  }
  noteReadable(key, raw, out.length === parsed.value.length);
  return out;
}

function setItem(store: Storage | null, key: string, text: string): boolean {
  if (!store) return false;
  try {
    store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Writes text under key, after backing up an unreadable value that it replaces. */
function write(key: StoreKey, text: string): boolean {
  const store = storage();
  const pending = pendingBackups.get(key);
  // Without its backup the unreadable value is not overwritten: it is the only copy.
  const backedUp = pending === undefined || setItem(store, backupKey(key), pending);
  if (backedUp) pendingBackups.delete(key);
  const ok = backedUp && setItem(store, key, text);
  if (ok) {
    failingKeys.delete(key);
  } else if (!failingKeys.has(key)) {
    failingKeys.add(key);
    console.warn(`local storage refused the write of "${key}"`);
  }
  return ok;
}

/** The message for a screen to show while some write is refused, else null. */
export function storageErrorText(): string | null {
  return failingKeys.size > 0 ? STORAGE_ERROR_TEXT : null;
}

export function loadBoards(): Board[] {
  return loadList(BOARDS_KEY, migrateBoard);
}

export function saveBoards(boards: readonly Board[]): boolean {
  return write(BOARDS_KEY, JSON.stringify(boards));
}

export function loadActiveBoardId(): string | null {
  return readRaw(ACTIVE_BOARD_KEY);
}

export function saveActiveBoardId(id: string): boolean {
  return write(ACTIVE_BOARD_KEY, id);
}

export function loadFolders(): Folder[] {
  return detachOrphanFolders(loadList(FOLDERS_KEY, migrateFolder));
}

export function saveFolders(folders: readonly Folder[]): boolean {
  return write(FOLDERS_KEY, JSON.stringify(folders));
}

/** Stored snapshots per board; snapshots that do not read as boards are dropped. */
export function loadUndoStacks(): Record<string, Board[]> {
  const raw = readRaw(UNDO_STACKS_KEY);
  if (raw === null) return {};
  const parsed = parse(raw);
  if (!parsed.ok || !isRecord(parsed.value)) {
    noteReadable(UNDO_STACKS_KEY, raw, false);
    return {};
  }
  const stacks: Record<string, Board[]> = {};
  let whole = true;
  for (const [id, list] of Object.entries(parsed.value)) {
    if (!Array.isArray(list)) {
      whole = false;
      continue;
    }
    const stack = list.map(migrateBoard).filter((b): b is Board => b !== null);
    if (stack.length < list.length) whole = false;
    if (stack.length > 0) stacks[id] = stack;
  }
  noteReadable(UNDO_STACKS_KEY, raw, whole);
  return stacks;
}

/** The newest snapshots of every non-empty stack, oldest first. */
export function saveUndoStacks(undoStacks: Readonly<Record<string, readonly Board[]>>): boolean {
  const stored: Record<string, readonly Board[]> = {};
  for (const [id, stack] of Object.entries(undoStacks)) {
    if (stack.length > 0) stored[id] = stack.slice(-STORED_UNDO_DEPTH);
  }
  return write(UNDO_STACKS_KEY, JSON.stringify(stored));
}

/** The store's starting state from what local storage holds now. */
export function loadInitialState(): AppState {
  const folders = loadFolders();
  const folderIds = new Set(folders.map((f) => f.id));
  // A board whose folder could not be read stands at the top level rather than nowhere.
  const boards = loadBoards().map((b) => placeInExistingFolder(b, folderIds));
  return {
    ...emptyAppState(),
    boards,
    folders,
    activeBoardId: loadActiveBoardId(),
    undoStacks: loadUndoStacks(),
    showGenreSelector: boards.length === 0,
  };
}
