import { describe, expect, it } from "vitest";
import { freeRhyme, lineEnds } from "./freeRhyme";

describe("line ends", () => {
  it.each([
    ["床前明月光", [4]],
    ["床前明月光，疑是地上霜。", [10]],
    ["君不见黄河之水天上来！奔流到海不复回。", [9, 17]],
    ["  春风  ", [3]],
    ["。，", []],
    ["", []],
  ])("%j ends at %j", (line, ends) => {
    expect(lineEnds(line)).toEqual(ends);
  });
});

describe("free-verse rhyme groups", () => {
  // 静夜思 written out one clause a line: 光, 霜 and 乡 rhyme; 月 does not.
  const jingyesi = ["床前明月光", "疑是地上霜", "举头望明月", "低头思故乡"];

  it.each([
    // the Guangyun's departing reading of 光 is one poets never use
    ["Pingshuiyun", [[0, 1, 3]], ["七阳"]],
    ["Zhonghua_Tongyun", [[0, 1, 3]], ["十三昂_平"]],
    ["Cilinzhengyun", [[0, 1, 3]], ["第2部_平"]],
  ] as const)("under %s", (book, groups, category) => {
    const result = freeRhyme({ lines: [...jingyesi], merge_tones: true }, book);
    expect(result.groups.map((g) => g.positions.map((p) => p.line))).toEqual(groups);
    expect(result.candidates).toHaveLength(4);
    expect(result.candidates[0]).toEqual({ line: 0, pos: 4, categories: category });
  });

  it("merges the tones of one rhyme only when asked", () => {
    // 东 (level) and 动 (rising) share 第1部
    const lines = ["春风吹过东", "江水向天动", "门前一树红"];
    expect(freeRhyme({ lines, merge_tones: true }, "Pingshuiyun").groups).toEqual([
      {
        positions: [
          { line: 0, pos: 4 },
          { line: 1, pos: 4 },
          { line: 2, pos: 4 },
        ],
      },
    ]);
    expect(freeRhyme({ lines, merge_tones: false }, "Pingshuiyun").groups).toEqual([
      {
        positions: [
          { line: 0, pos: 4 },
          { line: 2, pos: 4 },
        ],
      },
    ]);
  });

  it("keeps two rhymes apart and leaves a lone end out", () => {
    const lines = ["山高月小", "水落石出", "春来花满山", "人去楼空寒", "一片孤城万仞山"];
    const groups = freeRhyme({ lines, merge_tones: true }, "Zhonghua_Tongyun").groups;
    expect(groups.map((g) => g.positions.map((p) => p.line))).toEqual([[2, 3, 4]]);
  });

  it("finds nothing in blank lines or a book without tables", () => {
    expect(freeRhyme({ lines: ["", "  "], merge_tones: true }, "Pingshuiyun")).toEqual({ groups: [], candidates: [] });
    const result = freeRhyme({ lines: ["床前明月光", "疑是地上霜"], merge_tones: true }, "ShangguyunChuci");
    expect(result.groups).toEqual([]);
    expect(result.candidates.map((c) => c.categories)).toEqual([[], []]);
  });
});
