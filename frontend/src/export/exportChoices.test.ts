import { describe, expect, it } from "vitest";
import { CARD_THEMES } from "./cardThemes";
import { admittedTheme, initialChoices, prefsWith, storedSplitIsStale } from "./exportChoices";
import { swatchFace } from "./swatchFace";

describe("initial choices", () => {
  it.each([
    [
      "nothing stored",
      undefined,
      1,
      { theme: "素白", fontKey: "NotoSerifSC", titleOrientation: "vertical", align: "center", split: "all" },
    ],
    ["empty texts read as defaults", { theme: "", fontKey: "" }, 1, { theme: "素白", fontKey: "NotoSerifSC" }],
    [
      "unknown values are kept",
      { theme: "无此主题", fontKey: "Nope", align: "diagonal" },
      1,
      { theme: "无此主题", fontKey: "Nope", align: "diagonal" },
    ],
    ["a split still offered", { split: 2 }, 4, { split: 2 }],
    ["a split no longer offered", { split: 3 }, 4, { split: "all" }],
  ])("%s", (_, stored, sections, expected) => {
    expect(initialChoices(stored as never, sections)).toMatchObject(expected);
  });

  it.each([
    [{ split: 3 }, 4, true],
    [{ split: 0 }, 4, true],
    [{ split: -1 }, 4, true],
    [{ split: 1.5 }, 4, true],
    [{ split: "2" }, 4, true],
    [{ split: 2 }, 4, false],
    [{ split: "all" }, 1, false],
    [{}, 4, false],
    [undefined, 4, false],
  ])("stale split %j on %i sections: %s", (stored, sections, stale) => expect(storedSplitIsStale(stored as never, sections)).toBe(stale));
});

describe("writes and the theme fallback", () => {
  it("sets one field over the stored record, other stored fields untouched", () => {
    const stored = { theme: "草纸", fontKey: "ML", titleOrientation: "horizontal" as const, align: "left", split: 2 as const };
    expect(prefsWith(stored, "fontKey", "LXGWWenKai")).toEqual({ ...stored, fontKey: "LXGWWenKai" });
    expect(prefsWith(undefined, "theme", "墨韵")).toEqual({
      theme: "墨韵",
      fontKey: "NotoSerifSC",
      titleOrientation: "vertical",
      align: "center",
      split: "all",
    });
  });

  it.each([
    ["草纸", ["素白", "朱砂"], "素白"],
    ["朱砂", ["素白", "朱砂"], "朱砂"],
    ["无此主题", ["素白"], "素白"],
  ])("%s among %j draws %s", (theme, allowed, drawn) => expect(admittedTheme(theme, allowed)).toBe(drawn));
});

describe("swatch faces", () => {
  it.each([
    ["丹霞", "radial-gradient(circle at 75% 25%, #9B4060, #FAF8F6 70%)"],
    [
      "春水",
      "radial-gradient(circle at 30% 50%, #B8DCC888, transparent 60%), radial-gradient(circle at 70% 50%, #C8E8D888, transparent 60%), #F4FAF6",
    ],
    ["晨暮", "linear-gradient(180deg, #F8F0EA 40%, #EDE4F0 60%)"],
    ["极光", "linear-gradient(165deg, #0C1018, #121828, #0E1822)"],
    ["素白", "#FAFAF8"],
    ["枯藤", expect.stringMatching(/^radial-gradient/)],
  ])("%s", (name, face) => expect(swatchFace(CARD_THEMES[name])).toEqual(face));
});
