import TshetUinh from "tshet-uinh";
import { pinyin } from "pinyin-pro";
import { describe, expect, it } from "vitest";
import { mandarinReflex } from "./mandarinReflex";

const reflex = (description: string) => mandarinReflex(TshetUinh.音韻地位.from描述(description));

describe("the regular Mandarin reflex of a Guangyun syllable", () => {
  it.each([
    // 行 下更切, 風 方鳳切, 思 相吏切: readings pinyin-pro does not know
    ["匣開二庚去", "xing4"],
    ["幫三C東去", "feng4"],
    ["心開三之去", "si4"],
    // initials: voiced stops aspirated in the level tone only, 輕唇, palatals, 日 before 止
    ["定開四先平", "tian2"],
    ["定開四先去", "dian4"],
    ["明三C微平", "wei2"],
    ["見開二麻平", "jia1"],
    ["日開三支平", "er2"],
    // finals
    ["見合一唐平", "guang1"],
    ["來開三魚上", "lü3"],
    ["心合三仙平", "xuan1"],
    ["章開三蒸平", "zheng1"],
    // entering tone: a voiced one went to the rising (2), a sonorant one to the departing (4)
    ["船開三蒸入", "shi2"],
    ["明三C東入", "mu4"],
    ["來開三陽入", "lüe4"],
  ])("%s is %s", (description, expected) => {
    expect(reflex(description)).toBe(expected);
  });

  it("agrees with the standard reading of most characters of one reading in both books", () => {
    const readings = new Map<string, TshetUinh.音韻地位[]>();
    for (const e of TshetUinh.資料.廣韻.iter條目()) if (e.音韻地位) readings.set(e.字頭, [...(readings.get(e.字頭) ?? []), e.音韻地位]);
    let compared = 0;
    let agreed = 0;
    for (const [ch, list] of readings) {
      const modern = pinyin(ch, { toneType: "num", multiple: true, type: "array" }).filter((p) => /^[a-zü]+[1-4]$/u.test(p));
      if (list.length !== 1 || modern.length !== 1) continue;
      compared++;
      if (mandarinReflex(list[0]) === modern[0]) agreed++;
    }
    expect(compared).toBeGreaterThan(5000);
    expect(agreed / compared).toBeGreaterThan(0.75);
  });
});
