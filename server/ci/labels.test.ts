import { describe, expect, it } from "vitest";
import { chineseNumeral, numeralText, variantLabel } from "./labels";

describe("variant numerals", () => {
  it.each([
    ["一", 1],
    ["九", 9],
    ["十", 10],
    ["十五", 15],
    ["二十", 20],
    ["二十五", 25],
    ["四十", 40],
    ["", null],
    ["二一", null],
    ["十十", null],
    ["5", null],
  ])("reads %s as %s", (text, n) => {
    expect(chineseNumeral(text)).toBe(n);
  });

  it("writes every number from 1 to 99 as the numeral that reads back as it", () => {
    for (let n = 1; n <= 99; n++) expect(chineseNumeral(numeralText(n))).toBe(n);
    expect([1, 10, 11, 20, 21, 40].map(variantLabel)).toEqual(["格一", "格十", "格十一", "格二十", "格二十一", "格四十"]);
  });
});
