import { describe, expect, it } from "vitest";
import { ciyunBoard, MAX_LINK_CHARS, readCiyunLink, type CiyunLink } from "./ciyunLink";

function valid(search: string): CiyunLink {
  const read = readCiyunLink(search);
  if (read.kind !== "valid") throw new Error(`expected a valid link, got ${read.kind}`);
  return read.link;
}

describe("readCiyunLink", () => {
  it.each([
    ["", "absent"],
    ["?genre=Ci&rule=R&chars=20", "absent"],
    ["?ciyun=1&genre=Ci&rule=R&chars=20", "valid"],
    ["?ciyun&genre=Ci&rule=R&chars=20", "valid"],
    ["ciyun=1&genre=Shi&rule=R&chars=20", "valid"],
    ["?ciyun=1&rule=R&chars=20", "invalid"],
    ["?ciyun=1&genre=&rule=R&chars=20", "invalid"],
    ["?ciyun=1&genre=ci&rule=R&chars=20", "invalid"],
    ["?ciyun=1&genre=Poem&rule=R&chars=20", "invalid"],
    ["?ciyun=1&genre=Ci&chars=20", "invalid"],
    ["?ciyun=1&genre=Ci&rule=&chars=20", "invalid"],
    ["?ciyun=1&genre=Ci&rule=R", "invalid"],
    ["?ciyun=1&genre=Ci&rule=R&chars=0", "invalid"],
    ["?ciyun=1&genre=Ci&rule=R&chars=-3", "invalid"],
    ["?ciyun=1&genre=Ci&rule=R&chars=abc", "invalid"],
    [`?ciyun=1&genre=Ci&rule=R&chars=${MAX_LINK_CHARS + 1}`, "invalid"],
    ["?ciyun=1&genre=Ci&rule=R&chars=99999999999999999999999", "invalid"],
    ["?ciyun=1&genre=Free&rule=R&chars=1", "valid"],
  ])("%s reads as %s", (search, kind) => {
    expect(readCiyunLink(search).kind).toBe(kind);
  });

  it.each([
    ["20", 20],
    ["%20%2B20cells", 20],
    ["+7", 7],
    ["56.9", 56],
    ["1e3", 1],
    [String(MAX_LINK_CHARS), MAX_LINK_CHARS],
  ])("chars %s reads as %i", (chars, n) => {
    expect(valid(`?ciyun=1&genre=Ci&rule=R&chars=${chars}`).chars).toBe(n);
  });

  it("decodes values as query values and takes the first of a repeated parameter", () => {
    const link = valid("?ciyun=1&genre=Ci&genre=Shi&rule=%E6%B5%A3%E6%BA%AA%E6%B2%99&chars=42&title=A+B%26C");
    expect(link).toMatchObject({ genre: "Ci", rule: "浣溪沙", chars: 42, title: "A B&C" });
  });

  it.each([
    ["Pingshuiyun", "Pingshuiyun"],
    ["ShangguyunChuci", "ShangguyunChuci"],
    ["Shangguyun", "ShangguyunShijing"],
    ["pingshuiyun", null],
    ["<b>x</b>", null],
    ["", null],
  ])("book %s gives %s", (book, expected) => {
    expect(valid(`?ciyun=1&genre=Ci&rule=R&chars=4&book=${encodeURIComponent(book)}`).book).toBe(expected);
  });

  it("keeps only rhymes entries of one ideograph or empty cell inside the cells, in order", () => {
    const rhymes = ["0:东", "19:风", "20:雨", "-1:雪", "x:月", "3:", "4", "5:花月", "6:a", "7:□", "8:春:秋", "0:西", " 9:𠀀", "10:㐀"];
    const link = valid(`?ciyun=1&genre=Ci&rule=R&chars=20&rhymes=${encodeURIComponent(rhymes.join(","))}`);
    expect(link.fills).toEqual([
      [0, "东"],
      [19, "风"],
      [7, "□"],
      [8, "春"],
      [0, "西"],
      [10, "㐀"],
    ]);
  });
});

describe("ciyunBoard", () => {
  it("builds a grid board of the link's cells, title, book and fills", () => {
    const board = ciyunBoard(valid("?ciyun=1&genre=Ci&rule=R1&chars=20&title=T&book=Zhonghua_Tongyun&rhymes=0:东,19:风,0:西"));
    expect(board).toMatchObject({ genre: "Ci", title: "T", rhymeBookName: "Zhonghua_Tongyun" });
    expect(board.metadata.rhymeBook).toBe("Cilinzhengyun");
    const [section] = board.sections;
    expect(section).toMatchObject({ ruleName: "R1", charCount: 20 });
    expect(section.poemChars).toHaveLength(20);
    expect(section.poemChars[0]).toBe("西");
    expect(section.poemChars[19]).toBe("风");
    expect(section.poemChars.slice(1, 19).every((c) => c === "□")).toBe(true);
  });

  it.each([
    ["?ciyun=1&genre=Shi&rule=七绝&chars=28", "新建·七绝", "Pingshuiyun"],
    ["?ciyun=1&genre=Ci&rule=R&chars=5&title=", "新建·R", "Cilinzhengyun"],
    ["?ciyun=1&genre=Ci&rule=R&chars=5&book=Nope", "新建·R", "Cilinzhengyun"],
  ])("%s keeps the factory's title and book", (search, title, book) => {
    expect(ciyunBoard(valid(search))).toMatchObject({ title, rhymeBookName: book });
  });

  it.each([
    ["?ciyun=1&genre=Free&rule=R&chars=1&rhymes=0:东", "新建·自由诗"],
    ["?ciyun=1&genre=Free&rule=R&chars=1&title=Mine", "Mine"],
  ])("a free link %s makes one empty free-verse poem", (search, title) => {
    const board = ciyunBoard(valid(search));
    expect(board).toMatchObject({ genre: "Free", title });
    expect(board.sections).toHaveLength(1);
    expect(board.sections[0]).toMatchObject({ ruleName: "自由", charCount: 0, poemChars: [], lines: [""] });
  });
});
