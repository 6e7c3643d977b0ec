// The card themes shown on the card export slide, in the slide's order, with the export's colours.
import { CARD_THEMES } from "../../export/cardThemes";

const SWATCH_NAMES = ["素白", "朱砂", "墨韵", "竹青", "藏蓝", "烟紫", "秋棠", "霜灰"];

export const INTRO_CARD_SWATCHES: readonly { name: string; bg: string }[] = SWATCH_NAMES.flatMap((name) =>
  CARD_THEMES[name] ? [{ name, bg: CARD_THEMES[name].bg }] : [],
);
