import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PoemDetail, PoemHit, PoemSearchResult } from "../../../wire/types";
import { fetchPoemDetail, searchPoems } from "../service/requests";
import { makeState } from "../testkit/records";
import { hangingRequest, type PendingCall } from "../testkit/hangingCalls";
import { renderWithStore, type StoreView } from "../testkit/renderWithStore";
import { PoemImportDialog } from "./PoemImportDialog";

vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("../service/requests", () => ({ searchPoems: vi.fn(), fetchPoemDetail: vi.fn() }));

const searchMock = vi.mocked(searchPoems);
const detailMock = vi.mocked(fetchPoemDetail);

const hit = (i: number, over: Partial<PoemHit> = {}): PoemHit => ({
  id: String(i),
  title: "题" + i,
  author: "作者" + i,
  dynasty: "唐",
  type: "诗",
  content: "内容" + i,
  ...over,
});

const page = (total: number, hits: PoemHit[] = [hit(1)], capped = false): PoemSearchResult => ({
  results: hits,
  total,
  total_capped: capped,
});

const searches: PendingCall<Parameters<typeof searchPoems>, PoemSearchResult>[] = [];
const details: PendingCall<Parameters<typeof fetchPoemDetail>, PoemDetail>[] = [];

let store: StoreView;
const onClose = vi.fn();

async function open() {
  store = renderWithStore(<PoemImportDialog onClose={onClose} />, makeState([], { showGenreSelector: true })).view;
  await act(async () => {});
}

const queryField = () => screen.getByLabelText("关键词");
const searchButton = () => screen.getByRole("button", { name: /^(搜索|\.\.\.)$/ });
const type = (text: string) => fireEvent.change(queryField(), { target: { value: text } });
const enter = () => act(async () => fireEvent.keyDown(queryField(), { key: "Enter" }));
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
const sentOptions = () => searchMock.mock.calls.map(([q, o]) => [q, o?.offset ?? 0, o?.field, o?.dynasty, o?.type]);

beforeEach(() => {
  searches.length = 0;
  details.length = 0;
  searchMock.mockReset();
  detailMock.mockReset();
  onClose.mockClear();
});
afterEach(cleanup);

describe("searching the corpus", () => {
  it("starts with the invitation and a focused field; a blank query sends nothing", async () => {
    await open();
    expect(screen.getByText("搜索历代诗词，导入到画板")).toBeTruthy();
    expect(document.activeElement).toBe(queryField());
    type("   ");
    expect(searchButton()).toHaveProperty("disabled", true);
    await enter();
    expect(searchMock).not.toHaveBeenCalled();
  });

  it("sends the query as typed with the filters as they stand at the time of the search", async () => {
    searchMock.mockResolvedValue(page(1));
    await open();
    type(" 明月 ");
    fireEvent.change(screen.getByLabelText("搜索字段"), { target: { value: "content" } });
    fireEvent.change(screen.getByLabelText("朝代"), { target: { value: "宋" } });
    fireEvent.change(screen.getByLabelText("体裁"), { target: { value: "词" } });
    expect(searchMock).not.toHaveBeenCalled();
    await enter();
    expect(sentOptions()).toEqual([[" 明月 ", 0, "content", "宋", "词"]]);
    expect(searchMock.mock.calls[0][1]?.limit).toBe(20);
  });

  it("pages through 45 hits: 1 / 3, then offset 20, then back to the first page", async () => {
    searchMock.mockResolvedValue(page(45));
    await open();
    type("月");
    await click("搜索");
    expect(screen.getByText("共 45 条结果")).toBeTruthy();
    expect(screen.getByText("1 / 3")).toBeTruthy();
    expect(screen.getByRole("button", { name: "上一页" })).toHaveProperty("disabled", true);
    await click("下一页");
    expect(screen.getByText("2 / 3")).toBeTruthy();
    await click("上一页");
    expect(sentOptions().map(([, offset]) => offset)).toEqual([0, 20, 0]);
  });

  it.each([
    [20, false, null, "共 20 条结果"],
    [1000, true, "1 / 50", "超过 1,000 条结果"],
  ])("%i hits (capped %s) show pager %s and %s", async (total, capped, pager, line) => {
    searchMock.mockResolvedValue(page(total, [hit(1)], capped));
    await open();
    type("月");
    await enter();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole("navigation") === null).toBe(pager === null);
    if (pager) expect(screen.getByText(pager)).toBeTruthy();
  });

  it("shows each hit with its byline and a preview of 80 characters", async () => {
    searchMock.mockResolvedValue(
      page(2, [hit(1, { type: "未定", dynasty: "", content: "字".repeat(81) }), hit(2, { content: "字".repeat(80) })]),
    );
    await open();
    type("字");
    await enter();
    const [first, second] = screen.getAllByRole("button", { name: /题/ });
    expect(first.textContent).toBe("题1作者1" + "字".repeat(80) + "...");
    expect(second.textContent).toBe("题2作者2(唐)诗" + "字".repeat(80));
  });

  it("a failed search keeps the hits and count of the last answer under the error", async () => {
    searchMock.mockResolvedValueOnce(page(3, [hit(7)]));
    await open();
    type("月");
    await enter();
    searchMock.mockImplementationOnce(hangingRequest(searches));
    await enter();
    expect(searchButton().textContent).toBe("...");
    await searches[0].fail();
    expect(screen.getByRole("alert").textContent).toBe("搜索失败，请稍后重试");
    expect(screen.getByText("共 3 条结果")).toBeTruthy();
    expect(screen.getByRole("button", { name: /题7/ })).toBeTruthy();
  });

  it("an empty answer says 无结果", async () => {
    searchMock.mockResolvedValue(page(0, []));
    await open();
    type("无此诗");
    await enter();
    expect(screen.getByText("无结果")).toBeTruthy();
  });

  it("shows only the answer of the latest search", async () => {
    searchMock.mockImplementationOnce(hangingRequest(searches)).mockResolvedValueOnce(page(1, [hit(2)]));
    await open();
    type("月");
    await enter();
    await enter();
    await searches[0].answer(page(1, [hit(1)]));
    expect(screen.getByRole("button", { name: /题2/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /题1/ })).toBeNull();
  });
});

describe("reading and importing a poem", () => {
  const DETAIL: PoemDetail = {
    title: "早发白帝城",
    author: "李白",
    dynasty: "唐",
    type: "诗",
    paragraphs: ["朝辞白帝彩云间，千里江陵一日还。", "两岸猿声啼不住，轻舟已过万重山。"],
    content: "朝辞白帝彩云间，千里江陵一日还。\n两岸猿声啼不住，轻舟已过万重山。",
    closest_rule: "七绝平起首句入韵",
    error_count: 0,
    rhyme_name: "十五删",
    rhyme_chars: ["间", "还", "山"],
  };

  async function openHit(answer: typeof fetchPoemDetail) {
    searchMock.mockResolvedValue(page(1));
    detailMock.mockImplementation(answer);
    await open();
    type("白帝");
    await enter();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /题1/ })));
  }

  it.each([
    [{ error_count: 0 }, ["格律：七绝平起首句入韵合律", "韵部：十五删韵字：间、还、山"], "导入此作品"],
    [{ error_count: 3, rhyme_chars: [] }, ["格律：七绝平起首句入韵3 处出律", "韵部：十五删"], "导入此作品"],
    [{ closest_rule: "菩萨蛮_龙谱_格一", error_count: 0, rhyme_chars: [] }, ["格律：菩萨蛮 · 龙谱 格一合律", "韵部：十五删"], "导入此作品"],
    [{ closest_rule: "", error_count: undefined, rhyme_name: undefined }, [], "作为古体诗导入"],
  ])("the detail %o", async (over, analysis, importLabel) => {
    await openHit(async () => ({ ...DETAIL, ...over }));
    expect(detailMock).toHaveBeenCalledWith("1");
    expect(screen.getByRole("heading", { name: "早发白帝城" })).toBeTruthy();
    const lines = [...document.querySelectorAll(".poem-detail__analysis p")].map((p) => p.textContent);
    expect(lines).toEqual(analysis);
    expect(screen.getByRole("button", { name: importLabel })).toBeTruthy();
    expect(document.querySelector(".poem-detail__text")?.textContent).toBe(DETAIL.paragraphs!.join("\n"));
  });

  it("going back shows the list with its hits and drops a detail that arrives later", async () => {
    await openHit(hangingRequest(details));
    expect(document.querySelector(".poem-skeleton")).toBeTruthy();
    await click("返回");
    await details[0].answer(DETAIL);
    expect(screen.queryByRole("heading", { name: "早发白帝城" })).toBeNull();
    expect(screen.getByRole("button", { name: /题1/ })).toBeTruthy();
  });

  it("a failed detail shows its error above the hits", async () => {
    await openHit(() => Promise.reject(new Error("获取详情失败")));
    expect(screen.getByRole("alert").textContent).toBe("获取详情失败");
    expect(screen.getByRole("button", { name: /题1/ })).toBeTruthy();
  });

  it("importing adds the board as the active one and closes the new-board dialog", async () => {
    await openHit(async () => DETAIL);
    await click("导入此作品");
    expect(store.state.boards).toHaveLength(1);
    expect(store.state.activeBoardId).toBe(store.state.boards[0].id);
    expect(store.state.boards[0]).toMatchObject({ title: "早发白帝城", genre: "Shi", metadata: { author: "李白" } });
    expect(store.state.showGenreSelector).toBe(false);
  });

  it("the cross calls onClose", async () => {
    await open();
    await click("关闭");
    expect(onClose).toHaveBeenCalledOnce();
  });
});
