// Edits of the open board: title, sections, the cells, candidates and marks of the open
// section, notes, metadata and inspiration cards. Every edit that changes the board
// stamps its updatedAt; without an open board (or open section, for the cell edits)
// nothing changes.
import { actionGuard } from "./actionGuard";
import type { ActionOf, ActionType } from "./actions";
import type { AppState, Board, BoardMeta, CellMap, MetadataPatch, Section } from "./model";
import { EMPTY_CELL } from "./model";
import { newGridSection } from "./factory";
import type { MarkdownImportPayload } from "./markdownPayload";

export type MergeMarkdown = (board: Board, payload: MarkdownImportPayload) => Board;

/** The most candidates a cell keeps. */
export const MAX_CANDIDATES = 5;

const CONTENT_ACTIONS = [
  "UPDATE_TITLE",
  "UPDATE_CHAR",
  "SET_POEM_CHARS",
  "SET_FREE_LINES",
  "ADD_SECTION",
  "DELETE_SECTION",
  "MOVE_SECTION",
  "UPDATE_SECTION_TITLE",
  "UPDATE_SECTION_META",
  "SET_ACTIVE_SECTION",
  "TOGGLE_IMMERSIVE",
  "SET_PUNCT_OVERRIDE",
  "TOGGLE_AUX_MARK",
  "ADD_CANDIDATE",
  "REMOVE_CANDIDATE",
  "REPLACE_WITH_CANDIDATE",
  "UPDATE_METADATA",
  "FILL_BOARD_DATE",
  "ADD_INSPIRATION",
  "DELETE_INSPIRATION",
  "UPDATE_INSPIRATION",
  "IMPORT_MARKDOWN",
] as const satisfies readonly ActionType[];

export type ContentAction = ActionOf<(typeof CONTENT_ACTIONS)[number]>;

export const isContentAction = actionGuard(CONTENT_ACTIONS);

/**
 * The board with the section at sectionIndex replaced by a copy with patch written over
 * it, stamped. A patch field set to undefined removes that field.
 */
export function updateSection(board: Board, sectionIndex: number, patch: Partial<Section>): Board {
  const section: Partial<Section> = { ...board.sections[sectionIndex], ...patch };
  for (const key of Object.keys(patch) as (keyof Section)[]) {
    if (patch[key] === undefined) delete section[key];
  }
  const sections = board.sections.slice();
  sections[sectionIndex] = section as Section;
  return { ...board, sections, updatedAt: Date.now() };
}

function stamped(board: Board, patch: Partial<Board>): Board {
  return { ...board, ...patch, updatedAt: Date.now() };
}

/** A copy of map with the entry key set, or removed when value is undefined. */
function withEntry<T>(map: CellMap<T> | undefined, key: string, value: T | undefined): CellMap<T> {
  const { [key]: _old, ...rest } = map ?? {};
  return value === undefined ? rest : { ...rest, [key]: value };
}

function activeIndex(state: AppState): number {
  return state.activeBoardId === null ? -1 : state.boards.findIndex((b) => b.id === state.activeBoardId);
}

/** The state with the active board replaced by edit's result; null from edit means unchanged. */
function editActive(state: AppState, edit: (board: Board) => Board | null, extra?: Partial<AppState>): AppState {
  const at = activeIndex(state);
  if (at < 0) return state;
  const next = edit(state.boards[at]);
  if (!next) return state;
  const boards = state.boards.slice();
  boards[at] = next;
  return { ...state, ...extra, boards };
}

function editSection(state: AppState, sectionIndex: number, patch: (s: Section) => Partial<Section> | null): AppState {
  return editActive(state, (board) => {
    const section = board.sections[sectionIndex];
    const p = section && patch(section);
    return p ? updateSection(board, sectionIndex, p) : null;
  });
}

/** An edit of one cell of the open section; an index that names no cell changes nothing. */
function editCell(state: AppState, index: number, patch: (s: Section, key: string) => Partial<Section> | null): AppState {
  return editSection(state, state.activeSectionIndex, (s) =>
    Number.isInteger(index) && index >= 0 && index < s.charCount ? patch(s, String(index)) : null,
  );
}

function addSection(state: AppState): AppState {
  const at = activeIndex(state);
  const board = state.boards[at];
  // A free-form board holds one poem; the free-verse editor shows its first section only.
  if (!board || board.genre === "Free") return state;
  const first = board.sections[0];
  const index = board.sections.length;
  const validations = Array.from({ length: index + 1 }, (_, i) => (i < index ? (state.validations[i] ?? null) : null));
  return editActive(state, () => stamped(board, { sections: [...board.sections, newGridSection(first.ruleName, first.charCount)] }), {
    activeSectionIndex: index,
    validations,
  });
}

function deleteSection(state: AppState, sectionIndex: number): AppState {
  const board = state.boards[activeIndex(state)];
  if (!board || board.sections.length < 2 || !board.sections[sectionIndex]) return state;
  const sections = board.sections.filter((_, i) => i !== sectionIndex);
  return editActive(state, () => stamped(board, { sections }), {
    validations: state.validations.filter((_, i) => i !== sectionIndex),
    activeSectionIndex: Math.min(state.activeSectionIndex, sections.length - 1),
  });
}

function moveSection(state: AppState, { sectionIndex: from, direction }: ActionOf<"MOVE_SECTION">): AppState {
  const board = state.boards[activeIndex(state)];
  const to = direction === "up" ? from - 1 : from + 1;
  if (!board || !board.sections[from] || !board.sections[to]) return state;
  const sections = board.sections.slice();
  [sections[from], sections[to]] = [sections[to], sections[from]];
  const validations = Array.from({ length: Math.max(state.validations.length, from + 1, to + 1) }, (_, i) => state.validations[i] ?? null);
  [validations[from], validations[to]] = [validations[to], validations[from]];
  const open = state.activeSectionIndex;
  return editActive(state, () => stamped(board, { sections }), {
    validations,
    activeSectionIndex: open === from ? to : open === to ? from : open,
  });
}

function sectionMeta({ field, value }: ActionOf<"UPDATE_SECTION_META">): Partial<Section> {
  if (field === "sectionDateHidden") return { sectionDateHidden: value === true ? true : undefined };
  return { [field]: typeof value === "string" && value !== "" ? value : undefined };
}

function replaceWithCandidate(s: Section, key: string, char: string): Partial<Section> {
  const index = Number(key);
  const old = s.poemChars[index];
  const list = (s.candidatesMap[key] ?? []).filter((c) => c !== char);
  if (old !== EMPTY_CELL && !list.includes(old)) list.unshift(old);
  const poemChars = s.poemChars.slice();
  poemChars[index] = char;
  const kept = list.slice(0, MAX_CANDIDATES);
  return { poemChars, candidatesMap: withEntry(s.candidatesMap, key, kept.length > 0 ? kept : undefined) };
}

/** rhymeBook and dateFormat always have a value, so a clearing of them is ignored. */
const REQUIRED_META: ReadonlySet<string> = new Set(["rhymeBook", "dateFormat"]);

function mergeMetadata(board: Board, patch: MetadataPatch): Board {
  const meta: Partial<Record<keyof BoardMeta, unknown>> = { ...board.metadata };
  for (const key of Object.keys(patch) as (keyof BoardMeta)[]) {
    const value = patch[key];
    if (value !== null && value !== undefined) meta[key] = value;
    else if (!REQUIRED_META.has(key)) delete meta[key];
  }
  const book = patch.rhymeBook;
  return stamped(board, {
    metadata: meta as BoardMeta,
    ...(book !== null && book !== undefined ? { rhymeBookName: book } : {}),
  });
}

function fillBoardDate(board: Board, { date, sectionsToo }: ActionOf<"FILL_BOARD_DATE">): Board {
  const fillSections = sectionsToo && board.sections.length > 1 && date !== "";
  const sections = fillSections ? board.sections.map((s) => (s.sectionDate ? s : { ...s, sectionDate: date })) : board.sections;
  return stamped(board, { metadata: { ...board.metadata, date }, sections });
}

function editCards(board: Board, cardId: string, f: (cards: Board["inspirationCards"]) => Board["inspirationCards"]): Board | null {
  return board.inspirationCards.some((c) => c.id === cardId) ? stamped(board, { inspirationCards: f(board.inspirationCards) }) : null;
}

export function reduceContent(state: AppState, action: ContentAction, mergeMarkdown: MergeMarkdown): AppState {
  switch (action.type) {
    case "UPDATE_TITLE":
      return editActive(state, (b) => stamped(b, { title: action.title }));
    case "UPDATE_CHAR":
      return editCell(state, action.index, (s, key) => {
        const poemChars = s.poemChars.slice();
        poemChars[Number(key)] = action.char === "" ? EMPTY_CELL : action.char;
        return { poemChars };
      });
    case "SET_POEM_CHARS":
      return editSection(state, state.activeSectionIndex, (s) =>
        action.chars.length === s.charCount ? { poemChars: action.chars } : null,
      );
    case "SET_FREE_LINES":
      return editActive(state, (b) => (b.genre === "Free" ? updateSection(b, 0, { lines: action.lines }) : null));
    case "ADD_SECTION":
      return addSection(state);
    case "DELETE_SECTION":
      return deleteSection(state, action.sectionIndex);
    case "MOVE_SECTION":
      return moveSection(state, action);
    case "UPDATE_SECTION_TITLE":
      return editSection(state, action.sectionIndex, () => ({ title: action.title }));
    case "UPDATE_SECTION_META":
      return editSection(state, action.sectionIndex, () => sectionMeta(action));
    case "SET_ACTIVE_SECTION":
      return { ...state, activeSectionIndex: action.sectionIndex };
    case "TOGGLE_IMMERSIVE":
      return editSection(state, action.sectionIndex, (s) => ({ immersive: !s.immersive }));
    case "SET_PUNCT_OVERRIDE":
      return editCell(state, action.index, (s, key) => ({
        punctOverrides: withEntry(s.punctOverrides, key, action.punct ?? undefined),
      }));
    case "TOGGLE_AUX_MARK":
      return editCell(state, action.index, (s, key) => {
        const list = s.auxMarks?.[key] ?? [];
        const at = list.indexOf(action.mark);
        const next = at >= 0 ? list.filter((_, i) => i !== at) : [...list, action.mark];
        return { auxMarks: withEntry(s.auxMarks, key, next.length > 0 ? next : undefined) };
      });
    case "ADD_CANDIDATE":
      return editCell(state, action.index, (s, key) => {
        const list = s.candidatesMap[key] ?? [];
        if (list.length >= MAX_CANDIDATES || list.includes(action.char)) return null;
        return { candidatesMap: withEntry(s.candidatesMap, key, [...list, action.char]) };
      });
    case "REMOVE_CANDIDATE":
      return editCell(state, action.index, (s, key) => {
        const list = (s.candidatesMap[key] ?? []).filter((c) => c !== action.char);
        return { candidatesMap: withEntry(s.candidatesMap, key, list.length > 0 ? list : undefined) };
      });
    case "REPLACE_WITH_CANDIDATE":
      return editCell(state, action.index, (s, key) => replaceWithCandidate(s, key, action.char));
    case "UPDATE_METADATA":
      return editActive(state, (b) => mergeMetadata(b, action.metadata));
    case "FILL_BOARD_DATE":
      return editActive(state, (b) => fillBoardDate(b, action));
    case "ADD_INSPIRATION":
      return editActive(state, (b) => stamped(b, { inspirationCards: [...b.inspirationCards, action.card] }));
    case "DELETE_INSPIRATION":
      return editActive(state, (b) => editCards(b, action.cardId, (cards) => cards.filter((c) => c.id !== action.cardId)));
    case "UPDATE_INSPIRATION":
      return editActive(state, (b) =>
        editCards(b, action.cardId, (cards) => cards.map((c) => (c.id === action.cardId ? { ...c, content: action.content } : c))),
      );
    case "IMPORT_MARKDOWN":
      return editActive(state, (b) => mergeMarkdown(b, action.payload));
  }
}
