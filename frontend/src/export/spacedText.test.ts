import { describe, expect, it } from "vitest";
import { cardFont, setExportFontReady } from "./cardFont";
import { drawJustified, drawSpacedCentered, drawSpacedLeft, drawSpacedRight, wrapSpaced } from "./spacedText";
import { TestTextContext } from "../testkit/textContext";
import { toVerticalForm } from "./verticalForms";

const xs = (c: TestTextContext) => c.drawn.map((d) => [d.text, +d.x.toFixed(2)]);

describe("letter-spaced drawing", () => {
  it.each([
    [
      "left from x",
      (c: TestTextContext) => drawSpacedLeft(c.asContext, "春风𠀋", 100, 0, 5),
      [
        ["春", 100],
        ["风", 115],
        ["𠀋", 130],
      ],
    ],
    [
      "centred on x",
      (c: TestTextContext) => drawSpacedCentered(c.asContext, "春风", 100, 0, 4),
      [
        ["春", 88],
        ["风", 102],
      ],
    ],
    [
      "ending at x",
      (c: TestTextContext) => drawSpacedRight(c.asContext, "春风", 100, 0, 4),
      [
        ["春", 76],
        ["风", 90],
      ],
    ],
    [
      "justified, two characters",
      (c: TestTextContext) => drawJustified(c.asContext, "春风", 100, 980, 0),
      [
        ["春", 100],
        ["风", 970],
      ],
    ],
    ["justified, one character at the left edge", (c: TestTextContext) => drawJustified(c.asContext, "春", 100, 980, 0), [["春", 100]]],
    // Units 春, Spring and 风: 80 of width, 800 shared by two gaps.
    [
      "justified, a Latin word kept whole",
      (c: TestTextContext) => drawJustified(c.asContext, "春Spring风", 100, 980, 0),
      [
        ["春", 100],
        ["Spring", 510],
        ["风", 970],
      ],
    ],
    [
      "a dash pair runs on without spacing",
      (c: TestTextContext) => drawSpacedLeft(c.asContext, "春——风", 0, 0, 5),
      [
        ["春", 0],
        ["—", 15],
        ["—", 25],
        ["风", 40],
      ],
    ],
  ])("%s", (_, draw, expected) => {
    const c = new TestTextContext();
    draw(c);
    expect(xs(c)).toEqual(expected);
    expect(c.textAlign).toBe("left");
    expect(c.textBaseline).toBe("middle");
  });

  it("draws nothing for an empty text", () => {
    const c = new TestTextContext();
    drawSpacedLeft(c.asContext, "", 0, 0, 1);
    drawSpacedCentered(c.asContext, "", 0, 0, 1);
    drawJustified(c.asContext, "", 0, 10, 0);
    expect(c.drawn).toEqual([]);
  });
});

describe("wrapSpaced", () => {
  it.each([
    ["three 30-wide characters fit 100 at spacing 2.24", "一二三四五", 100, 2.24, ["一二三", "四五"]],
    ["line breaks start paragraphs; an empty one is an empty line", "一二\n\n三", 100, 0, ["一二", "", "三"]],
    ["a character wider than the width stands alone", "一二", 20, 0, ["一", "二"]],
    ["an empty text is one empty line", "", 100, 0, [""]],
  ])("%s", (_, text, width, spacing, lines) => {
    expect(wrapSpaced(new TestTextContext(() => 30).asContext, text, width, spacing)).toEqual(lines);
  });
});

describe("cardFont and vertical forms", () => {
  it("names the export family only while the export face is registered, the platform's CJK serif faces always after it", () => {
    const fallback = '"Noto Serif CJK SC", "Source Han Serif SC", "Noto Serif SC", "Songti SC", "STSong", "SimSun", serif';
    expect(cardFont(400, 28)).toBe("400 28px " + fallback);
    setExportFontReady(true);
    expect(cardFont(700, 28.5)).toBe('700 28.5px "__YanqiaoExport__", ' + fallback);
    setExportFontReady(false);
  });

  it.each([
    ["，", "︐"],
    ["“", "﹃"],
    ["’", "﹂"],
    ["春", "春"],
    ["a", "a"],
    ["·", "·"],
  ])("%s → %s", (mark, form) => expect(toVerticalForm(mark)).toBe(form));
});
