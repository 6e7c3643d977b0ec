/*
 * Drives the free-rhyme hook through a real store while the service call is replaced by one that
 * hangs until the test answers or fails it. A test changes the board by dispatching actions, moves
 * the clock past the quiet time, and then compares the requests sent with the answer held in the
 * store. Because each answer carries the first line of its own request, a stale answer can be told
 * from a current one. The colour map is a pure function and is checked separately from a table.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { FreeRhymeRequest, FreeRhymeResult } from "../../../wire/types";
import type { Action } from "../store/actions";
import type { Board } from "../store/model";
import { makeBoard, makeFreeBoard, makeState } from "../testkit/records";
import { requestFreeRhyme } from "../service/requests";
import { hangingCalls } from "../testkit/hangingCalls";
import { renderWithStore } from "../testkit/renderWithStore";
import { freeRhymeColorMap, FREE_RHYME_QUIET_MS, useFreeRhyme } from "./useFreeRhyme";

// Vitest lifts this above the imports, so the hook under test and this file both get the same mock
// function.
vi.mock("../service/requests", () => ({ requestFreeRhyme: vi.fn() }));

/** An answer whose one group names the first line sent, so a test can see whose it is. */
const answerFor = (request: FreeRhymeRequest): FreeRhymeResult => ({
  groups: [{ positions: [{ line: 0, pos: 0 }] }],
  candidates: [{ line: 0, pos: 0, categories: [request.lines[0]] }],
});

/**
 * Every request is recorded here in sending order, with its time, its abort signal and the means
 * to settle it. A cancelled request stays in the list, so indexes do not shift.
 */
const calls = hangingCalls(vi.mocked(requestFreeRhyme), answerFor);

/**
 * The hook needs a component inside the store's provider; Detector runs it and draws nothing. What
 * the hook does is visible only through the store and the recorded calls.
 */
function mount(boards: Board[]) {
  function Detector() {
    useFreeRhyme();
    return null;
  }
  const page = renderWithStore(<Detector />, makeState(boards));
  const store = page.view;
  return {
    /** The first line of the lines the stored answer was computed for, or null for none. */
    get shown() {
      // A getter, so each read sees the state of that moment and not the one at mounting.
      return store.state.freeRhymeResult?.candidates[0]?.categories[0] ?? null;
    },
    dispatch: (...actions: Action[]) =>
      act(() => {
        for (const a of actions) store.dispatch(a);
      }),
    // The async form of the timer call lets promise callbacks run between timers, and act applies
    // the state changes they cause.
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    /** The editor closes while its board stays open. */
    close: () => page.rerender(null),
  };
}

const lines = (...l: string[]): Action => ({ type: "SET_FREE_LINES", lines: l });

describe("detection cycles", () => {
  // The changes fall at 200, 400, 600 and 800 ms, each clearing the timer before it, the one from
  // mounting included. The only request therefore leaves at 800 + 500 = 1300 ms. Its lines are
  // sent as stored: the empty line and the spaces around 处处 stay, since trimming serves only the
  // test for blankness.
  it("sends one request with the stored lines 500 ms after the last of quick changes", async () => {
    const view = mount([makeFreeBoard("f", ["春"])]);
    for (const l of ["春眠", "春眠不", "春眠不觉", "春眠不觉晓"]) {
      await view.wait(200);
      await view.dispatch(lines(l, "", " 处处 "));
    }
    await view.wait(FREE_RHYME_QUIET_MS - 1);
    expect(calls).toHaveLength(0);
    await view.wait(1);
    expect(calls.map((c) => [c.at, c.request])).toEqual([
      [800 + FREE_RHYME_QUIET_MS, { lines: ["春眠不觉晓", "", " 处处 "], rhyme_book_name: "Zhonghua_Tongyun", merge_tones: true }],
    ]);
    await calls[0].answer();
    expect(view.shown).toBe("春眠不觉晓");
  });

  // The cast gets an undefined book past the type, standing for a record that has none.
  it.each<[string, Partial<Board>, string]>([
    ["the legacy book asks as its successor", { rhymeBookName: "Shangguyun" }, "ShangguyunShijing"],
    ["a board without a book asks with the empty text", { rhymeBookName: undefined as unknown as string }, ""],
  ])("%s", async (_name, over, sent) => {
    mount([{ ...makeFreeBoard("f", ["春"]), ...over }]);
    await vi.advanceTimersByTimeAsync(FREE_RHYME_QUIET_MS);
    expect(calls.map((c) => c.request.rhyme_book_name)).toEqual([sent]);
  });

  // The first request is never answered. It stays in the recorded calls, so both books appear
  // there in order.
  it("a change of rhyme book starts a new cycle with the new book", async () => {
    const view = mount([makeFreeBoard("f", ["春"])]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await view.dispatch({ type: "UPDATE_METADATA", metadata: { rhymeBook: "Pingshuiyun" } });
    await view.wait(FREE_RHYME_QUIET_MS);
    expect(calls.map((c) => c.request.rhyme_book_name)).toEqual(["Zhonghua_Tongyun", "Pingshuiyun"]);
  });

  it.each([[[]], [[""]], [[" ", "\u3000", ""]]])("blank lines %j ask nothing and clear the answer at once", async (blank) => {
    const view = mount([makeFreeBoard("f", ["春"])]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[0].answer();
    expect(view.shown).toBe("春");
    await view.dispatch(lines(...blank));
    expect(view.shown).toBeNull();
    await view.wait(FREE_RHYME_QUIET_MS * 4);
    expect(calls).toHaveLength(1);
  });

  // The hook returns on blank lines before it reaches the abort, so the request for 甲 runs on and
  // its answer is accepted for the same board. With 丙 the abort comes at the change itself, not
  // when the next request leaves 500 ms later.
  it("a new cycle cancels the request in flight; blanking the lines does not", async () => {
    const view = mount([makeFreeBoard("f", ["甲"])]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await view.dispatch(lines(""));
    expect(calls[0].signal.aborted).toBe(false);
    await calls[0].answer();
    // Stored: its board is still the open one.
    expect(view.shown).toBe("甲");

    await view.dispatch(lines("乙"));
    await view.wait(FREE_RHYME_QUIET_MS);
    await view.dispatch(lines("丙"));
    expect(calls[1].signal.aborted).toBe(true);
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[2].answer();
    expect(view.shown).toBe("丙");
  });

  // In neither case is the request aborted; it is answered normally. The answer is dropped because
  // the id of the open board, compared on arrival, is no longer the one asked for.
  it.each<[string, (view: ReturnType<typeof mount>) => unknown]>([
    ["another board has been opened", (view) => view.dispatch({ type: "SWITCH_BOARD", id: "g" })],
    ["the editor has closed", (view) => view.close()],
  ])("an answer that arrives after %s is dropped", async (_name, leave) => {
    const view = mount([makeFreeBoard("f", ["甲"]), makeBoard("g")]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await leave(view);
    await calls[0].answer();
    expect(view.shown).toBeNull();
  });

  // A failure sets no timer, so even 5000 ms later there are two calls. The colours shown are then
  // still those for 甲, although the text is 乙.
  it("a failed request keeps the last answer and is not retried", async () => {
    const view = mount([makeFreeBoard("f", ["甲"])]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[0].answer();
    await view.dispatch(lines("乙"));
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[1].fail();
    await view.wait(FREE_RHYME_QUIET_MS * 10);
    expect(view.shown).toBe("甲");
    expect(calls).toHaveLength(2);
  });

  // Switching to the same id changes neither text, book nor board id, so none of these can start a
  // cycle. The hook notices instead that the stored answer went from present to null on the same
  // board, and counts that as a reopening.
  it("opening the open board again asks again for its colours", async () => {
    const view = mount([makeFreeBoard("f", ["甲"])]);
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[0].answer();
    await view.dispatch({ type: "SWITCH_BOARD", id: "f" });
    expect(view.shown).toBeNull();
    await view.wait(FREE_RHYME_QUIET_MS);
    await calls[1].answer();
    expect(view.shown).toBe("甲");
  });
});

describe("freeRhymeColorMap", () => {
  // Lets the table write positions as [line, pos] pairs.
  const group = (...positions: [number, number][]) => ({ positions: positions.map(([line, pos]) => ({ line, pos })) });
  const colourAt = (result: FreeRhymeResult | null, line: number, pos: number) => freeRhymeColorMap(result).get(line)?.get(pos);

  // Colours go by group index modulo the twelve entries: index 1 takes the second, and index 12
  // gives 12 % 12 = 0, the first again. Groups are written in order, so for a shared position the
  // later group 2 overwrites group 0.
  it.each<[string, FreeRhymeResult | null, [number, number], string | undefined]>([
    ["no result, no colour", null, [0, 0], undefined],
    ["no groups, no colour", { groups: [], candidates: [] }, [0, 0], undefined],
    ["the second group takes the second colour", { groups: [group([0, 4]), group([1, 4], [3, 6])], candidates: [] }, [3, 6], "#557799"],
    ["a position off every group has none", { groups: [group([0, 4])], candidates: [] }, [0, 3], undefined],
    [
      "the thirteenth group takes the first colour again",
      { groups: [...Array.from({ length: 12 }, (_, i) => group([i, 0])), group([12, 5])], candidates: [] },
      [12, 5],
      "#559977",
    ],
    [
      "a position of groups 0 and 2 keeps the colour of 2",
      { groups: [group([0, 1]), group([1, 1]), group([0, 1])], candidates: [] },
      [0, 1],
      "#997755",
    ],
  ])("%s", (_name, result, [line, pos], colour) => {
    expect(colourAt(result, line, pos)).toBe(colour);
  });
});
