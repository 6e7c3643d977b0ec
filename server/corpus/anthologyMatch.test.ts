/*
 * Checks how anthology poems are paired with the collections' copies by author and shared
 * character pairs. Small hand-made lists go through mergeAnthologies, and the merged list is
 * compared by order, title, text and flag. The cases sit on both sides of the 0.5 likeness limit.
 */
import { describe, expect, it } from "vitest";
import type { AnthologyPoem } from "./anthologies";
import { mergeAnthologies } from "./anthologyMatch";
import { sourcePoem as collected } from "./testPoems";

const fromAnthology = (title: string, author: string, paragraphs: string[], over: Partial<AnthologyPoem> = {}): AnthologyPoem => ({
  title,
  otherTitles: [],
  author,
  dynasty: "唐",
  type: "诗",
  tune: "",
  paragraphs,
  ...over,
});

/**
 * Two changed characters alter four pairs, which leaves the editions well above that limit.
 */
const JINGYESI_SCHOOL = ["床前明月光，疑是地上霜。", "举头望明月，低头思故乡。"];
const JINGYESI_FULL = ["床前看月光，疑是地上霜。", "举头望山月，低头思故乡。"];
const CHUNXIAO = ["春眠不觉晓，处处闻啼鸟。", "夜来风雨声，花落知多少。"];
const QINGPING = [
  "云想衣裳花想容，春风拂槛露华浓。若非群玉山头见，会向瑶台月下逢。",
  "一枝红艳露凝香，云雨巫山枉断肠。借问汉宫谁得似，可怜飞燕倚新妆。",
  "名花倾国两相欢，长得君王带笑看。解释春风无限恨，沉香亭北倚阑干。",
];

describe("the poems of the anthologies, each once", () => {
  it("takes the anthology's text and keeps the full collection's to be found, in place of the collection's copy", () => {
    const merged = mergeAnthologies(
      [fromAnthology("静夜思", "李白", JINGYESI_SCHOOL)],
      [collected("将进酒", "李白", ["君不见黄河之水天上来。"]), collected("静夜思", "李白", JINGYESI_FULL, { title: "静夜思 一作夜思" })],
    );
    expect(merged.map((p) => [p.title, p.anthology])).toEqual([
      ["静夜思", true],
      ["将进酒", false],
    ]);
    expect(merged[0]).toMatchObject({
      paragraphs: JINGYESI_SCHOOL,
      otherTexts: [JINGYESI_FULL.join("\n")],
      otherTitles: ["静夜思 一作夜思"],
    });
  });

  it("makes the editions of one poem in two anthologies one poem under the preferred one's title", () => {
    const merged = mergeAnthologies(
      [fromAnthology("春晓", "孟浩然", CHUNXIAO), fromAnthology("春眠", "孟浩然", CHUNXIAO, { dynasty: "" })],
      [collected("春晓", "孟浩然", CHUNXIAO)],
    );
    expect(merged).toEqual([expect.objectContaining({ title: "春晓", otherTitles: ["春眠"], otherTexts: [], anthology: true })]);
  });

  // Counting characters without punctuation, the cut edition has 19 pairs against 59, so plain
  // likeness gives 38/78, just under 0.5. The two editions join because all 19 pairs lie in the
  // whole, and 20 characters fall below 0.8 of 60, so the later, longer text wins.
  it("takes the whole edition over one cut short", () => {
    const whole = [
      "人生不相见，动如参与商。",
      "今夕复何夕，共此灯烛光。",
      "少壮能几时，鬓发各已苍。",
      "访旧半为鬼，惊呼热中肠。",
      "焉知二十载，重上君子堂。",
      "昔别君未婚，儿女忽成行。",
    ];
    const merged = mergeAnthologies(
      [fromAnthology("赠卫八处士", "杜甫", whole.slice(0, 2)), fromAnthology("赠卫八处士", "杜甫", whole)],
      [collected("赠卫八处士", "杜甫", whole)],
    );
    expect(merged).toHaveLength(1);
    expect(merged[0].paragraphs).toEqual(whole);
  });

  // One part has 27 pairs against the joined text's 83: 54/110 stays under 0.5. The cut-short rule
  // would score it 1, so it must not be applied to the collections.
  it("adds a poem no collection holds and keeps apart poems that only look alike", () => {
    const merged = mergeAnthologies(
      [
        fromAnthology("清平调 其一", "李白", [QINGPING[0]]),
        fromAnthology("清平调 其二", "李白", [QINGPING[1]]),
        fromAnthology("春晓", "佚名", CHUNXIAO),
      ],
      // One text of three poems, and another author's poem of the same text.
      [collected("清平调词三首", "李白", QINGPING), collected("春晓", "孟浩然", CHUNXIAO)],
    );
    expect(merged.map((p) => `${p.title}/${p.author}`)).toEqual([
      "清平调 其一/李白",
      "清平调 其二/李白",
      "春晓/佚名",
      "清平调词三首/李白",
      "春晓/孟浩然",
    ]);
  });
});
