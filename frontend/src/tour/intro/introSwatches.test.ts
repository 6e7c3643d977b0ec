import { expect, it } from "vitest";
import { INTRO_CARD_SWATCHES } from "./introSwatches";

it("shows the eight card themes in the slide's order with the export's background colours", () => {
  expect(INTRO_CARD_SWATCHES).toEqual([
    { name: "素白", bg: "#FAFAF8" },
    { name: "朱砂", bg: "#FDF6F0" },
    { name: "墨韵", bg: "#1A1A1A" },
    { name: "竹青", bg: "#F4F7F0" },
    { name: "藏蓝", bg: "#F0F2F7" },
    { name: "烟紫", bg: "#F5F0F7" },
    { name: "秋棠", bg: "#FBF5EE" },
    { name: "霜灰", bg: "#F2F2F0" },
  ]);
});
