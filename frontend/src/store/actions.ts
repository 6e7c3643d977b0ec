// The closed list of store actions; a misspelt type fails the type check.
import type { Board, Folder, InsertFn, InspirationCard, MetadataPatch, PairQuery, SectionMetaField, SortMode } from "./model";
import type { FreeRhymeResult, MeterValidation } from "../../../wire/types";
import type { MarkdownImportPayload } from "./markdownPayload";

export type Direction = "up" | "down";

/** The edits one user action may make together: a paste, an input-method commit, an insertion. */
export type GroupedEdit =
  | { type: "UPDATE_TITLE"; title: string }
  | { type: "UPDATE_CHAR"; index: number; char: string }
  | { type: "SET_FREE_LINES"; lines: string[] }
  | { type: "SET_PUNCT_OVERRIDE"; index: number; punct: string | null };

/**
 * What another page stored, each board with the copy this page last knew (null for none), so
 * that edits this page made since are merged in rather than lost.
 */
export interface StoredChange {
  boards?: { board: Board; base: Board | null }[];
  removed?: { id: string; base: Board | null }[];
  order?: string[];
  folders?: Folder[];
  undo?: { id: string; stack: Board[] }[];
}

export type Action =
  // boards, folders and screen state
  | { type: "ADD_BOARD"; board: Board }
  | { type: "DELETE_BOARD"; id: string }
  | { type: "SWITCH_BOARD"; id: string }
  | { type: "MOVE_BOARD"; boardId: string; folderId: string | null }
  | { type: "REORDER_BOARD"; boardId: string; direction: Direction }
  | { type: "IMPORT_BOARDS"; boards: Board[]; folders?: Folder[] }
  | { type: "ADD_FOLDER"; name: string; parentId: string | null }
  | { type: "RENAME_FOLDER"; id: string; name: string }
  | { type: "DELETE_FOLDER"; id: string }
  | { type: "TOGGLE_FOLDER"; id: string }
  | { type: "MOVE_FOLDER"; id: string; direction: Direction }
  | { type: "SET_SORT_MODE"; folderId: string | null; mode: SortMode }
  | { type: "SET_VALIDATION"; sectionIndex: number; result: MeterValidation | null }
  | { type: "SET_FREE_RHYME"; result: FreeRhymeResult | null }
  | { type: "SET_INSERT_FN"; fn: InsertFn | null }
  | { type: "SET_DICT_QUERY"; query: string | null; cursor?: number }
  | { type: "SET_PAIR_QUERY"; payload: PairQuery | null }
  | { type: "SET_RHYME_OVERRIDE"; category: string | null }
  | { type: "SHOW_GENRE_SELECTOR"; show: boolean }
  | { type: "SET_ONBOARDING"; open: boolean }
  // content of the open board
  | { type: "UPDATE_TITLE"; title: string }
  | { type: "UPDATE_CHAR"; index: number; char: string }
  | { type: "SET_POEM_CHARS"; chars: string[] }
  | { type: "SET_FREE_LINES"; lines: string[] }
  | { type: "ADD_SECTION" }
  | { type: "DELETE_SECTION"; sectionIndex: number }
  | { type: "MOVE_SECTION"; sectionIndex: number; direction: Direction }
  | { type: "UPDATE_SECTION_TITLE"; sectionIndex: number; title: string }
  | { type: "UPDATE_SECTION_META"; sectionIndex: number; field: SectionMetaField; value: string | boolean }
  | { type: "SET_ACTIVE_SECTION"; sectionIndex: number }
  | { type: "TOGGLE_IMMERSIVE"; sectionIndex: number }
  | { type: "SET_PUNCT_OVERRIDE"; index: number; punct: string | null }
  | { type: "TOGGLE_AUX_MARK"; index: number; mark: string }
  | { type: "ADD_CANDIDATE"; index: number; char: string }
  | { type: "REMOVE_CANDIDATE"; index: number; char: string }
  | { type: "REPLACE_WITH_CANDIDATE"; index: number; char: string }
  | { type: "UPDATE_METADATA"; metadata: MetadataPatch }
  | { type: "FILL_BOARD_DATE"; date: string; sectionsToo: boolean }
  | { type: "ADD_INSPIRATION"; card: InspirationCard }
  | { type: "DELETE_INSPIRATION"; cardId: string }
  | { type: "UPDATE_INSPIRATION"; cardId: string; content: string }
  | { type: "IMPORT_MARKDOWN"; payload: MarkdownImportPayload }
  // one user action, one undo step; typing (an input-method commit) still joins a run of typing
  | { type: "EDIT_GROUP"; edits: GroupedEdit[]; typing: boolean }
  | { type: "UNDO" }
  | { type: "REDO" }
  // changes another page of the app stored
  | { type: "TAKE_OVER_STORED"; change: StoredChange };

export type ActionType = Action["type"];

export type ActionOf<T extends ActionType> = Extract<Action, { type: T }>;
