import TshetUinh from "tshet-uinh";
import { describe, expect, it } from "vitest";
import { fanqiePinyins } from "./fanqiePinyin";

const reading = (fanqie: string, description: string) => ({ fanqie, status: TshetUinh.音韻地位.from描述(description) });

describe("the modern reading of each Guangyun reading of a character", () => {
  it.each([
    // one initial and tone, told apart by the rhyme of the 反切; xìng is not among pinyin-pro's
    // readings of 行, so it is derived from the syllable
    [
      "行",
      [reading("胡郎", "匣開一唐平"), reading("戶庚", "匣開二庚平"), reading("下浪", "匣開一唐去"), reading("下更", "匣開二庚去")],
      ["háng", "xíng", "hàng", "≈xìng"],
    ],
    // 戎 róng no longer rhymes with 風 fēng; pinyin-pro has no fèng
    ["風", [reading("方戎", "幫三C東平"), reading("方鳳", "幫三C東去")], ["fēng", "≈fèng"]],
    ["思", [reading("息茲", "心開三之平"), reading("相吏", "心開三之去")], ["sī", "≈sì"]],
    ["爲", [reading("薳支", "云合三B支平"), reading("于僞", "云合三B支去")], ["wéi", "wèi"]],
    ["見", [reading("古電", "見開四先去"), reading("胡甸", "匣開四先去")], ["jiàn", "xiàn"]],
    ["樂", [reading("五教", "疑開二肴去"), reading("五角", "疑二江入"), reading("盧各", "來開一唐入")], ["yào", "yuè", "lè"]],
  ])("%s", (char, readings, expected) => {
    expect(fanqiePinyins(char, readings)).toEqual(expected);
  });

  it("gives none without a place in the sound system", () => {
    expect(fanqiePinyins("東", [{ fanqie: "德紅", status: null }])).toEqual([null]);
  });
});
