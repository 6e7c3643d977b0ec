import { beforeAll, describe, expect, it } from "vitest";
import { loadRhymeTables } from "../rhyme/books";
import { lyricMetre, uniformLineLength, verseMetre } from "./metre";

beforeAll(() => {
  loadRhymeTables();
});

const RU_MENG_LING = "昨夜雨疏风骤，浓睡不消残酒。试问卷帘人，却道海棠依旧。知否，知否，应是绿肥红瘦。";

describe("the metre of a corpus poem", () => {
  it.each([
    ["白日依山尽，黄河入海流。\n欲穷千里目，更上一层楼。", { closest_rule: "五绝仄起首句不入韵", error_count: 0, rhyme_name: "十一尤", rhyme_chars: ["流", "楼"] }],
    ["床前看月光，疑是地上霜。\n举头望山月，低头思故乡。", { closest_rule: "五绝平起首句入韵", error_count: 2, rhyme_name: "七阳", rhyme_chars: ["光", "霜", "乡"] }],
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
