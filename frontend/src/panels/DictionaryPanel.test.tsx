import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AllusionEntry, CharLookupResult, WordSearchHit } from "../../../wire/types";
import type { DictionaryQuery } from "../../../wire/types";
import { lookupChar, searchAllusions, searchDictionary } from "../service/requests";
import type { Action } from "../store/actions";
import type { AppState, Board, InsertFn } from "../store/model";
import { hangingRequest, type PendingCall } from "../testkit/hangingCalls";
import { emptySection, gridSection, makeBoard, makeFreeBoard, makeState } from "../testkit/records";
import { renderWithStore } from "../testkit/renderWithStore";
import { DictionaryPanel } from "./DictionaryPanel";

vi.mock("../service/requests", () => ({ lookupChar: vi.fn(), searchDictionary: vi.fn(), searchAllusions: vi.fn() }));

/** Every request of the panel, in the order it was made. */
const asked: PendingCall<unknown[], unknown>[] = [];

/** A hanging fake whose calls join asked, each named by label. */
const ask = <A extends unknown[], R>(label: (...args: A) => string) => hangingRequest(asked as unknown as PendingCall<A, R>[], { label });

const wordQuery = (p: DictionaryQuery) =>
  `${p.mode} ${p.term}` + (p.length !== undefined ? ` ${p.length}` : "") + (p.tone !== undefined ? ` ${p.tone}` : "");

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  asked.length = 0;
  vi.mocked(lookupChar).mockImplementation(ask((char: string, book: string) => `lookup ${char} ${book}`));
  vi.mocked(searchDictionary).mockImplementation(ask(wordQuery));
  vi.mocked(searchAllusions).mockImplementation(ask((term: string) => `allusion ${term}`));
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

const whatWasAsked = () => asked.map((p) => p.what);
const latest = () => asked[asked.length - 1];

function mount(boards: Board[] = [makeBoard("b", { sections: [emptySection(20, { id: "b-s0" })] })], over: Partial<AppState> = {}) {
  const insert = vi.fn<InsertFn>();
  const page = renderWithStore(<DictionaryPanel />, makeState(boards, { insertCharFn: insert, ...over }));
  const store = page.view;
  const field = () => page.getByLabelText("查询汉字") as HTMLInputElement;
  const screen = within(page.container);
  return {
    insert,
    get state() {
      return store.state;
    },
    field,
    type: (text: string) => act(() => fireEvent.change(field(), { target: { value: text } })),
    wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)),
    click: (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name }))),
    tab: (label: string) => act(() => fireEvent.click(screen.getByRole("tab", { name: label }))),
    tabs: () => screen.getAllByRole("tab").map((t) => t.textContent),
    selectedTab: () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.textContent,
    words: () => [...page.container.querySelectorAll(".dict-panel__word")].map((w) => w.firstChild?.textContent),
    /** A word or allusion of the result list. */
    clickWord: (word: string) =>
      act(() => fireEvent.click(within(page.container.querySelector(".dict-panel__results") as HTMLElement).getByText(word))),
    text: () => page.container.textContent ?? "",
    dispatch: (...actions: Action[]) =>
      act(() => {
        for (const a of actions) store.dispatch(a);
      }),
  };
}

const sheetButton = (w: string) =>
  act(() => void fireEvent.click(within(document.querySelector(".allusion-sheet__forms") as HTMLElement).getByText(w)));

const hits = (...words: string[]): WordSearchHit[] => words.map((w, i) => [w, 10 - i]);
const allusion = (w: string, over: Partial<AllusionEntry> = {}): AllusionEntry => ({
  id: w,
  w,
  d: w + "之意",
  rc: 0,
  src: "",
  src_text: "",
  related: [],
  examples: [],
  ...over,
});

describe("typing and the tabs", () => {
  it("searches a typed character after 300 ms of quiet with the board's book", async () => {
    const p = mount([makeBoard("b", { rhymeBookName: "Shangguyun" })]);
    p.type("月");
    await p.wait(299);
    expect(whatWasAsked()).toEqual([]);
    await p.wait(1);
    expect(whatWasAsked()).toEqual(["lookup 月 ShangguyunShijing"]);
  });

  it("moves a second character to 典故 at once, stores it, and keeps it when the input shrinks", async () => {
    const p = mount();
    p.type("月");
    await p.wait(300);
    const firstLookup = latest();
    p.type("月明");
    expect(p.selectedTab()).toBe("典故");
    expect(p.tabs()).toEqual(["典故", "对语", "同位"]);
    expect(localStorage.getItem("yanqiao_dict_tab")).toBe("allusion");
    expect(whatWasAsked()).toEqual(["lookup 月 Pingshuiyun", "allusion 月"]);
    await firstLookup.answer({ rhyme_categories: [{ name: "六月", tone_type: "Z", readings: [] }] });
    expect(p.text()).not.toContain("六月");

    await p.wait(300);
    expect(whatWasAsked()).toEqual(["lookup 月 Pingshuiyun", "allusion 月", "allusion 月明"]);
    await asked[1].answer([allusion("月下老人")]);
    expect(p.words()).toEqual([]);
    await asked[2].answer([allusion("明月珠", { rc: 3 })]);
    expect(p.words()).toEqual(["明月珠"]);

    p.type("月");
    expect(p.selectedTab()).toBe("典故");
    expect(p.tabs()).toHaveLength(6);
  });

  it("keeps four Chinese characters of pasted text and lets a composition run unfiltered until it ends", async () => {
    const p = mount();
    p.type("明月ab清风");
    expect(p.field().value).toBe("明月清风");
    p.type("一二三四五六");
    expect(p.field().value).toBe("一二三四");

    p.type("");
    await p.wait(300);
    act(() => void fireEvent.compositionStart(p.field()));
    p.type("yue");
    expect(p.field().value).toBe("yue");
    await p.wait(300);
    expect(whatWasAsked()).toEqual([]);
    p.field().value = "月x";
    act(() => void fireEvent.compositionEnd(p.field()));
    expect(p.field().value).toBe("月");
    await p.wait(300);
    // The four characters before moved the panel to 典故, where it stays.
    expect(whatWasAsked()).toEqual(["allusion 月"]);
  });

  it("asks for the word length chosen during the pause and never shows an older length's answer", async () => {
    const p = mount();
    p.tab("词首");
    p.type("月");
    p.click("3字");
    await p.wait(300);
    expect(whatWasAsked()).toEqual(["head 月 3 all"]);
    p.click("2字");
    expect(whatWasAsked()).toEqual(["head 月 3 all", "head 月 2 all"]);
    p.click("4字");
    await asked[1].answer(hits("月明"));
    await asked[0].answer(hits("月明中"));
    expect(p.words()).toEqual([]);
    await latest().answer(hits("月白风清"));
    expect(p.words()).toEqual(["月白风清"]);
  });

  it("starts no search for the selected tab, length or tone, nor for a change before anything was searched", async () => {
    const p = mount();
    p.tab("词首");
    p.click("平声");
    p.click("3字");
    p.type("月");
    await p.wait(300);
    await latest().answer(hits("月明中"));
    p.tab("词首");
    p.click("3字");
    p.click("平声");
    expect(whatWasAsked()).toEqual(["head 月 3 P"]);
    expect(p.words()).toEqual(["月明中"]);

    p.click("发送到创作区");
    expect(p.insert).toHaveBeenCalledWith("月", "forward");
    p.type("");
    await p.wait(300);
    p.click("发送到创作区");
    p.tab("对语");
    expect(p.insert).toHaveBeenCalledTimes(1);
    expect(whatWasAsked()).toEqual(["head 月 3 P"]);
  });

  it("searches the last term again at once for another tab or book, dropping the answer in flight", async () => {
    const p = mount();
    p.tab("对语");
    p.type("月");
    await p.wait(300);
    p.tab("同位");
    expect(whatWasAsked()).toEqual(["pair 月", "tongwei 月"]);
    await asked[0].fail();
    expect(p.text()).not.toContain("查询失败");
    p.tab("韵部");
    p.dispatch({ type: "UPDATE_METADATA", metadata: { rhymeBook: "Cilinzhengyun" } });
    expect(whatWasAsked().slice(2)).toEqual(["lookup 月 Pingshuiyun", "lookup 月 Cilinzhengyun"]);
    await asked[2].answer({ rhyme_categories: [{ name: "六月", tone_type: "Z", readings: [] }] });
    expect(p.text()).not.toContain("六月");
    await latest().fail();
    expect(p.text()).toContain("查询失败，请稍后重试");
  });
});

describe("results", () => {
  it("asks for words in the board's script, shows the other form beside, writes the board's form, and asks anew when the script changes", async () => {
    const p = mount(undefined, { validations: [{ errors: [], script: "traditional" }] });
    p.tab("词首");
    p.type("春");
    await p.wait(300);
    expect(vi.mocked(searchDictionary).mock.calls.map(([q]) => q.script)).toEqual(["traditional"]);
    await latest().answer([
      ["春風", 9, "春风"],
      ["春山", 4],
    ]);
    expect(p.words()).toEqual(["春風", "春山"]);
    expect(p.text()).toContain("春風春风9");
    p.clickWord("春風");
    expect(p.insert).toHaveBeenCalledWith("春風", "forward");

    await p.dispatch({ type: "SET_VALIDATION", sectionIndex: 0, result: { errors: [], script: "simplified" } });
    expect(vi.mocked(searchDictionary).mock.calls.map(([q]) => q.script)).toEqual(["traditional", "simplified"]);
  });

  it("says what the empty states mean", async () => {
    const p = mount();
    expect(p.text()).toContain("输入汉字后搜索");
    p.tab("词末");
    p.type("雪");
    await p.wait(300);
    expect(p.text()).not.toContain("无结果");
    await latest().answer([]);
    expect(p.text()).toContain("无结果");
    p.tab("韵部");
    await latest().answer({ rhyme_categories: [] });
    expect(p.text()).toContain("无韵部信息");
    expect(p.text()).not.toContain("无结果");
  });

  it("says why the 典故 tab stays empty while no allusion data ships", async () => {
    const p = mount();
    p.tab("典故");
    expect(p.text()).toContain("本版未附典故数据，典故检索暂无结果");
    expect(p.text()).not.toContain("输入汉字后搜索");
    p.type("柳");
    await p.wait(300);
    await latest().answer([]);
    expect(p.text()).toContain("本版未附典故数据，典故检索暂无结果");
    expect(p.text()).not.toContain("无结果。");
    expect(p.text().match(/无结果/g)).toHaveLength(1);
  });

  it("shows a failed search as a message in place of the results", async () => {
    const p = mount();
    p.tab("同位");
    p.type("月");
    await p.wait(300);
    await latest().fail();
    expect(p.text()).toContain("查询失败，请稍后重试");
    expect(p.field().value).toBe("月");
  });

  it.each<[string, string, "forward" | "backward"]>([
    ["词末", "明月", "backward"],
    ["词首", "月明", "forward"],
    ["对语", "清风", "forward"],
    ["同位", "流水", "forward"],
  ])("inserts a word of %s %s with %s", async (tab, word, mode) => {
    const p = mount();
    p.tab(tab);
    p.type("月");
    await p.wait(300);
    await latest().answer(hits(word));
    p.clickWord(word);
    expect(p.insert).toHaveBeenCalledWith(word, mode);
  });

  const chuci: CharLookupResult = {
    rhyme_categories: [
      {
        name: "鱼部",
        tone_type: "P",
        readings: [
          { py: "yu", ipa: "ŋa", ipa_cc: "", tone: "平" },
          { py: "yu", ipa: "", ipa_cc: "", tone: "上" },
        ],
      },
    ],
    definitions: [{ py: "語居切", defs: ["一", "二", "三", "四", "五"].map((d) => ({ d })) }],
    sg_definitions: ["水虫"],
  };

  it.each([
    ["ShangguyunChuci", ["[ŋa] 平", "[yu] 上"]],
    ["Pingshuiyun", []],
  ])("with %s shows the readings %j", async (book, readings) => {
    const p = mount([makeBoard("b", { rhymeBookName: book })]);
    p.type("鱼");
    await p.wait(300);
    await latest().answer(chuci);
    const shown = [...document.querySelectorAll(".dict-panel__reading")].map((r) => r.textContent?.replace("鱼部", ""));
    expect(shown).toEqual(readings);
    expect([...document.querySelectorAll(".dict-panel__gloss")].map((g) => g.textContent)).toEqual([
      "① 一",
      "② 二",
      "③ 三",
      "④ 四",
      "5. 五",
    ]);
    expect(p.text()).toContain("上古释义");
    expect(p.text()).toContain("1. 水虫");
  });

  it("hands a clicked category to the rhyme panel", async () => {
    const p = mount();
    p.type("月");
    await p.wait(300);
    await latest().answer({ rhyme_categories: [{ name: "六月", tone_type: "Z", readings: [] }] });
    act(() => void fireEvent.click(document.querySelector('[title="点击切换右侧韵部面板"]')!));
    expect(p.state.rhymeOverride).toBe("六月");
  });
});

describe("hand-overs from the editor", () => {
  it("searches a clicked cell's character at once under the selected tab and resets the query", async () => {
    const p = mount();
    p.tab("典故");
    p.dispatch({ type: "SET_DICT_QUERY", query: "月", cursor: 5 });
    expect(whatWasAsked()).toEqual(["allusion 月"]);
    expect(p.field().value).toBe("月");
    expect(p.selectedTab()).toBe("典故");
    expect(p.state.dictQuery).toBeNull();
    expect(p.state.dictQueryCursor).toBeNull();
  });

  it("searches nothing for the character already shown, but moves the anchor to the new cell", async () => {
    const p = mount([makeBoard("b", { sections: [gridSection("□".repeat(20), { id: "b-s0" })] })]);
    p.tab("典故");
    p.dispatch({ type: "SET_DICT_QUERY", query: "月", cursor: 5 });
    await latest().answer([allusion("花前月下")]);
    p.dispatch({ type: "SET_DICT_QUERY", query: "月", cursor: 1 });
    expect(whatWasAsked()).toEqual(["allusion 月"]);
    expect(p.words()).toEqual(["花前月下"]);

    p.clickWord("花前月下");
    sheetButton("花前月下");
    expect(p.state.boards[0].sections[0].poemChars.slice(0, 4).join("")).toBe("前月下□");
    expect(p.insert).not.toHaveBeenCalled();
    expect(p.state.undoStacks.b).toHaveLength(1);
  });

  it("switches a pair query to 对语 and searches it at once; clearing the query leaves the panel as it is", async () => {
    const p = mount();
    p.dispatch({ type: "SET_PAIR_QUERY", payload: { text: "明月" } });
    expect(p.selectedTab()).toBe("对语");
    expect(whatWasAsked()).toEqual(["pair 明月"]);
    p.dispatch({ type: "SET_PAIR_QUERY", payload: null });
    expect(p.field().value).toBe("明月");
    expect(p.selectedTab()).toBe("对语");
    expect(whatWasAsked()).toEqual(["pair 明月"]);
  });

  it("takes a pair query that is there when it mounts", () => {
    mount(undefined, { pairQuery: { text: "清风" } });
    expect(whatWasAsked()).toEqual(["pair 清风"]);
  });
});

describe("allusion forms", () => {
  async function withSheet(boards?: Board[]) {
    const p = mount(boards);
    p.tab("典故");
    p.dispatch({ type: "SET_DICT_QUERY", query: "月", cursor: 5 });
    await latest().answer([
      allusion("花前月下", {
        related: [
          { w: "风前月下", d: "" },
          { w: "风花雪夜", d: "" },
        ],
      }),
    ]);
    p.clickWord("花前月下");
    return p;
  }

  it("lays a form holding the clicked character over the cells around it and closes the sheet", async () => {
    const p = await withSheet();
    sheetButton("风前月下");
    expect(p.state.boards[0].sections[0].poemChars.slice(3, 7).join("")).toBe("风前月下");
    expect(document.querySelector(".allusion-sheet")).toBeNull();
  });

  it("hands a form without the character to the insert function", async () => {
    const p = await withSheet();
    sheetButton("风花雪夜");
    expect(p.insert).toHaveBeenCalledWith("风花雪夜", "forward");
    expect(p.state.boards[0].sections[0].poemChars.join("")).toBe("□".repeat(20));
  });

  it("hands every form to the insert function once the input was edited", async () => {
    const p = await withSheet();
    act(() => void fireEvent.keyDown(document, { key: "Escape" }));
    expect(document.querySelector(".allusion-sheet")).toBeNull();
    // A letter is dropped from the term, but the edit still lets go of the clicked cell.
    p.type("月x");
    expect(whatWasAsked()).toEqual(["allusion 月"]);
    p.clickWord("花前月下");
    sheetButton("风前月下");
    expect(p.insert).toHaveBeenCalledWith("风前月下", "forward");
  });

  it("inserts at the caret on a free-verse board", async () => {
    const p = await withSheet([makeFreeBoard("f", ["明月几时有"])]);
    sheetButton("风前月下");
    expect(p.insert).toHaveBeenCalledWith("风前月下", "forward");
  });
});

describe("the strip", () => {
  it("folds and unfolds, and opens on the stored tab", () => {
    localStorage.setItem("yanqiao_dict_tab", "tongwei");
    const p = mount();
    expect(p.selectedTab()).toBe("同位");
    p.click("收起字典");
    expect(document.querySelector(".dict-panel")?.classList.contains("is-collapsed")).toBe(true);
    p.click("展开字典");
    expect(document.querySelector(".dict-panel")?.classList.contains("is-collapsed")).toBe(false);
  });
});
