import type { Board, Genre, RhymeBookId, Section } from "./model";
import { EMPTY_CELL } from "./model";
import { newId } from "./ids";

const ANCIENT = "古体诗";

/** An empty section of a Shi or Ci form. */
export function newGridSection(ruleName: string, charCount: number): Section {
  return {
    id: newId(),
    title: "",
    ruleName,
    charCount,
    poemChars: Array.from({ length: charCount }, () => EMPTY_CELL),
    candidatesMap: {},
  };
}

/** A new board, not yet in the store; callers may adjust it before ADD_BOARD. */
export function createBoard(genre: Genre, ruleName: string, charCount: number, subGenre?: string): Board {
  const now = Date.now();
  if (genre === "Free") {
    const ancient = subGenre === ANCIENT;
    const book: RhymeBookId = ancient ? "Pingshuiyun" : "Zhonghua_Tongyun";
    const board: Board = {
      id: newId(),
      title: ancient ? "新建·古体诗" : "新建·自由诗",
      genre,
      rhymeBookName: book,
      sections: [
        {
          id: newId(),
          title: "",
          ruleName: subGenre ?? "自由",
          charCount: 0,
          poemChars: [],
          candidatesMap: {},
          lines: ancient ? ["", ""] : [""],
        },
      ],
      inspirationCards: [],
      metadata: { rhymeBook: book, dateFormat: "Gregorian" },
      createdAt: now,
      updatedAt: now,
    };
    if (subGenre !== undefined) board.subGenre = subGenre;
    return board;
  }
  const book: RhymeBookId = genre === "Shi" ? "Pingshuiyun" : "Cilinzhengyun";
  return {
    id: newId(),
    title: "新建·" + ruleName,
    genre,
    rhymeBookName: book,
    sections: [newGridSection(ruleName, charCount)],
    inspirationCards: [],
    metadata: { rhymeBook: book, dateFormat: "Gregorian" },
    createdAt: now,
    updatedAt: now,
  };
}
