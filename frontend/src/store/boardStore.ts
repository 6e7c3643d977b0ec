// The one store outside React: it holds the state, runs every action through the reducer at
// once, tells its subscribers, and hands what must be stored to the storage sync. Screens reach
// it through the provider only.
import type { Action } from "./actions";
import type { AppState, Board, Folder } from "./model";
import { boardReducer } from "./reducer";
import { reduceBoards } from "./reduceBoards";
import {
  BOARDS_KEY,
  FOLDERS_KEY,
  UNDO_STACKS_KEY,
  isOwnStorage,
  loadStore,
  readRaw,
  saveActiveBoardId,
  saveFolders,
  storageErrorText,
  type ReadProblems,
} from "./storage";
import { StoreSync } from "./storeSync";

export interface StoreStatus {
  /** Set while local storage refuses a write; else null. */
  storageError: string | null;
  /** What could not be read at the start; null when everything read. */
  readProblems: ReadProblems | null;
}

export type ImportOutcome = { ok: true; boards: number; folders: number } | { ok: false };

export class BoardStore {
  private state: AppState;
  private status: StoreStatus;
  private readonly listeners = new Set<() => void>();
  private readonly sync: StoreSync;
  private detach: (() => void) | null = null;

  constructor(initialState?: AppState) {
    const loaded = initialState ? null : loadStore();
    this.state = initialState ?? loaded!.state;
    const problems = loaded?.problems;
    this.status = {
      storageError: null,
      readProblems: problems && (problems.refused.length > 0 || problems.backups.length > 0) ? problems : null,
    };
    this.sync = new StoreSync(
      {
        stored: loaded?.stored ?? new Map(),
        storedUndo: loaded?.storedUndo ?? new Map(),
        legacy: (loaded?.legacyRemovable ?? true) && (readRaw(BOARDS_KEY) !== null || readRaw(UNDO_STACKS_KEY) !== null),
      },
      () => this.state,
      this.dispatch,
      this.report,
    );
  }

  getState = (): AppState => this.state;
  getStatus = (): StoreStatus => this.status;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispatch = (action: Action): void => {
    const prev = this.state;
    const next = boardReducer(prev, action);
    if (next === prev) return;
    this.state = next;
    this.afterChange(prev, next);
    this.emit();
  };

  /**
   * Merges a collection into the store only when its new boards are stored: the write is made
   * first, and a store that cannot take them all is left as it was.
   */
  importBoards(boards: Board[], folders: Folder[]): ImportOutcome {
    const prev = this.state;
    const next = reduceBoards(prev, { type: "IMPORT_BOARDS", boards, folders });
    const added = next.boards.slice(prev.boards.length);
    if (next === prev) return { ok: true, boards: 0, folders: 0 };
    if (!this.sync.storeNow(added)) return { ok: false };
    this.state = next;
    this.sync.adopt(added);
    this.afterChange(prev, next);
    this.sync.flush();
    this.emit();
    return { ok: true, boards: added.length, folders: next.folders.length - prev.folders.length };
  }

  /** Begins writing and listening to other pages; the answer stops both, writing what waits. */
  start(): () => void {
    this.detach?.();
    const onStorage = (e: StorageEvent) => {
      if (isOwnStorage(e.storageArea)) this.sync.onStorage(e.key, e.newValue);
    };
    // A page that is hidden may be closed without another word: what waits is written now.
    const onHide = () => {
      if (document.visibilityState === "hidden" && this.sync.waiting) this.sync.flush();
    };
    const onPageHide = () => this.sync.waiting && this.sync.flush();
    window.addEventListener("storage", onStorage);
    window.addEventListener("pagehide", onPageHide);
    document.addEventListener("visibilitychange", onHide);
    // The first drawing stores what the load repaired and the empty forms of a first start.
    this.sync.flush();
    // The open board's id is left as stored: another page may have opened another board since.
    if (readRaw(FOLDERS_KEY) !== JSON.stringify(this.state.folders)) saveFolders(this.state.folders);
    this.report();
    this.detach = () => {
      window.removeEventListener("storage", onStorage);
      window.removeEventListener("pagehide", onPageHide);
      document.removeEventListener("visibilitychange", onHide);
      this.sync.dispose();
      this.detach = null;
    };
    return () => this.detach?.();
  }

  private afterChange(prev: AppState, next: AppState): void {
    if (prev.boards !== next.boards || prev.undoStacks !== next.undoStacks) this.sync.schedule();
    // Folders and the open board change seldom and are small: written at once.
    if (prev.folders !== next.folders) saveFolders(next.folders);
    if (prev.activeBoardId !== next.activeBoardId && next.activeBoardId !== null) saveActiveBoardId(next.activeBoardId);
    this.report();
  }

  private report = (): void => {
    const storageError = storageErrorText();
    if (storageError === this.status.storageError) return;
    this.status = { ...this.status, storageError };
    this.emit();
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}
