import { beforeEach, describe, expect, it } from "vitest";
import { collectionPreferences, readPreferences, storeCollectionPreferences, storePreference, type Preferences } from "./preferences";

beforeEach(() => localStorage.clear());

const DEFAULTS: Preferences = {
  defaultAuthor: "",
  legacyId: false,
  seqStyle: "space",
  titleSpacing: false,
  exportFormat: "plain",
  exportAuthor: "all",
  exportDate: true,
};

const seed = (items: Record<string, string>) => Object.entries(items).forEach(([k, v]) => localStorage.setItem(k, v));
const storedItems = () => Object.fromEntries(Object.entries({ ...localStorage }));

describe("reading the preferences", () => {
  it.each<[string, Record<string, string>, Partial<Preferences>]>([
    ["nothing stored: every default", {}, {}],
    [
      "empty texts: the choices fall back, the switches stay at their defaults",
      { yanqiao_seq_style: "", yanqiao_export_format: "", yanqiao_export_author: "", yanqiao_legacy_id: "", yanqiao_export_date: "" },
      {},
    ],
    [
      "the texts that leave the defaults",
      {
        default_author: "  东坡 ",
        yanqiao_legacy_id: "1",
        yanqiao_seq_style: "paren",
        yanqiao_title_spacing: "1",
        yanqiao_export_format: "markdown",
        yanqiao_export_author: "override",
        yanqiao_export_date: "0",
      },
      {
        defaultAuthor: "  东坡 ",
        legacyId: true,
        seqStyle: "paren",
        titleSpacing: true,
        exportFormat: "markdown",
        exportAuthor: "override",
        exportDate: false,
      },
    ],
    [
      "foreign texts: choices keep them, switches read only their one text",
      { yanqiao_legacy_id: "true", yanqiao_title_spacing: "0", yanqiao_export_date: "false", yanqiao_seq_style: "dash" },
      { seqStyle: "dash" },
    ],
  ])("%s", (_name, stored, expected) => {
    seed(stored);
    expect(readPreferences()).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe("writing one preference", () => {
  it.each<[string, () => void, Record<string, string>]>([
    ["a switch on", () => storePreference("legacyId", true), { default_author: "旧名", yanqiao_legacy_id: "1" }],
    ["a switch off", () => storePreference("exportDate", false), { default_author: "旧名", yanqiao_export_date: "0" }],
    ["a choice", () => storePreference("exportAuthor", "off"), { default_author: "旧名", yanqiao_export_author: "off" }],
    ["an author of spaces, as typed", () => storePreference("defaultAuthor", "  "), { default_author: "  " }],
    ["an empty author, which removes the key", () => storePreference("defaultAuthor", ""), {}],
  ])("%s", (_name, write, expected) => {
    seed({ default_author: "旧名" });
    write();
    expect(storedItems()).toEqual(expected);
  });
});

describe("the preferences of a collection file", () => {
  it.each<[string, Partial<Preferences>, Record<string, string>]>([
    ["all at their defaults: none", {}, {}],
    ["legacy ids on and dates off", { legacyId: true, exportDate: false }, { yanqiao_legacy_id: "1", yanqiao_export_date: "0" }],
    [
      "every one changed, in table order",
      {
        exportDate: false,
        exportAuthor: "off",
        exportFormat: "markdown",
        titleSpacing: true,
        seqStyle: "paren",
        legacyId: true,
        defaultAuthor: "易安",
      },
      {
        default_author: "易安",
        yanqiao_legacy_id: "1",
        yanqiao_seq_style: "paren",
        yanqiao_title_spacing: "1",
        yanqiao_export_format: "markdown",
        yanqiao_export_author: "off",
        yanqiao_export_date: "0",
      },
    ],
  ])("%s", (_name, changed, expected) => {
    const carried = collectionPreferences({ ...DEFAULTS, ...changed });
    expect(Object.entries(carried)).toEqual(Object.entries(expected));
  });

  it("stores only the carried keys with a text, leaving the others and the upload key alone", () => {
    seed({ yanqiao_seq_style: "paren", default_author: "本机", yanqiao_sk: "sealed1:abc" });
    const taken = storeCollectionPreferences({
      yanqiao_export_date: "0",
      yanqiao_legacy_id: 1,
      default_author: "",
      yanqiao_export_format: null,
      yanqiao_sk: "sk-from-file",
      theme: "dark",
    });
    expect(taken).toEqual({ exportDate: false, legacyId: true });
    expect(storedItems()).toEqual({
      yanqiao_seq_style: "paren",
      default_author: "本机",
      yanqiao_sk: "sealed1:abc",
      yanqiao_export_date: "0",
      yanqiao_legacy_id: "1",
    });
  });

  it("stores a foreign text as it comes and hands the dialog the value it reads as", () => {
    expect(storeCollectionPreferences({ yanqiao_export_author: "nobody", yanqiao_title_spacing: "yes" })).toEqual({
      exportAuthor: "nobody",
      titleSpacing: false,
    });
    expect(localStorage.getItem("yanqiao_title_spacing")).toBe("yes");
  });
});
