// Keeps the metre answers of the open board current: the active section half a second after
// its last change, with three attempts; the other sections at once when the board or its
// rhyme book changes. Answers for a board the user has left are dropped.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { MeterValidation } from "../../../wire/types";
import { useActiveBoard, useBoardContext } from "../store/BoardProvider";
import { normalizeRhymeBook } from "../store/boardHelpers";
import type { AppState, Board, Section } from "../store/model";
import { validateMeter } from "../service/requests";
import { meterRequestFor } from "./meterRequest";
import { isRefusal } from "../service/http";
import { matches, repairs, sectionKey, stampAnswer } from "./validationMatch";

export const VALIDATION_QUIET_MS = 500;
/** Waits before the second and the third attempt. */
export const VALIDATION_RETRY_WAITS_MS = [1200, 3000] as const;
export const VALIDATION_ATTEMPT_TIMEOUT_MS = 12000;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface MeterValidationStatus {
  /** The last run for the active section ended with its third attempt failing. */
  failed: boolean;
  /** The service's own message when it refused the active section's request; not tried again. */
  refused: string | null;
  /** Clears failed and validates the active section again after the quiet time. */
  retry: () => void;
}

/** What the latest draw showed; answers are checked against it when they arrive. */
interface Drawn {
  board: Board | null;
  activeSectionIndex: number;
}

/** The requests for the other sections since the last change of board or book. */
interface Batch {
  controller: AbortController;
  /** Section id and cells of each request still open. */
  inFlight: Set<string>;
  /** The latest answer stored per section id, for the board and book of the batch. */
  known: Map<string, MeterValidation>;
}

interface Seen {
  board: Board | null;
  validations: AppState["validations"];
}

/**
 * The store empties validations whenever a board is opened. An emptied list while the board
 * record stays the very same object is the open board opened again, which changes none of the
 * watched values and would otherwise leave every section without an answer.
 */
function reopened(prev: Seen | null, next: Seen): boolean {
  return (
    prev !== null &&
    next.board !== null &&
    prev.board === next.board &&
    prev.validations !== next.validations &&
    next.validations.length === 0
  );
}

/**
 * A state whose setter skips the value it already holds. The run of the active section clears
 * both flags at every keystroke, from an effect just after the drawing; React cannot tell there
 * that nothing changes and would draw the editor once more for nothing.
 */
function useQuietState<T>(initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const held = useRef(initial);
  const set = useCallback((next: T) => {
    if (Object.is(held.current, next)) return;
    held.current = next;
    setValue(next);
  }, []);
  return [value, set];
}

export function useMeterValidation(): MeterValidationStatus {
  const { state, dispatch } = useBoardContext();
  const board = useActiveBoard();
  const index = state.activeSectionIndex;
  const section = board?.sections[index];

  const [failed, setFailed] = useQuietState(false);
  const [refused, setRefused] = useQuietState<string | null>(null);
  const [retryCount, setRetryCount] = useState(0);
  const [openCount, setOpenCount] = useState(0);

  const drawn = useRef<Drawn>({ board, activeSectionIndex: index });
  useLayoutEffect(() => {
    drawn.current = { board, activeSectionIndex: index };
  });

  const batch = useRef<Batch | null>(null);
  const store = useCallback(
    (sectionIndex: number, result: MeterValidation, sent: Section) => {
      const entry = stampAnswer(result, sent);
      batch.current?.known.set(sent.id, entry);
      dispatch({ type: "SET_VALIDATION", sectionIndex, result: entry });
    },
    [dispatch],
  );

  // Sisters are sent without quiet time, retries or time limit, and fail silently. An answer
  // goes to wherever its section stands now; if the section's cells changed meanwhile (an undo,
  // say) and it is not the active one, it is sent again with its new cells. The same cells of
  // one section are never asked for while a request for them is open or already answered.
  const sendSister = useCallback(
    (from: Board, sent: Section, to: Batch) => {
      const tag = sent.id + "\n" + sectionKey(sent);
      const answered = to.known.get(sent.id);
      if (to.controller.signal.aborted || to.inFlight.has(tag) || (answered && matches(answered, sent))) return;
      to.inFlight.add(tag);
      validateMeter(meterRequestFor(from, sent), to.controller.signal).then(
        (result) => {
          to.inFlight.delete(tag);
          const now = drawn.current;
          if (to.controller.signal.aborted || now.board?.id !== from.id) return;
          const at = now.board.sections.findIndex((s) => s.id === sent.id);
          if (at < 0) return;
          const there = now.board.sections[at];
          if (sectionKey(there) === sectionKey(sent)) store(at, result, sent);
          else if (at !== now.activeSectionIndex) sendSister(now.board, there, to);
        },
        () => to.inFlight.delete(tag),
      );
    },
    [store],
  );

  const boardId = board?.id ?? null;
  const book = board ? normalizeRhymeBook(board.rhymeBookName ?? "") : "";
  const text = section ? section.poemChars.join("") : null;

  // Active section: watched are its text, the board, the book, the index and the retry counter
  // (and every opening of the board).
  useEffect(() => {
    if (!board || !section || board.genre === "Free") return;
    setFailed(false);
    setRefused(null);
    const openId = board.id;
    const capturedIndex = index;
    const sent = section;
    const request = meterRequestFor(board, sent);
    let cancelled = false;
    let running: AbortController | null = null;

    async function attempts(): Promise<void> {
      for (let attempt = 0; attempt <= VALIDATION_RETRY_WAITS_MS.length; attempt++) {
        if (attempt > 0) {
          await sleep(VALIDATION_RETRY_WAITS_MS[attempt - 1]);
          if (cancelled) return;
        }
        const controller = new AbortController();
        running = controller;
        const timeout = setTimeout(() => controller.abort(), VALIDATION_ATTEMPT_TIMEOUT_MS);
        try {
          const result = await validateMeter(request, controller.signal);
          clearTimeout(timeout);
          const now = drawn.current;
          const target = now.board?.sections[capturedIndex];
          // Kept only for the board still open and for the cells it was computed for.
          if (!cancelled && now.board?.id === openId && target && sectionKey(target) === sectionKey(sent)) {
            store(capturedIndex, result, sent);
            setFailed(false);
          }
          return;
        } catch (e) {
          clearTimeout(timeout);
          if (cancelled) return;
          // Asking again gets the same refusal: say what the service said and stop.
          if (isRefusal(e)) {
            if (drawn.current.board?.id === openId) setRefused(e.detail ?? `服务拒绝了请求（${e.status}）`);
            return;
          }
        }
      }
      if (drawn.current.board?.id === openId) setFailed(true);
    }

    const start = setTimeout(() => void attempts(), VALIDATION_QUIET_MS);
    return () => {
      cancelled = true;
      clearTimeout(start);
      running?.abort();
    };
    // The request is built from the board as drawn when one of the watched values changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- any other edit of the board starts no new run
  }, [text, boardId, book, index, retryCount, openCount, store]);

  // Other sections: on a change of board or book (and every opening of the board).
  useEffect(() => {
    if (!board || board.genre === "Free") return;
    const current: Batch = { controller: new AbortController(), inFlight: new Set(), known: new Map() };
    batch.current = current;
    board.sections.forEach((s, i) => {
      if (i !== index) sendSister(board, s, current);
    });
    return () => current.controller.abort();
    // Only these start a batch; the sections are those of the board at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- an edit or a switch of section starts no new batch
  }, [boardId, book, openCount, sendSister]);

  // Entries left under a section they were not computed for are put right: an answer known for
  // the section's cells is put back, else the entry is cleared and, unless it is the active
  // section (whose own run is on its way), sent again at once. A board opened again starts
  // both runs afresh instead, without the answers known before.
  const seen = useRef<Seen | null>(null);
  useEffect(() => {
    const next = { board, validations: state.validations };
    const again = reopened(seen.current, next);
    seen.current = next;
    if (again) {
      setOpenCount((n) => n + 1);
      return;
    }
    if (!board || board.genre === "Free") return;
    const current = batch.current;
    for (const repair of repairs(board.sections, state.validations, index, current?.known ?? new Map())) {
      if ("restore" in repair) {
        dispatch({ type: "SET_VALIDATION", sectionIndex: repair.index, result: repair.restore });
        continue;
      }
      dispatch({ type: "SET_VALIDATION", sectionIndex: repair.index, result: null });
      if (repair.resend && current) sendSister(board, board.sections[repair.index], current);
    }
  }, [board, state.validations, index, dispatch, sendSister]);

  const retry = useCallback(() => {
    setFailed(false);
    setRetryCount((n) => n + 1);
  }, [setFailed]);

  return { failed, refused, retry };
}
