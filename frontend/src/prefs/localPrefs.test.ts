import { afterEach, describe, expect, it, vi } from "vitest";
import { PREF_KEYS, readPref, readPrefText, writePref } from "./localPrefs";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

const number = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

const refuse = (method: "getItem" | "setItem" | "removeItem") =>
  vi.spyOn(Storage.prototype, method).mockImplementation(() => {
    throw new Error("denied");
  });

describe("reading a preference", () => {
  it.each<[string, string | null, number]>([
    ["a text the parser takes", "12", 12],
    ["a text it refuses", "twelve", 7],
    ["an empty text it refuses", "", 7],
    ["no stored text", null, 7],
  ])("%s", (_name, stored, value) => {
    if (stored !== null) localStorage.setItem(PREF_KEYS.titleSpacing, stored);
    expect(readPref("titleSpacing", number, 7)).toBe(value);
  });

  it("keeps a falsy value the parser gives", () => {
    localStorage.setItem(PREF_KEYS.exportDate, "0");
    expect(readPref("exportDate", (t) => t === "1", true)).toBe(false);
  });

  it.each<[string, () => void]>([
    ["the lookup throws", () => refuse("getItem")],
    ["the page may not touch storage", () => vi.stubGlobal("localStorage", undefined)],
  ])("reads as missing when %s", (_name, spoil) => {
    localStorage.setItem(PREF_KEYS.theme, "dark");
    spoil();
    expect(readPrefText("theme")).toBeNull();
    expect(readPref("theme", (t) => t, "light")).toBe("light");
  });
});

describe("writing a preference", () => {
  it("stores the text under its key and removes the key for null", () => {
    expect(writePref("dictTab", "pair")).toBe(true);
    expect(localStorage.getItem("yanqiao_dict_tab")).toBe("pair");
    expect(writePref("dictTab", null)).toBe(true);
    expect(localStorage.getItem("yanqiao_dict_tab")).toBeNull();
  });

  it.each<[string, () => void, string | null]>([
    ["a full storage", () => refuse("setItem"), "pair"],
    ["a storage that will not remove", () => refuse("removeItem"), null],
    ["no storage at all", () => vi.stubGlobal("localStorage", undefined), "pair"],
  ])("reports %s as refused", (_name, spoil, text) => {
    spoil();
    expect(writePref("dictTab", text)).toBe(false);
  });
});
