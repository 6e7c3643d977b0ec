/*
 * Fills local storage by hand with current, older and damaged forms, loads it, and checks the
 * state, the problems reported and the keys left behind. Two stages are told apart: loadStore
 * reads, sets unreadable text aside and clears away what it refused, while start() also runs a
 * BoardStore, which writes the boards under their own keys and drops the older lists. Refused
 * writes are produced by replacing setItem on Storage.prototype. Each test begins with empty
 * storage and newly loaded modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBoard } from "./factory";
import type { Board } from "./model";

/**
 * These types are erased at compile time, so they load nothing; the modules themselves are
 * imported before each test.
 */
type StorageModule = typeof import("./storage");
type StoreModule = typeof import("./boardStore");
let s: StorageModule;
let store: StoreModule;

beforeEach(async () => {
  localStorage.clear();
  // Fresh module state: refused keys live for the page's life.
  vi.resetModules();
  // Both imports must follow the reset, so that the two share one new instance of whatever they
  // both load, the set of refused keys included.
  s = await import("./storage");
  store = await import("./boardStore");
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last and so win over the factory's, which lets a test turn a
 * readable board into a refused one.
 */
const good = (id: string, extra: Record<string, unknown> = {}) => ({ ...createBoard("Shi", "五绝", 20), id, ...extra });

/**
 * The older shape of a board: the rule, cells and candidates stand on the board itself, and there
 * is no sections list.
 */
const legacySingle = {
  id: "legacy-1",
  title: "旧稿",
  genre: "Shi",
  rhymeBookName: "Pingshuiyun",
  ruleName: "七绝",
  charCount: 28,
  poemChars: Array.from({ length: 28 }, (_, i) => (i === 0 ? "春" : "□")),
  candidatesMap: { "0": ["秋", "冬"] },
  inspirationCards: [],
  metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" },
  createdAt: 1,
  updatedAt: 2,
};

const ids = (boards: readonly { id: string }[]) => boards.map((b) => b.id);
/**
 * A missing key gives null instead of throwing, since JSON.parse reads null as the text "null".
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key)!);
/** Loads the store and lets it write back what the load repaired, as the first drawing does. */
function start() {
  const board = new store.BoardStore();
  board.start()();
  return board;
}

describe("the older one-list form", () => {
  it.each<[string, string, string[], string[]]>([
    ["well-formed boards", JSON.stringify([good("a"), good("b")]), ["a", "b"], []],
    ["text that is not JSON", '[{"id":', [], ["已保存的画板列表无法读取"]],
    ["a value that is not a list", JSON.stringify({ boards: [good("a")] }), [], ["已保存的画板列表无法读取"]],
    [
      "unreadable records among good ones",
      JSON.stringify([good("a"), 42, { id: "x", title: "无体裁" }, good("b")]),
      ["a", "b"],
      ["第 2 个画板：不是画板记录", "「无体裁」：缺少体裁"],
    ],
  ])("%s: each board goes under its own key, what did not read is named and backed up", (_name, raw, want, refused) => {
    localStorage.setItem("boards", raw);
    const loaded = s.loadStore();
    expect(ids(loaded.state.boards)).toEqual(want);
    expect(loaded.problems.refused).toEqual(refused);
    // The backup is the whole list as it stood, even when only two of four records were refused.
    // The start() below loads the same text again, finds it already held and makes no second
    // backup.
    expect(localStorage.getItem("boards.backup")).toBe(refused.length > 0 ? raw : null);

    start();
    expect(localStorage.getItem("boards")).toBeNull();
    expect(stored("board_order")).toEqual(want);
    for (const id of want) expect(stored(`board:${id}`).id).toBe(id);
  });

  it("rewrites the legacy rhyme book, leaves the metadata copy, and gives a single-poem board its section", () => {
    localStorage.setItem(
      "boards",
      JSON.stringify([
        good("a", { rhymeBookName: "Shangguyun", metadata: { rhymeBook: "Shangguyun", dateFormat: "Gregorian" } }),
        legacySingle,
      ]),
    );
    const [a, single] = s.loadStore().state.boards;
    expect([a.rhymeBookName, a.metadata.rhymeBook]).toEqual(["ShangguyunShijing", "Shangguyun"]);
    expect(single.sections).toHaveLength(1);
    expect(single.sections[0]).toMatchObject({ title: "", ruleName: "七绝", charCount: 28, poemChars: legacySingle.poemChars });
    for (const field of ["ruleName", "charCount", "poemChars", "candidatesMap"]) expect(single).not.toHaveProperty(field);
  });

  it("gives a repeated id a board of its own, the same at every start", () => {
    localStorage.setItem("boards", JSON.stringify([good("a", { title: "一" }), good("a", { title: "二" })]));
    // The first board keeps its id and the second gets a suffix. The result depends only on the
    // order of the list, so a reload before the rewrite gives the same ids.
    expect(s.loadStore().state.boards.map((b) => [b.id, b.title])).toEqual([
      ["a", "一"],
      ["a-2", "二"],
    ]);
  });

  it("keeps the older list while its unreadable text could not be backed up", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem("boards", "broken");
    // Only the backup key throws; other writes seem to succeed but store nothing. removeItem still
    // works, so a premature removal of the older list would really happen and show below. The
    // empty key in the reported backup means the text is held in memory only.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string) {
      if (key === "boards.backup") throw new DOMException("full", "QuotaExceededError");
    });
    const board = start();
    setItem.mockRestore();
    expect(localStorage.getItem("boards")).toBe("broken");
    expect(board.getStatus().readProblems?.backups).toEqual([{ key: "", text: "broken" }]);
  });
});

describe("boards under their own keys", () => {
  it("refuses a record past the bounds without building it, names it and backs it up", () => {
    const hostile = JSON.stringify(
      good("h", { title: "巨", sections: [{ id: "s", ruleName: "七律", charCount: 5_000_000, poemChars: [] }] }),
    );
    localStorage.setItem("board:h", hostile);
    localStorage.setItem("board:a", JSON.stringify(good("a")));
    // The record is a short text that claims five million cells. The time limit would catch a load
    // that built them before checking the bound of 1000.
    const started = performance.now();
    const loaded = s.loadStore();
    expect(performance.now() - started).toBeLessThan(1000);
    expect(ids(loaded.state.boards)).toEqual(["a"]);
    expect(loaded.problems.refused).toEqual(["「巨」：第 1 首有 5000000 格，超过 1000 格"]);
    // Without an older list in play, the backup maps each refused key to its text. The board's own
    // key is removed only once that backup is written.
    expect(JSON.parse(localStorage.getItem("boards.backup")!)).toEqual({ "board:h": hostile });
    expect(localStorage.getItem("board:h")).toBeNull();
  });

  it("never writes a later backup over an earlier one", () => {
    localStorage.setItem("boards", "first broken");
    s.loadStore();
    // A second load of the same text finds it under boards.backup and reuses that key. Different
    // text then moves on to the first free number, 2.
    s.loadStore();
    localStorage.setItem("boards", "second broken");
    const loaded = s.loadStore();
    expect([localStorage.getItem("boards.backup"), localStorage.getItem("boards.backup.2")]).toEqual(["first broken", "second broken"]);
    expect(loaded.problems.backups).toEqual([{ key: "boards.backup.2", text: "second broken" }]);
  });

  it("follows the stored order, with boards it does not name after them", () => {
    for (const id of ["a", "b", "c"]) localStorage.setItem(`board:${id}`, JSON.stringify(good(id)));
    // "gone" names no stored board and is passed over; b is not named and goes last.
    localStorage.setItem("board_order", JSON.stringify(["c", "gone", "a"]));
    expect(ids(s.loadStore().state.boards)).toEqual(["c", "a", "b"]);
  });

  it("stores a picture once, however many undo snapshots hold it, and reads it back", () => {
    const picture = "data:image/jpeg;base64," + "A".repeat(50_000);
    const card = { id: "p", type: "image" as const, content: picture, createdAt: 1 };
    const board = good("a", { inspirationCards: [card] }) as Board;
    const snapshots = Array.from({ length: 5 }, (_, i) => ({ ...board, title: `稿${i}` }));
    const initial = { ...s.loadStore().state, boards: [board], activeBoardId: "a", undoStacks: { a: snapshots } };
    new store.BoardStore(initial).start()();

    const pictureKeys = Object.keys(localStorage).filter((k) => k.startsWith("picture:"));
    expect(pictureKeys).toHaveLength(1);
    // Splitting on the picture gives one piece more than its occurrences, so this counts copies
    // over the whole storage, board and snapshots included.
    expect(JSON.stringify({ ...localStorage }).split(picture).length - 1).toBe(1);
    // Only the newest three of the five snapshots, 2 to 4, are stored, oldest first.
    expect(stored("undo:a").map((b: Board) => b.title)).toEqual(["稿2", "稿3", "稿4"]);

    const again = s.loadStore().state;
    expect(again.boards[0].inspirationCards[0].content).toBe(picture);
    expect(again.undoStacks.a.map((b) => b.inspirationCards[0].content)).toEqual([picture, picture, picture]);
  });

  it("drops pictures that no stored board names, and a refused board's backup holds its pictures", () => {
    // The key needs 32 hex digits, because only names of that form are replaced by their pictures
    // in a backup. That replacement has to come before the loose pictures are removed: board x is
    // refused, so nothing loaded names this key any more.
    const key = "picture:" + "ab".repeat(16);
    localStorage.setItem("board:a", JSON.stringify(good("a")));
    localStorage.setItem(
      "board:x",
      JSON.stringify(good("x", { genre: "Fu", inspirationCards: [{ id: "p", type: "image", content: key, createdAt: 1 }] })),
    );
    localStorage.setItem(key, "data:image/jpeg;base64,AAAA");
    localStorage.setItem("picture:0123", "data:image/jpeg;base64,BBBB");
    s.loadStore();
    expect([localStorage.getItem(key), localStorage.getItem("picture:0123")]).toEqual([null, null]);
    // Parsed twice: the backup is a JSON object whose values are themselves the JSON texts of
    // boards.
    const backup = JSON.parse(JSON.parse(localStorage.getItem("boards.backup")!)["board:x"]);
    expect(backup.inspirationCards[0].content).toBe("data:image/jpeg;base64,AAAA");
  });
});

describe("the other keys", () => {
  it.each<[string, string | null, string[], boolean]>([
    ["no value", null, [], false],
    ["text that is not JSON", "{oops", [], true],
    [
      "a folder without a name among good ones",
      JSON.stringify([{ id: "f1", name: "诗", parentId: null, order: 0, createdAt: 0 }, { id: "f2" }]),
      ["f1"],
      true,
    ],
  ])("folders: %s", (_name, raw, want, backedUp) => {
    if (raw !== null) localStorage.setItem("folders", raw);
    expect(ids(s.loadStore().state.folders)).toEqual(want);
    expect(localStorage.getItem("folders.backup")).toBe(backedUp ? raw : null);
  });

  it("reads the older undo map and stores each board's newest three apart", () => {
    const snaps = Array.from({ length: 5 }, (_, i) => good("a", { title: `第${i}稿` }));
    localStorage.setItem("boards", JSON.stringify([good("a")]));
    // The entry for b is no list, so the whole map is set aside, while a's five snapshots still
    // load. The cut to three happens on writing, not on reading.
    localStorage.setItem("undo_stacks", JSON.stringify({ a: snaps, b: "junk" }));
    expect(s.loadStore().state.undoStacks.a).toHaveLength(5);
    start();
    expect(stored("undo:a").map((b: Board) => b.title)).toEqual(["第2稿", "第3稿", "第4稿"]);
    expect(localStorage.getItem("undo_stacks")).toBeNull();
    expect(localStorage.getItem("undo_stacks.backup")).not.toBeNull();
  });

  it("opens the new-board dialog on a first start, and a board of a lost folder stands at the top level", () => {
    expect(s.loadInitialState()).toMatchObject({ boards: [], folders: [], activeBoardId: null, undoStacks: {}, showGenreSelector: true });
    localStorage.setItem("boards", JSON.stringify([good("a", { folderId: "gone" }), good("b")]));
    // With the folder list unreadable no folder exists, so a's folderId points nowhere and is
    // taken off.
    localStorage.setItem("folders", "not json");
    localStorage.setItem("active_board_id", "b");
    const state = s.loadInitialState();
    expect(state.boards.map((b) => [b.id, b.folderId])).toEqual([
      ["a", undefined],
      ["b", undefined],
    ]);
    expect(state).toMatchObject({ folders: [], activeBoardId: "b", showGenreSelector: false });
  });
});

describe("refused writes", () => {
  it("report failure without throwing, warn once per key, and clear on the next success", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(s.writeRaw("board:a", "x")).toBe(false);
    expect(s.writeRaw("board:a", "x")).toBe(false);
    expect(s.saveFolders([])).toBe(false);
    // Three refused writes but two warnings: board:a warns once, folders once.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(s.storageErrorText()).toBe(s.STORAGE_ERROR_TEXT);

    setItem.mockRestore();
    expect(s.writeRaw("board:a", "x")).toBe(true);
    // The write of board:a clears only that key; the message stays until folders is written as
    // well.
    expect(s.storageErrorText()).toBe(s.STORAGE_ERROR_TEXT);
    expect(s.saveFolders([])).toBe(true);
    expect(s.storageErrorText()).toBeNull();
  });
});
