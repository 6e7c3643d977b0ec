/*
 * Checks which metre rule, rhyme and type a poem's text and title lead to, for regular verse, for
 * lyrics filed under a tune, and for poems whose title may name one. Expected results are partly
 * exact and partly patterns, where the tune matters but not its variant. A text that fits no rule
 * is expected to give an empty object, not an error.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadRhymeTables } from "../rhyme/books";
import { lyricMetre, poemMetre, tuneOfPoem, uniformLineLength, verseMetre } from "./metre";

// Registered outside the describe blocks, so the tables are loaded once before the tests of all of
// them.
beforeAll(() => {
  loadRhymeTables();
});

/**
 * Seven line ends, of which 人 does not rhyme; the six rhyme characters expected below therefore
 * count the repeated 否 twice.
 */
const RU_MENG_LING = "昨夜雨疏风骤，浓睡不消残酒。试问卷帘人，却道海棠依旧。知否，知否，应是绿肥红瘦。";

describe("the metre of a corpus poem", () => {
  // The second poem's first line ends in 光, which rhymes, so three characters are listed, not two.
  // Its two faults are counted and the closest rule is still named.
  it.each([
    [
      "白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。",
      { closest_rule: "五绝仄起首句不入韵", error_count: 0, rhyme_name: "十一尤", rhyme_chars: ["流", "楼"] },
    ],
    [
      "床前看月光，疑是地上霜。\n举头望山月，低头思故乡。",
      { closest_rule: "五绝平起首句入韵", error_count: 2, rhyme_name: "七阳", rhyme_chars: ["光", "霜", "乡"] },
    ],
  ])("%s", (content, metre) => {
    expect(verseMetre(content)).toEqual(metre);
  });

  it.each([
    ["lines of four", "关关雎鸠，在河之洲。窈窕淑女，君子好逑。"],
    ["mixed line lengths", "君不见黄河之水天上来，奔流到海不复回。君不见高堂明镜悲白发，朝如青丝暮成雪。"],
    ["an odd number of lines", "白日依山尽，黄河入海流。欲穷千里目，更上一层楼。白日依山尽。"],
    ["no text", "。"],
  ])("a poem of %s has no rule", (_what, content) => {
    expect(verseMetre(content)).toEqual({});
  });

  // A line break alone parts lines as punctuation does, and an even length other than five or
  // seven, such as three, gives null.
  it.each([
    ["一二三四五，一二三四五。", 5],
    ["一二三四五六七\n一二三四五六七", 7],
    ["一二三四五，一二三四五六七。", null],
    ["一二三，一二三。", null],
  ])("the line length of %s is %s", (content, length) => {
    expect(uniformLineLength(content)).toBe(length);
  });

  it.each(["如梦令", "忆仙姿・如梦令"])("a lyric filed under %s is checked against its tune", (tune) => {
    const metre = lyricMetre(tune, RU_MENG_LING);
    expect(metre.closest_rule).toMatch(/^如梦令_/);
    expect(metre.error_count).toBeGreaterThanOrEqual(0);
    expect(metre.rhyme_chars).toHaveLength(6);
    expect(metre.rhyme_name).toBeTruthy();
  });

  // Dropping 昨夜 leaves 31 characters of 33, so positions no longer line up with the variant; the
  // fields must be absent, not zero.
  it("a lyric of another length gets the nearest variant of its tune, without a count of faults", () => {
    const metre = lyricMetre("如梦令", RU_MENG_LING.replace("昨夜", ""));
    expect(metre.closest_rule).toMatch(/^如梦令_/);
    expect(metre).not.toHaveProperty("error_count");
    expect(metre).not.toHaveProperty("rhyme_name");
  });

  it("a tune the catalogue lacks gives no rule", () => {
    expect(lyricMetre("无此调", RU_MENG_LING)).toEqual({});
  });
});

describe("a lyric among the variants of its tune", () => {
  it.each([
    // Both 58 characters: the text's line breaks tell 七六七四五 from 六六七五五.
    [
      "临江仙",
      "金锁重门荒苑静，绮窗愁对秋空。翠华一去寂无踪，玉楼歌吹，声断已随风。烟月不知人事改，夜阑还照深宫。藕花相向野塘中，暗伤亡国，清露泣香红。",
      "临江仙_钦谱_格二",
    ],
    [
      "临江仙",
      "梦后楼台高锁，酒醒帘幕低垂。去年春恨却来时。落花人独立，微雨燕双飞。记得小蘋初见，两重心字罗衣。琵琶弦上说相思。当时明月在，曾照彩云归。",
      "临江仙_龙谱_格三",
    ],
    // 木兰花 names four tunes; a lyric of 56 characters is 木兰花令.
    [
      "木兰花",
      "独上小楼春欲暮，愁望玉关芳草路。消息断，不逢人，却敛细眉归绣户。坐看落花空叹息，罗袂湿斑红泪滴。千山万水不曾行，魂梦欲教何处觅。",
      "木兰花令_钦谱_格一",
    ],
  ])("%s 「%s」 follows %s", (tune, content, rule) => {
    expect(lyricMetre(tune, content).closest_rule).toBe(rule);
  });
});

describe("a poem of 全唐诗 written to a tune", () => {
  const 李白 = "平林漠漠烟如织，寒山一带伤心碧。暝色入高楼，有人楼上愁。玉阶空伫立，宿鸟归飞急。何处是归程，长亭更短亭。";
  const 温庭筠 = "小山重叠金明灭，鬓云欲度香顋雪。嬾起画蛾眉，弄妆梳洗迟。照花前后镜，花面交相映。新帖绣罗襦，双双金鹧鸪。";

  // The number after the title must not hide the tune. Both texts have 44 characters in eight
  // lines, and all eight line ends rhyme, in pairs.
  it.each([
    ["菩萨蛮", 李白],
    ["菩萨蛮 一", 温庭筠],
  ])("titled %s imports as a lyric of a variant of 菩萨蛮", (title, content) => {
    expect(tuneOfPoem(title, content)).toBe("菩萨蛮");
    const { type, metre } = poemMetre({ title, type: "诗", tune: "", content });
    expect(type).toBe("词");
    expect(metre.closest_rule).toMatch(/^菩萨蛮_/u);
    expect(metre.rhyme_chars).toHaveLength(8);
  });

  // The last case keeps the 44 characters of the lyric above but cuts them 11, 18 and 15, so a
  // matching title and total length are not enough.
  it.each([
    ["a title that names no tune", "静夜思", "床前看月光，疑是地上霜。举头望山月，低头思故乡。"],
    // 李白's 乐府 长相思 is no lyric to the tune: its lines are not cut as any variant.
    [
      "a tune's name on a poem of another shape",
      "长相思",
      "长相思，在长安。络纬秋啼金井阑，微霜凄凄簟色寒。孤灯不明思欲绝，卷帷望月空长叹。",
    ],
    [
      "a lyric's length with its lines cut otherwise",
      "菩萨蛮",
      "平林漠漠烟如织寒山一带，伤心碧暝色入高楼有人楼上愁玉阶空伫立，宿鸟归飞急何处是归程长亭更短亭。",
    ],
  ])("stays a poem with %s", (_, title, content) => {
    expect(tuneOfPoem(title, content)).toBeUndefined();
    expect(poemMetre({ title, type: "诗", tune: "", content }).type).toBe("诗");
  });
});
