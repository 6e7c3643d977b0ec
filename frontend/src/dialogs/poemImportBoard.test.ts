import { afterEach, describe, expect, it, vi } from "vitest";
import type { PoemDetail } from "../../../wire/types";
import { track } from "../service/track";
import { boardFromCorpusPoem, importCorpusPoem, poemCells, sentenceLines } from "./poemImportBoard";

vi.mock("../service/track", () => ({ track: vi.fn() }));
afterEach(() => vi.mocked(track).mockClear());

const detail = (over: Partial<PoemDetail>): PoemDetail => ({ title: "题", author: "某", dynasty: "唐", type: "诗", content: "", ...over });

const QUATRAIN = "朝辞白帝彩云间，千里江陵一日还。\n两岸猿声啼不住，轻舟已过万重山。";

describe("the cells of a corpus text", () => {
  it.each([
    ["“明月”何时有？！把酒", { cells: [..."明月何时有把酒"], overrides: { "4": "！" } }],
    ["，。开篇：", { cells: ["开", "篇"], overrides: { "1": "：" } }],
    ["㐀字\u{20000}后，", { cells: ["㐀", "字", "后"], overrides: { "2": "，" } }],
    ["春眠不觉晓 处处闻啼鸟\n", { cells: [..."春眠不觉晓处处闻啼鸟"], overrides: {} }],
    ["字\u{20000}，", { cells: ["字"], overrides: { "0": "，" } }],
  ])("%s", (content, cells) => {
    expect(poemCells(content)).toEqual(cells);
  });
});

describe("the lines of an ancient-style board", () => {
  it.each([
    ["关关雎鸠，在河之洲。窈窕淑女，君子好逑。", ["关关雎鸠，在河之洲。", "窈窕淑女，君子好逑。"]],
    ["曰：“归去。”  又曰！何如？", ["曰：“归去。", "”  又曰！", "何如？"]],
    ["  无句读之文  ", ["无句读之文"]],
    ["   ", [""]],
  ])("%s", (content, lines) => {
    expect(sentenceLines(content)).toEqual(lines);
  });
});

describe("a corpus poem as a board", () => {
  it("a quatrain whose rule names a variant becomes a 七绝 grid with its line-end marks", () => {
    const { board, matched } = boardFromCorpusPoem(
      detail({ title: "早发白帝城", author: "李白", content: QUATRAIN, closest_rule: "七绝平起首句入韵" }),
    );
    expect(matched).toBe(1);
    expect(board).toMatchObject({
      genre: "Shi",
      title: "早发白帝城",
      rhymeBookName: "Pingshuiyun",
      metadata: { author: "李白", rhymeBook: "Pingshuiyun" },
    });
    const [section] = board.sections;
    expect(section).toMatchObject({ ruleName: "七绝", charCount: 28, poemChars: [...QUATRAIN.replace(/[，。\n]/g, "")] });
    expect(section.punctOverrides).toEqual({ "6": "，", "13": "。", "20": "，", "27": "。" });
    expect(board.sections).toHaveLength(1);
  });

  it.each([
    [60, "五言排律仄起首句不入韵", "五言排律仄起首句不入韵"],
    [40, "五律平起首句入韵", "五律"],
    [20, "五绝仄起首句不入韵", "五绝"],
    [56, "七律", "七律"],
  ])("a regulated poem of %i characters takes the rule %s as %s", (n, closest, rule) => {
    const { board } = boardFromCorpusPoem(detail({ content: "山".repeat(n), closest_rule: closest }));
    expect(board.sections[0]).toMatchObject({ ruleName: rule, charCount: n });
    expect(board.sections[0].poemChars).toHaveLength(n);
    expect(board.sections[0]).not.toHaveProperty("punctOverrides");
  });

  it("a lyric keeps its own count of characters whatever its tune pattern holds", () => {
    const { board } = boardFromCorpusPoem(
      detail({ type: "词", title: "如梦令", content: "常记溪亭日暮，沉醉不知归路。", closest_rule: "如梦令_龙谱_格一" }),
    );
    expect(board).toMatchObject({ genre: "Ci", rhymeBookName: "Cilinzhengyun" });
    expect(board.sections[0]).toMatchObject({ ruleName: "如梦令_龙谱_格一", charCount: 12 });
  });

  it.each([undefined, ""])("without a rule (%s) it becomes an ancient-style board of sentences", (rule) => {
    const { board, matched } = boardFromCorpusPoem(
      detail({ title: "关雎", author: "佚名", content: "关关雎鸠，在河之洲。\n窈窕淑女，君子好逑。", closest_rule: rule }),
    );
    expect(matched).toBe(0);
    expect(board).toMatchObject({
      genre: "Free",
      subGenre: "古体诗",
      title: "关雎",
      rhymeBookName: "Pingshuiyun",
      metadata: { author: "佚名" },
    });
    expect(board.sections[0].lines).toEqual(["关关雎鸠，在河之洲。", "窈窕淑女，君子好逑。"]);
  });

  it("importing adds the board and reports whether a rule matched", () => {
    const dispatch = vi.fn();
    importCorpusPoem(detail({ content: QUATRAIN, closest_rule: "七绝" }), dispatch);
    importCorpusPoem(detail({ content: "兮兮。" }), dispatch);
    expect(dispatch.mock.calls.map(([a]) => [a.type, a.board.genre])).toEqual([
      ["ADD_BOARD", "Shi"],
      ["ADD_BOARD", "Free"],
    ]);
    expect(vi.mocked(track).mock.calls).toEqual([
      ["import_poem", { matched: 1 }],
      ["import_poem", { matched: 0 }],
    ]);
  });
});
