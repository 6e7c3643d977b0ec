// Small builders of boards, folders and store states for tests. Ids are readable and
// fixed so that a failing assertion names what it is about.
import type { AppState, Board, Folder, Section } from "../store/model";
import { EMPTY_CELL, emptyAppState } from "../store/model";

/** A fixed clock reading for tests that stamp. */
export const T0 = 1_700_000_000_000;

/** A grid section whose cells are the characters of chars; "□" marks an empty cell. */
export function gridSection(chars: string, over: Partial<Section> = {}): Section {
  const poemChars = Array.from(chars);
  return {
    id: "sec-" + chars,
    title: "",
    ruleName: "五绝",
    charCount: poemChars.length,
    poemChars,
    candidatesMap: {},
    ...over,
  };
}

/** An empty grid section of n cells. */
export function emptySection(n: number, over: Partial<Section> = {}): Section {
  return gridSection(EMPTY_CELL.repeat(n), over);
}

/** A Shi board with one section of four empty cells unless sections are given. */
export function makeBoard(id: string, over: Partial<Board> = {}): Board {
  return {
    id,
    title: "题" + id,
    genre: "Shi",
    rhymeBookName: "Pingshuiyun",
    sections: [emptySection(4, { id: id + "-s0" })],
    inspirationCards: [],
    metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
    createdAt: T0 - 1000,
    updatedAt: T0 - 1000,
    ...over,
  };
}

/** A free-verse board holding lines. */
export function makeFreeBoard(id: string, lines: string[] = [""]): Board {
  return makeBoard(id, {
    genre: "Free",
    rhymeBookName: "Zhonghua_Tongyun",
    metadata: { rhymeBook: "Zhonghua_Tongyun", dateFormat: "Gregorian" },
    sections: [{ id: id + "-s0", title: "", ruleName: "自由", charCount: 0, poemChars: [], candidatesMap: {}, lines }],
  });
}

export function makeFolder(id: string, parentId: string | null = null, order = 0, over: Partial<Folder> = {}): Folder {
  return { id, name: "夹" + id, parentId, order, createdAt: T0 - 5000, ...over };
}

/** A store state holding boards, with the first one open unless over says otherwise. */
export function makeState(boards: Board[], over: Partial<AppState> = {}): AppState {
  return { ...emptyAppState(), boards, activeBoardId: boards[0]?.id ?? null, ...over };
}

/** The board of state with that id; throws so that a test fails at the right line. */
export function boardOf(state: AppState, id: string): Board {
  const b = state.boards.find((x) => x.id === id);
  if (!b) throw new Error("no board " + id);
  return b;
}

/** The value frozen all the way down, so that any write into it throws in strict code. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
