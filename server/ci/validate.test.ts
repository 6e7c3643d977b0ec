/*
 * Runs the ci metre check over real lyrics, over blank boards for the whole catalogue and over
 * small hand-made patterns. Most cases build a request with ask, pass it to validateCi and compare
 * one part of the answer: closest variant, faults, rows, rhymes or warnings. The suites share one
 * loaded catalogue, while the variants suite calls validateCiWith on its own, so that ties and
 * uncoded rhymes can be set up exactly. The last suite sends requests through the routes of the
 * app.
 */
import { describe, expect, it } from "vitest";
import type { MeterValidationRequest } from "../../wire/types";
import { buildApp } from "../app";
import { emptyServices } from "../services";
import { ciRuleList, loadCatalogue, makeCatalogue } from "./catalogue";
import type { CipaiRecord } from "./record";
import { loadSongLyrics } from "./songLyrics";
import { validateCi, validateCiWith } from "./validate";

/**
 * The defaults, 词林正韵 and the 龙谱 wish, hold wherever a case names only a rule and a text. Positions
 * in the answer count the characters of poem_text, so callers pass texts without punctuation.
 */
const ask = (
  rule_name: string,
  poem_text: string,
  rhyme_book_name: MeterValidationRequest["rhyme_book_name"] = "Cilinzhengyun",
  ensure_longpu = true,
): MeterValidationRequest => ({
  poem_text,
  genre: "Ci",
  rhyme_book_name,
  rule_name,
  ensure_longpu,
});

/**
 * Read by the helpers, the whole-catalogue cases and the route tests. The variants suite declares
 * a catalogue of its own that hides this one.
 */
const catalogue = loadCatalogue();

/** The answer for a lyric on a board of its tune's first variant of its length: the closest variant it names. */
function closestFor(tune: string, text: string): string | undefined {
  // Punctuation would count as characters and shift each later position, so only Han characters
  // are kept. Spreading splits by code point, which keeps a rare character outside the basic plane
  // whole.
  const chars = [...text].filter((c) => /\p{Script=Han}/u.test(c));
  // A variant of the right length is enough to start from, because the search for the closest one
  // goes through the tune's variants of the text's length. The start still matters on a tie, where
  // the asked variant wins.
  const start = catalogue.variantsOf(tune).find((r) => r.ch === chars.length);
  // Without a variant of this length the result is undefined, so the caller's toBe fails with a
  // plain mismatch instead of an exception.
  return start && validateCi(ask(start.n, chars.join(""))).closest_rule?.name;
}

/**
 * A position with both a tone and a rhyme fault is reported as Rhyme only, so it does not show up
 * in this list.
 */
const toneFaults = (rule: string, text: string) =>
  validateCi(ask(rule, [...text].filter((c) => /\p{Script=Han}/u.test(c)).join(""))).errors.filter((e) => e.error_type === "Tone");

/** The lengths of a variant's lines, cut at its line ends and rhymes. */
const lineLengths = (rule: string) =>
  catalogue
    .find(rule)!
    .tp.split(/[，。]/u)
    .filter(Boolean)
    .map((line) => line.replace(/、/gu, "").length);

describe("validateCi on Song ci of the chinese-poetry corpus (宋词)", () => {
  const lyrics = loadSongLyrics();
  it.each([
    ["如梦令", "李清照", "昨夜雨疏风骤", "如梦令_钦谱_格一"],
    ["浣溪沙", "晏殊", "一曲新词酒一杯", "浣溪沙_钦谱_格一"],
    ["卜算子", "苏轼", "缺月挂疏桐", "卜算子_龙谱_格一"],
    ["清平乐", "晏殊", "金风细细", "清平乐_钦谱_格一"],
    ["西江月", "辛弃疾", "明月别枝惊鹊", "西江月_钦谱_格一"],
    ["鹧鸪天", "晏几道", "彩袖殷勤捧玉", "鹧鸪天_钦谱_格一"],
    ["蝶恋花", "柳永", "伫倚危楼风细细", "蝶恋花_钦谱_格一"],
    ["临江仙", "晏几道", "梦后楼台高锁", "临江仙_龙谱_格三"],
    ["念奴娇", "苏轼", "大江东去", "念奴娇_龙谱_格二"],
    ["水调歌头", "苏轼", "明月几时有", "水调歌头_钦谱_格一"],
    ["定风波", "苏轼", "莫听穿林打叶声", "定风波_钦谱_格一"],
    ["醉花阴", "李清照", "薄雾浓云愁永昼", "醉花阴_龙谱_格一"],
    ["苏幕遮", "范仲淹", "碧云天", "苏幕遮_钦谱_格一"],
    ["八声甘州", "柳永", "对潇潇暮雨洒江天", "八声甘州_钦谱_格一"],
    ["摸鱼儿", "辛弃疾", "更能消", "摸鱼儿_钦谱_格一"],
    ["永遇乐", "苏轼", "明月如霜", "永遇乐_钦谱_格一"],
    ["扬州慢", "姜夔", "淮左名都", "扬州慢_钦谱_格一"],
    ["兰陵王", "周邦彦", "柳阴直", "兰陵王_钦谱_格二"],
    ["多丽", "李清照", "小楼寒", "多丽_钦谱_格二"],
  ])("%s of %s 「%s」 comes closest to %s and has no tone fault there", (tune, author, opening, closest) => {
    // Tune, author and opening together pick the lyric. The opening is matched against the joined
    // characters, so it must be written without punctuation.
    const lyric = lyrics.find((l) => l.tunes.includes(tune) && l.author === author && l.chars.join("").startsWith(opening));
    expect(lyric, "lyric in the corpus").toBeDefined();
    const text = lyric!.chars.join("");
    expect(closestFor(tune, text)).toBe(closest);
    expect(toneFaults(closest, text)).toEqual([]);
    // The optional prefix covers tunes that change rhyme, whose name lists several categories
    // after 换韵.
    expect(validateCi(ask(closest, text)).rhyme_name).toMatch(/^(换韵：)?第\d+部_[平仄入]/u);
  });
});

describe("well-known lyrics in their less common forms", () => {
  it.each([
    // 花间集: 七六七四五, where the common form is 六六七五五, both of 58 characters.
    [
      "临江仙",
      "鹿虔扆",
      "金锁重门荒苑静，绮窗愁对秋空。翠华一去寂无踪，玉楼歌吹，声断已随风。烟月不知人事改，夜阑还照深宫。藕花相向野塘中，暗伤亡国，清露泣香红。",
      "临江仙_钦谱_格二",
      [7, 6, 7, 4, 5, 7, 6, 7, 4, 5],
    ],
    // 韦庄's 天仙子 rhymes level, where most forms rhyme oblique.
    [
      "天仙子",
      "韦庄",
      "怅望前回梦里期，看花不语苦寻思。露桃花里小腰肢，眉眼细，鬓云垂，唯有多情宋玉知。",
      "天仙子_钦谱_格四",
      [7, 7, 7, 3, 3, 7],
    ],
    [
      "长相思",
      "李煜",
      "一重山，两重山。山远天高烟水寒，相思枫叶丹。菊花开，菊花残。寒雁高飞人未还，一帘风月闲。",
      "长相思_龙谱_格一",
      [3, 3, 7, 5, 3, 3, 7, 5],
    ],
    [
      "青玉案",
      "辛弃疾",
      "东风夜放花千树，更吹落、星如雨。宝马雕车香满路。凤箫声动，玉壶光转，一夜鱼龙舞。蛾儿雪柳黄金缕，笑语盈盈暗香去。众里寻他千百度。蓦然回首，那人却在，灯火阑珊处。",
      "青玉案_钦谱_格一",
      [7, 6, 7, 4, 4, 5, 7, 7, 7, 4, 4, 5],
    ],
  ])("%s of %s validates with no tone fault on the variant that fits", (tune, _author, text, closest, lines) => {
    expect(closestFor(tune, text)).toBe(closest);
    // The line lengths show that the named variant has the lyric's own form and did not just win
    // on tones. A 、 is a pause inside a line and cuts nothing: 更吹落、星如雨 counts as one line of 6.
    expect(lineLengths(closest)).toEqual(lines);
    expect(toneFaults(closest, text)).toEqual([]);
  });
});

describe("readings as the Shi check reads them", () => {
  // 如梦令 of 李清照, its words changed so that a character stands where only its other reading fits
  it.each([
    ["as written", "昨夜雨疏风骤浓睡不消残酒试问卷帘人却道海棠依旧知否知否应是绿肥红瘦", []],
    [
      "长 read zhǎng, its seldom reading",
      "草长莺啼风骤浓睡不消残酒试问卷帘人却道海棠依旧知否知否应是绿肥红瘦",
      ["「长」此处须读仄声，为少用读音"],
    ],
    [
      "相 of 相思 where the form wants 仄",
      "昨夜雨疏风骤浓睡不消残酒试问相思人却道海棠依旧知否知否应是绿肥红瘦",
      ["「相」此处须读仄声，「相思」中多读平声"],
    ],
  ])("%s: no fault, and a warning where only a less common reading fits", (_, text, warnings) => {
    const v = validateCi(ask("如梦令_钦谱_格一", text));
    expect(v.errors).toEqual([]);
    // The whole list is compared, so a text of the wrong length would fail here too, through the
    // extra warning about its length.
    expect(v.warnings?.map((w) => w.message)).toEqual(warnings);
  });
});

describe("the answer's shape", () => {
  it("lays out every position of every record of the catalogue, with its rhymes", () => {
    for (const r of catalogue.records) {
      // A board of empty cells at full length raises neither faults nor a length warning, which
      // leaves the layout of the pattern alone to be tested.
      const v = validateCi(ask(r.n, "□".repeat(r.ch)));
      const items = v.display_segments!.flatMap((s) => s.rule_items);
      // Joining the tones of all rows must give back the pattern without its separators. A
      // position that is lost, doubled or out of order in the rows breaks this.
      expect(items.map((i) => i.tone).join(""), r.n).toBe(r.tp.replace(/[，、。]/gu, ""));
      // A record may list its rhyme positions in any order, while the answer gives them ascending.
      // The copy keeps sort from reordering the shared record.
      expect(v.rhyme_positions, r.n).toEqual([...r.rp].sort((a, b) => a - b));
      expect(v.errors, r.n).toEqual([]);
    }
  });

  it("cuts 天净沙 into a row per rhyme, sorts its rhymes and relates its 叶 rhymes", () => {
    const v = validateCi(ask("天净沙_钦谱_格二", "枯藤老树昏鸦小桥流水人家古道西风瘦马夕阳西下断肠人在天涯"));
    expect(v.display_segments!.map((s) => [s.start_index, s.text_chars])).toEqual([
      [0, "枯藤老树昏鸦"],
      [6, "小桥流水人家"],
      [12, "古道西风瘦马"],
      [18, "夕阳西下"],
      [22, "断肠人在天涯"],
    ]);
    expect(v.rhyme_positions).toEqual([5, 11, 17, 21, 27]);
    expect(v.rhyme_chars).toEqual(["鸦", "家", "马", "下", "涯"]);
    // Only the level rhymes 鸦, 家 and 涯 form the group. The oblique 马 and 下 at 17 and 21 hang on it
    // through the relation below, whose pos1 is the group's first position.
    expect(v.rhyme_groups).toEqual([{ positions: [5, 11, 27] }]);
    expect(v.rhyme_relations).toEqual([{ relation: "ye_rhyme", pos1: 5, pos2: [17, 21] }]);
    // Row 2 starts at 12, so its item 5 is position 17, the oblique rhyme 马.
    expect(v.display_segments![2].rule_items[5]).toEqual({ tone: "Z", comment: "叶" });
    // Only groups give names, so the 叶 rhymes add no second category and no 换韵 prefix.
    expect(v.rhyme_name).toBe("第10部_平");
    expect(v.errors).toEqual([]);
  });

  // Each pair is a position and its expected comment, undefined where the position has none. 换叶
  // marks the first rhyme of a new group; a return to an earlier group, as at 29 in 定风波, is a
  // plain 叶 again.
  it.each<[string, [number, string | undefined][]]>([
    // 菩萨蛮 changes rhyme every two lines.
    [
      "菩萨蛮_龙谱_格一",
      [
        [6, "叶"],
        [13, "叶"],
        [18, "换叶"],
        [23, "叶"],
        [28, "换叶"],
        [38, "换叶"],
        [43, "叶"],
        [5, undefined],
      ],
    ],
    // 定风波 returns to its level rhyme after each oblique pair.
    [
      "定风波_龙谱_格一",
      [
        [20, "换叶"],
        [22, "叶"],
        [29, "叶"],
        [36, "换叶"],
        [52, "换叶"],
        [61, "叶"],
      ],
    ],
    [
      "念奴娇_龙谱_格二",
      [
        [3, "句"],
        [6, "读"],
        [12, "叶"],
        [0, undefined],
      ],
    ],
    [
      "归字谣_龙谱_十六字令",
      [
        [0, "叶"],
        [7, "叶"],
        [10, "句"],
      ],
    ],
  ])("comments the positions of %s", (id, expected) => {
    const record = catalogue.find(id)!;
    // Comments come from the pattern and not from the text, so empty cells will do.
    const v = validateCi(ask(record.n, "□".repeat(record.ch)));
    const items = v.display_segments!.flatMap((s) => s.rule_items);
    expect(items).toHaveLength(record.ch);
    for (const [position, comment] of expected) expect(items[position].comment, `position ${position}`).toBe(comment);
  });

  it("names each rhyme of a lyric that changes rhyme", () => {
    const v = validateCi(
      ask("菩萨蛮_龙谱_格一", "平林漠漠烟如织寒山一带伤心碧暝色入高楼有人楼上愁玉阶空伫立宿鸟归飞急何处是归程长亭更短亭"),
    );
    // Four groups give three names: the first and third both rhyme in 第17部_入, and a repeated
    // category is named once, at its first place.
    expect(v.rhyme_name).toBe("换韵：第17部_入,第12部_平,第11部_平");
    expect(v.rhyme_groups!.map((g) => g.positions)).toEqual([
      [6, 13],
      [18, 23],
      [28, 33],
      [38, 43],
    ]);
  });
});

// Both texts fit their rules as they stand. Each case changes one character, so the full error
// list must hold exactly the fault that this change brings.
describe("faults", () => {
  const 如梦令 = "昨夜雨疏风骤浓睡不消残酒试问卷帘人却道海棠依旧知否知否应是绿肥红瘦";
  const 西江月 = "明月别枝惊鹊清风半夜鸣蝉稻花香里说丰年听取蛙声一片七八个星天外两三点雨山前旧时茅店社林边路转溪桥忽见";
  // Positions count from 0 by code point, as in the answer's errors.
  const put = (text: string, position: number, char: string) => [...text].map((c, i) => (i === position ? char : c)).join("");

  it.each([
    [
      "a level character where an oblique one belongs",
      "如梦令_龙谱_格一",
      put(如梦令, 1, "天"),
      { position: 1, character: "天", message: "应为仄声", error_type: "Tone" },
    ],
    [
      "an oblique character where a level one belongs",
      "如梦令_龙谱_格一",
      put(如梦令, 3, "地"),
      { position: 3, character: "地", message: "应为平声", error_type: "Tone" },
    ],
    [
      "a rhyme outside its group's category",
      "如梦令_龙谱_格一",
      put(如梦令, 5, "去"),
      { position: 5, character: "去", message: "出韵", error_type: "Rhyme", expected: "第12部_仄" },
    ],
    [
      "a 叶 rhyme outside the 部 of its group",
      "西江月_龙谱_格一",
      put(西江月, 24, "路"),
      { position: 24, character: "路", message: "出韵", error_type: "Rhyme", expected: "第7部_仄" },
    ],
  ])("finds %s, and only that", (_, rule, text, error) => {
    expect(validateCi(ask(rule, text)).errors).toEqual([error]);
  });

  it("leaves empty cells and either-tone positions alone", () => {
    // Position 0 takes either tone, so the level 天 passes there. Position 1 wants an oblique
    // character, and 天 was a fault there above, but an empty cell is not judged.
    const v = validateCi(ask("如梦令_龙谱_格一", put(put(如梦令, 0, "天"), 1, "□")));
    expect(v.errors).toEqual([]);
  });
});

describe("rhyme books", () => {
  const 归字谣 = "天休使圆蟾照客眠人何在桂影自婵娟";
  // The empty name falls back to 词林正韵 and so gives the same category as the first row.
  it.each<[MeterValidationRequest["rhyme_book_name"], string]>([
    ["Cilinzhengyun", "第7部_平"],
    ["", "第7部_平"],
    ["Zhonghua_Tongyun", "十一安_平"],
    ["Pingshuiyun", "一先"],
  ])("checks in %j and names its category %s", (book, name) => {
    const v = validateCi(ask("归字谣_龙谱_十六字令", 归字谣, book));
    expect(v.rhyme_name).toBe(name);
    expect(v.errors).toEqual([]);
  });

  it("checks nothing in a book without tables and says so", () => {
    // 地 stands on the first rhyme position and does not rhyme with 眠, yet no fault comes back,
    // because without tables neither tones nor rhymes are evaluated.
    const v = validateCi(ask("归字谣_龙谱_十六字令", "地" + 归字谣.slice(1), "ShangguyunShijing"));
    expect(v.errors).toEqual([]);
    expect(v.rhyme_name).toBeUndefined();
    expect(v.warnings).toEqual([{ message: "上古诗经韵暂无字表，未检查平仄与用韵" }]);
  });

  it("warns of a lyric of another length and keeps the rows of the pattern", () => {
    const v = validateCi(ask("归字谣_龙谱_十六字令", 归字谣.slice(0, 10)));
    expect(v.warnings).toEqual([{ message: "共10字，归字谣_龙谱_十六字令为16字" }]);
    // The rows follow the pattern's 16 positions. The ten characters fill 0 to 9, and the six
    // positions left in the last row show as empty cells, as does the rhyme at 15.
    expect(v.display_segments!.map((s) => s.text_chars)).toEqual(["天", "休使圆蟾照客眠", "人何□□□□□□"]);
    expect(v.rhyme_chars).toEqual(["天", "眠", "□"]);
  });
});

describe("variants", () => {
  // The length is counted from the pattern and the source read from the id. The rhyme positions
  // default to the keys of rc; passing rp separately allows a rhyme that has no code.
  const variant = (n: string, tp: string, rc: CipaiRecord["rc"], rp = Object.keys(rc).map(Number)): CipaiRecord => ({
    n,
    c: n.split("_")[0],
    ch: tp.replace(/[，、。]/gu, "").length,
    tp,
    rp,
    rk: "SAME_CATEGORY",
    src: n.split("_")[1] as CipaiRecord["src"],
    rc,
  });
  // 甲_钦谱_格一 and 甲_龙谱_格一 share one pattern, so any lyric fits both alike and only the tie rules can
  // part them.
  const catalogue = makeCatalogue([
    variant("甲_钦谱_格一", "PPZ，ZZP。", { "5": "P0" }),
    variant("甲_钦谱_格二", "ZZP，PPZ。", { "5": "Z0" }),
    variant("甲_钦谱_格三", "PPZ。", { "2": "Z0" }),
    variant("甲_龙谱_格一", "PPZ，ZZP。", { "5": "P0" }),
    // A rhyme without a code, and a tail after the last rhyme.
    variant("乙_钦谱_格一", "PP。ZZ。PZ", { "3": "Z0" }, [3, 1]),
  ]);
  // 天 is level and 地 oblique, so this reads PPZZZP: no fault in 格一 and a wrong tone at every
  // position of 甲_钦谱_格二.
  const fits格一 = "天天地地地天";

  it.each([
    ["the asked variant when it fits best", "甲_钦谱_格一", fits格一, true, "甲_钦谱_格一"],
    ["the best variant, 龙谱 first on a tie", "甲_钦谱_格二", fits格一, true, "甲_龙谱_格一"],
    ["the best variant in catalogue order without the 龙谱 wish", "甲_钦谱_格二", fits格一, false, "甲_钦谱_格一"],
    ["the variant of the lyric's own length", "甲_钦谱_格一", "天天地", true, "甲_钦谱_格三"],
  ])("names as closest %s", (_, rule, text, longpu, closest) => {
    // In the last row the text has 3 characters and the asked rule 6. Candidates are picked by the
    // length of the text, so the asked variant drops out and 格三 is named.
    expect(validateCiWith(catalogue, ask(rule, text, "Cilinzhengyun", longpu)).closest_rule).toEqual({ name: closest });
  });

  it("keeps a rhyme without a code out of the groups and draws the tail as a row of its own", () => {
    const v = validateCiWith(catalogue, ask("乙_钦谱_格一", "天天地地天地"));
    expect(v.display_segments!.map((s) => s.start_index)).toEqual([0, 2, 4]);
    expect(v.display_segments![2].rule_items).toEqual([{ tone: "P" }, { tone: "Z" }]);
    expect(v.rhyme_positions).toEqual([1, 3]);
    // Position 1 has no code and joins no group, yet it still ends a row, counts as a rhyme
    // position and carries the comment 叶.
    expect(v.rhyme_groups).toEqual([{ positions: [3] }]);
    expect(v.display_segments![0].rule_items[1]).toEqual({ tone: "P", comment: "叶" });
  });

  it("refuses an unknown rule id", () => {
    expect(() => validateCiWith(catalogue, ask("丙_龙谱_格一", "天"))).toThrow("未知词谱：丙_龙谱_格一");
  });
});

describe("the routes", () => {
  // Each test builds a new app with the real check and rule list over otherwise empty services.
  // inject hands requests over without opening a port.
  const app = () =>
    buildApp({
      services: { ...emptyServices(), validateMeter: validateCi, ruleList: (genre) => (genre === "Ci" ? ciRuleList() : []) },
    });

  it("answers an unknown rule id with 400 and its name", async () => {
    const res = await (await app()).inject({ method: "POST", url: "/api/validate_meter", payload: ask("无此调_龙谱_格一", "天") });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: "未知词谱：无此调_龙谱_格一" });
  });

  // Both addresses must give the same list, in the order of the catalogue, so fields=basic changes
  // nothing for this genre.
  it.each(["/api/rules/list?genre=Ci", "/api/rules/list?genre=Ci&fields=basic"])("lists every record at %s", async (url) => {
    const res = await (await app()).inject({ method: "GET", url });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(catalogue.records.map((r) => ({ name: r.n, char_count: r.ch })));
  });
});
