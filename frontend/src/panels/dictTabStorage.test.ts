import { afterEach, describe, expect, it, vi } from "vitest";
import { loadDictTab, saveDictTab } from "./dictTabStorage";

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("the stored tab", () => {
  it.each([
    ["tongwei", "tongwei"],
    ["allusion", "allusion"],
    ["典故", "rhyme"],
    ["", "rhyme"],
  ])("%j opens %s", (stored, tab) => {
    localStorage.setItem("yanqiao_dict_tab", stored);
    expect(loadDictTab()).toBe(tab);
  });

  it("opens 韵部 when storage cannot be read, and ignores a refused write", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(loadDictTab()).toBe("rhyme");
    expect(() => saveDictTab("pair")).not.toThrow();
  });
});
