// Records that come from storage, from a collection file or from an old snapshot are
// read here into records the store can hold: old forms are brought up to date, broken
// fields are dropped or defaulted, and nothing can end up where no folder leads to it.
import type { Board, BoardMeta, CellMap, ExportPrefs, Folder, Genre, InspirationCard, Section } from "./model";
import { EMPTY_CELL, SORT_MODES } from "./model";
import { GENRES } from "../../../wire/vocabulary";
import { newId } from "./ids";
import { MAX_CANDIDATES } from "./reduceContent";
import { boardBoundsFault } from "./recordBounds";

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

function finite(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function textList(v: unknown): string[] | undefined {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : undefined;
}

function defaultBook(genre: Genre, subGenre: string | undefined): string {
  if (genre === "Ci") return "Cilinzhengyun";
  if (genre === "Free" && subGenre !== "古体诗") return "Zhonghua_Tongyun";
  return "Pingshuiyun";
}

/** Keeps the entries whose key names a cell and whose value reads; an emptied map stays empty. */
function cellMap<T>(v: unknown, charCount: number, read: (x: unknown) => T | undefined): CellMap<T> {
  const out: CellMap<T> = {};
  if (!isRecord(v)) return out;
  for (const [key, raw] of Object.entries(v)) {
    const i = Number(key);
    if (!Number.isInteger(i) || i < 0 || i >= charCount || String(i) !== key) continue;
    const value = read(raw);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function candidateList(v: unknown): string[] | undefined {
  const list = [...new Set(textList(v)?.filter((c) => c !== "") ?? [])].slice(0, MAX_CANDIDATES);
  return list.length > 0 ? list : undefined;
}

function markList(v: unknown): string[] | undefined {
  const list = textList(v)?.filter((m) => m !== "") ?? [];
  return list.length > 0 ? list : undefined;
}

function readSection(raw: Rec, genre: Genre): Section {
  const free = genre === "Free";
  // A cell that does not read stays in place as an empty cell, so later cells keep their index.
  const rawChars = (Array.isArray(raw.poemChars) ? raw.poemChars : []).map((c: unknown) =>
    typeof c === "string" && c !== "" ? c : EMPTY_CELL,
  );
  const declared = raw.charCount;
  const charCount = free ? 0 : typeof declared === "number" && Number.isInteger(declared) && declared >= 0 ? declared : rawChars.length;
  const poemChars = Array.from({ length: charCount }, (_, i) => rawChars[i] ?? EMPTY_CELL);
  const section: Section = {
    id: nonEmptyText(raw.id) ?? newId(),
    title: text(raw.title) ?? "",
    ruleName: text(raw.ruleName) ?? "",
    charCount,
    poemChars,
    candidatesMap: cellMap(raw.candidatesMap, charCount, candidateList),
  };
  if (free) section.lines = textList(raw.lines) ?? [""];
  if (typeof raw.immersive === "boolean") section.immersive = raw.immersive;
  if (isRecord(raw.punctOverrides)) section.punctOverrides = cellMap(raw.punctOverrides, charCount, text);
  const marks = cellMap(raw.auxMarks, charCount, markList);
  if (Object.keys(marks).length > 0) section.auxMarks = marks;
  for (const field of ["sectionPreface", "sectionFootnote", "sectionDate", "sectionLegacyId"] as const) {
    const value = nonEmptyText(raw[field]);
    if (value !== undefined) section[field] = value;
  }
  if (raw.sectionDateHidden === true) section.sectionDateHidden = true;
  return section;
}

/** The fields that read; the export dialog takes a missing field as its default. */
function readExportPrefs(v: unknown): Partial<ExportPrefs> | undefined {
  if (!isRecord(v)) return undefined;
  const { theme, fontKey, titleOrientation, align, split } = v;
  const prefs: Partial<ExportPrefs> = {};
  if (typeof theme === "string") prefs.theme = theme;
  if (typeof fontKey === "string") prefs.fontKey = fontKey;
  if (titleOrientation === "vertical" || titleOrientation === "horizontal") prefs.titleOrientation = titleOrientation;
  if (typeof align === "string") prefs.align = align;
  if (split === "all" || (typeof split === "number" && Number.isInteger(split) && split > 0)) prefs.split = split;
  return Object.keys(prefs).length > 0 ? prefs : undefined;
}

function readMeta(v: unknown, rhymeBookName: string): BoardMeta {
  const raw = isRecord(v) ? v : {};
  const meta: BoardMeta = {
    rhymeBook: text(raw.rhymeBook) ?? rhymeBookName,
    dateFormat: raw.dateFormat === "Lunar" ? "Lunar" : "Gregorian",
  };
  for (const field of ["author", "preface", "footnote", "date", "legacyId"] as const) {
    const value = text(raw[field]);
    if (value !== undefined) meta[field] = value;
  }
  if (typeof raw.dateHidden === "boolean") meta.dateHidden = raw.dateHidden;
  const prefs = readExportPrefs(raw.exportPrefs);
  if (prefs) meta.exportPrefs = prefs;
  return meta;
}

function readCard(v: unknown): InspirationCard | undefined {
  if (!isRecord(v) || (v.type !== "text" && v.type !== "image") || typeof v.content !== "string") return undefined;
  return { id: nonEmptyText(v.id) ?? newId(), type: v.type, content: v.content, createdAt: finite(v.createdAt) ?? 0 };
}

/**
 * A stored or imported board record as a board of the store, or null when it cannot be
 * read as one. The legacy rhyme-book id is rewritten (the metadata copy is left alone),
 * and a board of the older single-poem form gets its poem as one section.
 */
export function migrateBoard(record: unknown): Board | null {
  if (!isRecord(record)) return null;
  const id = nonEmptyText(record.id);
  const genre = GENRES.find((g) => g === record.genre);
  if (id === undefined || genre === undefined) return null;
  const subGenre = genre === "Free" ? text(record.subGenre) : undefined;
  const storedBook = text(record.rhymeBookName);
  const rhymeBookName = storedBook === "Shangguyun" ? "ShangguyunShijing" : (storedBook ?? defaultBook(genre, subGenre));

  const rawSections = Array.isArray(record.sections) ? record.sections.filter(isRecord) : [];
  // The older form kept the one poem on the board itself.
  const sources: Rec[] =
    rawSections.length > 0
      ? rawSections
      : [
          {
            ruleName: record.ruleName,
            charCount: record.charCount,
            poemChars: record.poemChars,
            candidatesMap: record.candidatesMap,
            lines: record.lines,
          },
        ];
  const createdAt = finite(record.createdAt) ?? finite(record.updatedAt) ?? Date.now();

  const board: Board = {
    id,
    title: text(record.title) ?? "",
    genre,
    rhymeBookName,
    sections: sources.map((s) => readSection(s, genre)),
    inspirationCards: Array.isArray(record.inspirationCards)
      ? record.inspirationCards.map(readCard).filter((c): c is InspirationCard => c !== undefined)
      : [],
    metadata: readMeta(record.metadata, rhymeBookName),
    createdAt,
    updatedAt: finite(record.updatedAt) ?? createdAt,
  };
  if (subGenre !== undefined) board.subGenre = subGenre;
  const folderId = nonEmptyText(record.folderId);
  if (folderId !== undefined) board.folderId = folderId;
  const boardOrder = finite(record.boardOrder);
  if (boardOrder !== undefined) board.boardOrder = boardOrder;
  return board;
}

export type BoardReading = { ok: true; board: Board } | { ok: false; reason: string };

/** A stored or imported board record within the bounds, or why it cannot be taken. */
export function readBoardRecord(record: unknown): BoardReading {
  const fault = boardBoundsFault(record);
  if (fault !== null) return { ok: false, reason: fault };
  if (!isRecord(record)) return { ok: false, reason: "不是画板记录" };
  if (nonEmptyText(record.id) === undefined) return { ok: false, reason: "缺少编号" };
  if (record.genre === undefined) return { ok: false, reason: "缺少体裁" };
  if (!GENRES.some((g) => g === record.genre)) return { ok: false, reason: `体裁“${String(record.genre).slice(0, 20)}”无法识别` };
  const board = migrateBoard(record);
  return board ? { ok: true, board } : { ok: false, reason: "无法读取" };
}

/**
 * The id a board takes so that ids stay unique: its own, or for a later record with an id
 * already taken, the first free of "<id>-2", "<id>-3", … — the same every time, so reading
 * the same records twice gives the same boards.
 */
export function uniqueId(id: string, taken: ReadonlySet<string>): string {
  if (!taken.has(id)) return id;
  let n = 2;
  while (taken.has(`${id}-${n}`)) n++;
  return `${id}-${n}`;
}

/** A stored or imported folder record, or null when it has no id or no name. */
export function migrateFolder(record: unknown): Folder | null {
  if (!isRecord(record)) return null;
  const id = nonEmptyText(record.id);
  const name = text(record.name);
  if (id === undefined || name === undefined || name.trim() === "") return null;
  const folder: Folder = {
    id,
    name,
    parentId: nonEmptyText(record.parentId) ?? null,
    order: finite(record.order) ?? 0,
    createdAt: finite(record.createdAt) ?? 0,
  };
  if (typeof record.collapsed === "boolean") folder.collapsed = record.collapsed;
  const sortMode = SORT_MODES.find((m) => m === record.sortMode);
  if (sortMode) folder.sortMode = sortMode;
  return folder;
}

/**
 * The folders with every parentId that names no folder, and one link of every cycle,
 * replaced by null, so that the folders form a tree. Unchanged folders are shared.
 */
export function detachOrphanFolders(folders: readonly Folder[]): Folder[] {
  const parent = new Map(folders.map((f) => [f.id, f.parentId]));
  for (const start of folders) {
    const onPath = new Set<string>([start.id]);
    let cur = start.id;
    for (let p = parent.get(cur); p != null; p = parent.get(cur)) {
      if (!parent.has(p)) {
        parent.set(cur, null);
        break;
      }
      if (p === start.id) {
        parent.set(start.id, null);
        break;
      }
      // Hangs below a cycle that does not hold start; that cycle is cut when its own turn comes.
      if (onPath.has(p)) break;
      onPath.add(p);
      cur = p;
    }
  }
  return folders.map((f) => (parent.get(f.id) === f.parentId ? f : { ...f, parentId: null }));
}

/** The board, at the top level when its folder is not among folderIds. */
export function placeInExistingFolder(board: Board, folderIds: ReadonlySet<string>): Board {
  if (board.folderId === undefined || folderIds.has(board.folderId)) return board;
  const { folderId: _gone, ...rest } = board;
  return rest;
}
