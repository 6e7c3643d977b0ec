import { describe, expect, it } from "vitest";
import { countLine, pageInfo, previewText, shownType } from "./poemImportList";

describe("the search list", () => {
  it.each([
    [45, 0, { pages: 3, current: 1 }],
    [45, 40, { pages: 3, current: 3 }],
    [20, 0, { pages: 1, current: 1 }],
    [21, 20, { pages: 2, current: 2 }],
    [0, 0, { pages: 0, current: 1 }],
  ])("%i hits at offset %i", (total, offset, info) => {
    expect(pageInfo(total, offset)).toEqual(info);
  });

  it.each([
    [1000, true, "超过 1,000 条结果"],
    [45, false, "共 45 条结果"],
    [12345, false, "共 12,345 条结果"],
    [0, false, null],
  ])("%i hits, capped %s", (total, capped, line) => {
    expect(countLine(total, capped)).toBe(line);
  });

  it.each([
    ["字".repeat(80), "字".repeat(80)],
    ["字".repeat(81), "字".repeat(80) + "..."],
    ["", ""],
  ])("previews %s", (content, preview) => {
    expect(previewText(content)).toBe(preview);
  });

  it.each([
    ["诗", "诗"],
    ["未定", null],
    ["", null],
    [undefined, null],
  ])("the type %s shows as %s", (type, shown) => {
    expect(shownType(type)).toBe(shown);
  });
});
