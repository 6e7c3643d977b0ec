// A board written as Markdown and pasted back into a fresh board of the same form.
import { beforeEach, describe, expect, it } from "vitest";
import { boardToMarkdown } from "./markdownWriter";
import { looksLikeMarkdown, parseMarkdownBoard } from "./markdownReader";
import { mergeMarkdownIntoBoard } from "./markdownMerge";
import { createBoard } from "./factory";
import type { Board, MeterValidation, Section } from "./model";

/**
 * Writes the board with default author and dates switched on, checks that the text is recognised
 * as Markdown, then merges it into the fresh board. The text is the only thing carried over, so a
 * value that matches afterwards was either written and read back or already stood in the fresh
 * board. Validations pair with sections by index.
 */
function pasteBack(board: Board, validations: (MeterValidation | null)[], fresh: Board): Board {
  const text = boardToMarkdown(board, { author: "all", date: true }, validations);
  expect(looksLikeMarkdown(text)).toBe(true);
  return mergeMarkdownIntoBoard(fresh, parseMarkdownBoard(text));
}

/**
 * The Markdown text carries no section ids, so ids have to be left out when sections are compared
 * with their sources.
 */
const withoutId = ({ id: _id, ...rest }: Section) => rest;

describe("Markdown round trip", () => {
  beforeEach(() => {
    localStorage.clear();
    // The first board sets no author of its own, so the heading falls back to this stored name and
    // the merge then sets it as the board's author.
    localStorage.setItem("default_author", "孟浩然");
  });

  it("brings back titles, author, notes, dates, cells, marks and every written mark", () => {
    const board = createBoard("Shi", "五绝", 20);
    const model = board.sections[0];
    // A line break would split the heading, so the writer cleans the title. It comes back as "春日
    // 杂咏", not as stored here.
    board.title = "  春日\n杂咏  ";
    board.metadata = { ...board.metadata, preface: "序一\n序二", footnote: "总注", date: "2024-03-05" };
    // With more than one section the writer adds "####" headings and a "---" before the board's
    // closing notes, which keeps them apart from the last section's notes.
    board.sections = [
      {
        ...model,
        title: "其一",
        poemChars: Array.from("春眠不觉晓处处闻啼鸟夜来风雨声花落知多少"),
        auxMarks: { "0": ["「"], "4": ["」"], "10": ["《", "》"] },
        sectionPreface: "小序",
        sectionFootnote: "注一\n注二",
        sectionDate: "2024-01-02",
      },
      {
        ...model,
        id: "s1",
        poemChars: Array.from("白日依山尽黄河入海流欲穷千里目更上一层楼"),
        auxMarks: { "5": ["“", "‘"], "9": ["’", "”"] },
        punctOverrides: { "1": "？", "9": "" },
        sectionDate: "2024-01-03",
      },
      {
        ...model,
        id: "s2",
        title: "其三",
        poemChars: Array.from("床前明月光疑是地上霜举头望明月低头思故□"),
        punctOverrides: { "19": "" },
      },
    ];
    // Only the first section gets a validation. The other two reach the writer with undefined and
    // must still come out with their default marks.
    const validations: MeterValidation[] = [{ errors: [], rhyme_positions: [9, 19] }];

    const fresh = createBoard("Shi", "五绝", 20);
    const merged = pasteBack(board, validations, fresh);

    expect(merged.title).toBe("春日 杂咏");
    expect(merged.metadata).toStrictEqual({
      ...fresh.metadata,
      author: "孟浩然",
      preface: "序一\n序二",
      footnote: "总注",
      date: "2024-03-05",
    });
    // Marks the writer derives come back as explicit overrides, so each section gains entries at
    // the line ends, cells 4, 9, 14 and 19. In the second section the override "" at cell 9
    // suppresses the mark there; nothing is written, so key 9 is absent after the merge.
    expect(merged.sections.map(withoutId)).toStrictEqual([
      {
        ...withoutId(board.sections[0]),
        punctOverrides: { "4": "，", "9": "。", "14": "，", "19": "。" },
      },
      {
        ...withoutId(board.sections[1]),
        punctOverrides: { "1": "？", "4": "，", "14": "，", "19": "。" },
      },
      // The closing full stop the writer adds comes back as the last cell's mark.
      { ...withoutId(board.sections[2]), punctOverrides: { "4": "，", "9": "。", "14": "，", "19": "。" } },
    ]);
    // The merge keeps the id of the section already in the fresh board.
    expect(merged.sections[0].id).toBe(fresh.sections[0].id);
  });

  it("one section: notes after the poem go back to the board, a lunar date switches the date form", () => {
    const board = createBoard("Ci", "调", 6);
    board.title = "词";
    // An empty author counts as a choice: the writer does not fall back to the stored default, so
    // the heading names nobody and the merged metadata gains no author.
    board.metadata = { ...board.metadata, author: "", dateFormat: "Lunar", footnote: "注", date: "甲辰年三月初一" };
    board.sections = [{ ...board.sections[0], poemChars: Array.from("甲乙丙丁戊己"), auxMarks: { "2": ["‘", "’"] } }];
    // The segment starts at cell 0, so item positions equal cell indexes. The comment 读 at item 1
    // gives "、", 句 at item 3 gives "，", and rhyme position 5 gives "。".
    const validation: MeterValidation = {
      errors: [],
      rhyme_positions: [5],
      display_segments: [
        {
          start_index: 0,
          text_chars: "xxxxxx",
          rule_items: [
            { tone: "P" },
            { tone: "Z", comment: "读" },
            { tone: "P" },
            { tone: "Z", comment: "句" },
            { tone: "P" },
            { tone: "P" },
          ],
        },
      ],
    };

    const fresh = createBoard("Ci", "调", 6);
    const merged = pasteBack(board, [validation], fresh);

    expect(merged.title).toBe("词");
    // With one section, footnote and date share a single quote block after the poem. The merge
    // must split them again and file both under the board, not the section.
    expect(merged.metadata).toStrictEqual({ ...fresh.metadata, dateFormat: "Lunar", footnote: "注", date: "甲辰年三月初一" });
    expect(merged.sections).toStrictEqual([
      {
        ...fresh.sections[0],
        poemChars: Array.from("甲乙丙丁戊己"),
        auxMarks: { "2": ["‘", "’"] },
        punctOverrides: { "1": "、", "3": "，", "5": "。" },
      },
    ]);
  });

  it("free verse comes back trimmed with single empty lines between stanzas", () => {
    const board = createBoard("Free", "自由", 0);
    board.title = "夜";
    board.metadata = { ...board.metadata, author: "乙" };
    // The line of blanks is dropped by the writer and the run of empty lines collapses to one, so
    // six stored lines come back as four.
    board.sections = [{ ...board.sections[0], lines: ["  白日依山尽 ", "黄河入海流", "", "", "  ", "欲穷千里目，"] }];

    const fresh = createBoard("Free", "自由", 0);
    const merged = pasteBack(board, [], fresh);

    expect(merged.title).toBe("夜");
    expect(merged.metadata.author).toBe("乙");
    expect(merged.sections).toStrictEqual([{ ...fresh.sections[0], lines: ["白日依山尽", "黄河入海流", "", "欲穷千里目，"] }]);
  });

  it("a long free-verse line comes back wrapped as the editor stores it", () => {
    const board = createBoard("Free", "自由", 0);
    // The 26 characters fill a stored line, so the writer joins "末" to them as one line of 27.
    // Pasting wraps it again into 26 and 1, while "下" stays separate because "末" does not fill its
    // line.
    const long = ["字".repeat(26), "末"];
    board.sections = [{ ...board.sections[0], lines: [...long, "下"] }];
    const merged = pasteBack(board, [], createBoard("Free", "自由", 0));
    expect(merged.sections[0].lines).toEqual([...long, "下"]);
  });
});
