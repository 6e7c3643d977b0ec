import { describe, expect, it } from "vitest";
import { clipCardText, counterOf, INSPIRATION_TEXT_LIMIT, isInlinePicture } from "./inspirationCards";

const LIMIT = INSPIRATION_TEXT_LIMIT;

describe("clipCardText", () => {
  it.each([
    ["short text stays", "春风\n又绿", "春风\n又绿"],
    ["text at the limit stays", "字".repeat(LIMIT), "字".repeat(LIMIT)],
    ["longer text keeps its first units", "字".repeat(3000), "字".repeat(LIMIT)],
    ["a character split by the cut goes whole", "字".repeat(LIMIT - 1) + "😀尾", "字".repeat(LIMIT - 1)],
    ["a character ending at the cut stays", "字".repeat(LIMIT - 2) + "😀尾", "字".repeat(LIMIT - 2) + "😀"],
  ])("%s", (_, text, clipped) => {
    expect(clipCardText(text)).toBe(clipped);
  });
});

describe("counterOf", () => {
  it.each([
    ["none for an empty note", 0, null],
    ["none at 80 % of the limit", 1638, null],
    ["muted just past 80 %", 1639, { text: "1639/2048", full: false }],
    ["red at the limit", LIMIT, { text: "2048/2048", full: true }],
    ["red past the limit", 3000, { text: "3000/2048", full: true }],
  ])("%s", (_, length, counter) => {
    expect(counterOf("字".repeat(length))).toEqual(counter);
  });
});

describe("isInlinePicture", () => {
  it.each([
    ["a JPEG data URL", "data:image/jpeg;base64,/9j/4AAQ", true],
    ["a PNG data URL in capitals", "DATA:IMAGE/PNG;BASE64,iVBOR", true],
    ["a remote address", "https://example.com/pixel.png", false],
    ["a script address", "javascript:alert(1)", false],
    ["a data URL of a page", "data:text/html;base64,PHNjcmlwdD4=", false],
    ["a data URL after other text", " x data:image/png;base64,iVBOR", false],
    ["empty text", "", false],
  ])("%s", (_, content, inline) => {
    expect(isInlinePicture(content)).toBe(inline);
  });
});
