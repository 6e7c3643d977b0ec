// The rhymes of the open free-verse poem: its lines go to the service half a second after the
// last change, and the answer is kept in the store while its board is still the open one.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { FreeRhymeResult } from "../../../wire/types";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { requestFreeRhyme } from "../service/requests";
import { requestBook } from "./meterRequest";

export const FREE_RHYME_QUIET_MS = 500;

/** One colour per rhyme group, taken in turn. */
export const FREE_RHYME_COLORS = [
  "#559977",
  "#557799",
  "#997755",
  "#775599",
  "#779955",
  "#995577",
  "#996666",
  "#669966",
  "#666699",
  "#888855",
  "#885588",
  "#558888",
] as const;

/** Line index → character index → colour. */
export type FreeRhymeColors = ReadonlyMap<number, ReadonlyMap<number, string>>;

/** The colour of every rhyming position; a position of several groups keeps the last group's. */
export function freeRhymeColorMap(result: FreeRhymeResult | null): FreeRhymeColors {
  const colours = new Map<number, Map<number, string>>();
  result?.groups.forEach((group, i) => {
    const colour = FREE_RHYME_COLORS[i % FREE_RHYME_COLORS.length];
    for (const { line, pos } of group.positions) {
      const row = colours.get(line) ?? new Map<number, string>();
      row.set(pos, colour);
      colours.set(line, row);
    }
  });
  return colours;
}

const isBlank = (lines: readonly string[]) => lines.every((l) => l.trim() === "");

export function useFreeRhyme(): void {
  const { state, dispatch } = useBoardContext();
  const board = useActiveBoard();
  const free = board?.genre === "Free" ? board : null;
  const lines = free?.sections[0]?.lines ?? [];
  const boardId = free?.id ?? null;
  const book = free ? requestBook(free) : "";
  const text = lines.join("\n");

  // The board open now, read when an answer arrives; none once the editor has closed.
  const openId = useRef(boardId);
  useLayoutEffect(() => {
    openId.current = boardId;
  });
  useEffect(
    () => () => {
      openId.current = null;
    },
    [],
  );

  // Opening the open board again clears the stored answer while nothing watched changes.
  const [reopened, setReopened] = useState(0);
  const seen = useRef({ boardId, result: state.freeRhymeResult });
  useEffect(() => {
    const before = seen.current;
    seen.current = { boardId, result: state.freeRhymeResult };
    if (before.boardId === boardId && before.result !== null && state.freeRhymeResult === null && !isBlank(lines)) {
      setReopened((n) => n + 1);
    }
  }, [boardId, state.freeRhymeResult]);

  const running = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!free) return;
    if (isBlank(lines)) {
      dispatch({ type: "SET_FREE_RHYME", result: null });
      return;
    }
    running.current?.abort();
    const askedFor = free.id;
    const request = { lines, rhyme_book_name: book, merge_tones: true };
    const wait = setTimeout(() => {
      const controller = new AbortController();
      running.current = controller;
      requestFreeRhyme(request, controller.signal).then(
        (result) => {
          if (openId.current === askedFor) dispatch({ type: "SET_FREE_RHYME", result });
        },
        // A failed request changes nothing; the next change asks again.
        () => {},
      );
    }, FREE_RHYME_QUIET_MS);
    return () => clearTimeout(wait);
    // A cycle starts on a change of the text, the book or the board, and on a reopening.
  }, [text, book, boardId, reopened]);
}
