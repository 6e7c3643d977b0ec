import { describe, expect, it } from "vitest";
import { makeBoard, makeFolder, makeState } from "../store/testing";
import { collectionFileName, collectionFileText, readCollectionText, type CollectionForm } from "./boardCollection";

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
    expect(readCollectionText(text, form, store)).toEqual({ ok: false, report });
  });

  it.each<[string, unknown, CollectionForm, string, number]>([
    ["the store's own boards", { boards: store.boards, folders: store.folders }, "settings", "导入 0 个画板，跳过 2 个重复", 0],
    [
      "new boards and folders, in the settings form",
      { boards: [makeBoard("c"), makeBoard("a")], folders: [makeFolder("G"), makeFolder("H"), makeFolder("F")] },
      "settings",
      "导入 1 个画板，2 个文件夹，跳过 1 个重复",
      1,
    ],
    [
      "the same file in the new-board form, which names no folders",
      { boards: [makeBoard("c"), makeBoard("a")], folders: [makeFolder("G"), makeFolder("H"), makeFolder("F")] },
      "new-board",
      "导入 1 个画板，跳过 1 个重复",
      1,
    ],
    ["no boards and two new folders", { boards: [], folders: [makeFolder("G"), makeFolder("H")] }, "settings", "导入 0 个画板，2 个文件夹", 0],
    ["a null folder in the new-board form, which the merge drops", { boards: [makeBoard("c")], folders: [null] }, "new-board", "导入 1 个画板", 1],
    [
      "an id repeated within the file and a record that is no board",
      { boards: [makeBoard("c"), makeBoard("c"), "board"] },
      "settings",
      "导入 1 个画板，跳过 2 个重复",
      1,
    ],
    ["folders that are no list", { boards: [makeBoard("c")], folders: "F" }, "settings", "导入 1 个画板", 1],
  ])("counts %s as the merge adds them", (_name, content, form, report, newBoards) => {
    const reading = readCollectionText(fileOf(content), form, store);
    expect(reading).toMatchObject({ ok: true, report, newBoards });
  });

  it("hands the merge every board and the listed folders, and the preferences in the settings form only", () => {
    const content = { version: 9, boards: [makeBoard("c")], folders: [makeFolder("G")], preferences: { yanqiao_export_date: "0" } };
    const settings = readCollectionText(fileOf(content), "settings", store);
    const newBoard = readCollectionText(fileOf(content), "new-board", store);
    expect(settings).toMatchObject({
      action: { type: "IMPORT_BOARDS", boards: content.boards, folders: content.folders },
      preferences: { yanqiao_export_date: "0" },
    });
    expect(newBoard).toMatchObject({ preferences: null });
  });

  it.each([null, ["yanqiao_export_date"], "0"])("ignores preferences of %j", (preferences) => {
    expect(readCollectionText(fileOf({ boards: [], preferences }), "settings", store)).toMatchObject({ preferences: null });
  });
});
