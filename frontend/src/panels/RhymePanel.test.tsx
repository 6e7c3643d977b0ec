/*
 * Renders the rhyme panel against a store and checks what it shows, requests, tracks and writes
 * back. The three lookups are mocked so that each call is parked in an array, where a test reads
 * its arguments and settles it by index; this lets answers arrive late, out of order or not at
 * all. A typical test mounts boards with a prepared state, clicks or dispatches, settles a parked
 * call and compares the snapshot from `view()`. The arrays and the mocks are shared by all tests,
 * so the hooks around each test must reset them.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CharLookupResult, FreeRhymeResult, MeterValidation, RhymeCategoryChars, RhymeListReply } from "../../../wire/types";
import { listRhymeCategories, lookupChar, lookupRhymeCategory } from "../service/requests";
import { track } from "../service/track";
import type { Action } from "../store/actions";
import type { AppState, Board } from "../store/model";
import { emptySection, makeBoard, makeFreeBoard, makeState } from "../testkit/records";
import { hangingRequest, type PendingCall } from "../testkit/hangingCalls";
import { renderWithStore } from "../testkit/renderWithStore";
import { RhymePanel } from "./RhymePanel";

// Vitest hoists these calls above the imports, so the panel receives the mocks too. The bare
// functions return undefined until `beforeEach` gives them their parking behaviour.
vi.mock("../service/requests", () => ({ listRhymeCategories: vi.fn(), lookupRhymeCategory: vi.fn(), lookupChar: vi.fn() }));
vi.mock("../service/track", () => ({ track: vi.fn() }));

/**
 * An index here is the order of the calls: `lists[1]` is the second category list asked for in the
 * current test. Reading an entry that was not requested gives undefined and fails the test.
 */
const lists: PendingCall<Parameters<typeof listRhymeCategories>, RhymeListReply>[] = [];
const charLists: PendingCall<Parameters<typeof lookupRhymeCategory>, RhymeCategoryChars>[] = [];
const charLookups: PendingCall<Parameters<typeof lookupChar>, CharLookupResult>[] = [];

beforeEach(() => {
  localStorage.clear();
  // The arrays are emptied in place because the tests hold them as constants; leftovers would
  // shift every index used below.
  for (const calls of [lists, charLists, charLookups]) calls.length = 0;
  vi.mocked(listRhymeCategories).mockImplementation(hangingRequest(lists));
  vi.mocked(lookupRhymeCategory).mockImplementation(hangingRequest(charLists));
  vi.mocked(lookupChar).mockImplementation(hangingRequest(charLookups));
});

afterEach(() => {
  // Unmounting comes first, so no panel of this test is still in the document when the next one
  // queries it.
  cleanup();
  // Clears the recorded calls, which `events()` and the `not.toHaveBeenCalled` check read as
  // belonging to one test only.
  vi.clearAllMocks();
});

/**
 * Has no `script` unless a test passes one; the requests are then expected to ask for
 * "simplified".
 */
const checked = (rhymeName: string, over: Partial<MeterValidation> = {}): MeterValidation => ({
  rhyme_name: rhymeName,
  errors: [],
  ...over,
});

/**
 * Tones alternate by index and are not the real ones: for 一东 and 二冬 the first gets "P" and the
 * second "Z", so one list covers both tone labels.
 */
const categoriesOf = (...names: string[]): RhymeListReply => ({
  categories: names.map((name, i) => ({ name, tone_type: i % 2 ? "Z" : "P", preview: name + "例" })),
});

const belongingTo = (name: string): CharLookupResult => ({
  rhyme_categories: [{ name, tone_type: "P", readings: [] }],
});

/**
 * All copies of the panel sit under one store, each in its own test id, so a test can tell shared
 * state from state that belongs to one panel.
 */
function mount(boards: Board[], over: Partial<AppState> = {}, panels = 1) {
  const page = renderWithStore(
    Array.from({ length: panels }, (_, i) => (
      <div key={i} data-testid={"panel-" + i}>
        <RhymePanel />
      </div>
    )),
    makeState(boards, over),
  );
  const store = page.view;
  const panel = (i = 0) => within(page.getByTestId("panel-" + i));
  // Takes a fresh snapshot from the DOM at each call. `category` is null when no category name is
  // drawn, even if a waiting text stands in its place, and `manual` is read from the presence of
  // the button that restores the automatic result.
  const view = (i = 0) => {
    const root = page.getByTestId("panel-" + i);
    return {
      category: root.querySelector(".rhyme-panel__category-name")?.textContent ?? null,
      count: root.querySelector(".rhyme-panel__count-row")?.textContent ?? null,
      chars: [...root.querySelectorAll(".rhyme-panel__char")].map((e) => e.textContent),
      listRows: [...root.querySelectorAll(".rhyme-panel__category-row")].map((e) => e.textContent),
      manual: root.querySelector('[title="恢复自动推断"]') !== null,
    };
  };
  return {
    // A getter, so each read gives the store's current state; a plain property would keep the
    // state from the time of mounting.
    get state() {
      return store.state;
    },
    panel,
    view,
    // `getByTitle` throws unless exactly one element matches, so each click also checks that the
    // button is there under that title.
    click: (title: string, i = 0) => act(() => fireEvent.click(panel(i).getByTitle(title))),
    clickText: (text: string, i = 0) => act(() => fireEvent.click(panel(i).getByText(text))),
    dispatch: (...actions: Action[]) =>
      act(() => {
        // The actions run in order inside one `act`, so a test looks at the panel only after the
        // last of them has taken effect.
        for (const a of actions) store.dispatch(a);
      }),
  };
}

const validated = (result: MeterValidation | null, sectionIndex = 0): Action => ({ type: "SET_VALIDATION", sectionIndex, result });
/**
 * Holds every tracked call since the test began, in order, so comparing the whole list also
 * catches an event sent twice.
 */
const events = () => vi.mocked(track).mock.calls;

describe("what the category area shows", () => {
  // 十一尤 is the only name that both rhyming positions have among their candidates, and it is the
  // one the table expects; 一东 fits the second position alone.
  const free: FreeRhymeResult = {
    groups: [
      {
        positions: [
          { line: 0, pos: 4 },
          { line: 1, pos: 4 },
        ],
      },
    ],
    candidates: [
      { line: 0, pos: 4, categories: ["十一尤"] },
      { line: 1, pos: 4, categories: ["十一尤", "一东"] },
    ],
  };
  // Columns are the case, the board, the state, the text expected and the title of the button that
  // opens the list. That title varies too: "切换韵部" with a category shown, "手动选择" without one,
  // "选择韵部查看" for a rhyme change. The last row gives free verse a check naming 一东 and still expects
  // the waiting text, so such a board must not fall back on metrical results.
  it.each<[string, Board, Partial<AppState>, string, string]>([
    ["a checked poem", makeBoard("b"), { validations: [checked("十一尤")] }, "十一尤", "切换韵部"],
    [
      "a poem that changes rhyme at an empty cell",
      makeBoard("b"),
      { validations: [checked("换韵", { rhyme_groups: [{ positions: [4] }], rhyme_positions: [4], rhyme_chars: ["□"] })] },
      "换韵",
      "选择韵部查看",
    ],
    ["a poem not yet checked", makeBoard("b"), {}, "等待检测...", "手动选择"],
    ["a checked poem that names no category", makeBoard("b"), { validations: [checked("")] }, "未检测到韵部", "手动选择"],
    [
      "a lyric checked in 词林正韵",
      makeBoard("c", { genre: "Ci", rhymeBookName: "Cilinzhengyun" }),
      { validations: [checked("第18部_入")] },
      "第十八部 · 入声",
      "切换韵部",
    ],
    [
      "free verse whose rhymes name no category",
      makeFreeBoard("f"),
      { freeRhymeResult: { groups: [], candidates: [] } },
      "未检测到韵部",
      "手动选择",
    ],
    ["free verse with its rhymes", makeFreeBoard("f"), { freeRhymeResult: free }, "十一尤", "切换韵部"],
    ["free verse without an answer", makeFreeBoard("f"), { validations: [checked("一东")] }, "等待检测...", "手动选择"],
  ])("%s", (_, board, over, text, listTitle) => {
    const page = mount([board], over);
    expect(page.panel().getByText(text)).toBeTruthy();
    expect(page.panel().getByTitle(listTitle)).toBeTruthy();
    expect(page.view().manual).toBe(false);
    // The only rhyme character in this row is □, an empty cell, so there is nothing to look up and
    // no request may go out.
    if (text === "换韵") expect(lookupChar).not.toHaveBeenCalled();
  });

  it("asks for the shown category's characters, counts 0 until they come, and writes a clicked one forward", async () => {
    const page = mount([makeBoard("b")], { validations: [checked("十一尤")] });
    // Mounting alone sends the request, with the book, the category and the script in that order.
    expect(charLists.map((r) => r.args)).toEqual([["Pingshuiyun", "十一尤", "simplified"]]);
    expect(page.view().count).toBe("0字");
    await charLists[0].answer({ characters: ["流", "秋"], total: 2 });
    expect(page.view()).toMatchObject({ category: "十一尤", count: "2字", chars: ["流", "秋"] });

    // No editor registered: nothing happens.
    await page.clickText("流");
    const insert = vi.fn();
    await page.dispatch({ type: "SET_INSERT_FN", fn: insert });
    await page.clickText("秋");
    // Exactly one call: the click on 流, made before an editor was registered, is dropped and not
    // replayed later.
    expect(insert.mock.calls).toEqual([["秋", "forward"]]);
  });

  it("shows the characters in the board's script with the other form beside, writes the board's form, and follows a new script", async () => {
    const page = mount([makeBoard("b")], { validations: [checked("十灰", { script: "traditional" })] });
    expect(charLists.map((r) => r.args)).toEqual([["Pingshuiyun", "十灰", "traditional"]]);
    // `other_forms` runs parallel to `characters`: index 0 pairs 來 with 来 and the cell reads 來来,
    // while 梅 has no second form to show and stands alone.
    await charLists[0].answer({ characters: ["來", "梅"], other_forms: ["来", ""], total: 2 });
    expect(page.view().chars).toEqual(["來来", "梅"]);
    const insert = vi.fn();
    await page.dispatch({ type: "SET_INSERT_FN", fn: insert });
    await page.clickText("來");
    // Only the board's own form is written, although the cell shows both.
    expect(insert.mock.calls).toEqual([["來", "forward"]]);

    // Book and category stay the same and only the script differs, so the script has to take part
    // in deciding whether to ask again.
    await page.dispatch(validated(checked("十灰", { script: "simplified" })));
    expect(charLists.at(-1)?.args).toEqual(["Pingshuiyun", "十灰", "simplified"]);
    await charLists.at(-1)!.answer({ characters: ["来", "梅"], other_forms: ["來", ""], total: 2 });
    expect(page.view().chars).toEqual(["来來", "梅"]);
  });

  // Each row settles the parked request in its own way; both must end like an empty category, with
  // the name still shown.
  it.each<[string, (r: (typeof charLists)[number]) => Promise<void>]>([
    ["a failed request", (r) => r.fail()],
    ["an answer without its fields", (r) => r.answer({} as RhymeCategoryChars)],
  ])("%s leaves the category with no characters and the count 0", async (_, settle) => {
    const page = mount([makeBoard("b")], { validations: [checked("十一尤")] });
    await settle(charLists[0]);
    expect(page.view()).toMatchObject({ category: "十一尤", count: "0字", chars: [] });
  });
});

describe("manual choice", () => {
  it("shows only the characters of the last of two quick choices, whatever order the answers come in", async () => {
    const page = mount([makeBoard("b")]);
    await page.click("手动选择");
    await lists[0].answer(categoriesOf("一东", "二冬"));
    await page.clickText("一东");
    // Choosing a category closes the list, so it is opened again for the second choice; its rows
    // are still there without another answer.
    await page.click("切换韵部");
    await page.clickText("二冬");
    expect(charLists.map((r) => r.args[1])).toEqual(["一东", "二冬"]);

    // The answers come in reverse order. 冬 belongs to the current choice and is shown; 东 arrives
    // afterwards for the abandoned one and must not replace it.
    await charLists[1].answer({ characters: ["冬"], total: 1 });
    await charLists[0].answer({ characters: ["东"], total: 1 });
    expect(page.view()).toMatchObject({ category: "二冬", chars: ["冬"], manual: true });
    expect(events()).toEqual([
      ["select_rhyme_category", { category: "一东" }],
      ["select_rhyme_category", { category: "二冬" }],
    ]);
  });

  it("the count stays 0 while only the earlier answer has come", async () => {
    const page = mount([makeBoard("b")]);
    await page.click("手动选择");
    await lists[0].answer(categoriesOf("一东", "二冬"));
    await page.clickText("一东");
    await page.click("切换韵部");
    await page.clickText("二冬");
    // This answer has a total of 1 but belongs to 一东, so neither its character nor its count may
    // appear under 二冬.
    await charLists[0].answer({ characters: ["东"], total: 1 });
    expect(page.view()).toMatchObject({ category: "二冬", count: "0字", chars: [] });
  });

  it("survives new checks and a change of section, and gives way to the check on 恢复自动推断", async () => {
    const two = makeBoard("b", { sections: [emptySection(4, { id: "s0" }), emptySection(4, { id: "s1" })] });
    const page = mount([two], { validations: [checked("一东")] });
    await page.click("切换韵部");
    await lists[0].answer(categoriesOf("一东", "七阳"));
    expect(page.panel().getByText("七阳").closest("button")?.className).not.toContain("is-current");
    await page.clickText("七阳");

    // Three things that could displace the choice happen in a row: a new check of section 0, a
    // move to section 1 and a check of that section.
    await page.dispatch(validated(checked("二冬")), { type: "SET_ACTIVE_SECTION", sectionIndex: 1 }, validated(checked("三江"), 1));
    expect(page.view()).toMatchObject({ category: "七阳", manual: true });

    await page.click("恢复自动推断");
    // The fallback is the check of the section now active, so 三江 from section 1 is expected and
    // not 二冬 from section 0.
    expect(page.view()).toMatchObject({ category: "三江", manual: false });
  });

  it("asks for the category list once while it holds categories; an empty or failed answer is asked again", async () => {
    const page = mount([makeBoard("b")]);
    await page.click("手动选择");
    await lists[0].fail();
    // The button toggles, so the first of each pair of clicks closes the list and the second opens
    // it. Opening after the failure makes request 2, opening after the empty answer makes request
    // 3, and the last opening makes none.
    await page.click("手动选择");
    await page.click("手动选择");
    await lists[1].answer({ categories: [] } as RhymeListReply);
    await page.click("手动选择");
    await page.click("手动选择");
    await lists[2].answer(categoriesOf("一东", "二冬"));
    // A row reads as name, tone and preview run together, with "P" shown as 平 and "Z" as 仄.
    expect(page.view().listRows).toEqual(["一东平一东例", "二冬仄二冬例"]);
    await page.click("手动选择");
    await page.click("手动选择");
    expect(lists).toHaveLength(3);
  });

  it("a rhyme foot's category becomes the choice, the later of two clicks winning", async () => {
    // `rhyme_chars` and `rhyme_positions` are parallel. Three positions give only two buttons,
    // because the empty cell □ in the middle has no character to look up.
    const page = mount([makeBoard("b")], {
      validations: [checked("一东", { rhyme_chars: ["东", "□", "阳"], rhyme_positions: [1, 3, 5] })],
    });
    const feet = page
      .panel()
      .getAllByRole("button")
      .filter((b) => b.className === "rhyme-panel__foot");
    expect(feet.map((f) => [f.textContent, f.title])).toEqual([
      ["东", "查看「东」所在韵部"],
      ["阳", "查看「阳」所在韵部"],
    ]);
    await act(() => fireEvent.click(feet[0]));
    await act(() => fireEvent.click(feet[1]));
    expect(charLookups.map((r) => r.args)).toEqual([
      ["东", "Pingshuiyun"],
      ["阳", "Pingshuiyun"],
    ]);
    // The later click is answered first and sets 七阳; the answer to the earlier click then arrives
    // and is dropped.
    await charLookups[1].answer(belongingTo("七阳"));
    await charLookups[0].answer(belongingTo("一东"));
    expect(page.view()).toMatchObject({ category: "七阳", manual: true });
    // One event for two clicks: a foot is tracked when its answer becomes the choice, not when it
    // is pressed, so the dropped lookup leaves no trace.
    expect(events()).toEqual([["select_rhyme_category", { category: "七阳" }]]);
  });
});

describe("rhyme book", () => {
  it("a switch stores the book, clears the choice and the list, and waits for the next check", async () => {
    const page = mount([makeBoard("b")], { validations: [checked("一东")] });
    await page.click("切换韵部");
    await lists[0].answer(categoriesOf("一东", "七阳"));
    await page.clickText("七阳");

    // The menu button's accessible name is the label of the current book, so finding it by 平水韵
    // also checks which book is selected.
    await act(() => fireEvent.click(page.panel().getByRole("button", { name: "平水韵" })));
    await act(() => fireEvent.click(page.panel().getByRole("menuitem", { name: "中华通韵" })));
    expect(page.state.boards[0].rhymeBookName).toBe("Zhonghua_Tongyun");
    expect(events().at(-1)).toEqual(["switch_rhyme_book", { book: "Zhonghua_Tongyun" }]);
    expect(page.panel().queryByRole("menu")).toBeNull();
    // The check naming 一东 was made against the old book, so it may not return once the manual
    // choice is cleared; the panel waits instead.
    expect(page.view()).toMatchObject({ category: null, manual: false, listRows: [] });
    expect(page.panel().getByText("等待检测...")).toBeTruthy();

    await page.dispatch(validated(checked("十八尤")));
    expect(page.view().category).toBe("十八尤");
    expect(charLists.at(-1)?.args).toEqual(["Zhonghua_Tongyun", "十八尤", "simplified"]);

    await page.click("切换韵部");
    // The list fetched for the old book is not reused: opening it after the switch asks a second
    // time, under the new book.
    expect(lists.map((r) => r.args)).toEqual([["Pingshuiyun"], ["Zhonghua_Tongyun"]]);
  });

  it("drops a category list that comes for the book used before", async () => {
    const page = mount([makeBoard("b")]);
    await page.click("手动选择");
    // The book changes while the first list request is still pending, so the answer that follows
    // belongs to a book no longer in use.
    await page.dispatch({ type: "UPDATE_METADATA", metadata: { rhymeBook: "Zhonghua_Tongyun" } });
    await lists[0].answer(categoriesOf("一东"));
    await page.click("手动选择");
    // The second request is still unanswered, so any row here could only have come from the late
    // answer for the old book.
    expect(page.view().listRows).toEqual([]);
    expect(lists.map((r) => r.args)).toEqual([["Pingshuiyun"], ["Zhonghua_Tongyun"]]);
  });

  // The last two columns are the name on the menu button and the start of the highlighted entry;
  // null means that no entry may be highlighted, since the menu does not hold the board's book.
  it.each<[string, Partial<Board>, string, string | null]>([
    ["a lyric checked against a book its menu lacks shows the bare id", { genre: "Ci", rhymeBookName: "Pingshuiyun" }, "Pingshuiyun", null],
    ["the legacy book reads as its successor", { rhymeBookName: "Shangguyun" }, "上古诗经韵", "上古诗经韵"],
  ])("%s", async (_, over, label, highlighted) => {
    const page = mount([makeBoard("b", over)]);
    await act(() => fireEvent.click(page.panel().getByRole("button", { name: label })));
    const current = page
      .panel()
      .getAllByRole("menuitem")
      .filter((e) => e.className.includes("is-current"));
    // Matched by its beginning because an entry can carry a suffix: 上古诗经韵 is listed as 上古诗经韵（无数据）.
    expect(current.map((e) => e.textContent)).toEqual(highlighted ? [expect.stringMatching("^" + highlighted)] : []);
  });

  it("says plainly that a book without data finds nothing, and marks it in the menu", async () => {
    const page = mount([makeBoard("b", { rhymeBookName: "ShangguyunChuci" })]);
    // The note depends on the book alone; no check or lookup has been answered at this point.
    expect(page.panel().getByRole("note").textContent).toBe("上古楚辞韵在本版中没有数据，查不到韵部与韵字");
    await act(() => fireEvent.click(page.panel().getByRole("button", { name: "上古楚辞韵" })));
    const marked = page
      .panel()
      .getAllByRole("menuitem")
      .filter((e) => e.textContent!.endsWith("（无数据）"));
    expect(marked.map((e) => e.textContent)).toEqual(["上古诗经韵（无数据）", "上古楚辞韵（无数据）"]);
  });

  it("has no such word for a book with data", () => {
    const page = mount([makeBoard("b")]);
    expect(page.panel().queryByRole("note")).toBeNull();
  });

  it("lists the Old Chinese categories without tones", async () => {
    const page = mount([makeBoard("b", { rhymeBookName: "ShangguyunChuci" })]);
    await page.click("手动选择");
    expect(lists[0].args).toEqual(["ShangguyunChuci"]);
    // The reply does carry a tone, "P", yet the row must read just 之部, so it is the book and not
    // the reply that turns the tone label off.
    await lists[0].answer({ categories: [{ name: "之部", tone_type: "P" }] });
    expect(page.view().listRows).toEqual(["之部"]);
  });
});

describe("rhyme change", () => {
  // A check whose name says that the rhyme changes, so the category has to be found by looking up
  // the first rhyme character.
  const changing = (first: string) => checked("换韵", { rhyme_groups: [{ positions: [4] }], rhyme_positions: [4], rhyme_chars: [first] });

  it("names the category of the first rhyme character once it is known, an answer of an older check dropped", async () => {
    const page = mount([makeBoard("b")], { validations: [changing("东")] });
    // The name now ends in a space and must still be read as a rhyme change, as the lookup of 阳 on
    // the next line shows.
    await page.dispatch(validated({ ...changing("阳"), rhyme_name: "换韵 " }));
    expect(charLookups.map((r) => r.args[0])).toEqual(["东", "阳"]);
    await charLookups[0].answer(belongingTo("一东"));
    // The answer for 东 belongs to the replaced check, so it names nothing. Only the answer for 阳
    // may, and it counts as automatic, not as a manual choice.
    expect(page.view().category).toBeNull();
    await charLookups[1].answer(belongingTo("七阳"));
    expect(page.view()).toMatchObject({ category: "七阳", manual: false });
  });

  it("keeps what it showed while the lookup fails", async () => {
    const page = mount([makeBoard("b")], { validations: [checked("一东")] });
    await page.dispatch(validated(changing("阳")));
    await charLookups[0].fail();
    // A failed lookup brings no new name, so 一东 from the previous check stays instead of an empty
    // heading.
    expect(page.view().category).toBe("一东");
  });
});

describe("hand-off and boards", () => {
  it("every mounted panel takes a hand-off as its choice, and the store's field is cleared", async () => {
    const page = mount([makeBoard("b")], { validations: [checked("一东")] }, 2);
    await page.click("切换韵部", 1);
    await page.dispatch({ type: "SET_RHYME_OVERRIDE", category: "七阳" });
    // The field is cleared although both panels had to read it first; a panel that cleared it
    // before the other had seen the name would leave that one on 一东.
    expect(page.state.rhymeOverride).toBeNull();
    expect([page.view(0), page.view(1)].map((v) => [v.category, v.manual, v.listRows])).toEqual([
      ["七阳", true, []],
      ["七阳", true, []],
    ]);
    // Two equal events, because each mounted panel tracks the choice it takes.
    expect(events()).toEqual([
      ["select_rhyme_category", { category: "七阳" }],
      ["select_rhyme_category", { category: "七阳" }],
    ]);

    // The same name again is a new hand-off.
    await page.click("恢复自动推断", 0);
    // The field went back to null after the first hand-off, so setting 七阳 again is a change the
    // panels can notice.
    await page.dispatch({ type: "SET_RHYME_OVERRIDE", category: "七阳" });
    expect(page.view(0)).toMatchObject({ category: "七阳", manual: true });
  });

  // There is no await: the waiting hand-off must be taken by the effects that run during the
  // render itself.
  it("a panel mounted while a hand-off waits takes it at once", () => {
    const page = mount([makeBoard("b")], { validations: [checked("一东")], rhymeOverride: "二冬" });
    expect(page.state.rhymeOverride).toBeNull();
    expect(page.view()).toMatchObject({ category: "二冬", manual: true });
  });

  it("another board starts without the choice, the menu or the list of the one before", async () => {
    const page = mount([makeBoard("a"), makeBoard("b")], { validations: [checked("一东")] });
    await page.click("切换韵部");
    await lists[0].answer(categoriesOf("一东", "七阳"));
    await page.clickText("七阳");
    await page.click("切换韵部");
    await act(() => fireEvent.click(page.panel().getByRole("button", { name: "平水韵" })));

    // Remembers how many character requests board a has made, so that only those made after the
    // switch are compared.
    const asked = charLists.length;
    await page.dispatch({ type: "SWITCH_BOARD", id: "b" }, validated(checked("四支")));
    expect(page.view()).toMatchObject({ category: "四支", manual: false, listRows: [] });
    // 四支 is the only category requested after the switch; asking for 七阳 or 一东 here would mean that
    // the old choice or the old check had leaked into board b.
    expect(charLists.slice(asked).map((r) => r.args[1])).toEqual(["四支"]);
    expect(page.panel().queryByRole("menu")).toBeNull();
    await page.click("切换韵部");
    // Both boards are made with the same default book, yet the list is requested again, so a
    // fetched list lasts only as long as its board is open.
    expect(lists).toHaveLength(2);
  });

  it("a board with another book clears the panel until its check comes", async () => {
    const page = mount([makeBoard("a"), makeBoard("c", { genre: "Ci", rhymeBookName: "Cilinzhengyun" })], {
      validations: [checked("一东")],
    });
    await page.dispatch({ type: "SWITCH_BOARD", id: "c" });
    // 一东 was found under the first board's book and would mean nothing in this one, so no name may
    // show until a check for board c arrives.
    expect(page.view().category).toBeNull();
    await page.dispatch(validated(checked("第一部")));
    expect(page.view().category).toBe("第一部");
    expect(charLists.at(-1)?.args).toEqual(["Cilinzhengyun", "第一部", "simplified"]);
  });
});
