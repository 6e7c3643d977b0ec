/*
 * Runs the meter validation hook against a real store and a service call that hangs until the test
 * settles it, and pins down when each section of the open board is sent and where its answer is
 * stored. The active section waits 500 ms after a change; the other sections, here called sisters,
 * go out at once when they need an answer. Each answer carries the cell text of its request as
 * rhyme_name, so comparing stored answers with section texts exposes one that landed in the wrong
 * place. The tests move a fake clock to check retries, time limits and cancellation.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { MeterValidation, MeterValidationRequest } from "../../../wire/types";
import type { Action } from "../store/actions";
import { createBoard } from "../store/factory";
import type { AppState, Board, Section } from "../store/model";
import { gridSection, makeBoard, makeFreeBoard, makeState } from "../testkit/records";
import { validateMeter } from "../service/requests";
import { hangingCalls, type PendingCall } from "../testkit/hangingCalls";
import { renderWithStore } from "../testkit/renderWithStore";
import { useMeterValidation } from "./useMeterValidation";

// Lifted above the imports by Vitest, so the hook calls this mock and no request leaves the test.
vi.mock("../service/requests", () => ({ validateMeter: vi.fn() }));

// The answer names the cells it was computed for, so a test can see whose it is.
const calls = hangingCalls(vi.mocked(validateMeter), (request) => ({ errors: [], rhyme_name: request.poem_text }));

/**
 * Renders the hook in a component that draws nothing, and hands back live views of its flags and
 * of the store.
 */
function mount(state: AppState) {
  // Reassigned on every render of Checker, so the getters below read the newest result. The
  // exclamation mark tells the compiler that rendering fills it before it is read.
  let status!: ReturnType<typeof useMeterValidation>;
  function Checker() {
    status = useMeterValidation();
    return null;
  }
  const page = renderWithStore(<Checker />, state);
  const store = page.view;
  return {
    get failed() {
      return status.failed;
    },
    get refused() {
      return status.refused;
    },
    get state() {
      return store.state;
    },
    /** Per section of the open board: whose cells its stored answer was computed for. */
    get shown() {
      // One entry per stored answer in section order; null marks a section without one, and the
      // list is empty when the store holds no validations.
      return store.state.validations.map((v) => v?.rhyme_name ?? null);
    },
    // status is looked up when retry is called, so this is the function of the latest render.
    retry: () => act(() => status.retry()),
    dispatch: (...actions: Action[]) =>
      act(() => {
        // Several actions run inside one act, so effects have been flushed once dispatch returns.
        for (const a of actions) store.dispatch(a);
      }),
    unmount: page.unmount,
  };
}

/**
 * advance(0) is useful too: it lets work that is due now run without letting the 500 ms wait end.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Chosen by settled and not by the abort signal, so a cancelled request still counts as open until
 * it is answered.
 */
const open = () => calls.filter((c) => !c.settled);
const texts = (list: PendingCall<Parameters<typeof validateMeter>, MeterValidation>[]) => list.map((c) => c.request.poem_text);

async function answerAll() {
  // The list is taken once, before the first answer. A request sent while these are being answered
  // is not in it and needs another call of answerAll.
  for (const c of open()) await c.answer();
}

const UNDO: Action = { type: "UNDO" };
const REDO: Action = { type: "REDO" };
const openSection = (sectionIndex: number): Action => ({ type: "SET_ACTIVE_SECTION", sectionIndex });
const write = (index: number, char: string): Action => ({ type: "UPDATE_CHAR", index, char });
const move = (sectionIndex: number, direction: "up" | "down"): Action => ({ type: "MOVE_SECTION", sectionIndex, direction });
const setBook = (rhymeBook: string): Action => ({ type: "UPDATE_METADATA", metadata: { rhymeBook } });

/** A Shi board of three sections whose cells read 春春春春, 夏夏夏夏 and 秋秋秋秋. */
function seasons(id = "b"): Board {
  // The section ids are built from the board id and the character, so a section can be told apart
  // after it has moved.
  return makeBoard(id, {
    sections: ["春", "夏", "秋"].map((c) => gridSection(c.repeat(4), { id: `${id}-${c}` })),
  });
}

describe("the request", () => {
  // Spreads a new board and replaces its book only, so the rows that use it differ in nothing
  // else.
  const withBook = (book: string) => ({ ...createBoard("Shi", "五绝", 20), rhymeBookName: book });
  it.each<[string, Board, Partial<MeterValidationRequest>]>([
    [
      "a new Shi board",
      createBoard("Shi", "五绝", 20),
      { poem_text: "□".repeat(20), genre: "Shi", rhyme_book_name: "Pingshuiyun", rule_name: "五绝", ensure_longpu: false },
    ],
    [
      "a Ci board",
      createBoard("Ci", "浣溪沙", 42),
      { genre: "Ci", rhyme_book_name: "Cilinzhengyun", rule_name: "浣溪沙", ensure_longpu: true },
    ],
    ["the legacy Old Chinese book", withBook("Shangguyun"), { rhyme_book_name: "ShangguyunShijing" }],
    ["a board without a book", withBook(""), { rhyme_book_name: "" }],
  ])("of %s goes out 500 ms after the first draw", async (_, board, fields) => {
    // toMatchObject compares just the fields a row names. The empty Shi grid is sent as twenty □
    // and not as an empty text, and ensure_longpu is true for the Ci board but false for the Shi
    // board.
    mount(makeState([board]));
    await advance(499);
    expect(calls).toHaveLength(0);
    await advance(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].request).toMatchObject(fields);
  });
});

describe("what is sent when a grid is first shown", () => {
  it.each<[string, Board, string[], string[]]>([
    ["one section: the active one after 500 ms", makeBoard("b"), [], ["□□□□"]],
    ["three sections: the sisters at once, the active one after 500 ms", seasons(), ["夏夏夏夏", "秋秋秋秋"], ["春春春春"]],
    ["a free-verse board: nothing", makeFreeBoard("f", ["春风"]), [], []],
  ])("%s", async (_, board, atOnce, later) => {
    // The first 0 ms step separates what is sent without waiting from what follows the quiet time.
    // The final minute shows that answered requests are not repeated.
    mount(makeState([board]));
    await advance(0);
    expect(texts(calls)).toEqual(atOnce);
    await advance(500);
    expect(texts(calls.slice(atOnce.length))).toEqual(later);
    await answerAll();
    await advance(60_000);
    expect(calls).toHaveLength(atOnce.length + later.length);
  });

  it("stores each answer under its own section", async () => {
    const view = mount(makeState([seasons()]));
    await advance(500);
    await answerAll();
    expect(view.shown).toEqual(["春春春春", "夏夏夏夏", "秋秋秋秋"]);
  });
});

describe("the active section", () => {
  // The five edits fall 200 ms apart, so each one restarts the wait and the request leaves 500 ms
  // after the fifth. It holds the five characters and fifteen □ for the cells still empty, twenty
  // in all.
  it("sends one request for a burst of typing, 500 ms after the last edit", async () => {
    const view = mount(makeState([createBoard("Shi", "五绝", 20)]));
    await advance(500);
    await answerAll();
    const before = calls.length;
    for (const [i, ch] of Array.from("白日依山尽").entries()) {
      if (i > 0) await advance(200);
      await view.dispatch(write(i, ch));
    }
    await advance(499);
    expect(calls).toHaveLength(before);
    await advance(1);
    expect(texts(calls.slice(before))).toEqual(["白日依山尽" + "□".repeat(15)]);
    await answerAll();
    await advance(60_000);
    expect(calls).toHaveLength(before + 1);
  });

  // Attempts start at 500, at 500 + 12,000 + 1200 = 13,700, and at 13,700 + 12,000 + 3000 = 28,700
  // ms. The third is cut off at 28,700 + 12,000 = 40,700, so one millisecond earlier its signal is
  // still open and failed is false. The following minute shows that there is no fourth attempt.
  it("tries three times, each cut off after 12 s, and reports failure 40.7 s after the change", async () => {
    const view = mount(makeState([createBoard("Ci", "浣溪沙", 42)]));
    await advance(40_699);
    expect(calls.map((c) => c.at)).toEqual([500, 500 + 12_000 + 1200, 13_700 + 12_000 + 3000]);
    expect(calls.map((c) => c.signal.aborted)).toEqual([true, true, false]);
    expect(view.failed).toBe(false);
    await advance(1);
    expect(view.failed).toBe(true);
    await advance(60_000);
    expect(calls).toHaveLength(3);
  });

  // The pause of 1200 ms counts from the error, not from the 12 s limit, so an early failure
  // brings the next attempt forward.
  it("goes on to the next attempt after an error answer and stores the answer that comes", async () => {
    const view = mount(makeState([makeBoard("b")]));
    await advance(500);
    await calls[0].fail();
    await advance(1199);
    expect(calls).toHaveLength(1);
    await advance(1);
    await calls[1].answer();
    expect(view.shown).toEqual(["□□□□"]);
    expect(view.failed).toBe(false);
  });

  // A refusal and a failure are separate results: the refusal fills refused with the service's
  // text and leaves failed false. The minute's wait would have covered all three attempts, yet one
  // call is made.
  it("a refusal of the service is not tried again and keeps the service's message", async () => {
    const view = mount(makeState([createBoard("Ci", "无此调", 42)]));
    await advance(500);
    await calls[0].refuse(400, "未知词谱：无此调");
    await advance(60_000);
    expect(calls).toHaveLength(1);
    expect(view.refused).toBe("未知词谱：无此调");
    expect(view.failed).toBe(false);
    // Another run (a change, another section, a retry) clears it.
    await view.dispatch(write(0, "春"));
    expect(view.refused).toBeNull();
  });

  // The three spent attempts stay in the recorded calls, so the fourth entry is the first attempt
  // of the new run.
  it("retry clears the failure at once and sends again after 500 ms", async () => {
    const view = mount(makeState([createBoard("Ci", "浣溪沙", 42)]));
    await advance(40_700);
    expect(view.failed).toBe(true);
    await view.retry();
    expect(view.failed).toBe(false);
    await advance(499);
    expect(calls).toHaveLength(3);
    await advance(1);
    expect(calls).toHaveLength(4);
  });

  // The third attempt starts at 28,700 ms, so at 28,800 it is still open. The answer is given
  // after the switch, to a request already cancelled, and must change neither the store nor the
  // flag.
  it("leaving the board during the third attempt stores nothing and sets no flag", async () => {
    const view = mount(makeState([makeBoard("b", { genre: "Ci" }), makeFreeBoard("f")]));
    await advance(28_700 + 100);
    expect(calls).toHaveLength(3);
    await view.dispatch({ type: "SWITCH_BOARD", id: "f" });
    await calls[2].answer();
    expect(calls[2].signal.aborted).toBe(true);
    await advance(60_000);
    expect(view.state.validations).toEqual([]);
    expect(view.failed).toBe(false);
  });
});

// The two lists of each row are the texts sent at once and those sent after 500 ms. A new book or
// a reopened board concerns all three sections, while an edit concerns the active one alone.
// Making section 2 active sends it although its answer is already stored. An added section is
// itself the one sent after the wait, and the section open before it is not sent again.
describe("what starts what, on a board of three sections with every answer in", () => {
  it.each<[string, Action[], string[], string[]]>([
    ["a change of rhyme book", [setBook("Zhonghua_Tongyun")], ["夏夏夏夏", "秋秋秋秋"], ["春春春春"]],
    ["opening the board that is open", [{ type: "SWITCH_BOARD", id: "b" }], ["夏夏夏夏", "秋秋秋秋"], ["春春春春"]],
    ["an edit of the active section", [write(0, "冬")], [], ["冬春春春"]],
    ["another section made active", [openSection(2)], [], ["秋秋秋秋"]],
    ["a section added", [{ type: "ADD_SECTION" }], [], ["□□□□"]],
  ])("%s", async (_, actions, atOnce, later) => {
    const view = mount(makeState([seasons()]));
    await advance(500);
    await answerAll();
    // Marks where the requests of the first filling end, so only those caused by the actions are
    // compared.
    const before = calls.length;
    await view.dispatch(...actions);
    await advance(0);
    expect(texts(calls.slice(before))).toEqual(atOnce);
    await advance(500);
    expect(texts(calls.slice(before + atOnce.length))).toEqual(later);
    await answerAll();
    await advance(60_000);
    expect(calls).toHaveLength(before + atOnce.length + later.length);
  });

  // Opening the open board empties the stored answers at once, so the list is [] until new ones
  // arrive. The later change of book reaches all three requests, with the legacy name replaced.
  it("sends the new book and fills every section again after the open board is opened again", async () => {
    const view = mount(makeState([seasons()]));
    await advance(500);
    await answerAll();
    await view.dispatch({ type: "SWITCH_BOARD", id: "b" });
    expect(view.shown).toEqual([]);
    await advance(500);
    await answerAll();
    expect(view.shown).toEqual(["春春春春", "夏夏夏夏", "秋秋秋秋"]);

    const before = calls.length;
    await view.dispatch(setBook("Shangguyun"));
    await advance(500);
    expect(calls.slice(before).map((c) => c.request.rhyme_book_name)).toEqual(Array(3).fill("ShangguyunShijing"));
  });

  // After 0 ms just the two sisters are out, because the active section is still waiting; hence
  // two signals and not three.
  it("aborts the open sister requests on a change of book", async () => {
    const view = mount(makeState([seasons()]));
    await advance(0);
    const first = calls.slice();
    await view.dispatch(setBook("Zhonghua_Tongyun"));
    expect(first.map((c) => c.signal.aborted)).toEqual([true, true]);
  });
});

describe("every section shows the answer for its own cells", () => {
  /** Runs the actions one by one, letting every run finish; gives the requests sent at once. */
  async function step(view: ReturnType<typeof mount>, actions: Action[]): Promise<string[]> {
    // Collects what is sent within 0 ms of each action. Requests that follow the 500 ms wait are
    // answered below but not recorded, so the result holds no delayed request of the active
    // section.
    const immediate: string[] = [];
    for (const a of actions) {
      const before = calls.length;
      await view.dispatch(a);
      await advance(0);
      immediate.push(...texts(calls.slice(before)));
      await advance(500);
      await answerAll();
    }
    return immediate;
  }

  // seasons(): sections 春 夏 秋 with ids b-春 b-夏 b-秋; section 0 open at the start.
  it.each<[string, Action[], string[], string[]]>([
    [
      "undo of a move made while another section was open",
      [openSection(2), move(2, "up"), openSection(0), UNDO],
      ["春春春春", "夏夏夏夏", "秋秋秋秋"],
      [],
    ],
    ["undo of a deletion", [{ type: "DELETE_SECTION", sectionIndex: 1 }, UNDO], ["春春春春", "夏夏夏夏", "秋秋秋秋"], []],
    [
      "undo of an edit in a section no longer open",
      [write(0, "冬"), openSection(1), UNDO],
      ["春春春春", "夏夏夏夏", "秋秋秋秋"],
      ["春春春春"],
    ],
    ["redo of that edit", [write(0, "冬"), openSection(1), UNDO, REDO], ["冬春春春", "夏夏夏夏", "秋秋秋秋"], ["春春春春", "冬春春春"]],
  ])("after %s, sending at once only what has no answer for its cells", async (_, actions, shown, sentAtOnce) => {
    // In the undo row section 0 was edited to 冬春春春 and then left, so the undo gives it back 春春春春
    // while it is not the active one, and it is sent at once. The redo does the same in the other
    // direction, which makes two texts. Moving and deleting change no section's cells, so those
    // rows expect nothing at once.
    const view = mount(makeState([seasons()]));
    await advance(500);
    await answerAll();
    expect(await step(view, actions)).toEqual(sentAtOnce);
    expect(view.shown).toEqual(shown);
    // The rule behind the table: each stored answer stands at the index of the section whose
    // present cells it was computed for.
    expect(view.shown).toEqual(view.state.boards[0].sections.map((s) => s.poemChars.join("")));
  });

  it.each<[string, Action, (string | null)[]]>([
    ["a sister moved down", move(1, "down"), [null, "秋秋秋秋", "夏夏夏夏"]],
    ["the active section moved onto a sister's place", move(0, "down"), ["夏夏夏夏", null, "秋秋秋秋"]],
  ])("sister answers that land after %s go to their own sections", async (_, moved, shown) => {
    // Both sisters are out when the move happens, and their answers come after it, so placing them
    // by the old index would swap them. In the first row the order becomes 春 秋 夏. The null is the
    // active section, which is not sent until its 500 ms have passed.
    const view = mount(makeState([seasons()]));
    await advance(0);
    await view.dispatch(moved);
    await answerAll();
    expect(view.shown).toEqual(shown);
    await advance(500);
    await answerAll();
    expect(view.shown).toEqual(view.state.boards[0].sections.map((s) => s.poemChars.join("")));
  });

  it("sends a sister again with its new cells when an undo changed them while it was out", async () => {
    const board = seasons();
    // Replaces the cells of section 1 only and keeps its id, so the undo changes the text of the
    // same section and does not add another.
    const winter = (sec: Section, i: number) => (i === 1 ? { ...sec, poemChars: Array.from("冬冬冬冬") } : sec);
    const earlier: Board = { ...board, sections: board.sections.map(winter) };
    // The earlier board is placed on the undo stack directly, so no edit has to be dispatched
    // first and the sister requests are the first ones sent.
    const view = mount(makeState([board], { undoStacks: { b: [earlier] } }));
    await advance(0);
    await view.dispatch(UNDO);
    // Two rounds, because a request sent during the first round is left for the second. The answer
    // for 夏夏夏夏 must not remain on a section that now reads 冬冬冬冬. In the final order 冬 comes before
    // 春, as a sister does not wait for the quiet time.
    await answerAll();
    await answerAll();
    await advance(500);
    await answerAll();
    expect(view.shown).toEqual(["春春春春", "冬冬冬冬", "秋秋秋秋"]);
    expect(texts(calls)).toEqual(["夏夏夏夏", "秋秋秋秋", "冬冬冬冬", "春春春春"]);
  });
});

// At 500 ms the two sisters and the active section are all out and unanswered, so the three
// signals cover both kinds of request.
it("aborts every open request when the grid goes away", async () => {
  const view = mount(makeState([seasons()]));
  await advance(500);
  view.unmount();
  expect(calls.map((c) => c.signal.aborted)).toEqual([true, true, true]);
});
