// The one owner of the store's local-storage keys. Each board is stored under its own key, so
// that a change writes only that board and a change made in another page names the board it
// touched; pictures are stored once under their own keys. Reads never fail: what cannot be read
// is refused record by record, its text set aside under a backup key that is never written
// twice, and named to the user. Writes report whether the storage took them.
import type { AppState, Board, Folder } from "./model";
import { emptyAppState } from "./model";
import { detachOrphanFolders, migrateFolder, placeInExistingFolder, readBoardRecord, uniqueId } from "./migrations";
import { recordName } from "./recordBounds";
import { PICTURE_KEY_PREFIX, pictureKeysOf, withPictureKeys, withPictures } from "./storedPictures";
import { STORED_UNDO_DEPTH } from "./undo";

/** The older form: every board in one list. Read, taken over into the keys below, then removed. */
export const BOARDS_KEY = "boards";
export const BOARD_KEY_PREFIX = "board:";
export const BOARD_ORDER_KEY = "board_order";
export const ACTIVE_BOARD_KEY = "active_board_id";
export const FOLDERS_KEY = "folders";
/** The older form of the undo snapshots: one map of every board. */
export const UNDO_STACKS_KEY = "undo_stacks";
export const UNDO_KEY_PREFIX = "undo:";

export const STORAGE_ERROR_TEXT = "本地存储空间不足或不可用，最近的修改未能保存";

export const boardKey = (id: string) => BOARD_KEY_PREFIX + id;

const STORE_KEYS: ReadonlySet<string> = new Set([BOARDS_KEY, "board_order", "active_board_id", "folders", "undo_stacks"]);

/** Whether a local-storage key is one of the store's own. */
export function isStoreKey(key: string): boolean {
  const base = key.replace(/\.backup(\.\d+)?$/, "");
  return STORE_KEYS.has(base) || /^(board|undo|picture):/.test(base) || base === "undo";
}
export const undoKey = (id: string) => UNDO_KEY_PREFIX + id;

/** Keys whose last write was refused; each is logged once until a write of it succeeds. */
const failingKeys = new Set<string>();

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Whether a storage event tells of this storage (and not of the page's session storage). */
export function isOwnStorage(area: Storage | null): boolean {
  return area !== null && area === storage();
}

export function readRaw(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes text under key; false when the storage refuses. */
export function writeRaw(key: string, text: string): boolean {
  let ok = false;
  try {
    const store = storage();
    if (store) {
      store.setItem(key, text);
      ok = true;
    }
  } catch {
    ok = false;
  }
  if (ok) {
    failingKeys.delete(key);
  } else if (!failingKeys.has(key)) {
    failingKeys.add(key);
    console.warn(`local storage refused the write of "${key}"`);
  }
  return ok;
}

export function removeRaw(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing to do: the key stays, and reads as before.
  }
  failingKeys.delete(key);
}

/** Every key the storage holds now. */
export function storedKeys(): string[] {
  try {
    const store = storage();
    if (!store) return [];
    return Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null);
  } catch {
    return [];
  }
}

/** The message for a screen to show while some write is refused, else null. */
export function storageErrorText(): string | null {
  return failingKeys.size > 0 ? STORAGE_ERROR_TEXT : null;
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

// ── backups ──

export interface Backup {
  /** The key the text was set aside under. */
  key: string;
  text: string;
}

/**
 * Sets text aside under "<name>.backup", or the first free "<name>.backup.N" when an earlier
 * backup holds other text: a later backup never replaces an earlier one. Null when refused.
 */
export function backUp(name: string, text: string): Backup | null {
  for (let n = 1; ; n++) {
    const key = n === 1 ? `${name}.backup` : `${name}.backup.${n}`;
    const held = readRaw(key);
    if (held === text) return { key, text };
    if (held !== null) continue;
    return writeRaw(key, text) ? { key, text } : null;
  }
}

// ── reading ──

/**
 * A board as this page last read or wrote it, with the stored text it compares against; board
 * is null when the stored text is an older form of it that is still to be written again.
 */
export interface StoredBoard {
  board: Board | null;
  raw: string;
}

export interface ReadProblems {
  /** One line per refused record: its name and why. */
  refused: string[];
  /** Texts set aside; the user is offered each as a file. */
  backups: Backup[];
}

export interface LoadedStore {
  state: AppState;
  /** Boards read from their own keys, as stored. */
  stored: Map<string, StoredBoard>;
  /** The undo stacks as stored. */
  storedUndo: Map<string, readonly Board[]>;
  /** Whether the older one-list keys may go once every board is stored under its own key. */
  legacyRemovable: boolean;
  problems: ReadProblems;
}

/** A stored board record read back: its pictures put in, the bounds checked, migrated. */
export function readStoredBoard(raw: string): Board | null {
  const parsed = parse(raw);
  if (!parsed.ok) return null;
  const reading = readBoardRecord(withPictures(parsed.value, readRaw).record);
  return reading.ok ? reading.board : null;
}

/** A picture's key as it stands inside a stored board's text. */
const PICTURE_NAME = new RegExp(PICTURE_KEY_PREFIX + "[0-9a-f]{32}", "g");

interface Unreadable {
  key: string;
  raw: string;
  line: string;
}

function readBoardKeys(keys: string[], unreadable: Unreadable[], boards: Board[]): Map<string, StoredBoard> {
  const stored = new Map<string, StoredBoard>();
  for (const key of keys) {
    if (!key.startsWith(BOARD_KEY_PREFIX)) continue;
    const raw = readRaw(key);
    if (raw === null) continue;
    const parsed = parse(raw);
    const { record, missing } = parsed.ok ? withPictures(parsed.value, readRaw) : { record: null, missing: [] };
    const reading = parsed.ok ? readBoardRecord(record) : ({ ok: false, reason: "无法读取" } as const);
    const name = recordName(record, stored.size + unreadable.length + 1);
    if (!reading.ok) {
      // The backup holds the pictures themselves: their keys go once no board names them.
      unreadable.push({ key, raw: raw.replace(PICTURE_NAME, (k) => readRaw(k) ?? k), line: `${name}：${reading.reason}` });
      continue;
    }
    // The key names the board; a record whose id says otherwise is read under its key.
    const id = key.slice(BOARD_KEY_PREFIX.length);
    if (missing.length > 0) unreadable.push({ key: "", raw: "", line: `${name}：${missing.length} 张图片未能读取` });
    const board = reading.board.id === id ? reading.board : { ...reading.board, id };
    // A record that read only after repairs is written again in its current form.
    const current = storedText(board) === raw;
    stored.set(id, { board: current ? board : null, raw });
    boards.push(board);
  }
  return stored;
}

/** Boards of the older one-list form that are not also stored under their own keys. */
function readLegacyBoards(present: Map<string, StoredBoard>, unreadable: Unreadable[]): Board[] | null {
  const raw = readRaw(BOARDS_KEY);
  if (raw === null) return null;
  const parsed = parse(raw);
  if (!parsed.ok || !Array.isArray(parsed.value)) {
    unreadable.push({ key: BOARDS_KEY, raw, line: "已保存的画板列表无法读取" });
    return [];
  }
  const out: Board[] = [];
  const taken = new Set<string>();
  let refused = false;
  for (const [i, record] of parsed.value.entries()) {
    const reading = readBoardRecord(record);
    if (!reading.ok) {
      refused = true;
      unreadable.push({ key: "", raw: "", line: `${recordName(record, i + 1)}：${reading.reason}` });
      continue;
    }
    // A repeated id could never be opened; the later board takes an id of its own.
    const id = uniqueId(reading.board.id, taken);
    taken.add(id);
    if (!present.has(id)) out.push(id === reading.board.id ? reading.board : { ...reading.board, id });
  }
  if (refused) unreadable.push({ key: BOARDS_KEY, raw, line: "" });
  return out;
}

/** The board list in the stored order; boards the order does not name follow, oldest first. */
function ordered(boards: Board[], order: unknown): Board[] {
  const position = new Map<string, number>();
  if (Array.isArray(order)) order.forEach((id, i) => typeof id === "string" && !position.has(id) && position.set(id, i));
  const listed = boards.filter((b) => position.has(b.id)).sort((a, b) => position.get(a.id)! - position.get(b.id)!);
  const rest = boards.filter((b) => !position.has(b.id));
  return [...listed, ...rest];
}

function loadFolders(unreadable: Unreadable[]): Folder[] {
  const raw = readRaw(FOLDERS_KEY);
  if (raw === null) return [];
  const parsed = parse(raw);
  const list = parsed.ok && Array.isArray(parsed.value) ? parsed.value : null;
  const folders = (list ?? []).map(migrateFolder).filter((f): f is Folder => f !== null);
  if (list === null || folders.length < list.length) {
    unreadable.push({
      key: FOLDERS_KEY,
      raw,
      line: list === null ? "已保存的文件夹无法读取" : `${list.length - folders.length} 个文件夹无法读取`,
    });
  }
  return detachOrphanFolders(folders);
}

function readStack(list: unknown): { stack: Board[]; whole: boolean } {
  if (!Array.isArray(list)) return { stack: [], whole: false };
  const stack: Board[] = [];
  for (const record of list) {
    const reading = readBoardRecord(withPictures(record, readRaw).record);
    if (reading.ok) stack.push(reading.board);
  }
  return { stack, whole: stack.length === list.length };
}

/** Undo snapshots per board: the keys of each board, then the older one-map form for the rest. */
function loadUndoStacks(
  keys: string[],
  sideline: (key: string, raw: string) => void,
): { stacks: Record<string, Board[]>; stored: Map<string, readonly Board[]> } {
  const stacks: Record<string, Board[]> = {};
  const stored = new Map<string, readonly Board[]>();
  for (const key of keys) {
    if (!key.startsWith(UNDO_KEY_PREFIX)) continue;
    const raw = readRaw(key);
    if (raw === null) continue;
    const parsed = parse(raw);
    const { stack, whole } = readStack(parsed.ok ? parsed.value : null);
    if (!whole) sideline(key, raw);
    const id = key.slice(UNDO_KEY_PREFIX.length);
    if (stack.length > 0) {
      stacks[id] = stack;
      if (whole) stored.set(id, stack);
    }
  }
  const legacy = readRaw(UNDO_STACKS_KEY);
  if (legacy !== null) {
    const parsed = parse(legacy);
    let whole = parsed.ok && isRecord(parsed.value);
    for (const [id, list] of Object.entries(parsed.ok && isRecord(parsed.value) ? parsed.value : {})) {
      const read = readStack(list);
      whole &&= read.whole;
      if (read.stack.length > 0 && !(id in stacks)) stacks[id] = read.stack;
    }
    if (!whole) sideline(UNDO_STACKS_KEY, legacy);
  }
  return { stacks, stored };
}

/** Sets the unreadable texts aside under backups and removes what now reads as nothing. */
function setAside(unreadable: Unreadable[]): { backups: Backup[]; safe: boolean } {
  const boards = unreadable.filter((u) => u.key !== "" && u.key !== FOLDERS_KEY);
  const backups: Backup[] = [];
  let safe = true;
  if (boards.length > 0) {
    // One text for all of them: the older list as it stood, or each board key with its text.
    const legacy = boards.find((u) => u.key === BOARDS_KEY);
    const text =
      legacy && boards.length === 1 ? legacy.raw : JSON.stringify(Object.fromEntries(boards.map((u) => [u.key, u.raw])), null, 2);
    const backup = backUp(BOARDS_KEY, text);
    backups.push(backup ?? { key: "", text });
    // What did not read is only dropped once its text is safe.
    safe = backup !== null;
    if (safe) for (const u of boards) if (u.key.startsWith(BOARD_KEY_PREFIX)) removeRaw(u.key);
  }
  const folders = unreadable.find((u) => u.key === FOLDERS_KEY);
  if (folders) backups.push(backUp(FOLDERS_KEY, folders.raw) ?? { key: "", text: folders.raw });
  return { backups, safe };
}

/** The pictures no stored board or snapshot names any more. */
function removeLoosePictures(keys: string[], boards: Iterable<Board>): void {
  const named = new Set<string>();
  for (const board of boards) for (const key of pictureKeysOf(board)) named.add(key);
  for (const key of keys) if (key.startsWith(PICTURE_KEY_PREFIX) && !named.has(key)) removeRaw(key);
}

/** The store's starting state from what local storage holds now, with what could not be read. */
export function loadStore(): LoadedStore {
  const keys = storedKeys();
  const unreadable: Unreadable[] = [];
  const folders = loadFolders(unreadable);
  const folderIds = new Set(folders.map((f) => f.id));
  const keyed: Board[] = [];
  const stored = readBoardKeys(keys, unreadable, keyed);
  const legacy = readLegacyBoards(stored, unreadable) ?? [];
  const orderRaw = readRaw(BOARD_ORDER_KEY);
  const order = orderRaw === null ? null : parse(orderRaw);
  // The older list kept its own order; boards of the new form keep theirs.
  const boards = ordered([...legacy, ...keyed], order?.ok ? order.value : legacy.map((b) => b.id)).map((b) =>
    placeInExistingFolder(b, folderIds),
  );
  const undo = loadUndoStacks(keys, (key, raw) => backUp(key === UNDO_STACKS_KEY ? UNDO_STACKS_KEY : "undo", raw));
  const { backups, safe } = setAside(unreadable);
  removeLoosePictures(keys, [...boards, ...Object.values(undo.stacks).flat()]);
  return {
    state: {
      ...emptyAppState(),
      boards,
      folders,
      activeBoardId: readRaw(ACTIVE_BOARD_KEY),
      undoStacks: undo.stacks,
      showGenreSelector: boards.length === 0,
    },
    stored,
    storedUndo: undo.stored,
    legacyRemovable: safe,
    problems: { refused: unreadable.map((u) => u.line).filter((l) => l !== ""), backups },
  };
}

/** The store's starting state from what local storage holds now. */
export function loadInitialState(): AppState {
  return loadStore().state;
}

// ── writing ──

/** The text a board is stored as. */
export function storedText(board: Board): string {
  return JSON.stringify(withPictureKeys(board).record);
}

/** Writes the pictures not known to be stored yet; the keys newly written go to `wrote`. */
function savePictures(pictures: Map<string, string>, known: Set<string>, wrote?: string[]): boolean {
  for (const [key, content] of pictures) {
    if (known.has(key)) continue;
    if (readRaw(key) !== content) {
      if (!writeRaw(key, content)) return false;
      wrote?.push(key);
    }
    known.add(key);
  }
  return true;
}

/** Writes one board with the pictures it names; the text written, or null when refused. */
export function saveBoard(board: Board, knownPictures: Set<string>, wrote?: string[]): string | null {
  const { record, pictures } = withPictureKeys(board);
  if (!savePictures(pictures, knownPictures, wrote)) return null;
  const raw = JSON.stringify(record);
  return writeRaw(boardKey(board.id), raw) ? raw : null;
}

/** Room a store keeps after taking in a collection, so that the boards already there can still grow. */
export const HEADROOM_UNITS = 64 * 1024;
const HEADROOM_KEY = "storage_headroom_probe";

/** Whether the storage takes another HEADROOM_UNITS of text; nothing stays written. */
export function hasHeadroom(): boolean {
  try {
    const store = storage();
    if (!store) return false;
    store.setItem(HEADROOM_KEY, "x".repeat(HEADROOM_UNITS));
    store.removeItem(HEADROOM_KEY);
    return true;
  } catch {
    return false;
  }
}

export function removeBoard(id: string): void {
  removeRaw(boardKey(id));
  removeRaw(undoKey(id));
}

export function saveBoardOrder(boards: readonly Board[]): boolean {
  return writeRaw(BOARD_ORDER_KEY, JSON.stringify(boards.map((b) => b.id)));
}

/** The newest snapshots of one board's stack, oldest first; an empty stack removes the key. */
export function saveUndoStack(id: string, stack: readonly Board[], knownPictures: Set<string>): boolean {
  if (stack.length === 0) {
    removeRaw(undoKey(id));
    return true;
  }
  const records: Board[] = [];
  for (const board of stack) {
    const { record, pictures } = withPictureKeys(board);
    if (!savePictures(pictures, knownPictures)) return false;
    records.push(record);
  }
  return writeRaw(undoKey(id), JSON.stringify(records));
}

export function storedUndoSlice(stack: readonly Board[] | undefined): readonly Board[] {
  return (stack ?? []).slice(-STORED_UNDO_DEPTH);
}

export function saveActiveBoardId(id: string): boolean {
  return writeRaw(ACTIVE_BOARD_KEY, id);
}

export function saveFolders(folders: readonly Folder[]): boolean {
  return writeRaw(FOLDERS_KEY, JSON.stringify(folders));
}

/** Reads the folder list another page wrote; null when it does not read. */
export function readFolders(raw: string): Folder[] | null {
  const parsed = parse(raw);
  if (!parsed.ok || !Array.isArray(parsed.value)) return null;
  return detachOrphanFolders(parsed.value.map(migrateFolder).filter((f): f is Folder => f !== null));
}

/** Reads a stored undo stack another page wrote. */
export function readUndoStack(raw: string): Board[] {
  const parsed = parse(raw);
  return readStack(parsed.ok ? parsed.value : null).stack;
}

/** Removes the keys of the older one-list forms once every board stands under its own key. */
export function removeLegacyKeys(): void {
  removeRaw(BOARDS_KEY);
  removeRaw(UNDO_STACKS_KEY);
}
