import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RuleSummary } from "../../../wire/types";
import { fetchRuleList } from "../service/ruleList";
import { track } from "../service/track";
import { useBoardSelector } from "../store/BoardProvider";
import type { AppState } from "../store/model";
import { makeBoard, makeState } from "../testkit/records";
import { renderWithStore, type StoreView } from "../testkit/renderWithStore";
import { GenreSelector } from "./GenreSelector";

vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("../service/ruleList", () => ({ fetchRuleList: vi.fn() }));

const fetchMock = vi.mocked(fetchRuleList);
const trackMock = vi.mocked(track);

/** The next answer of the rule list; calls share it until another is served, as the cache does. */
function serve() {
  let resolve!: (list: RuleSummary[]) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<RuleSummary[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  fetchMock.mockReturnValue(promise);
  return {
    resolve: (list: RuleSummary[]) => act(async () => resolve(list)),
    reject: () => act(async () => reject(new Error("API error: 500"))),
  };
}

const served = (list: RuleSummary[]) => fetchMock.mockReturnValue(Promise.resolve(list));

const patterns = (n: number, name = (i: number) => `调${i}_龙谱_格一`) =>
  Array.from({ length: n }, (_, i) => ({ name: name(i), char_count: 40 + (i % 20) }));

const LIST: RuleSummary[] = [
  { name: "浣溪沙_钦谱_格一", char_count: 42 },
  { name: "摊破浣溪沙_龙谱_格一", char_count: 48 },
  { name: "西江月_龙谱_格一", char_count: 50 },
];

let store: StoreView;

/** The dialog as the frame mounts it: only while the store asks for it. */
function Host() {
  return useBoardSelector((s) => s.showGenreSelector) ? <GenreSelector /> : null;
}

async function mount(initial: AppState = makeState([], { showGenreSelector: true })) {
  store = renderWithStore(<Host />, initial).view;
  await act(async () => {});
}

const click = (name: string | RegExp) => act(async () => void fireEvent.click(screen.getByRole("button", { name })));
const type = (text: string) =>
  act(async () => void fireEvent.change(screen.getByPlaceholderText("搜索词牌名..."), { target: { value: text } }));
const rowNames = () => Array.from(document.querySelectorAll(".ci-patterns__name"), (e) => e.textContent);
const dialog = () => screen.queryByRole("dialog", { name: "新建画板" });
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  localStorage.clear();
  fetchMock.mockReset();
  trackMock.mockReset();
});
afterEach(cleanup);

describe("head", () => {
  it.each([
    ["no board: no close control", [], false],
    ["a board: the close control shows", [makeBoard("A")], true],
  ])("%s", async (_name, boards, closable) => {
    served(LIST);
    await mount(makeState(boards, { showGenreSelector: true }));
    expect(screen.getByRole("heading").textContent).toBe("选择体裁");
    expect(screen.queryByRole("button", { name: "关闭" }) !== null).toBe(closable);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it.each([
    ["诗", "选择诗体"],
    ["词", "选择词牌"],
  ])("%s leads to %s and back returns to the genres", async (tile, title) => {
    served(LIST);
    await mount();
    await click(new RegExp("^" + tile));
    expect(screen.getByRole("heading").textContent).toBe(title);
    await click("返回");
    expect(screen.getByRole("heading").textContent).toBe("选择体裁");
  });

  it("the close control hides the dialog and leaves the boards as they are", async () => {
    served(LIST);
    await mount(makeState([makeBoard("A")], { showGenreSelector: true }));
    await click("关闭");
    expect(dialog()).toBeNull();
    expect(store.state.boards.map((b) => b.id)).toEqual(["A"]);
    expect(trackMock).not.toHaveBeenCalled();
  });
});

describe("choices create the board at once", () => {
  it.each([
    ["诗 → 七律", [/^诗/, /^七律/], "新建·七律", { genre: "Shi", rule: "七律" }],
    ["诗 → 古体诗", [/^诗/, /^古体诗/], "新建·古体诗", { genre: "Free", rule: "古体诗" }],
    ["文", [/^文/], "新建·自由诗", { genre: "Free", rule: "自由诗" }],
    ["词 → a row", [/^词/, /^西江月_龙谱_格一/], "新建·西江月_龙谱_格一", { genre: "Ci", rule: "西江月_龙谱_格一" }],
  ])("%s", async (_name, path, title, event) => {
    served(LIST);
    await mount(makeState([makeBoard("A")], { showGenreSelector: true }));
    for (const step of path) await click(step);
    expect(dialog()).toBeNull();
    const active = store.state.boards.find((b) => b.id === store.state.activeBoardId);
    expect(store.state.boards).toHaveLength(2);
    expect(active).toBe(store.state.boards[1]);
    expect(active?.title).toBe(title);
    expect(trackMock.mock.calls).toEqual([["create_board", event]]);
  });

  it("a row shows its id and length", async () => {
    served(LIST);
    await mount();
    await click(/^词/);
    const row = screen.getByRole("button", { name: /^西江月/ });
    expect(row.textContent).toBe("西江月_龙谱_格一50字");
  });
});

describe("loading the pattern list", () => {
  it("loads at open, and the Ci view shows 加载中... until the shared load answers", async () => {
    const load = serve();
    await mount();
    expect(fetchMock).toHaveBeenCalledWith("Ci", { basic: true });
    await click(/^词/);
    expect(shown("加载中...")).toBe(true);
    expect(shown("未找到匹配词牌")).toBe(false);
    expect(document.activeElement).toBe(screen.getByPlaceholderText("搜索词牌名..."));
    await load.resolve(LIST);
    expect(shown("加载中...")).toBe(false);
    expect(rowNames()).toEqual(LIST.map((p) => p.name));
  });

  it("after a finished background load the Ci view lists at once and asks no more", async () => {
    served(LIST);
    await mount();
    await click(/^词/);
    expect(shown("加载中...")).toBe(false);
    expect(rowNames()).toHaveLength(3);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["重试", ["重试"]],
    ["going back and entering again", ["返回", /^词/]],
  ])("a failed load shows the notice; %s loads again and clears it", async (_name, recover) => {
    const load = serve();
    await mount();
    await click(/^词/);
    await load.reject();
    expect(shown("词牌列表加载失败，请检查网络后重试")).toBe(true);
    expect(shown("未找到匹配词牌")).toBe(false);
    expect(screen.queryByRole("button", { name: /随机/ })).toBeNull();

    served(LIST);
    for (const step of recover) await click(step);
    expect(shown("词牌列表加载失败，请检查网络后重试")).toBe(false);
    expect(rowNames()).toHaveLength(3);
  });

  it("a failed background load is silent until the Ci view asks again", async () => {
    const load = serve();
    await mount();
    await load.reject();
    served(LIST);
    await click(/^词/);
    expect(shown("词牌列表加载失败，请检查网络后重试")).toBe(false);
    expect(rowNames()).toHaveLength(3);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("an empty answer shows 未找到匹配词牌 and neither the random pick nor more", async () => {
    served([]);
    await mount();
    await click(/^词/);
    expect(shown("未找到匹配词牌")).toBe(true);
    expect(screen.queryByRole("button", { name: /随机|加载更多/ })).toBeNull();
  });
});

describe("search and pages", () => {
  it("lists 100 at a time; more shows the rest, and a new search starts over", async () => {
    served(patterns(101));
    await mount();
    await click(/^词/);
    expect(rowNames()).toHaveLength(100);
    await click("加载更多（还有 1 个）");
    expect(rowNames()).toHaveLength(101);
    expect(screen.queryByRole("button", { name: /加载更多/ })).toBeNull();
    await type("调");
    expect(rowNames()).toHaveLength(100);
    expect(shown("加载更多（还有 1 个）")).toBe(true);
  });

  it("exactly 100 matches show no more button", async () => {
    served(patterns(100));
    await mount();
    await click(/^词/);
    expect(rowNames()).toHaveLength(100);
    expect(screen.queryByRole("button", { name: /加载更多/ })).toBeNull();
  });

  it("the search hides the random pick, and survives going back", async () => {
    served(LIST);
    await mount();
    await click(/^词/);
    await type("浣溪沙");
    expect(rowNames()).toEqual(["浣溪沙_钦谱_格一", "摊破浣溪沙_龙谱_格一"]);
    expect(screen.queryByRole("button", { name: /随机/ })).toBeNull();
    await click("返回");
    await click(/^词/);
    expect(screen.getByPlaceholderText<HTMLInputElement>("搜索词牌名...").value).toBe("浣溪沙");
    expect(rowNames()).toHaveLength(2);
  });

  it("the random pick fills the search with a 龙谱 tune's name and creates nothing", async () => {
    served(LIST);
    vi.spyOn(Math, "random").mockReturnValue(0);
    await mount();
    await click(/^词/);
    expect(screen.getByRole("button", { name: "随机一个词牌" }).textContent).toBe("🎲随机一个词牌");
    await click("随机一个词牌");
    vi.mocked(Math.random).mockRestore();
    expect(screen.getByPlaceholderText<HTMLInputElement>("搜索词牌名...").value).toBe("摊破浣溪沙");
    expect(rowNames()).toEqual(["摊破浣溪沙_龙谱_格一"]);
    expect(store.state.boards).toHaveLength(0);
    expect(dialog()).not.toBeNull();
  });
});
