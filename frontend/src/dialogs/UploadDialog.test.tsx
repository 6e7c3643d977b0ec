import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UploadPoem, UploadResult } from "../../../wire/types";
import { track } from "../service/track";
import { submitPoem } from "../service/upload";
import type { Board } from "../store/model";
import { gridSection, makeBoard, makeFreeBoard, makeState } from "../testkit/records";
import { renderWithStore } from "../testkit/renderWithStore";
import { UploadDialog } from "./UploadDialog";
import { loadUploadKey, saveUploadKey } from "./uploadKey";

vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("../service/upload", () => ({ submitPoem: vi.fn() }));

const submitMock = vi.mocked(submitPoem);
const trackMock = vi.mocked(track);

const META = { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian" as const, author: "某甲" };
const group = (n: number, over: Partial<Board> = {}) =>
  makeBoard("b", {
    title: "春日",
    metadata: META,
    sections: Array.from({ length: n }, (_, i) => gridSection("白日依山尽", { id: "s" + i })),
    ...over,
  });

/** Answers the uploads from a script, in order, and keeps every request. */
function scriptAnswers(answers: UploadResult[]) {
  const sent: { poem: UploadPoem; key: string }[] = [];
  submitMock.mockImplementation(async (poem, key) => {
    sent.push({ poem, key });
    return answers.shift() ?? { ok: false, error: "no answer scripted" };
  });
  return sent;
}

const onClose = vi.fn();

async function open(board: Board) {
  renderWithStore(<UploadDialog onClose={onClose} />, makeState([board]));
  await act(async () => {});
}

const keyField = () => screen.getByLabelText("API Key");
const button = () => screen.getByRole("button", { name: /上传|✓|上传中/ });
const cards = () => screen.getAllByRole("listitem");
const press = async () => act(async () => fireEvent.click(button()));
const eventsNamed = (name: string) => trackMock.mock.calls.filter(([event]) => event === name).map(([, props]) => props);

beforeEach(() => {
  localStorage.clear();
  onClose.mockClear();
  trackMock.mockClear();
  submitMock.mockReset();
});
afterEach(cleanup);

describe("the upload dialog", () => {
  it("sends the poems in order with the trimmed key, linking each to the one before", async () => {
    const sent = scriptAnswers([
      { ok: true, uuid: "u1" },
      { ok: true, uuid: "u2" },
      { ok: true, uuid: "u3" },
    ]);
    await open(group(3));
    expect(button().textContent).toBe("上传 3 首");
    expect(button()).toHaveProperty("disabled", true);
    fireEvent.change(keyField(), { target: { value: "  test-key  " } });
    expect(loadUploadKey()).toBe("");
    await press();
    expect(sent.map((s) => [s.key, s.poem.title, s.poem.relations?.[0].id])).toEqual([
      ["test-key", "春日 其一", undefined],
      ["test-key", "春日 其二", "u1"],
      ["test-key", "春日 其三", "u2"],
    ]);
    expect(loadUploadKey()).toBe("test-key");
    expect(button().textContent).toBe("✓ 上传成功");
    expect(button()).toHaveProperty("disabled", true);
    expect(eventsNamed("upload_attempt")).toEqual([{ count: 3, genre: "Shi", author: "某甲" }]);
    expect(eventsNamed("upload_poem")).toEqual([{ count: 3, genre: "Shi", author: "某甲" }]);
  });

  it("stops at a failure, names it, and continues from it with the corrected text", async () => {
    saveUploadKey("test-key");
    const sent = scriptAnswers([
      { ok: true, uuid: "u1" },
      { ok: false, error: "内容不合规" },
    ]);
    await open(group(3));
    expect(keyField()).toHaveProperty("value", "test-key");
    await press();
    const [first, second, third] = cards();
    expect(first.className).toContain("is-accepted");
    expect(second.className).toContain("is-failed");
    expect(within(second).getByText("内容不合规")).toBeTruthy();
    expect(third.className).not.toMatch(/is-/);
    expect(screen.getByRole("status").textContent).toBe("已停止于「春日 其二」：失败后不再上传后续，可修改后继续上传。");
    expect(button().textContent).toBe("继续上传 2 首");
    expect(within(first).getByRole("textbox")).toHaveProperty("disabled", true);
    expect(eventsNamed("upload_poem")).toEqual([{ count: 1, genre: "Shi", author: "某甲" }]);

    const resent = scriptAnswers([
      { ok: true, uuid: "u2" },
      { ok: true, uuid: "u3" },
    ]);
    fireEvent.change(within(second).getByRole("textbox"), { target: { value: "改过的诗。" } });
    await press();
    expect(sent).toHaveLength(2);
    expect(resent.map((s) => [s.poem.title, s.poem.content, s.poem.relations?.[0].id])).toEqual([
      ["春日 其二", "改过的诗。", "u1"],
      ["春日 其三", "白日依山尽，", "u2"],
    ]);
    expect(eventsNamed("upload_attempt")).toEqual([3, 2].map((count) => ({ count, genre: "Shi", author: "某甲" })));
    expect(eventsNamed("upload_poem")).toEqual([1, 2].map((count) => ({ count, genre: "Shi", author: "某甲" })));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a failure of the first poem offers all poems again and sends no upload_poem", async () => {
    saveUploadKey("test-key");
    scriptAnswers([{ ok: false, error: "HTTP 401" }]);
    await open(group(3));
    await press();
    expect(button().textContent).toBe("上传 3 首");
    expect(eventsNamed("upload_poem")).toEqual([]);
  });

  it("an accepted answer without an id stops without a notice and offers the rest", async () => {
    saveUploadKey("test-key");
    scriptAnswers([{ ok: true }]);
    await open(group(3));
    await press();
    expect(cards()[0].className).toContain("is-accepted");
    expect(screen.queryByRole("status")).toBeNull();
    expect(button().textContent).toBe("继续上传 2 首");
  });

  it("asks for a pen name when the board has none, and keeps asking while it is typed", async () => {
    saveUploadKey("test-key");
    const sent = scriptAnswers([{ ok: true, uuid: "u1" }]);
    await open(group(1, { metadata: { ...META, author: "" } }));
    const penName = screen.getByPlaceholderText("作者笔名（必填）");
    expect(button()).toHaveProperty("disabled", true);
    fireEvent.change(penName, { target: { value: " 山人 " } });
    expect(button()).toHaveProperty("disabled", false);
    fireEvent.change(penName, { target: { value: "  " } });
    expect(button()).toHaveProperty("disabled", true);
    fireEvent.change(penName, { target: { value: "山人" } });
    expect(screen.getByPlaceholderText("作者笔名（必填）")).toBeTruthy();
    await press();
    expect(sent[0].poem.author).toBe("山人");
  });

  it("a free board offers 诗 or 现代韵文 on every card and sends the choice", async () => {
    saveUploadKey("test-key");
    const sent = scriptAnswers([{ ok: true, uuid: "u1" }]);
    await open({ ...makeFreeBoard("f", ["明月出天山"]), metadata: { ...META, rhymeBook: "Zhonghua_Tongyun" } });
    const current = () => screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent);
    expect(current()).toEqual(["现代韵文"]);
    fireEvent.click(screen.getByRole("button", { name: "诗" }));
    expect(current()).toEqual(["诗"]);
    await press();
    expect(sent[0].poem).toMatchObject({ type: "诗", content: "明月出天山" });
  });

  it("a lyric board shows its type and the paragraph hint under every card", async () => {
    await open(group(2, { genre: "Ci" }));
    expect(screen.getAllByText("请检查分段，阙间以空行分隔")).toHaveLength(2);
    expect(screen.getAllByText("词")).toHaveLength(2);
  });

  it("closes from the cross and the backdrop, not from inside the dialog", async () => {
    await open(group(1));
    fireEvent.click(screen.getByRole("dialog"));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    fireEvent.click(screen.getByRole("dialog").parentElement!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("shows the loader while a run is under way and ignores further presses", async () => {
    saveUploadKey("test-key");
    let answer!: (r: UploadResult) => void;
    submitMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open(group(1));
    await press();
    expect(screen.getByLabelText("上传中")).toBeTruthy();
    expect(button()).toHaveProperty("disabled", true);
    fireEvent.click(button());
    expect(submitMock).toHaveBeenCalledTimes(1);
    await act(async () => answer({ ok: true, uuid: "u1" }));
    expect(button().textContent).toBe("✓ 上传成功");
  });
});
