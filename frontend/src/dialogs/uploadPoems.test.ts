import { afterEach, describe, expect, it } from "vitest";
import type { MeterValidation } from "../../../wire/types";
import type { Board, Section } from "../store/model";
import { gridSection, makeBoard, makeFreeBoard } from "../testkit/records";
import { buildUploadPoems, formatUploadDate, mergeUploadFootnote, mergeUploadPreface, toUploadPoem, type UploadItem } from "./uploadPoems";

afterEach(() => localStorage.clear());

const T_EVENING_UTC = Date.UTC(2024, 2, 4, 20, 0); // 04:00 on 5 March in UTC+8

const sections = (n: number, over: (i: number) => Partial<Section> = () => ({})) =>
  Array.from({ length: n }, (_, i) => gridSection("白日依山尽", { id: "s" + i, ...over(i) }));

const board = (over: Partial<Board>) => makeBoard("b", { updatedAt: T_EVENING_UTC, ...over });

describe("upload dates", () => {
  it.each([
    ["2024-03-05", "Gregorian", "2024.3.5"],
    ["2024/3/5", "Gregorian", "2024.3.5"],
    ["2024.03.05", "Gregorian", "2024.3.5"],
    ["", "Gregorian", "2024.3.5"],
    ["   ", "Gregorian", "2024.3.5"],
    [undefined, "Gregorian", "2024.3.5"],
    ["甲辰年正月初一", "Lunar", "2024.2.10"],
    ["2024年正月初一", "Gregorian", "2024.2.10"],
    ["春分前后", "Lunar", "春分前后"],
    ["last spring", "Gregorian", "last spring"],
  ])("%s (%s) is sent as %s", (text, format, sent) => {
    expect(formatUploadDate(text, format, T_EVENING_UTC)).toBe(sent);
  });
});

describe("preface and footnote of a poem", () => {
  it.each([
    [true, true, true, "总序\n\n小序", "小注\n\n总注"],
    [false, true, false, "总序\n\n小序", "小注"],
    [false, false, true, "小序", "小注\n\n总注"],
    [false, false, false, "小序", "小注"],
  ])("single %s, first %s, last %s", (isSingle, isFirstOfGroup, isLastOfGroup, preface, footnote) => {
    const texts = { boardPreface: " 总序 ", sectionPreface: "小序\n", boardFootnote: "总注", sectionFootnote: " 小注" };
    expect(mergeUploadPreface({ ...texts, isSingle, isFirstOfGroup })).toBe(preface);
    expect(mergeUploadFootnote({ ...texts, isSingle, isLastOfGroup })).toBe(footnote);
  });

  it.each([
    [{ boardPreface: "总序" }, "总序"],
    [{ sectionPreface: "小序" }, "小序"],
    [{ boardPreface: "  ", sectionPreface: "\n" }, undefined],
    [{}, undefined],
  ])("%o alone gives %s", (texts, preface) => {
    expect(mergeUploadPreface({ ...texts, isSingle: true, isFirstOfGroup: true })).toBe(preface);
  });
});

describe("the poems of a board", () => {
  it("a one-section board: the cleaned board title, both prefaces and footnotes, the board's legacy id", () => {
    const b = board({
      title: "  春日\n偶成  ",
      sections: sections(1, () => ({ title: "其一", sectionPreface: "小序", sectionFootnote: "小注", sectionLegacyId: "S-1" })),
      metadata: {
        rhymeBook: "Pingshuiyun",
        dateFormat: "Gregorian",
        author: "某甲",
        preface: "总序",
        footnote: "总注",
        legacyId: "B-9",
        date: "2024/3/5",
      },
    });
    expect(buildUploadPoems(b, [], "space")).toEqual([
      {
        title: "春日 偶成",
        content: "白日依山尽，",
        type: "诗",
        date: "2024.3.5",
        author: "某甲",
        preface: "总序\n\n小序",
        footnote: "小注\n\n总注",
        legacyId: "B-9",
      },
    ]);
  });

  it.each([
    ["space", ["春日 其一", "春日 其二", "春日 其三"]],
    ["paren", ["春日（其一）", "春日（其二）", "春日（其三）"]],
  ] as const)("a group of three in style %s", (style, titles) => {
    expect(buildUploadPoems(board({ title: "春日", sections: sections(3) }), [], style).map((p) => p.title)).toEqual(titles);
  });

  it("a group keeps the markers of its section titles and numbers the rest by position", () => {
    const titles = ["晨起", "其五", "一 晨起", "一、晨起"];
    const b = board({ title: "春日\n  山居", sections: sections(4, (i) => ({ title: titles[i] })) });
    expect(buildUploadPoems(b, [], "space").map((p) => p.title)).toEqual([
      "春日 山居 其一 晨起",
      "春日 山居 其五",
      "春日 山居 一 晨起",
      "春日 山居 其四 一、晨起",
    ]);
  });

  it("a group: section dates win, prefaces and footnotes by place, section legacy ids only", () => {
    const b = board({
      sections: sections(3, (i) => ({
        sectionPreface: "序" + i,
        sectionFootnote: "注" + i,
        ...(i === 1 ? { sectionDate: "2023-12-01", sectionLegacyId: "L-2" } : {}),
      })),
      metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "某甲", preface: "总序", footnote: "总注", legacyId: "B-9" },
    });
    const items = buildUploadPoems(b, [], "space");
    expect(items.map((p) => [p.date, p.preface, p.footnote, p.legacyId])).toEqual([
      ["2024.3.5", "总序\n\n序0", "注0", undefined],
      ["2023.12.1", "序1", "注1", "L-2"],
      ["2024.3.5", "序2", "注2\n\n总注", undefined],
    ]);
  });

  it("takes the stored default author when the board names none, and keeps an empty author as given", () => {
    localStorage.setItem("default_author", "默认");
    expect(buildUploadPoems(board({}), [], "space")[0].author).toBe("默认");
    const named = board({ metadata: { rhymeBook: "Pingshuiyun", dateFormat: "Gregorian", author: "" } });
    expect(buildUploadPoems(named, [], "space")[0].author).toBe("");
  });

  it("the text of each section uses its own validation for the punctuation", () => {
    const pattern: MeterValidation = {
      errors: [],
      rhyme_positions: [3],
      display_segments: [
        { start_index: 0, text_chars: "甲乙丙丁", rule_items: [{ tone: "P" }, { tone: "Z", comment: "句" }, { tone: "P" }, { tone: "P" }] },
      ],
    };
    const b = board({ genre: "Ci", sections: [gridSection("甲乙丙丁", { id: "a" }), gridSection("甲乙丙丁", { id: "b" })] });
    expect(buildUploadPoems(b, [pattern, null], "space").map((p) => p.content)).toEqual(["甲乙，丙丁。", "甲乙丙丁。"]);
  });

  it.each([
    ["Shi", "诗"],
    ["Ci", "词"],
  ] as const)("a board of genre %s is sent as %s", (genre, type) => {
    expect(buildUploadPoems(board({ genre }), [], "space")[0].type).toBe(type);
  });

  it("a free board, ancient style too, is sent as 现代韵文 with its non-blank lines", () => {
    const free = { ...makeFreeBoard("f", ["  明月  ", "   ", "", "清风"]), subGenre: "古体诗", updatedAt: T_EVENING_UTC };
    expect(buildUploadPoems(free, [], "space")[0]).toMatchObject({ type: "现代韵文", content: "  明月  \n清风" });
  });
});

describe("the request body of a poem", () => {
  it("leaves out what is absent and renames the legacy id", () => {
    const item: UploadItem = { title: "春日", content: "白日。", type: "诗", date: "2024.3.5", author: " 某甲 " };
    expect(JSON.stringify(toUploadPoem(item))).toBe('{"author":"某甲","title":"春日","content":"白日。","date":"2024.3.5","type":"诗"}');
    const full = toUploadPoem({ ...item, preface: "序", footnote: "注", legacyId: "L-1" });
    expect(Object.keys(full)).toEqual(["author", "title", "content", "date", "type", "preface", "footnote", "legacy_id"]);
    expect(full.legacy_id).toBe("L-1");
  });
});
