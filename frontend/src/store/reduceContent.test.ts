import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Action } from "./actions";
import type { AppState, Board, BoardMeta, MeterValidation, Section, SectionMetaField } from "./model";
import { EMPTY_CELL } from "./model";
import { createBoardReducer } from "./reducer";
import { updateSection } from "./reduceContent";
import { T0, boardOf, emptySection, gridSection, makeBoard, makeFreeBoard, makeState } from "../testkit/records";

const reduce = createBoardReducer((b) => b);
const run = (state: AppState, ...actions: Action[]) => actions.reduce(reduce, state);
const other = makeBoard("other");
const E = EMPTY_CELL;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** Runs actions on a state whose open board is `board`, beside another board. */
function edit(board: Board, actions: Action[], over: Partial<AppState> = {}) {
  const next = run(makeState([board, other], over), ...actions);
  expect(boardOf(next, "other")).toBe(other);
  return { next, board: boardOf(next, board.id) };
}

/** Expects the edit to have changed and stamped the board. */
function changed(board: Board, actions: Action[], over: Partial<AppState> = {}) {
  const result = edit(board, actions, over);
  expect(result.board.updatedAt).toBe(T0);
  return result;
}

/** Expects the edit to leave the board as it was, not even stamped. */
function unchanged(board: Board, actions: Action[], over: Partial<AppState> = {}) {
  const result = edit(board, actions, over);
  expect(result.board).toBe(board);
  return result;
}

const withSection = (section: Partial<Section>) => makeBoard("B", { sections: [gridSection("春□□□", section)] });

describe("cell actions", () => {
  it.each<[string, Partial<Section>, Action[], Partial<Section>]>([
    ["UPDATE_CHAR writes one cell", {}, [{ type: "UPDATE_CHAR", index: 2, char: "风" }], { poemChars: ["春", E, "风", E] }],
    ["UPDATE_CHAR with the empty glyph empties a cell", {}, [{ type: "UPDATE_CHAR", index: 0, char: E }], { poemChars: [E, E, E, E] }],
    ["UPDATE_CHAR with the empty text empties a cell too", {}, [{ type: "UPDATE_CHAR", index: 0, char: "" }], { poemChars: [E, E, E, E] }],
    [
      "SET_POEM_CHARS replaces every cell",
      {},
      [{ type: "SET_POEM_CHARS", chars: ["白", "日", E, "山"] }],
      { poemChars: ["白", "日", E, "山"] },
    ],
    [
      "SET_PUNCT_OVERRIDE with the empty text means no punctuation",
      {},
      [{ type: "SET_PUNCT_OVERRIDE", index: 1, punct: "" }],
      { punctOverrides: { "1": "" } },
    ],
    [
      "SET_PUNCT_OVERRIDE with null brings back the default",
      { punctOverrides: { "1": "。", "3": "？" } },
      [{ type: "SET_PUNCT_OVERRIDE", index: 1, punct: null }],
      { punctOverrides: { "3": "？" } },
    ],
    [
      "SET_PUNCT_OVERRIDE removing the last entry keeps an empty map",
      { punctOverrides: { "1": "。" } },
      [{ type: "SET_PUNCT_OVERRIDE", index: 1, punct: null }],
      { punctOverrides: {} },
    ],
    [
      "TOGGLE_AUX_MARK appends marks in the order switched on",
      {},
      [
        { type: "TOGGLE_AUX_MARK", index: 0, mark: "《" },
        { type: "TOGGLE_AUX_MARK", index: 0, mark: "「" },
      ],
      { auxMarks: { "0": ["《", "「"] } },
    ],
    [
      "TOGGLE_AUX_MARK of a mark already there removes its first occurrence",
      { auxMarks: { "0": ["「", "《"], "2": ["」"] } },
      [{ type: "TOGGLE_AUX_MARK", index: 0, mark: "「" }],
      { auxMarks: { "0": ["《"], "2": ["」"] } },
    ],
    [
      "TOGGLE_AUX_MARK twice leaves no entry",
      {},
      [
        { type: "TOGGLE_AUX_MARK", index: 3, mark: "“" },
        { type: "TOGGLE_AUX_MARK", index: 3, mark: "“" },
      ],
      { auxMarks: {} },
    ],
  ])("%s", (_, start, actions, expected) => {
    const { board } = changed(withSection(start), actions);
    expect(board.sections[0]).toEqual({ ...withSection(start).sections[0], ...expected });
  });

  it("works on the open section, not the first", () => {
    const b = makeBoard("B", { sections: [emptySection(4, { id: "s0" }), emptySection(4, { id: "s1" })] });
    const { board } = changed(b, [{ type: "UPDATE_CHAR", index: 0, char: "月" }], { activeSectionIndex: 1 });
    expect(board.sections[0]).toBe(b.sections[0]);
    expect(board.sections[1].poemChars).toEqual(["月", E, E, E]);
  });

  it.each<[string, Board, Action, Partial<AppState>]>([
    ["an index past the last cell", withSection({}), { type: "UPDATE_CHAR", index: 4, char: "风" }, {}],
    ["a negative index", withSection({}), { type: "SET_PUNCT_OVERRIDE", index: -1, punct: "。" }, {}],
    ["a fractional index", withSection({}), { type: "TOGGLE_AUX_MARK", index: 0.5, mark: "「" }, {}],
    ["SET_POEM_CHARS of the wrong length", withSection({}), { type: "SET_POEM_CHARS", chars: ["白", "日"] }, {}],
    ["no open section", withSection({}), { type: "UPDATE_CHAR", index: 0, char: "风" }, { activeSectionIndex: 1 }],
    ["a free-verse board", makeFreeBoard("B", ["春风"]), { type: "UPDATE_CHAR", index: 0, char: "风" }, {}],
    ["SET_FREE_LINES on a regulated board", withSection({}), { type: "SET_FREE_LINES", lines: ["春风"] }, {}],
  ])("changes nothing for %s", (_, board, action, over) => {
    unchanged(board, [action], over);
  });

  it("without an open board no board changes", () => {
    const s = makeState([withSection({})], { activeBoardId: null });
    const next = run(s, { type: "UPDATE_CHAR", index: 0, char: "风" }, { type: "UPDATE_TITLE", title: "新" }, { type: "ADD_SECTION" });
    expect(next.boards).toBe(s.boards);
    expect(next.undoStacks).toEqual({});
  });

  it("SET_FREE_LINES sets the lines of the first section of a free board", () => {
    const { board } = changed(makeFreeBoard("B", ["旧"]), [{ type: "SET_FREE_LINES", lines: ["春风", "", "夜雨"] }], {
      activeSectionIndex: 3,
    });
    expect(board.sections[0].lines).toEqual(["春风", "", "夜雨"]);
  });
});

describe("candidate actions", () => {
  const cands = (candidatesMap: Section["candidatesMap"], chars = "春□□□") =>
    makeBoard("B", { sections: [gridSection(chars, { candidatesMap })] });

  it.each<[string, Board, Action, string, Section["candidatesMap"]]>([
    [
      "ADD_CANDIDATE appends at the end",
      cands({ "0": ["秋"] }),
      { type: "ADD_CANDIDATE", index: 0, char: "夏" },
      "春",
      { "0": ["秋", "夏"] },
    ],
    [
      "REMOVE_CANDIDATE drops the character",
      cands({ "0": ["秋", "夏"] }),
      { type: "REMOVE_CANDIDATE", index: 0, char: "秋" },
      "春",
      { "0": ["夏"] },
    ],
    [
      "REMOVE_CANDIDATE of the last one drops the entry",
      cands({ "0": ["秋"], "1": ["冬"] }),
      { type: "REMOVE_CANDIDATE", index: 0, char: "秋" },
      "春",
      { "1": ["冬"] },
    ],
    [
      "REMOVE_CANDIDATE of a character not kept still stamps",
      cands({ "0": ["秋"] }),
      { type: "REMOVE_CANDIDATE", index: 0, char: "冬" },
      "春",
      { "0": ["秋"] },
    ],
    [
      "REPLACE_WITH_CANDIDATE puts the displaced character first",
      cands({ "0": ["秋", "夏"] }),
      { type: "REPLACE_WITH_CANDIDATE", index: 0, char: "夏" },
      "夏",
      { "0": ["春", "秋"] },
    ],
    [
      "REPLACE_WITH_CANDIDATE on an empty cell adds nothing",
      cands({ "1": ["夏"] }),
      { type: "REPLACE_WITH_CANDIDATE", index: 1, char: "夏" },
      "春夏□□",
      {},
    ],
    [
      "REPLACE_WITH_CANDIDATE does not repeat a displaced character already kept",
      cands({ "0": ["夏", "春"] }),
      { type: "REPLACE_WITH_CANDIDATE", index: 0, char: "夏" },
      "夏",
      { "0": ["春"] },
    ],
    [
      "REPLACE_WITH_CANDIDATE with a character from outside a full list keeps five",
      cands({ "0": ["一", "二", "三", "四", "五"] }),
      { type: "REPLACE_WITH_CANDIDATE", index: 0, char: "夏" },
      "夏",
      { "0": ["春", "一", "二", "三", "四"] },
    ],
  ])("%s", (_, start, action, cellsStart, expected) => {
    const { board } = changed(start, [action]);
    expect(board.sections[0].candidatesMap).toEqual(expected);
    expect(board.sections[0].poemChars.join("").startsWith(cellsStart)).toBe(true);
  });

  it.each([
    ["a full list", ["一", "二", "三", "四", "五"], "六"],
    ["a character already kept", ["秋", "夏"], "夏"],
  ])("ADD_CANDIDATE with %s leaves the board and its updatedAt alone", (_, list, char) => {
    unchanged(cands({ "0": list }), [{ type: "ADD_CANDIDATE", index: 0, char }]);
  });
});

describe("section actions", () => {
  const s3 = (over: Partial<Board> = {}) => makeBoard("B", { sections: ["a", "b", "c"].map((id) => emptySection(2, { id })), ...over });
  const ids = (b: Board) => b.sections.map((s) => s.id);
  const v = (n: number): MeterValidation => ({ errors: [], rhyme_name: String(n) });

  it("ADD_SECTION appends an empty section of the first section's form, opens it and aligns validations", () => {
    const ci = makeBoard("B", {
      genre: "Ci",
      sections: [gridSection("□".repeat(46), { ruleName: "水调歌头", candidatesMap: { "0": ["秋"] }, title: "其一" })],
    });
    const { next, board } = changed(ci, [{ type: "ADD_SECTION" }], { validations: [v(0)] });
    expect(board.sections).toHaveLength(2);
    expect(board.sections[1]).toEqual({
      id: board.sections[1].id,
      title: "",
      ruleName: "水调歌头",
      charCount: 46,
      poemChars: Array(46).fill(E),
      candidatesMap: {},
    });
    expect(board.sections[1].id).not.toBe(board.sections[0].id);
    expect(next.activeSectionIndex).toBe(1);
    expect(next.validations).toEqual([v(0), null]);
  });

  it("ADD_SECTION leaves a free-verse board with its one poem", () => {
    unchanged(makeFreeBoard("B"), [{ type: "ADD_SECTION" }]);
  });

  it.each<[string, number, number, string[], number, (MeterValidation | null)[]]>([
    ["the open last section opens the new last one", 2, 2, ["a", "b"], 1, [v(0), v(1)]],
    ["an earlier section keeps the open number", 0, 1, ["b", "c"], 1, [v(1), v(2)]],
  ])("DELETE_SECTION of %s", (_, del, open, left, openAfter, validations) => {
    const { next, board } = changed(s3(), [{ type: "DELETE_SECTION", sectionIndex: del }], {
      activeSectionIndex: open,
      validations: [v(0), v(1), v(2)],
    });
    expect(ids(board)).toEqual(left);
    expect(next.activeSectionIndex).toBe(openAfter);
    expect(next.validations).toEqual(validations);
  });

  it.each([
    ["the only section", makeBoard("B"), 0],
    ["an index that names no section", s3(), 3],
  ])("DELETE_SECTION of %s changes nothing, not even validations", (_, board, sectionIndex) => {
    const validations = [v(0)];
    const { next } = unchanged(board, [{ type: "DELETE_SECTION", sectionIndex }], { validations });
    expect(next.validations).toBe(validations);
  });

  it.each<[string, number, "up" | "down", number, string[], number]>([
    ["A down with B open", 0, "down", 1, ["b", "a", "c"], 0],
    ["C up with C open", 2, "up", 2, ["a", "c", "b"], 1],
    ["A down with C open", 0, "down", 2, ["b", "a", "c"], 2],
  ])("MOVE_SECTION %s swaps sections and validations, the open one followed", (_, from, direction, open, order, openAfter) => {
    const { next, board } = changed(s3(), [{ type: "MOVE_SECTION", sectionIndex: from, direction }], {
      activeSectionIndex: open,
      validations: [v(0), v(1), v(2)],
    });
    expect(ids(board)).toEqual(order);
    expect(next.validations.map((x) => x?.rhyme_name)).toEqual(order.map((id) => String("abc".indexOf(id))));
    expect(next.activeSectionIndex).toBe(openAfter);
  });

  it.each([
    ["the first up", 0, "up"],
    ["the last down", 2, "down"],
  ] as const)("MOVE_SECTION of %s changes nothing", (_, sectionIndex, direction) => {
    unchanged(s3(), [{ type: "MOVE_SECTION", sectionIndex, direction }], { activeSectionIndex: 1 });
  });

  it.each<[string, Action[], Partial<Section>]>([
    ["UPDATE_SECTION_TITLE", [{ type: "UPDATE_SECTION_TITLE", sectionIndex: 1, title: "其二" }], { title: "其二" }],
    [
      "UPDATE_SECTION_META text",
      [{ type: "UPDATE_SECTION_META", sectionIndex: 1, field: "sectionPreface", value: "序" }],
      { sectionPreface: "序" },
    ],
    [
      "UPDATE_SECTION_META true",
      [{ type: "UPDATE_SECTION_META", sectionIndex: 1, field: "sectionDateHidden", value: true }],
      { sectionDateHidden: true },
    ],
    ["TOGGLE_IMMERSIVE once", [{ type: "TOGGLE_IMMERSIVE", sectionIndex: 1 }], { immersive: true }],
    [
      "TOGGLE_IMMERSIVE twice",
      [
        { type: "TOGGLE_IMMERSIVE", sectionIndex: 1 },
        { type: "TOGGLE_IMMERSIVE", sectionIndex: 1 },
      ],
      { immersive: false },
    ],
  ])("%s sets the named section", (_, actions, expected) => {
    const start = s3();
    const { board } = changed(start, actions, { activeSectionIndex: 0 });
    expect(board.sections[1]).toEqual({ ...start.sections[1], ...expected });
    expect(board.sections[0]).toBe(start.sections[0]);
  });

  it.each<[SectionMetaField, string | boolean]>([
    ["sectionPreface", ""],
    ["sectionDate", ""],
    ["sectionLegacyId", false],
    ["sectionDateHidden", false],
  ])("UPDATE_SECTION_META of %s with %j removes the field", (field, value) => {
    const b = s3({
      sections: [gridSection("□□", { sectionPreface: "序", sectionDate: "2024-1-2", sectionLegacyId: "7", sectionDateHidden: true })],
    });
    const { board } = changed(b, [{ type: "UPDATE_SECTION_META", sectionIndex: 0, field, value }]);
    expect(field in board.sections[0]).toBe(false);
  });

  it("SET_ACTIVE_SECTION takes any index unchecked and touches no board", () => {
    const s = makeState([s3()]);
    const next = reduce(s, { type: "SET_ACTIVE_SECTION", sectionIndex: 7 });
    expect(next.activeSectionIndex).toBe(7);
    expect(next.boards).toBe(s.boards);
    expect(next._undoMeta).toBe(s._undoMeta);
  });
});

describe("metadata actions", () => {
  const meta: BoardMeta = {
    rhymeBook: "Pingshuiyun",
    dateFormat: "Gregorian",
    author: "某",
    exportPrefs: { theme: "ink", fontKey: "kai", titleOrientation: "vertical", align: "center", split: 1 },
  };
  const prefs = { theme: "paper", fontKey: "song", titleOrientation: "horizontal", align: "left", split: "all" } as const;

  it.each<[string, Action, Partial<BoardMeta>, string]>([
    [
      "a rhymeBook sets rhymeBookName too",
      { type: "UPDATE_METADATA", metadata: { rhymeBook: "ShangguyunChuci" } },
      { rhymeBook: "ShangguyunChuci" },
      "ShangguyunChuci",
    ],
    [
      "other fields leave rhymeBookName",
      { type: "UPDATE_METADATA", metadata: { preface: "序", dateHidden: true } },
      { preface: "序", dateHidden: true },
      "Pingshuiyun",
    ],
    ["the empty author is kept", { type: "UPDATE_METADATA", metadata: { author: "" } }, { author: "" }, "Pingshuiyun"],
    ["exportPrefs is replaced whole", { type: "UPDATE_METADATA", metadata: { exportPrefs: prefs } }, { exportPrefs: prefs }, "Pingshuiyun"],
    ["a required field cannot be cleared", { type: "UPDATE_METADATA", metadata: { dateFormat: null, rhymeBook: null } }, {}, "Pingshuiyun"],
  ])("UPDATE_METADATA: %s", (_, action, expected, book) => {
    const { board } = changed(makeBoard("B", { metadata: meta }), [action]);
    expect(board.metadata).toEqual({ ...meta, ...expected });
    expect(board.rhymeBookName).toBe(book);
  });

  it("UPDATE_METADATA with a cleared author removes the field", () => {
    const { board } = changed(makeBoard("B", { metadata: meta }), [{ type: "UPDATE_METADATA", metadata: { author: null } }]);
    expect("author" in board.metadata).toBe(false);
  });

  it.each<[string, (string | undefined)[], boolean, (string | undefined)[]]>([
    ["one section, sectionsToo", [undefined], true, [undefined]],
    ["three sections, one dated", [undefined, "2020-1-1", ""], true, ["2024-03-05", "2020-1-1", "2024-03-05"]],
    ["three sections without sectionsToo", [undefined, undefined, undefined], false, [undefined, undefined, undefined]],
  ])("FILL_BOARD_DATE on %s", (_, dates, sectionsToo, expected) => {
    const sections = dates.map((d, i) => emptySection(2, { id: "s" + i, ...(d === undefined ? {} : { sectionDate: d }) }));
    const { board } = changed(makeBoard("B", { sections, metadata: { ...meta, dateFormat: "Lunar" } }), [
      { type: "FILL_BOARD_DATE", date: "2024-03-05", sectionsToo },
    ]);
    expect(board.metadata).toEqual({ ...meta, dateFormat: "Lunar", date: "2024-03-05" });
    expect(board.sections.map((s) => s.sectionDate)).toEqual(expected);
  });

  it("UPDATE_TITLE sets the title as given", () => {
    const { board } = changed(makeBoard("B"), [{ type: "UPDATE_TITLE", title: "春夜\n喜雨" }]);
    expect(board.title).toBe("春夜\n喜雨");
  });
});

describe("inspiration actions", () => {
  const card = (id: string, content: string) => ({ id, type: "text" as const, content, createdAt: 5 });
  const withCards = makeBoard("B", { inspirationCards: [card("c1", "一"), card("c2", "二")] });

  it.each<[string, Action, ReturnType<typeof card>[]]>([
    [
      "ADD_INSPIRATION appends",
      { type: "ADD_INSPIRATION", card: card("c3", "三") },
      [card("c1", "一"), card("c2", "二"), card("c3", "三")],
    ],
    ["DELETE_INSPIRATION removes the card", { type: "DELETE_INSPIRATION", cardId: "c1" }, [card("c2", "二")]],
    [
      "UPDATE_INSPIRATION changes the content alone",
      { type: "UPDATE_INSPIRATION", cardId: "c2", content: "新" },
      [card("c1", "一"), card("c2", "新")],
    ],
  ])("%s", (_, action, expected) => {
    const { board } = changed(withCards, [action]);
    expect(board.inspirationCards).toEqual(expected);
  });

  it.each<Action>([
    { type: "DELETE_INSPIRATION", cardId: "zz" },
    { type: "UPDATE_INSPIRATION", cardId: "zz", content: "新" },
  ])("$type of an unknown card changes nothing", (action) => {
    unchanged(withCards, [action]);
  });
});

describe("updateSection", () => {
  it("writes the patch over a copy, removes fields set to undefined and stamps", () => {
    const b = makeBoard("B", { sections: [emptySection(2, { sectionPreface: "序", title: "旧" }), emptySection(2, { id: "s1" })] });
    const next = updateSection(b, 0, { title: "新", sectionPreface: undefined });
    expect(next.sections[0]).toEqual({ ...b.sections[0], title: "新", sectionPreface: undefined });
    expect("sectionPreface" in next.sections[0]).toBe(false);
    expect(next.sections[1]).toBe(b.sections[1]);
    expect(next.updatedAt).toBe(T0);
    expect(b.sections[0].title).toBe("旧");
  });
});
