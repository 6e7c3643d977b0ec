import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BoardStore } from "../store/boardStore";
import { makeBoard, makeFolder, makeState } from "../testkit/records";
import {
  collectionFileName,
  collectionFileText,
  IMPORT_FULL_TEXT,
  importReport,
  readCollectionText,
  type CollectionForm,
} from "./boardCollection";

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

const NOW = new Date("2025-03-04T05:06:07.089Z");
const store = makeState([makeBoard("a"), makeBoard("b", { folderId: "F" })], { folders: [makeFolder("F")] });

describe("writing a collection file", () => {
  it("holds just four fields for boards without folders or changed settings", () => {
    const text = collectionFileText({ boards: store.boards, folders: [] }, {}, NOW);
    expect(Object.keys(JSON.parse(text))).toEqual(["version", "app", "exportedAt", "boards"]);
    expect(JSON.parse(text)).toEqual({ version: 1, app: "yanqiao", exportedAt: "2025-03-04T05:06:07.089Z", boards: store.boards });
  });

  it("adds folders and preferences when there are any, indented by two spaces with no final break", () => {
    const text = collectionFileText(store, { yanqiao_export_date: "0" }, NOW);
    expect(Object.keys(JSON.parse(text))).toEqual(["version", "app", "exportedAt", "boards", "folders", "preferences"]);
    expect(text).toBe(JSON.stringify({ ...JSON.parse(text) }, null, 2));
    expect(text.startsWith('{\n  "version": 1,')).toBe(true);
    expect(text.endsWith("}")).toBe(true);
  });

  it.each([
    ["", "yanqiao-boards-2025-03-04-05-06-07.json"],
    ["东坡 居士", "yanqiao-东坡 居士-2025-03-04-05-06-07.json"],
    ["../a/b", "yanqiao-___a_b-2025-03-04-05-06-07.json"],
  ])("names the file for the author %j", (author, name) => {
    expect(collectionFileName(author, NOW)).toBe(name);
  });
});

const fileOf = (content: unknown) => JSON.stringify(content);

describe("reading a collection file", () => {
  it.each<[string, string, CollectionForm, string]>([
    ["not JSON", "{boards:", "settings", "文件解析失败，请检查 JSON 格式"],
    ["an empty file", "", "new-board", "文件解析失败"],
    ["JSON null", "null", "settings", "文件解析失败，请检查 JSON 格式"],
    ["an array at the top", fileOf([makeBoard("x")]), "settings", "文件格式无效：缺少 boards 字段"],
    ["a number at the top", "3", "new-board", "文件格式无效"],
    ["boards that are no list", fileOf({ boards: { x: 1 } }), "new-board", "文件格式无效"],
    ["a null board", fileOf({ boards: [makeBoard("x"), null] }), "new-board", "文件解析失败"],
    ["a null folder, in the settings form", fileOf({ boards: [], folders: [null] }), "settings", "文件解析失败，请检查 JSON 格式"],
  ])("reports %s and merges nothing", (_name, text, form, report) => {
    expect(readCollectionText(text, form)).toEqual({ ok: false, report });
  });

  const importInto = (content: unknown, form: CollectionForm) => {
    const reading = readCollectionText(fileOf(content), form);
    if (!reading.ok) throw new Error(reading.report);
    const target = new BoardStore(store);
    const stored = target.importBoards(reading.boards, reading.folders);
    return { report: stored.ok ? importReport(form, reading, stored) : IMPORT_FULL_TEXT, state: target.getState() };
  };
  const hostile = (over: Record<string, unknown>) => ({ ...makeBoard("h", { title: "坏稿" }), ...over });

  it.each<[string, unknown, CollectionForm, string]>([
    ["the store's own boards", { boards: store.boards, folders: store.folders }, "settings", "导入 0 个画板，跳过 2 个重复"],
    [
      "new boards and folders, in the settings form",
      { boards: [makeBoard("c"), makeBoard("a")], folders: [makeFolder("G"), makeFolder("H"), makeFolder("F")] },
      "settings",
      "导入 1 个画板，2 个文件夹，跳过 1 个重复",
    ],
    [
      "the same file in the new-board form, which names no folders",
      { boards: [makeBoard("c"), makeBoard("a")], folders: [makeFolder("G"), makeFolder("H"), makeFolder("F")] },
      "new-board",
      "导入 1 个画板，跳过 1 个重复",
    ],
    ["no boards and two new folders", { boards: [], folders: [makeFolder("G"), makeFolder("H")] }, "settings", "导入 0 个画板，2 个文件夹"],
    [
      "a null folder in the new-board form, which the merge drops",
      { boards: [makeBoard("c")], folders: [null] },
      "new-board",
      "导入 1 个画板",
    ],
    [
      "an id repeated within the file, which takes an id of its own, and a record that is no board",
      { boards: [makeBoard("c"), makeBoard("c", { title: "另一首" }), "board"] },
      "settings",
      "导入 2 个画板，1 个未导入：第 3 个画板：不是画板记录",
    ],
    ["folders that are no list", { boards: [makeBoard("c")], folders: "F" }, "settings", "导入 1 个画板"],
    [
      "a record declaring 300,000 cells",
      { boards: [hostile({ sections: [{ id: "s", ruleName: "七律", charCount: 300_000, poemChars: [] }] }), makeBoard("c")] },
      "settings",
      "导入 1 个画板，1 个未导入：「坏稿」：第 1 首有 300000 格，超过 1000 格",
    ],
    [
      "a record of an unknown genre and one with 500 sections",
      { boards: [hostile({ genre: "Fu" }), hostile({ title: "", sections: Array(500).fill({ charCount: 1 }) })] },
      "new-board",
      "导入 0 个画板，2 个未导入：「坏稿」：体裁“Fu”无法识别；第 2 个画板：有 500 首，超过 200 首",
    ],
    [
      "a picture past the bound",
      {
        boards: [
          hostile({
            inspirationCards: [{ id: "p", type: "image", content: "data:image/jpeg;base64," + "A".repeat(3_000_001), createdAt: 1 }],
          }),
        ],
      },
      "new-board",
      "导入 0 个画板，1 个未导入：「坏稿」：有一张图片超过 3000 KB",
    ],
  ])("counts %s as the store takes them", (_name, content, form, report) => {
    expect(importInto(content, form).report).toBe(report);
  });

  it("stores the new boards before it reports them, and a store that cannot take them is left as it was", () => {
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string) {
      if (key === "board:d") throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { report, state } = importInto({ boards: [makeBoard("c"), makeBoard("d")] }, "settings");
    expect(report).toBe(IMPORT_FULL_TEXT);
    expect(state.boards.map((b) => b.id)).toEqual(["a", "b"]);
    setItem.mockRestore();
    expect(localStorage.getItem("board:c")).toBeNull();

    expect(importInto({ boards: [makeBoard("c")] }, "settings").report).toBe("导入 1 个画板");
    expect(JSON.parse(localStorage.getItem("board:c")!).id).toBe("c");
  });

  it("hands over the boards as read and the preferences in the settings form only", () => {
    const content = { version: 9, boards: [makeBoard("c")], folders: [makeFolder("G")], preferences: { yanqiao_export_date: "0" } };
    const settings = readCollectionText(fileOf(content), "settings");
    const newBoard = readCollectionText(fileOf(content), "new-board");
    expect(settings).toMatchObject({ boards: content.boards, folders: content.folders, preferences: { yanqiao_export_date: "0" } });
    expect(newBoard).toMatchObject({ preferences: null });
  });

  it.each([null, ["yanqiao_export_date"], "0"])("ignores preferences of %j", (preferences) => {
    expect(readCollectionText(fileOf({ boards: [], preferences }), "settings")).toMatchObject({ preferences: null });
  });
});
