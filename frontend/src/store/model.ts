// The board records and the one store state. Plain data: every change makes new
// records, so a record once handed out never changes underneath its holder.
import type { FreeRhymeResult, Genre, MeterValidation, RhymeBookId } from "../../../wire/types";
import type { CellMap } from "../poem/cellRules";
import type { DateFormat } from "../poem/dateForms";

export type { CellMap } from "../poem/cellRules";
export type { DateFormat } from "../poem/dateForms";
export type { Genre, RhymeBookId, ToneLetter, MeterValidation, FreeRhymeResult, DictMode } from "../../../wire/types";

export type SortMode = "updated-desc" | "updated-asc" | "created-desc" | "created-asc" | "name" | "custom";

/**
 * The annotation rejects an entry that is not a SortMode, but the compiler does not notice a
 * missing one, so a new mode has to be added to the type and to this list.
 */
export const SORT_MODES: readonly SortMode[] = ["updated-desc", "updated-asc", "created-desc", "created-asc", "name", "custom"];

export type InsertMode = "forward" | "pair" | "backward";

export type InsertFn = (text: string, mode?: InsertMode) => void;

export { EMPTY_CELL } from "../../../wire/vocabulary";

/**
 * Characters per line times lines: five or seven characters, in four or eight lines. 七律 is 7 × 8 =
 * 56.
 */
export const SHI_FORM_CHAR_COUNTS: ReadonlyArray<readonly [string, number]> = [
  ["五绝", 20],
  ["七绝", 28],
  ["五律", 40],
  ["七律", 56],
];

export interface Section {
  id: string;
  title: string;
  ruleName: string;
  charCount: number;
  poemChars: string[];
  candidatesMap: CellMap<string[]>;
  lines?: string[];
  immersive?: boolean;
  punctOverrides?: CellMap<string>;
  auxMarks?: CellMap<string[]>;
  sectionPreface?: string;
  sectionFootnote?: string;
  sectionDate?: string;
  /**
   * Either true or absent, so a visible date is stored by leaving the field out; dateHidden on
   * BoardMeta is a plain boolean and may also be false.
   */
  sectionDateHidden?: true;
  sectionLegacyId?: string;
}

export type SectionMetaField = "sectionPreface" | "sectionFootnote" | "sectionDate" | "sectionDateHidden" | "sectionLegacyId";

export interface ExportPrefs {
  theme: string;
  fontKey: string;
  titleOrientation: "vertical" | "horizontal";
  align: string;
  split: number | "all";
}

export interface BoardMeta {
  rhymeBook: RhymeBookId | string;
  dateFormat: DateFormat;
  author?: string;
  preface?: string;
  footnote?: string;
  date?: string;
  dateHidden?: boolean;
  legacyId?: string;
  /** A missing field reads as the export dialog's default. */
  exportPrefs?: Partial<ExportPrefs>;
}

/** A metadata change: a field with a value overwrites, a field set to null is cleared. */
export type MetadataPatch = { [K in keyof BoardMeta]?: BoardMeta[K] | null };

export interface InspirationCard {
  id: string;
  type: "text" | "image";
  content: string;
  createdAt: number;
}

export interface Board {
  id: string;
  title: string;
  genre: Genre;
  subGenre?: string;
  rhymeBookName: RhymeBookId | string;
  sections: Section[];
  inspirationCards: InspirationCard[];
  metadata: BoardMeta;
  createdAt: number;
  updatedAt: number;
  /**
   * Absent at the top level. The reducer removes the key instead of storing null, and boards
   * without it form one group when they are reordered.
   */
  folderId?: string;
  /**
   * Absent until an order is assigned. Sorting then counts it as 0, while a swap uses the board's
   * position in its group.
   */
  boardOrder?: number;
}

export interface Folder {
  id: string;
  name: string;
  /**
   * null puts the folder at the top level. An id must name a folder in the list, or the folder
   * would hang below nothing; adding and importing both fall back to null.
   */
  parentId: string | null;
  order: number;
  createdAt: number;
  collapsed?: boolean;
  sortMode?: SortMode;
}

export interface PairQuery {
  text: string;
  /**
   * Extra fields are let through as unknown, so a reader has to narrow them before use.
   */
  [extra: string]: unknown;
}

export interface UndoMeta {
  boardId: string;
  actionType: string;
  timestamp: number;
}

export interface AppState {
  boards: Board[];
  folders: Folder[];
  /**
   * null when no board is open. Import looks the id up in boards as well, since an id whose board
   * is gone also counts as none open.
   */
  activeBoardId: string | null;
  activeSectionIndex: number;
  /**
   * Indexed by section; null marks a section that has no result.
   */
  validations: (MeterValidation | null)[];
  showGenreSelector: boolean;
  onboardingOpen: boolean;
  dictQuery: string | null;
  dictQueryCursor: number | null;
  /**
   * A function kept in the state, so the state as a whole does not survive a trip through JSON.
   */
  insertCharFn: InsertFn | null;
  rhymeOverride: string | null;
  pairQuery: PairQuery | null;
  freeRhymeResult: FreeRhymeResult | null;
  rootSortMode: SortMode;
  /**
   * Keyed by board id, as is redoStacks. Deleting a board drops its entry from both.
   */
  undoStacks: Record<string, Board[]>;
  redoStacks: Record<string, Board[]>;
  _undoMeta: UndoMeta;
}

/** Every field at its value before anything is loaded. */
export function emptyAppState(): AppState {
  // Built anew on every call, so two states never share these lists and stacks.
  return {
    boards: [],
    folders: [],
    activeBoardId: null,
    activeSectionIndex: 0,
    validations: [],
    showGenreSelector: false,
    onboardingOpen: false,
    dictQuery: null,
    dictQueryCursor: null,
    insertCharFn: null,
    rhymeOverride: null,
    pairQuery: null,
    freeRhymeResult: null,
    rootSortMode: "updated-desc",
    undoStacks: {},
    redoStacks: {},
    _undoMeta: { boardId: "", actionType: "", timestamp: 0 },
  };
}
