// Keeps local storage in step with the store. A keystroke only marks its board as changed; the
// changed boards are written a moment after typing pauses (and at the latest every two seconds
// while it goes on), and at once when the page is hidden or closed. Before a board is written
// its stored copy is compared with the one this page last knew: a copy another page wrote in
// between is taken in first, so no page writes over work it has not seen. Changes another page
// stores are taken over as they arrive.
import type { Action, StoredChange } from "./actions";
import type { AppState, Board } from "./model";
import {
  BOARD_KEY_PREFIX,
  BOARD_ORDER_KEY,
  FOLDERS_KEY,
  UNDO_KEY_PREFIX,
  boardKey,
  readFolders,
  readRaw,
  readStoredBoard,
  readUndoStack,
  hasHeadroom,
  removeBoard,
  removeRaw,
  storedText,
  removeLegacyKeys,
  saveBoard,
  saveBoardOrder,
  saveUndoStack,
  storedUndoSlice,
  type LoadedStore,
  type StoredBoard,
} from "./storage";
import { PICTURE_KEY_PREFIX } from "./storedPictures";

/** Quiet time after the last change before the changed boards are written. */
export const SAVE_QUIET_MS = 300;
/** Longest a change waits while changes go on. */
export const SAVE_MAX_WAIT_MS = 2000;

function sameList(a: readonly Board[], b: readonly Board[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export class StoreSync {
  private readonly stored: Map<string, StoredBoard>;
  private readonly storedUndo: Map<string, readonly Board[]>;
  private storedOrder: string | null;
  private readonly knownPictures = new Set<string>();
  private legacy: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private firstWaiting: number | null = null;

  constructor(
    loaded: Pick<LoadedStore, "stored" | "storedUndo"> & {
      /** The older one-list keys are there, and may go once every board is stored. */
      legacy: boolean;
    },
    private readonly current: () => AppState,
    private readonly dispatch: (action: Action) => void,
    private readonly report: () => void,
  ) {
    this.stored = loaded.stored;
    this.storedUndo = loaded.storedUndo;
    this.storedOrder = readRaw(BOARD_ORDER_KEY);
    this.legacy = loaded.legacy;
  }

  /** Asks for a write soon, after the current burst of changes. */
  schedule(): void {
    const now = Date.now();
    this.firstWaiting ??= now;
    clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(SAVE_QUIET_MS, this.firstWaiting + SAVE_MAX_WAIT_MS - now));
    this.timer = setTimeout(() => this.flush(), wait);
  }

  /** True while some change is not written yet. */
  get waiting(): boolean {
    return this.firstWaiting !== null;
  }

  /** Writes every change not yet written, taking in first what another page stored meanwhile. */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.firstWaiting = null;
    const seen = this.writeChanges();
    if (seen.length > 0) {
      this.dispatch({ type: "TAKE_OVER_STORED", change: { boards: seen } });
      // The store now holds both pages' changes; they are written at once.
      this.writeChanges();
    }
    this.report();
  }

  /** One pass of writes; the boards it found changed by another page are handed back unwritten. */
  private writeChanges(): NonNullable<StoredChange["boards"]> {
    const state = this.current();
    const seen: NonNullable<StoredChange["boards"]> = [];
    let allWritten = true;

    for (const board of state.boards) {
      const known = this.stored.get(board.id);
      if (known?.board === board) continue;
      // A board this page made or was given has no stored copy it knows of, and is its own.
      const raw = known ? readRaw(boardKey(board.id)) : null;
      if (known && raw !== null && raw !== known.raw) {
        // Another page stored this board since this page last knew it: take its copy in first.
        const theirs = readStoredBoard(raw);
        if (theirs) {
          const taken = { ...theirs, id: board.id };
          seen.push({ board: taken, base: known.board });
          this.stored.set(board.id, { board: taken, raw });
          continue;
        }
      }
      const written = saveBoard(board, this.knownPictures);
      if (written === null) allWritten = false;
      else this.stored.set(board.id, { board, raw: written });
    }

    const ids = new Set(state.boards.map((b) => b.id));
    for (const id of [...this.stored.keys()]) {
      if (ids.has(id) || seen.some((s) => s.board.id === id)) continue;
      removeBoard(id);
      this.stored.delete(id);
      this.storedUndo.delete(id);
    }

    const order = JSON.stringify(state.boards.map((b) => b.id));
    if (order !== this.storedOrder) {
      if (saveBoardOrder(state.boards)) this.storedOrder = order;
      else allWritten = false;
    }

    for (const id of new Set([...Object.keys(state.undoStacks), ...this.storedUndo.keys()])) {
      if (!ids.has(id)) continue;
      const slice = storedUndoSlice(state.undoStacks[id]);
      if (sameList(slice, this.storedUndo.get(id) ?? [])) continue;
      if (!saveUndoStack(id, slice, this.knownPictures)) allWritten = false;
      else if (slice.length > 0) this.storedUndo.set(id, slice);
      else this.storedUndo.delete(id);
    }

    if (this.legacy && allWritten && seen.length === 0) {
      removeLegacyKeys();
      this.legacy = false;
    }
    return seen;
  }

  /** Takes over one change another page stored. */
  onStorage(key: string | null, newValue: string | null): void {
    if (key === null) return;
    if (key.startsWith(BOARD_KEY_PREFIX)) this.takeBoard(key.slice(BOARD_KEY_PREFIX.length), newValue);
    else if (key === BOARD_ORDER_KEY && newValue !== null) this.takeOrder(newValue);
    else if (key === FOLDERS_KEY && newValue !== null) this.takeFolders(newValue);
    else if (key.startsWith(UNDO_KEY_PREFIX)) this.takeUndo(key.slice(UNDO_KEY_PREFIX.length), newValue);
    else if (key.startsWith(PICTURE_KEY_PREFIX) && newValue === null) this.knownPictures.delete(key);
  }

  private takeBoard(id: string, raw: string | null): void {
    const known = this.stored.get(id);
    if (raw === null) {
      if (!known) return;
      this.stored.delete(id);
      this.storedUndo.delete(id);
      this.dispatch({ type: "TAKE_OVER_STORED", change: { removed: [{ id, base: known.board }] } });
      // A board changed here since lives on and is written again.
      if (this.current().boards.some((b) => b.id === id)) this.schedule();
      return;
    }
    if (known?.raw === raw) return;
    const theirs = readStoredBoard(raw);
    if (!theirs) return;
    const board = { ...theirs, id };
    this.stored.set(id, { board, raw });
    this.dispatch({ type: "TAKE_OVER_STORED", change: { boards: [{ board, base: known?.board ?? null }] } });
    const now = this.current().boards.find((b) => b.id === id);
    if (now !== board) this.schedule();
  }

  private takeOrder(raw: string): void {
    this.storedOrder = raw;
    try {
      const order: unknown = JSON.parse(raw);
      if (Array.isArray(order)) this.dispatch({ type: "TAKE_OVER_STORED", change: { order: order.filter((x) => typeof x === "string") } });
    } catch {
      // An order that does not read changes nothing here.
    }
  }

  private takeFolders(raw: string): void {
    const folders = readFolders(raw);
    if (folders) this.dispatch({ type: "TAKE_OVER_STORED", change: { folders } });
  }

  private takeUndo(id: string, raw: string | null): void {
    const stack = raw === null ? [] : readUndoStack(raw);
    const board = this.current().boards.find((b) => b.id === id);
    // Only the history of a board this page has not changed since fits it.
    if (!board || this.stored.get(id)?.board !== board) return;
    this.storedUndo.set(id, stack);
    this.dispatch({ type: "TAKE_OVER_STORED", change: { undo: [{ id, stack }] } });
  }

  /**
   * Stores boards right away, ahead of everything waiting: the answer tells whether all of them
   * fit, and when they do not, none is left behind.
   */
  storeNow(boards: readonly Board[]): boolean {
    const pictures: string[] = [];
    const written: string[] = [];
    const undo = () => {
      for (const id of written) removeBoard(id);
      for (const key of pictures) {
        removeRaw(key);
        this.knownPictures.delete(key);
      }
      return false;
    };
    for (const board of boards) {
      const raw = saveBoard(board, this.knownPictures, pictures);
      if (raw === null) return undo();
      written.push(board.id);
    }
    // What was there before must still have room to grow afterwards.
    if (!hasHeadroom()) return undo();
    return true;
  }

  /** Marks boards as stored, as the store now holds them, when their stored text is theirs. */
  adopt(boards: readonly Board[]): void {
    for (const board of boards) {
      const raw = readRaw(boardKey(board.id));
      if (raw !== null && raw === storedText(board)) this.stored.set(board.id, { board, raw });
    }
  }

  dispose(): void {
    if (this.waiting) this.flush();
    clearTimeout(this.timer);
  }
}
