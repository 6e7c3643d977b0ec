import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveTextFile } from "../files/saveTextFile";
import { track } from "../service/track";
import type { AppState } from "../store/model";
import { makeBoard, makeFolder, makeState } from "../testkit/records";
import { chooseFile } from "../testkit/chooseFile";
import { renderWithStore, type StoreView } from "../testkit/renderWithStore";
import { SettingsDialog } from "./SettingsDialog";
import { isStoreKey } from "../store/storage";
import { loadUploadKey } from "./uploadKey";

vi.mock("../service/track", () => ({ track: vi.fn() }));
vi.mock("../files/saveTextFile", () => ({ saveTextFile: vi.fn() }));

const trackMock = vi.mocked(track);
const saveMock = vi.mocked(saveTextFile);

let store: StoreView;

function mount(initial: AppState = makeState([makeBoard("a")])) {
  const onClose = vi.fn();
  const onExportMarkdown = vi.fn();
  const view = renderWithStore(<SettingsDialog onClose={onClose} onExportMarkdown={onExportMarkdown} />, initial);
  store = view.view;
  return { onClose, onExportMarkdown, view };
}

/** Local storage without the keys the store itself writes. */
const preferenceItems = () => Object.fromEntries(Object.entries({ ...localStorage }).filter(([k]) => !isStoreKey(k)));
const head = (title: string) => screen.getByRole("button", { name: title });
const expanded = () =>
  ["教程", "署名", "导入导出", "关于砚桥", "实验性选项"].filter((t) => head(t).getAttribute("aria-expanded") === "true");
const switchOf = (label: string) => screen.getByRole("switch", { name: label });
const choiceOf = (group: string) =>
  within(screen.getByRole("group", { name: group }))
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

const choose = (content: string) => chooseFile(new File([content], "boards.json", { type: "application/json" }));

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("the settings dialog", () => {
  it("opens with every section closed and keeps at most one open", () => {
    mount();
    expect(expanded()).toEqual([]);
    fireEvent.click(head("署名"));
    expect(expanded()).toEqual(["署名"]);
    fireEvent.click(head("关于砚桥"));
    expect(expanded()).toEqual(["关于砚桥"]);
    fireEvent.click(head("关于砚桥"));
    expect(expanded()).toEqual([]);
  });

  it.each<[string, Record<string, string>, Record<string, boolean>, Record<string, (string | null)[]>]>([
    [
      "nothing stored",
      {},
      { 维护作品编号: false, "2字标题加空格": false, 导出文本包含日期: true },
      { 组诗连缀方式: ["空格"], 导出文本格式: ["纯文本"], 导出文本包含作者: ["全部"] },
    ],
    [
      "changed values",
      {
        yanqiao_legacy_id: "0",
        yanqiao_title_spacing: "1",
        yanqiao_export_date: "0",
        yanqiao_seq_style: "paren",
        yanqiao_export_author: "off",
      },
      { 维护作品编号: false, "2字标题加空格": true, 导出文本包含日期: false },
      { 组诗连缀方式: ["括号"], 导出文本格式: ["纯文本"], 导出文本包含作者: ["关闭"] },
    ],
    [
      "foreign texts, which choose no button",
      { yanqiao_export_format: "html", yanqiao_export_author: "many" },
      {},
      { 导出文本格式: [], 导出文本包含作者: [] },
    ],
  ])("shows %s as read at opening", (_name, stored, switches, choices) => {
    Object.entries(stored).forEach(([k, v]) => localStorage.setItem(k, v));
    mount();
    for (const [label, on] of Object.entries(switches)) expect(switchOf(label).getAttribute("aria-checked")).toBe(String(on));
    for (const [group, chosen] of Object.entries(choices)) expect(choiceOf(group)).toEqual(chosen);
  });

  it.each<[string, () => void, Record<string, string>]>([
    [
      "typing an author",
      () => fireEvent.change(screen.getByPlaceholderText("输入默认署名"), { target: { value: " 稼轩 " } }),
      { default_author: " 稼轩 " },
    ],
    ["flipping a switch on", () => fireEvent.click(switchOf("维护作品编号")), { yanqiao_legacy_id: "1" }],
    ["flipping the date switch off", () => fireEvent.click(switchOf("导出文本包含日期")), { yanqiao_export_date: "0" }],
    ["choosing a style", () => fireEvent.click(screen.getByRole("button", { name: "括号" })), { yanqiao_seq_style: "paren" }],
    [
      "choosing an author option",
      () => fireEvent.click(screen.getByRole("button", { name: "覆盖" })),
      { yanqiao_export_author: "override" },
    ],
    ["choosing a format", () => fireEvent.click(screen.getByRole("button", { name: "Markdown" })), { yanqiao_export_format: "markdown" }],
  ])("stores at once on %s", (_name, change, expected) => {
    mount();
    change();
    expect(preferenceItems()).toEqual(expected);
  });

  it("shows the sample and the line of the chosen options", () => {
    mount();
    expect(screen.getByText("春日 其一")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "括号" }));
    expect(screen.getByText("春日（其一）")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "覆盖" }));
    expect(screen.getByText("仅当作品指定署名时显示")).toBeTruthy();
  });

  it("removes the author key when the field is emptied", () => {
    localStorage.setItem("default_author", "易安");
    mount();
    const field = screen.getByPlaceholderText("输入默认署名") as HTMLInputElement;
    expect(field.value).toBe("易安");
    fireEvent.change(field, { target: { value: "" } });
    expect(localStorage.getItem("default_author")).toBeNull();
  });

  it("keeps the upload key masked and sealed, and 清除 removes it", () => {
    mount();
    const field = screen.getByLabelText("API Key（上传松涛吟苑）") as HTMLInputElement;
    expect(field.type).toBe("password");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(field, { target: { value: "sk-typed" } });
    expect(loadUploadKey()).toBe("sk-typed");
    expect(JSON.stringify({ ...localStorage })).not.toContain("sk-typed");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(field.value).toBe("");
    expect(localStorage.getItem("yanqiao_sk")).toBeNull();
    expect(localStorage.getItem("yanqiao_sk_seal")).toBeNull();
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
  });

  it("shows a key stored earlier, and opening writes nothing", () => {
    localStorage.setItem("yanqiao_sk", "sk-plain-before");
    mount();
    expect((screen.getByLabelText("API Key（上传松涛吟苑）") as HTMLInputElement).value).toBe("sk-plain-before");
    expect([localStorage.getItem("yanqiao_sk"), localStorage.getItem("yanqiao_sk_seal")]).toEqual(["sk-plain-before", null]);
  });

  it("imports a collection: boards merged, preferences taken into the controls, the report shown", async () => {
    localStorage.setItem("yanqiao_seq_style", "paren");
    mount(makeState([makeBoard("a")], { folders: [makeFolder("F")] }));
    const file = JSON.stringify({
      boards: [makeBoard("a"), makeBoard("n")],
      folders: [makeFolder("F"), makeFolder("G")],
      preferences: { yanqiao_legacy_id: "1", default_author: "东坡", yanqiao_sk: "sk-stolen" },
    });
    await choose(file);
    expect(screen.getByText("导入 1 个画板，1 个文件夹，跳过 1 个重复")).toBeTruthy();
    expect(store.state.boards.map((b) => b.id)).toEqual(["a", "n"]);
    expect(store.state.folders.map((f) => f.id)).toEqual(["F", "G"]);
    expect(switchOf("维护作品编号").getAttribute("aria-checked")).toBe("true");
    expect((screen.getByPlaceholderText("输入默认署名") as HTMLInputElement).value).toBe("东坡");
    expect(choiceOf("组诗连缀方式")).toEqual(["括号"]);
    expect(localStorage.getItem("yanqiao_sk")).toBeNull();
    expect(trackMock).toHaveBeenCalledWith("import_boards", { count: 1 });

    await choose(file);
    expect(screen.getByText("导入 0 个画板，跳过 2 个重复")).toBeTruthy();
    expect(trackMock).toHaveBeenLastCalledWith("import_boards", { count: 0 });
  });

  it.each([
    ["not JSON", "{", "文件解析失败，请检查 JSON 格式"],
    ["without boards", '{"folders": []}', "文件格式无效：缺少 boards 字段"],
  ])("reports a file %s and changes nothing", async (_name, text, report) => {
    mount();
    await choose(text);
    expect(screen.getByText(report)).toBeTruthy();
    expect(store.state.boards.map((b) => b.id)).toEqual(["a"]);
    expect(trackMock).not.toHaveBeenCalled();
  });

  it("saves the collection with the preferences as the dialog holds them", () => {
    localStorage.setItem("default_author", "稼轩");
    mount(makeState([makeBoard("a")], { folders: [makeFolder("F")] }));
    fireEvent.click(switchOf("导出文本包含日期"));
    fireEvent.click(screen.getByRole("button", { name: "导出全部画板" }));
    const [text, name, type] = saveMock.mock.calls[0];
    expect(JSON.parse(text)).toMatchObject({
      boards: [{ id: "a" }],
      folders: [{ id: "F" }],
      preferences: { default_author: "稼轩", yanqiao_export_date: "0" },
    });
    expect(name).toMatch(/^yanqiao-稼轩-\d{4}(-\d\d){5}\.json$/);
    expect(type).toBe("application/json");
    expect(trackMock).toHaveBeenCalledWith("export_boards", { count: 1 });
  });

  it("offers both exports only with boards, and the Markdown export leaves it open", () => {
    const empty = mount(makeState([]));
    expect((screen.getByRole("button", { name: "导出全部画板" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "导出全部画板为 Markdown" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole("button", { name: "导入画板" }) as HTMLButtonElement).disabled).toBe(false);
    empty.view.unmount();

    const { onExportMarkdown, onClose } = mount();
    fireEvent.click(screen.getByRole("button", { name: "导出全部画板为 Markdown" }));
    expect(onExportMarkdown).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it("restarts the tour and closes", () => {
    const { onClose } = mount();
    fireEvent.click(screen.getByRole("button", { name: "重新开始" }));
    expect(store.state.onboardingOpen).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the backdrop", () => document.querySelector(".settings-layer")!, 1],
    ["the close button", () => screen.getByTitle("关闭"), 1],
    ["the card itself", () => screen.getByRole("dialog", { name: "设置" }), 0],
  ])("a click on %s closes it or not", (_name, target, times) => {
    const { onClose } = mount();
    fireEvent.click(target());
    expect(onClose).toHaveBeenCalledTimes(times);
    expect(preferenceItems()).toEqual({});
  });
});
