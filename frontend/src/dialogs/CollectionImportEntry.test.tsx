import { cleanup, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { track } from "../service/track";
import { makeBoard, makeFolder, makeState } from "../testkit/records";
import { chooseFile } from "../testkit/chooseFile";
import { renderWithStore, type StoreView } from "../testkit/renderWithStore";
import { CollectionImportEntry } from "./CollectionImportEntry";

vi.mock("../service/track", () => ({ track: vi.fn() }));

let store: StoreView;
function Host() {
  const [message, setMessage] = useState<string | null>(null);
  return <CollectionImportEntry message={message} onReport={setMessage} />;
}

const choose = (content: string | File) => chooseFile(typeof content === "string" ? new File([content], "c.json") : content);

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("the new-board dialog's collection import", () => {
  it("merges boards and folders, names no folders, and takes no preferences", async () => {
    store = renderWithStore(<Host />, makeState([makeBoard("a")], { showGenreSelector: true })).view;
    await choose(
      JSON.stringify({
        boards: [makeBoard("a"), makeBoard("n", { folderId: "G" })],
        folders: [makeFolder("G")],
        preferences: { yanqiao_export_date: "0", default_author: "东坡" },
      }),
    );
    expect(screen.getByText("导入 1 个画板，跳过 1 个重复")).toBeTruthy();
    expect(store.state.boards.map((b) => [b.id, b.folderId])).toEqual([
      ["a", undefined],
      ["n", "G"],
    ]);
    expect(store.state.activeBoardId).toBe("a");
    expect(store.state.showGenreSelector).toBe(true);
    expect(localStorage.getItem("yanqiao_export_date")).toBeNull();
    expect(localStorage.getItem("default_author")).toBeNull();
    expect(vi.mocked(track)).toHaveBeenCalledWith("import_boards", { count: 1 });
  });

  it.each([
    ["{oops", "文件解析失败"],
    ['{"boards": 1}', "文件格式无效"],
  ])("reports %j with its short text", async (text, report) => {
    store = renderWithStore(<Host />, makeState([], { showGenreSelector: true })).view;
    await choose(text);
    expect(screen.getByText(report)).toBeTruthy();
    expect(store.state.boards).toEqual([]);
  });

  it("reports nothing for a file that cannot be read at all", async () => {
    renderWithStore(<Host />, makeState([], { showGenreSelector: true }));
    const gone = new File(["{}"], "gone.json");
    gone.text = () => Promise.reject(new DOMException("removed", "NotReadableError"));
    await choose(gone);
    expect(document.querySelector(".collection-import-entry__message")).toBeNull();
    expect(vi.mocked(track)).not.toHaveBeenCalled();
  });
});
