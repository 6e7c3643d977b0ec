/*
 * Checks the rhyme book lookups against the real tables: a book's categories, the characters of
 * one category in either script, and the categories of one character. The order of a category's
 * characters is tested against the corpus, by collecting the rhyme words of short Tang poems and
 * asking that the first characters of a category be among them. Changes to the tables or the
 * corpus can therefore move these expectations as much as changes to the lookup code.
 */
import { describe, expect, it } from "vitest";
import { readCorpusParts } from "../corpus/corpusFiles";
import { readingsOf } from "../rhyme/books";
import { charLookup, rhymeList, rhymeLookup } from "./charLookup";

describe("a book's categories", () => {
  it("lists every category with its tone and a preview of its commonest characters", () => {
    const list = rhymeList("Pingshuiyun").categories;
    expect(list).toHaveLength(106);
    expect(list[0]).toEqual({ name: "一东", tone_type: "P", preview: expect.stringContaining("東") });
    expect(list.find((c) => c.name === "一屋")?.tone_type).toBe("Z");
    expect(rhymeList("Cilinzhengyun").categories).toHaveLength(33);
    // A book without categories gives an empty list, not an error.
    expect(rhymeList("ShangguyunShijing").categories).toEqual([]);
  });

  it("gives all characters of a category, and none of an unknown one", () => {
    const you = rhymeLookup("Pingshuiyun", "十一尤");
    expect(you.total).toBe(you.characters.length);
    expect(you.characters).toEqual(expect.arrayContaining(["流", "樓", "秋"]));
    // The name is shaped like a category of Cilinzhengyun, so this also shows that names are
    // looked up within the book asked for.
    expect(rhymeLookup("Pingshuiyun", "第1部_平")).toEqual({ characters: [], total: 0 });
  });
});

/** The characters that end an even line of a 全唐诗 poem of four or eight lines rhyming in the category. */
function tangRhymes(category: string): Set<string> {
  const found = new Set<string>();
  for (const poem of readCorpusParts(["tangShi"]) as { paragraphs: string[] }[]) {
    const lines = poem.paragraphs
      .join("")
      .split(/[，。？！]/u)
      .filter(Boolean);
    // Lines are counted after splitting at the punctuation, so a paragraph holding a couplet
    // counts as two.
    if (lines.length !== 4 && lines.length !== 8) continue;
    // The index starts at 0, so odd indexes are the second, fourth and later even lines: two feet
    // for a poem of four lines, four for one of eight.
    const feet = lines.filter((_, i) => i % 2 === 1).map((l) => l.at(-1)!);
    const rhyming = feet.filter((ch) => readingsOf(ch, "Pingshuiyun").some((r) => r.category === category));
    // Every foot must have a reading in the category. A character with several readings would
    // otherwise be collected from poems that rhyme elsewhere.
    if (rhyming.length === feet.length) for (const ch of feet) found.add(ch);
  }
  return found;
}

describe("the characters of a category in the board's script", () => {
  const shown = (book: "Pingshuiyun" | "Zhonghua_Tongyun", category: string, script: "simplified" | "traditional", n: number) => {
    const { characters, other_forms, total } = rhymeLookup(book, category, script);
    expect(total).toBe(characters.length);
    // `other_forms` is read by the index of the character, so this also depends on the two lists
    // staying parallel. An empty entry prints the character alone.
    return characters.slice(0, n).map((ch, i) => (other_forms![i] ? `${ch}(${other_forms![i]})` : ch));
  };

  it.each([
    ["Pingshuiyun", "十灰", "simplified", 3, ["来(來)", "开(開)", "回(迴)"]],
    ["Pingshuiyun", "十灰", "traditional", 2, ["來(来)", "開(开)"]],
    // 發 and 髮 are both 发 on a simplified board: one entry
    ["Pingshuiyun", "六月", "simplified", 2, ["月", "发(發髮)"]],
    ["Pingshuiyun", "六月", "traditional", 3, ["月", "發(发)", "髮(发)"]],
    // 发 fā is 發, fà is 髮
    ["Zhonghua_Tongyun", "一啊_平", "traditional", 4, ["花", "家", "華(华)", "發(发)"]],
    ["Zhonghua_Tongyun", "一啊_仄", "simplified", 5, ["下", "大", "马(馬)", "华(華)", "发(髮)"]],
  ] as const)("%s %s on a %s board begins %i with %j", (book, category, script, n, expected) => {
    expect(shown(book, category, script, n)).toEqual(expected);
  });

  it("gives the book's own forms when no script is asked for", () => {
    // toEqual fails on an extra defined field, so this also checks that `other_forms` is left out.
    expect(rhymeLookup("Pingshuiyun", "十灰")).toEqual({ characters: expect.arrayContaining(["來", "開"]), total: expect.any(Number) });
  });
});

describe("the characters of a category, those that rhyme in it most often first", () => {
  it.each([
    // the head of each list once held characters that rhyme elsewhere: 不, 平 還 令 零, 池 繁 番
    ["一先", "平令零"],
    ["十一尤", ""],
    ["五歌", "池繁番"],
  ])("the first 30 of %s all rhyme there in 全唐诗", (category, gone) => {
    const { characters } = rhymeLookup("Pingshuiyun", category);
    const rhymes = tangRhymes(category);
    // Filtering down to the characters that never rhyme there makes a failure name them.
    expect(characters.slice(0, 30).filter((ch) => !rhymes.has(ch))).toEqual([]);
    // These must be missing from the whole category, not only from its first 30.
    for (const ch of gone) expect(characters).not.toContain(ch);
  });
});

describe("a character's categories", () => {
  it.each([
    [
      "看",
      "Pingshuiyun",
      [
        ["十四寒", "P", "kan1", "平声"],
        ["十五翰", "Z", "kan4", "去声"],
      ],
    ],
    ["月", "Pingshuiyun", [["六月", "Z", "yue4", "入声"]]],
    [
      "看",
      "Cilinzhengyun",
      [
        ["第7部_平", "P", "kan1", "平声"],
        ["第7部_仄", "Z", "kan4", "仄声"],
      ],
    ],
    ["鱼", "Zhonghua_Tongyun", [["六迂_平", "P", "yu2", "阳平"]]],
    ["乌", "Zhonghua_Tongyun", [["五乌_平", "P", "wu1", "阴平"]]],
    [
      "长",
      "Zhonghua_Tongyun",
      [
        ["十三昂_平", "P", "chang2", "阳平"],
        ["十三昂_仄", "Z", "zhang3", "上声"],
      ],
    ],
  ] as const)("%s in %s", (char, book, expected) => {
    const reply = charLookup(char, book);
    // Only the first reading of each category is compared. For 看 that shows the split by tone
    // class: tones 1 and 2 count as level, so kan1 goes to 十四寒 and kan4 to 十五翰.
    expect(reply.rhyme_categories.map((c) => [c.name, c.tone_type, c.readings[0].py, c.readings[0].tone])).toEqual(expected);
  });

  it("finds nothing in the 上古 books and for what is no character", () => {
    expect(charLookup("鱼", "ShangguyunChuci")).toEqual({ rhyme_categories: [] });
    // A character without readings in the book gives an empty list, so callers need no separate
    // error case.
    expect(charLookup("a", "Pingshuiyun")).toEqual({ rhyme_categories: [] });
  });
});
