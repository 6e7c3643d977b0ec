/*
 * Runs validateShi on two kinds of input, real poems found in the corpus and texts written out by
 * hand, and compares the answers it returns. The corpus groups go through check, which looks a
 * poem up, turns it into plain text and validates it under Pingshuiyun. They pin down which
 * variant and rhyme are recognised and which faults appear. The last group calls validateShi
 * directly to fix the shape of the answer and its edge cases. Positions are zero-based character
 * indexes over the whole poem.
 */
import { describe, expect, it } from "vitest";
import { poemText, tang300, type CorpusPoem } from "./corpusCheck";
import { validateShi } from "./validate";

// Poems from the chinese-poetry corpus, 唐诗三百首 (quantangshi/唐诗三百首.json), as the
// corpus writes them (traditional characters).
const corpus = tang300();
/**
 * Title and tag must both match, and the first hit wins. A missing poem throws with its title, so
 * a gap in the corpus does not surface as an obscure failure inside poemText.
 */
function poem(title: string, tag: string): CorpusPoem {
  const found = corpus.find((p) => p.title === title && p.tags?.includes(tag));
  if (!found) throw new Error(`${title} is not in 唐诗三百首`);
  return found;
}
/**
 * When the rule gives no line length, validateShi works it out from the character count: 28
 * divides by 7 and is read as sevens, 20 does not and is read as fives.
 */
const check = (title: string, tag: string, rule = "") => validateShi(poemText(poem(title, tag)), rule, "Pingshuiyun");

describe("regular poems of 唐诗三百首 pass under 平水韵", () => {
  it.each([
    ["登鸛雀樓", "五言绝句", "五绝仄起首句不入韵", "十一尤"],
    ["宿建德江", "五言绝句", "五绝平起首句不入韵", "十一真"],
    ["哥舒歌", "五言绝句", "五绝仄起首句入韵", "四豪"],
    ["夜雨寄北", "七言绝句", "七绝仄起首句入韵", "四支"],
    ["瑤池", "七言绝句", "七绝平起首句入韵", "十灰"],
    ["馬嵬坡", "七言绝句", "七绝平起首句不入韵", "十一真"],
    ["春望", "五言律诗", "五律仄起首句不入韵", "十二侵"],
    ["山居秋暝", "五言律诗", "五律平起首句不入韵", "十一尤"],
    ["杜少府之任蜀州", "五言律诗", "五律仄起首句入韵", "十一真"],
    ["風雨", "五言律诗", "五律平起首句入韵", "一先"],
    // 故人具雞黍 and 昔聞洞庭水: the special form 仄平仄平仄
    ["過故人莊", "五言律诗", "五律平起首句不入韵", "六麻"],
    ["登岳陽樓", "五言律诗", "五律平起首句不入韵", "十一尤"],
    ["蜀相", "七言律诗", "七律仄起首句入韵", "十二侵"],
    ["登高", "七言律诗", "七律仄起首句入韵", "十灰"],
    ["聞官軍收河南河北", "七言律诗", "七律仄起首句不入韵", "七阳"],
    ["野望", "七言律诗", "七律平起首句不入韵", "二萧"],
    ["錦瑟", "七言律诗", "七律仄起首句入韵", "一先"],
  ])("%s (%s) is %s rhyming in %s", (title, tag, variant, rhyme) => {
    const answer = check(title, tag);
    expect(answer.errors).toEqual([]);
    // With no variant named, the errors above were computed against this same closest variant, so
    // the two expectations hold together.
    expect(answer.closest_rule).toEqual({ name: variant });
    expect(answer.rhyme_name).toBe(rhyme);
    // An empty list also shows that every character is in the book, that no less common reading
    // was needed and that the first line did not borrow a neighbouring rhyme.
    expect(answer.warnings).toEqual([]);
  });
});

describe("poems of 唐诗三百首 with a known fault show exactly that fault", () => {
  // A 三平尾 fault sits on the first of the three closing characters: 峨 is index 2 of the second
  // line, so 5 + 2 = 7.
  it.each([
    // 西下峨眉峰 and 積雪浮雲端 end in three level tones
    ["聽蜀僧濬彈琴", "五言律诗", [{ position: 7, character: "峨", message: "犯三平尾", error_type: "Tone" }]],
    ["終南望餘雪", "五言绝句", [{ position: 7, character: "浮", message: "犯三平尾", error_type: "Tone" }]],
    // 宮, 紅 rhyme in 一东, 宗 in 二冬
    ["故行宮", "五言绝句", [{ position: 19, character: "宗", message: "出韵", error_type: "Rhyme", expected: "一东" }]],
    // 黃鶴一去不復返 and 白雲千載空悠悠: the famous 拗 of the third and the fourth line
    [
      "黃鶴樓",
      "七言律诗",
      [
        { position: 17, character: "去", message: "应为平声", error_type: "Tone" },
        { position: 25, character: "空", message: "犯三平尾", error_type: "Tone" },
      ],
    ],
    // 昨夜裙帶解: an oblique fourth character that 今朝蟢子飛 does not rescue
    ["玉臺體十二首 十一", "五言绝句", [{ position: 3, character: "帶", message: "应为平声", error_type: "Tone" }]],
  ])("%s (%s)", (title, tag, errors) => {
    // The whole list is compared, so an extra fault fails too. Errors come sorted by position with
    // at most one per character, because a rhyme fault replaces a tone fault at the same place.
    expect(check(title, tag).errors).toEqual(errors);
  });

  // Only the first line's foot may borrow from a neighbouring category; a later foot outside the
  // rhyme is 出韵, as 宗 is in 故行宮 above.
  it("warns of a first line in a neighbouring category instead of faulting it (隋宮, 七言绝句)", () => {
    const answer = check("隋宮", "七言绝句");
    expect(answer.errors).toEqual([]);
    expect(answer.rhyme_name).toBe("十五咸");
    expect(answer.warnings).toEqual([{ message: "首句韵脚「嚴」属邻韵「十四盐」" }]);
    // The main group comes first and the borrowed foot, at the end of line one (position 6), gets
    // its own group. The relation runs from that foot to the first main one, 13.
    expect(answer.rhyme_groups).toEqual([{ positions: [13, 27] }, { positions: [6] }]);
    expect(answer.rhyme_relations).toEqual([{ relation: "neighbor", pos1: 6, pos2: 13 }]);
  });
});

describe("the answer a grid reads", () => {
  // Twenty characters without punctuation, since validateShi counts every character towards the
  // line length.
  const dengque = "白日依山尽黄河入海流欲穷千里目更上一层楼";

  it("cuts the template into lines with the rule items of each", () => {
    const answer = validateShi(dengque, "五绝", "Pingshuiyun");
    expect(answer.display_segments?.map((s) => [s.start_index, s.text_chars, s.rule_items.map((r) => r.tone).join("")])).toEqual([
      [0, "白日依山尽", "AZAPZ"],
      [5, "黄河入海流", "PPZZP"],
      [10, "欲穷千里目", "APPZZ"],
      [15, "更上一层楼", "AZZPP"],
    ]);
    // Only the last character of a line, index 4 here, carries a comment: 叶 at a rhyme position, 句
    // elsewhere.
    expect(answer.display_segments?.map((s) => s.rule_items[4].comment)).toEqual(["句", "叶", "句", "叶"]);
    expect(answer).toMatchObject({
      rhyme_positions: [9, 19],
      rhyme_chars: ["流", "楼"],
      rhyme_name: "十一尤",
      rhyme_groups: [{ positions: [9, 19] }],
    });
  });

  it("checks a named variant as named and still names the closest one", () => {
    // The named variant supplies the errors and rhyme positions, while closest_rule is still
    // chosen among all four. Position 4 is therefore a rhyme position here, although 尽 cannot
    // rhyme there.
    const answer = validateShi(dengque, "五绝平起首句入韵", "Pingshuiyun");
    expect(answer.closest_rule).toEqual({ name: "五绝仄起首句不入韵" });
    expect(answer.rhyme_positions).toEqual([4, 9, 19]);
    expect(answer.errors.length).toBeGreaterThan(0);
  });

  it("gives an empty grid its template and no faults", () => {
    const answer = validateShi("□".repeat(20), "五绝平起首句入韵", "Pingshuiyun");
    expect(answer).toMatchObject({ errors: [], warnings: [], rhyme_positions: [4, 9, 19], rhyme_chars: ["□", "□", "□"], rhyme_groups: [] });
    expect(answer.rhyme_name).toBeUndefined();
    // Every variant ties on blanks, with no faults and nothing told by the first line. The named
    // one is evaluated first and a tie keeps the earlier, so it wins.
    expect(answer.closest_rule).toEqual({ name: "五绝平起首句入韵" });
  });

  it.each([
    // 黄河入海来 rhymes in 十灰, 更上一层楼 in 十一尤: the first line's 流 says which foot is wrong
    ["白日依山流黄河入海来欲穷千里目更上一层楼", "十一尤", 9, "来"],
    ["白日依山流黄河入海楼欲穷千里目更上一层来", "十一尤", 19, "来"],
    // nothing tells them apart: the first foot sets the rhyme
    ["白日依山尽黄河入海来欲穷千里目更上一层楼", "十灰", 19, "楼"],
  ])("faults the foot of two that the first line does not support (%s)", (text, rhyme, position, character) => {
    // This variant has no rhyme at position 4, so 流 there is not a foot itself and only lends
    // support when the feet at 9 and 19 disagree.
    const answer = validateShi(text, "五绝仄起首句不入韵", "Pingshuiyun");
    expect(answer.rhyme_name).toBe(rhyme);
    // Other faults are filtered out because a level 流 closing the first line may draw a tone fault
    // as well.
    expect(answer.errors.filter((e) => e.error_type === "Rhyme")).toEqual([
      { position, character, message: "出韵", error_type: "Rhyme", expected: rhyme },
    ]);
  });

  it("counts a character the book lacks as no fault but warns of it", () => {
    // 𠀀 takes two UTF-16 units, but the poem is split by code point, so the text still counts as
    // 20 characters.
    const answer = validateShi("𠀀" + dengque.slice(1), "五绝", "Pingshuiyun");
    expect(answer.errors).toEqual([]);
    expect(answer.warnings).toEqual([{ message: "「𠀀」未见于平水韵，不计平仄" }]);
  });

  it("reads tones by the chosen book: 一 is level in 中华通韵, so 一层楼 ends in three level tones", () => {
    const answer = validateShi(dengque, "五绝", "Zhonghua_Tongyun");
    expect(answer.rhyme_name).toBe("十欧_平");
    // 一 is the third character of the last line, 15 + 2 = 17, where the three level tones begin.
    expect(answer.errors).toEqual([{ position: 17, character: "一", message: "犯三平尾", error_type: "Tone" }]);
  });

  it("answers a book without tables honestly: no categories, no faults", () => {
    const answer = validateShi(dengque, "五绝", "ShangguyunShijing");
    expect(answer).toMatchObject({ errors: [], rhyme_groups: [], warnings: [{ message: "上古诗经韵暂无字表，未检查平仄与用韵" }] });
    expect(answer.rhyme_name).toBeUndefined();
  });

  it.each([
    ["a length that is no regulated form", "月".repeat(21), "共21字，不成五言或七言律绝"],
    ["two lines only", "月".repeat(10), "共10字，不成五言或七言律绝"],
  ])("warns of %s and finds no faults", (_, text, message) => {
    // 21 does not divide by 5 but does by 7, giving three lines; 10 gives two lines of five. Fewer
    // than four lines are refused before any variant is evaluated, hence no closest_rule.
    const answer = validateShi(text, "五绝", "Pingshuiyun");
    expect(answer).toMatchObject({ errors: [], rhyme_positions: [], warnings: [{ message }] });
    expect(answer.closest_rule).toBeUndefined();
  });

  it("checks twelve lines as a 排律", () => {
    const chunyang = poemText(poem("春望", "五言律诗"));
    // Forty characters plus the first twenty again make 60, or twelve lines of five. Only the form
    // and the rhyme positions are checked, not the faults.
    const answer = validateShi(chunyang + chunyang.slice(0, 20), "", "Pingshuiyun");
    expect(answer.closest_rule?.name).toMatch(/^五言排律/);
    expect(answer.rhyme_positions).toEqual([9, 19, 29, 39, 49, 59]);
  });
});
