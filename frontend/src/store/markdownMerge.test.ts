import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mergeMarkdownIntoBoard } from "./markdownMerge";
import { looksLikeMarkdown, parseMarkdownBoard } from "./markdownReader";
import { boardToMarkdown } from "./markdownWriter";
import type { MarkdownImportPayload, MarkdownImportSection } from "./markdownPayload";
import { createBoard } from "./factory";
import type { Board, Section } from "./model";
import { EMPTY_CELL } from "./model";
import { AUX_MARKS, PUNCTUATION_MARKS } from "../poem/cellRules";

const NOW = 1_700_000_000_000;
const E = EMPTY_CELL;

function gridBoard(genre: "Shi" | "Ci", ruleName: string, charCount: number, sections = 1): Board {
  const b = createBoard(genre, ruleName, charCount);
  b.createdAt = b.updatedAt = 1;
  b.sections = Array.from({ length: sections }, (_, i) => ({ ...b.sections[0], id: `s${i}` }));
  return b;
}

const poem = (lines: string[], extra: Partial<MarkdownImportSection> = {}): MarkdownImportSection => ({ lines, ...extra });
const cells = (text: string, n: number) => [...Array.from(text), ...Array(n - Array.from(text).length).fill(E)];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("mergeMarkdownIntoBoard: cells", () => {
  it.each<[string, string, Partial<Section>]>([
    [
      "marks go around and punctuation after their cell",
      "「春」，眠",
      { poemChars: cells("春眠", 5), auxMarks: { "0": ["「", "」"] }, punctOverrides: { "0": "，" } },
    ],
    ["a mark before the first character and a trailing opening mark are dropped", "，春“", { poemChars: cells("春", 5) }],
    [
      "□ keeps a cell empty, a later punctuation mark replaces an earlier one",
      "春□。！眠",
      { poemChars: ["春", E, "眠", E, E], punctOverrides: { "1": "！" } },
    ],
    [
      "opening marks wait over other text; closing marks pile up",
      "《“ab春”》",
      { poemChars: cells("春", 5), auxMarks: { "0": ["《", "“", "”", "》"] } },
    ],
    ["extension A counts, letters, digits, astral ideographs and other marks do not", "㐀x1𠀀,.春", { poemChars: cells("㐀春", 5) }],
    [
      "past the last cell characters, marks and punctuation are dropped",
      "一二三四五，「六」。",
      { poemChars: Array.from("一二三四五"), punctOverrides: { "4": "，" } },
    ],
    ["a text of □ only empties every cell and drops marks", "□□", { poemChars: Array(5).fill(E) }],
    ...["", "###", "，。"].map((text): [string, string, Partial<Section>] => [
      `no poem text (${JSON.stringify(text)}) leaves cells, marks and punctuation as they were`,
      text,
      { poemChars: Array.from("旧旧旧旧旧"), punctOverrides: { "3": "？" }, auxMarks: { "2": ["《"] } },
    ]),
  ])("%s", (_, text, expected) => {
    const board = gridBoard("Ci", "调", 5);
    board.sections[0] = {
      ...board.sections[0],
      poemChars: Array.from("旧旧旧旧旧"),
      punctOverrides: { "3": "？" },
      auxMarks: { "2": ["《"] },
    };
    const s = mergeMarkdownIntoBoard(board, { sections: [poem([text])] }).sections[0];
    expect({ poemChars: s.poemChars, auxMarks: s.auxMarks, punctOverrides: s.punctOverrides }).toStrictEqual({
      auxMarks: undefined,
      punctOverrides: undefined,
      ...expected,
    });
  });

  it("joins the poem lines without separator and keeps what the text does not replace", () => {
    const board = gridBoard("Shi", "五绝", 20);
    const kept: Partial<Section> = {
      candidatesMap: { "1": ["甲", "乙"] },
      immersive: true,
      sectionDateHidden: true,
      sectionLegacyId: "7",
      sectionFootnote: "旧注",
    };
    board.sections = [
      { ...board.sections[0], ...kept, punctOverrides: { "2": "？" } },
      { ...board.sections[0], id: "s1" },
    ];
    const merged = mergeMarkdownIntoBoard(board, {
      sections: [poem(["春眠不觉晓，", "", "处处闻啼鸟。"], { title: "其一", date: "2024-01-02" }), poem([])],
    });
    expect(merged.sections[0]).toStrictEqual({
      ...board.sections[0],
      ...kept,
      title: "其一",
      sectionDate: "2024-01-02",
      poemChars: cells("春眠不觉晓处处闻啼鸟", 20),
      punctOverrides: { "4": "，", "9": "。" },
    });
  });
});

describe("mergeMarkdownIntoBoard: board", () => {
  it("a payload without sections changes only the title and the time", () => {
    const board = gridBoard("Shi", "七绝", 28);
    const merged = mergeMarkdownIntoBoard(board, { title: "新题", author: "甲", boardFootnote: "注", sections: [] });
    expect(merged).toStrictEqual({ ...board, title: "新题", updatedAt: NOW });
  });

  it("adds sections modelled on the first and fills them", () => {
    const board = gridBoard("Shi", "七绝", 28);
    const merged = mergeMarkdownIntoBoard(board, { sections: [poem(["一"]), poem(["二"], { title: "其二" })] });
    expect(merged.sections).toHaveLength(2);
    const added = merged.sections[1];
    expect(added).toStrictEqual({
      id: added.id,
      title: "其二",
      ruleName: "七绝",
      charCount: 28,
      poemChars: cells("二", 28),
      candidatesMap: {},
    });
    expect(added.id).not.toBe(board.sections[0].id);
    expect(merged.sections[0].poemChars).toStrictEqual(cells("一", 28));
  });

  it("one section's notes go to the board, whose own notes win; later sections stay", () => {
    const board = gridBoard("Ci", "调", 3, 3);
    board.metadata = { ...board.metadata, author: "旧", preface: "旧序" };
    board.sections[1] = { ...board.sections[1], poemChars: ["甲", E, E], sectionFootnote: "留" };
    const merged = mergeMarkdownIntoBoard(board, {
      title: "题",
      author: "乙",
      boardFootnote: "总注",
      sections: [poem(["春"], { preface: "序", footnote: "注", date: "2024-03-05" })],
    });
    expect(merged.metadata).toStrictEqual({
      ...board.metadata,
      author: "乙",
      preface: "序",
      footnote: "总注",
      date: "2024-03-05",
    });
    expect(merged.sections[0]).toStrictEqual({ ...board.sections[0], poemChars: ["春", E, E] });
    expect(merged.sections.slice(1)).toStrictEqual(board.sections.slice(1));
    expect(merged.title).toBe("题");
  });

  it("several sections keep their own notes", () => {
    const board = gridBoard("Ci", "调", 2, 2);
    const merged = mergeMarkdownIntoBoard(board, {
      boardDate: "2024-01-01",
      sections: [poem(["甲"], { preface: "序", footnote: "注", date: "2024-01-02" }), poem(["乙"])],
    });
    expect(merged.sections[0]).toMatchObject({ sectionPreface: "序", sectionFootnote: "注", sectionDate: "2024-01-02" });
    expect(merged.metadata).toStrictEqual({ ...board.metadata, date: "2024-01-01" });
  });

  it.each<[string, MarkdownImportPayload, "Gregorian" | "Lunar", "Gregorian" | "Lunar"]>([
    ["a lunar board date", { boardDate: "甲辰年三月", boardDateIsLunar: true, sections: [poem([])] }, "Gregorian", "Lunar"],
    ["a lunar section date", { sections: [poem([]), poem([], { date: "甲辰年三月", dateIsLunar: true })] }, "Gregorian", "Lunar"],
    ["a lunar date of the only poem", { sections: [poem([], { date: "甲辰年三月", dateIsLunar: true })] }, "Gregorian", "Lunar"],
    [
      "a lunar poem date that the board date displaces",
      { boardDate: "2024-01-01", sections: [poem([], { date: "甲辰年三月", dateIsLunar: true })] },
      "Gregorian",
      "Gregorian",
    ],
    ["a Gregorian date never switches back", { boardDate: "2024-01-01", sections: [poem([])] }, "Lunar", "Lunar"],
    ["no date", { sections: [poem([])] }, "Gregorian", "Gregorian"],
  ])("%s", (_, payload, before, after) => {
    const board = gridBoard("Shi", "五绝", 20);
    board.metadata = { ...board.metadata, dateFormat: before };
    expect(mergeMarkdownIntoBoard(board, payload).metadata.dateFormat).toBe(after);
  });

  it("free boards take the lines, and more sections when the text has them; a section without poem lines keeps its own", () => {
    const board = createBoard("Free", "自由", 0);
    board.sections[0].lines = ["旧"];
    const merged = mergeMarkdownIntoBoard(board, { sections: [poem([], { preface: "序" }), poem(["甲", "", "乙"])] });
    expect(merged.sections.map((s) => [s.charCount, s.poemChars, s.lines, s.ruleName])).toStrictEqual([
      [0, [], ["旧"], "自由"],
      [0, [], ["甲", "", "乙"], "自由"],
    ]);
    expect(merged.sections[0].sectionPreface).toBe("序");
  });

  it("leaves the board it is given unchanged", () => {
    const board = gridBoard("Shi", "五绝", 20, 2);
    const before = structuredClone(board);
    mergeMarkdownIntoBoard(board, { title: "题", author: "甲", sections: [poem(["「春」，"]), poem(["秋"]), poem(["冬"])] });
    expect(board).toStrictEqual(before);
  });
});

// Pasted text is outside input: whatever it holds, reading and merging must keep the board sound.
describe("pasted text of any shape", () => {
  function prng(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const PIECES = [
    "### ",
    "#### ",
    "####",
    "#####",
    "###",
    "---",
    "----",
    "> ",
    ">",
    "/",
    " / ",
    "日期：",
    "日期:",
    "年",
    "月",
    "日",
    "2024-3-5",
    "甲辰",
    "春",
    "眠",
    "不",
    "觉",
    "晓",
    "㐀",
    "𠀀",
    "🌸",
    "□",
    "\ud800",
    "\udfff",
    "\u3000",
    " ",
    "\t",
    "\n",
    "\n",
    "\n",
    "\r\n",
    "\r",
    "\u2028",
    "\ufeff",
    "a",
    "1",
    "-",
    "#",
    ...PUNCTUATION_MARKS,
    ...AUX_MARKS,
    "（",
    "…",
  ];

  function randomText(next: () => number): string {
    const length = Math.floor(next() * 120);
    let text = "";
    for (let i = 0; i < length; i++) {
      const piece = PIECES[Math.floor(next() * PIECES.length)];
      text += next() < 0.05 ? piece.repeat(1 + Math.floor(next() * 300)) : piece;
    }
    return text;
  }

  const ADVERSARIAL = [
    "-".repeat(200_000) + "x",
    "### " + " ".repeat(200_000) + "/",
    "> 日期：" + " ".repeat(200_000) + "1",
    "> 甲辰年" + "三".repeat(200_000),
    "> " + "2024-".repeat(40_000),
    "春".repeat(200_000),
    "「".repeat(50_000) + "」".repeat(50_000),
    "，。、；：？！".repeat(10_000),
    "#### 其\n".repeat(3_000),
    "### 题 / 甲\n".repeat(3_000),
    "> 注\n---\n".repeat(3_000),
    "\r\n\r\r\n\n".repeat(10_000),
    "\ud800\udc00\udc00\ud800".repeat(10_000),
    "#### \n> \n---\n".repeat(2_000),
  ];

  const seeded = prng(20240305);
  const TEXTS = [...ADVERSARIAL, ...Array.from({ length: 300 }, () => randomText(seeded))];

  function boards(): Board[] {
    const shi = gridBoard("Shi", "五绝", 20, 2);
    shi.sections[0] = {
      ...shi.sections[0],
      poemChars: cells("春眠", 20),
      candidatesMap: { "0": ["夏"], "19": ["甲", "乙", "丙", "丁", "戊"] },
      auxMarks: { "3": ["“"] },
      punctOverrides: { "4": "" },
    };
    return [shi, gridBoard("Ci", "调", 7), createBoard("Free", "自由", 0)];
  }

  function checkSection(genre: Board["genre"], s: Section, model: Section): void {
    expect(s.ruleName).toBe(model.ruleName);
    expect(s.charCount).toBe(model.charCount);
    const validIndex = (k: string) => /^(0|[1-9][0-9]*)$/.test(k) && Number(k) < s.charCount;
    if (genre === "Free") {
      expect(s.poemChars).toEqual([]);
      expect(Array.isArray(s.lines) && s.lines.every((l) => typeof l === "string")).toBe(true);
      return;
    }
    expect(s.poemChars).toHaveLength(s.charCount);
    for (const c of s.poemChars) expect(c === E || /^[\u3400-\u4dbf\u4e00-\u9fff]$/.test(c)).toBe(true);
    for (const [k, list] of Object.entries(s.candidatesMap)) {
      expect(validIndex(k) && list.length >= 1 && list.length <= 5).toBe(true);
    }
    for (const [k, list] of Object.entries(s.auxMarks ?? {})) {
      expect(validIndex(k) && list.length >= 1 && list.every((m) => (AUX_MARKS as readonly string[]).includes(m))).toBe(true);
    }
    for (const [k, mark] of Object.entries(s.punctOverrides ?? {})) {
      expect(validIndex(k) && (mark === "" || (PUNCTUATION_MARKS as readonly string[]).includes(mark))).toBe(true);
    }
    if (s.auxMarks) expect(Object.keys(s.auxMarks).length).toBeGreaterThan(0);
    if (s.punctOverrides) expect(Object.keys(s.punctOverrides).length).toBeGreaterThan(0);
  }

  it("reads every text and keeps every board sound", () => {
    const targets = boards();
    for (const text of TEXTS) {
      looksLikeMarkdown(text);
      const payload = parseMarkdownBoard(text);
      for (const s of payload.sections) {
        expect(s.lines[0] === "" || s.lines[s.lines.length - 1] === "").toBe(false);
        expect(s.lines.some((l, i) => l === "" && s.lines[i + 1] === "")).toBe(false);
      }
      for (const board of targets) {
        const merged = mergeMarkdownIntoBoard(board, payload);
        expect(merged.id).toBe(board.id);
        expect(merged.genre).toBe(board.genre);
        expect(merged.createdAt).toBe(board.createdAt);
        expect(merged.sections.length).toBeGreaterThanOrEqual(Math.max(1, board.sections.length));
        merged.sections.forEach((s, i) => checkSection(board.genre, s, board.sections[Math.min(i, board.sections.length - 1)]));
        expect(typeof boardToMarkdown(merged, { author: "all", date: true }, [])).toBe("string");
      }
    }
  });
});
