/*
 * Covers how free verse text gets in and is laid out: filtering by the way it arrives, cutting
 * pastes into lines, wrapping at 26 characters, inserting at a caret, and reading HTML and title
 * pastes. Stored lines hold at most 26 characters, so a full line followed by a non-empty one
 * counts as a single line that goes on. insertAtCaret and poetLines both depend on that reading,
 * and many cases sit right at the 26 boundary.
 */
import { describe, expect, it } from "vitest";
import {
  filterFreeText,
  FREE_PUNCTUATION,
  freeLineFontSize,
  htmlPasteText,
  insertAtCaret,
  poetLines,
  splitPastedLines,
  titlePaste,
  wrapFreeLines,
  type Caret,
  type FreeTextRoad,
} from "./freeVerseText";

/** n distinct ideographs, so that a wrong cut shows in the text. */
const han = (n: number, from = 0x4e00) => Array.from({ length: n }, (_, i) => String.fromCodePoint(from + i)).join("");
/**
 * Exactly one full line. Pieces expected after a cut are written as han(n, 0x4e00 + k), the n
 * characters starting at offset k of the same run.
 */
const L26 = han(26);

describe("FREE_PUNCTUATION", () => {
  it("holds 36 characters, 34 of them distinct", () => {
    expect(FREE_PUNCTUATION).toHaveLength(36);
    // Two places repeat a character found elsewhere in the list, so length and distinct count
    // differ; a change to the list has to update both numbers.
    expect(new Set(FREE_PUNCTUATION).size).toBe(34);
  });
});

describe("filterFreeText", () => {
  // The roads differ in white space: typing keeps the space but drops the line feed, pasting keeps
  // both, inserting drops both. Latin letters and digits go on all three.
  it.each<[FreeTextRoad, string, string]>([
    ["type", "春 a1，\n㐀—…·", "春 ，㐀—…·"],
    ["paste", "春 a1，\r\n㐀", "春 ，\r\n㐀"],
    ["insert", "春 a1，\n㐀", "春，㐀"],
    // Half-width look-alikes of accepted marks, and a character beyond the BMP, go on every road.
    ["paste", ",.?!;:()<>𠀀", ""],
  ])("on the %s road keeps %j as %j", (road, text, kept) => {
    expect(filterFreeText(text, road)).toBe(kept);
  });
});

describe("splitPastedLines", () => {
  // A break tag may vary in case and inner blanks, but one with an attribute stays as text. CR LF
  // is one cut, not two, and an empty text still yields one empty line.
  it.each<[string, string[]]>([
    ["一行", ["一行"]],
    ["甲\r\n乙\r丙\n丁", ["甲", "乙", "丙", "丁"]],
    ["甲<br>乙<BR/>丙<br />丁< br  / >戊", ["甲", "乙", "丙", "丁", "戊"]],
    ['甲<br class="x">乙', ['甲<br class="x">乙']],
    ["\n", ["", ""]],
    ["", [""]],
  ])("%j gives %j", (text, pieces) => {
    expect(splitPastedLines(text)).toEqual(pieces);
  });
});

describe("wrapFreeLines", () => {
  // 52 characters must not leave an empty third line, and an empty line given as input must not be
  // lost.
  it.each<[string, string[], string[]]>([
    ["short and empty lines stay", ["", "春风", L26], ["", "春风", L26]],
    ["27 characters give 26 and 1", [han(27)], [L26, han(1, 0x4e00 + 26)]],
    ["53 characters give 26, 26 and 1", [han(53)], [L26, han(26, 0x4e00 + 26), han(1, 0x4e00 + 52)]],
    ["52 characters give two full lines", [han(52)], [L26, han(26, 0x4e00 + 26)]],
    ["every line in order", [han(30), "", "乙"], [L26, han(4, 0x4e00 + 26), "", "乙"]],
  ])("%s", (_name, lines, wrapped) => {
    expect(wrapFreeLines(lines)).toEqual(wrapped);
  });
});

describe("insertAtCaret", () => {
  it.each<[string, string, [number, number], string[], string[], Caret]>([
    ["a 27th character at the end starts a new line", "春", [0, 26], [L26], [L26, "春"], { line: 1, pos: 1 }],
    [
      "a character inside a full line pushes its last character down",
      "春",
      [0, 10],
      [L26],
      [han(10) + "春" + han(15, 0x4e00 + 10), han(1, 0x4e00 + 25)],
      { line: 0, pos: 11 },
    ],
    ["30 ideographs on an empty line", han(30), [0, 0], [""], [L26, han(4, 0x4e00 + 26)], { line: 1, pos: 4 }],
    [
      "an insertion ending a full line keeps the caret at its end",
      "丁",
      [0, 25],
      [han(25) + "甲"],
      [han(25) + "丁", "甲"],
      { line: 0, pos: 26 },
    ],
    ["the other lines stay", "乙", [1, 1], ["上", "甲丙", "下"], ["上", "甲乙丙", "下"], { line: 1, pos: 2 }],
    ["line breaks alone split the caret line", "\n", [0, 1], ["甲乙"], ["甲", "乙"], { line: 1, pos: 0 }],
    ["three pieces", "一\n二\n三", [0, 1], ["甲乙"], ["甲一", "二", "三乙"], { line: 2, pos: 1 }],
    [
      "the last piece wraps with the tail, the caret before the tail",
      "\n" + han(25),
      [0, 1],
      ["甲乙"],
      ["甲", han(25) + "乙"],
      { line: 1, pos: 25 },
    ],
    [
      "a tail longer than the last wrapped line keeps the caret before the tail",
      "\n",
      [0, 1],
      ["甲" + han(30, 0x5000)],
      ["甲", han(26, 0x5000), han(4, 0x5000 + 26)],
      { line: 1, pos: 0 },
    ],
    [
      "a first piece that overflows wraps before the others",
      han(27) + "\n乙",
      [0, 0],
      [""],
      [L26, han(1, 0x4e00 + 26), "乙"],
      { line: 2, pos: 1 },
    ],
    [
      "into a full line that goes on below, the overflow flows into its continuation",
      "五",
      [0, 10],
      [L26, "末", "下"],
      [han(10) + "五" + han(15, 0x4e00 + 10), han(1, 0x4e00 + 25) + "末", "下"],
      { line: 0, pos: 11 },
    ],
    ["into the continuation of a line", "五", [1, 0], [L26, "末"], [L26, "五末"], { line: 1, pos: 1 }],
    [
      "a paste of two lines into a line that goes on below splits that whole line",
      "五\n六",
      [0, 10],
      [L26, "末"],
      [han(10) + "五", "六" + han(16, 0x4e00 + 10) + "末"],
      { line: 1, pos: 1 },
    ],
  ])("%s", (_name, text, [line, pos], lines, want, caret) => {
    expect(insertAtCaret(text, line, pos, lines)).toEqual({ lines: want, caret });
  });
});

describe("insertions one after another", () => {
  it("never leave one-character lines behind", () => {
    let lines = [L26];
    // Each character goes in at position 3, ahead of the one before, hence 七六五. The second and
    // third insertions find a full line with a continuation and push into it, so 29 characters end
    // as 26 and 3, not as three separate leftovers.
    for (const ch of "五六七") lines = insertAtCaret(ch, 0, 3, lines).lines;
    expect(lines).toEqual([han(3) + "七六五" + han(20, 0x4e00 + 3), han(3, 0x4e00 + 23)]);
  });
});

describe("poetLines", () => {
  // Only a full line can go on, and an empty line after it ends it. A line of exactly 26
  // characters before a non-empty one is therefore read as joined to it.
  it.each<[string, string[], string[]]>([
    ["a full line and its continuation are one line", [L26, "末"], [L26 + "末"]],
    ["a line running over three stored lines", [L26, L26, "末"], [L26 + L26 + "末"]],
    ["a full line before an empty line ends there", [L26, "", "末"], [L26, "", "末"]],
    ["shorter lines stay apart", ["春", "风", ""], ["春", "风", ""]],
    ["no lines", [], []],
  ])("%s", (_name, lines, want) => {
    expect(poetLines(lines)).toEqual(want);
  });
});

describe("freeLineFontSize", () => {
  // Null stands for no size of its own: for 13 characters in 300 px, for a width of 0, and for 60
  // characters even in 512 px.
  it.each<[number, number, number | null]>([
    [13, 300, null],
    [14, 300, 15.58],
    [26, 300, 10],
    [22, 480, 15.87],
    [26, 480, 13.43],
    [26, 0, null],
    [60, 512, null],
  ])("%i characters in %i px: %s", (count, available, size) => {
    const got = freeLineFontSize(count, available);
    // Null is compared separately because toBeCloseTo takes numbers; its 2 allows a difference
    // below 0.005.
    if (size === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(size, 2);
  });
});

describe("htmlPasteText", () => {
  // Closing tags and breaks cut, opening tags do not, which is why 乙 and 丙 share a line. Escaped
  // &lt;b&gt; must come out as the text <b>, not be taken for a tag.
  it.each<[string, string, string]>([
    ["paragraphs become lines", "<p>春眠不觉晓</p><p>处处闻啼鸟</p>", "春眠不觉晓\n处处闻啼鸟"],
    [
      "breaks and the ends of list items, headings and rows, in any case; opening tags break nothing",
      "<H2>题</H2>甲<br/>乙<UL><li>丙</LI><li>丁</li></ul><table><tr><td>戊</td></TR></table>",
      "题\n甲\n乙丙\n丁\n戊",
    ],
    ["line breaks of the source are no text", "<div>\n  春风\n</div>\n<div>秋月</div>\n", "春风\n秋月"],
    ["entities are read", "甲&amp;乙&#26149;&#x98CE;&nbsp;&lt;b&gt;", "甲&乙春风 <b>"],
    [
      "scripts, styles, comments and attributes leave nothing",
      '<style>p::after{content:"毒"}</style><!--注--><script>document.title="坏"</script><p onclick="alert(\'害\')" style="color:red">春</p><img src=x onerror="window.hit=1">',
      "春",
    ],
  ])("%s", (_name, html, text) => {
    expect(htmlPasteText(html)).toBe(text);
  });
});

describe("titlePaste", () => {
  // A null title means that the paste brings none, yet its empty first line is still used up. A
  // line of blanks becomes empty while " 春风 " keeps its spaces, and the final line feed adds no
  // extra line.
  it.each<[string, string, string | null, string[]]>([
    ["a title, a line and a line of blanks, each ending in a line feed", "题\n春风\n   \n", "题", ["春风", ""]],
    ["the title is trimmed; CR LF cuts, other lines stay as they are", "  题 \r\n 春风 \r\n\r\n秋月", "题", [" 春风 ", "", "秋月"]],
    ["an empty first line keeps the title", "\n春风", null, ["春风"]],
  ])("%s", (_name, text, title, lines) => {
    expect(titlePaste(text)).toEqual({ title, lines });
  });
});
