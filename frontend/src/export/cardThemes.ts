// The 44 card themes and the order in which the export dialog offers them. Colours are
// "#RRGGBB" texts; blob positions and sizes are fractions of the card width.
import type { CardRatio } from "./cardMeasures";

export interface ThemeGradient {
  colors: readonly string[];
  /** Degrees; 180 runs from top to bottom. Absent means 180. */
  angle?: number;
}

export interface ThemeSplitBackground {
  top: string;
  bottom: string;
  /** Height of the blend between the two, in card units. Absent means 120. */
  blend?: number;
}

export interface ThemeBlob {
  x: number;
  y: number;
  size: number;
  color: string;
  /** Absent means 6. */
  layers?: number;
  /** Varies the outline. Absent means 0. */
  seed?: number;
  /** The vertical extent is divided by it. Absent means 1. */
  aspect?: number;
}

export type ThemeTexture = "paper" | "speckle";

export interface CardTheme {
  bg: string;
  text: string;
  accent: string;
  muted: string;
  titleText?: string;
  gradient?: ThemeGradient;
  texture?: ThemeTexture;
  splitBg?: ThemeSplitBackground;
  topoColor?: string;
  blobs?: readonly ThemeBlob[];
  bgImage?: string;
  /** Absent means every ratio. */
  allowedRatios?: readonly CardRatio[];
}

type Colours = Pick<CardTheme, "bg" | "text" | "accent" | "muted">;

function colours(bg: string, text: string, accent: string, muted: string): Colours {
  return { bg, text, accent, muted };
}

function blob(x: number, y: number, size: number, color: string, layers: number, seed: number): ThemeBlob {
  return { x, y, size, color, layers, seed };
}

const PORTRAIT: readonly CardRatio[] = ["3:4", "9:16"];
const UP_TO_9_18: readonly CardRatio[] = ["3:4", "9:16", "9:18"];

function pictureTheme(name: string, c: Colours, allowedRatios: readonly CardRatio[]): CardTheme {
  return { ...c, bgImage: `/bg/${name}.webp`, allowedRatios };
}

export const CARD_THEMES: Readonly<Record<string, CardTheme>> = {
  素白: colours("#FAFAF8", "#2C2C2C", "#E8E0D4", "#BBBBBB"),
  朱砂: colours("#FDF6F0", "#8B2500", "#E8C9A5", "#C4A584"),
  竹青: colours("#F4F7F0", "#3A5F3A", "#D0DBBF", "#95A783"),
  藏蓝: colours("#F0F2F7", "#2B3A67", "#C8D0E0", "#7F8CA7"),
  烟紫: colours("#F5F0F7", "#4A3560", "#D4C5E0", "#9585A7"),
  秋棠: colours("#FBF5EE", "#6B4226", "#E8D0B0", "#B09070"),
  霜灰: colours("#F2F2F0", "#3A3A3A", "#D8D8D2", "#999999"),
  纸感: {
    ...colours("#F5F0E8", "#3A3028", "#D8CEBC", "#A89880"),
    gradient: { angle: 155, colors: ["#FAF7F0", "#E8DCC8", "#F2E8D4", "#EDE0CA"] },
    texture: "paper",
  },
  大理石: {
    ...colours("#F5F3F2", "#3A3638", "#D8D4D2", "#908888"),
    gradient: { angle: 160, colors: ["#F8F6F5", "#F0EDEB", "#F5F2F0", "#EDE9E7"] },
    texture: "speckle",
  },
  薄荷: {
    ...colours("#F0FAFA", "#1A3840", "#BED8D8", "#68A0A0"),
    gradient: { angle: 140, colors: ["#F4FDFC", "#E0F4F2", "#E8F8F8", "#DCF0F0"] },
  },
  晨暮: {
    ...colours("#F0E8E4", "#4A3040", "#D8C8D0", "#988898"),
    splitBg: { top: "#F8F0EA", bottom: "#EDE4F0", blend: 200 },
  },
  琉璃: {
    ...colours("#F2F0F8", "#3A3050", "#D0C8E0", "#8878A0"),
    gradient: {
      angle: 150,
      colors: ["#E8D8F0", "#D8E0F8", "#D0F0F0", "#E0F0D8", "#F0E8D0", "#F0D8E0", "#E8D8F0"],
    },
  },
  丹霞: { ...colours("#FAF8F6", "#3A2030", "#7A2848", "#A08898"), titleText: "#F8F0F2", topoColor: "#9B4060" },
  碧落: { ...colours("#F6F9FA", "#1A3050", "#1A4068", "#7090A8"), titleText: "#F0F4F8", topoColor: "#2A5A8A" },
  苍翠: { ...colours("#F7FAF6", "#1A3828", "#1E5A38", "#609878"), titleText: "#F0F8F2", topoColor: "#2E7A50" },
  鎏金: { ...colours("#FAF8F4", "#3A3018", "#806020", "#A89860"), titleText: "#FBF6EE", topoColor: "#A07830" },
  青瓷: { ...colours("#E8F0EE", "#1A3830", "#3A7868", "#78A898"), titleText: "#EEF4F2", topoColor: "#5A9A8A" },
  棉花糖: {
    ...colours("#FDF2F8", "#5A4060", "#E8D0E0", "#B098B8"),
    blobs: [blob(-0.1, 0.2, 0.6, "#F0C0D8", 5, 0), blob(1.1, 0.5, 0.55, "#C0D0F0", 5, 2.5), blob(0.5, -0.2, 0.45, "#E8C8F0", 4, 5)],
  },
  蝶梦: {
    ...colours("#F0E8F6", "#3A2050", "#D0B8E0", "#9878B0"),
    blobs: [
      blob(-0.15, -0.1, 0.65, "#D0B0E8", 6, 1.5),
      blob(1.15, 0.35, 0.55, "#C8A0E0", 5, 4),
      blob(0.2, 1.1, 0.5, "#E0C0F0", 4, 7.2),
      blob(-0.1, 0.6, 0.3, "#D8B8E8", 3, 9),
    ],
  },
  桃源: {
    ...colours("#FDF0F0", "#5A2828", "#E8C0B8", "#B88080"),
    blobs: [
      blob(-0.15, 0.2, 0.6, "#F0C0B8", 5, 0.6),
      blob(1.1, -0.1, 0.55, "#F0D0B8", 5, 3.3),
      blob(0.8, 1.1, 0.5, "#E8B8B0", 5, 5.8),
      blob(1.15, 0.7, 0.35, "#F0C8C0", 4, 8.5),
    ],
  },
  鱼肚白: {
    ...colours("#FAFBFD", "#2E3440", "#D8DCE4", "#8890A0"),
    blobs: [blob(0.3, 1.2, 0.65, "#D0CAE0", 5, 1), blob(1, 0.3, 0.45, "#D4D0E8", 4, 3.5), blob(0.7, 0.6, 0.25, "#F0DCC0", 3, 6)],
  },
  春水: {
    ...colours("#F4FAF6", "#2A4A3A", "#C0D8CC", "#7EA090"),
    blobs: [blob(0.2, 0.8, 0.6, "#B8DCC8", 5, 0.5), blob(0.9, 0.1, 0.4, "#C8E8D8", 4, 3)],
  },
  西湖: {
    ...colours("#FAF8F5", "#3A3030", "#D8A0A8", "#908878"),
    titleText: "#6A3040",
    blobs: [blob(-0.1, 0.5, 0.6, "#A8C8A0", 5, 0.7), blob(1, 0.7, 0.5, "#E8A8B0", 5, 3.2), blob(0.7, -0.05, 0.4, "#E0B0B8", 4, 7.8)],
  },
  暮山: {
    ...colours("#F0EEF0", "#3A3450", "#C0BAC8", "#8880A0"),
    blobs: [blob(0.15, 1.1, 0.7, "#C0B8C8", 5, 1.8), blob(0.85, 0.4, 0.5, "#B8BCC8", 5, 4.2), blob(-0.05, 0.1, 0.35, "#C8C2CC", 3, 6)],
  },
  烟雨: {
    ...colours("#E8EAF0", "#2A3040", "#C0C8D4", "#788090"),
    blobs: [
      blob(-0.15, 0.15, 0.7, "#B0B8C8", 6, 1.2),
      blob(1.1, 0.4, 0.6, "#A0AABB", 5, 3.8),
      blob(0.3, 1.15, 0.5, "#BCC4D0", 4, 6.5),
      blob(-0.1, 0.85, 0.35, "#98A8B8", 3, 8.1),
    ],
  },
  残雪: {
    ...colours("#F0F4F8", "#1A2840", "#C0D0E0", "#7888A0"),
    blobs: [blob(-0.1, 0.6, 0.65, "#C8D8E8", 5, 0.3), blob(1.1, -0.1, 0.55, "#D0DDE8", 4, 4.1), blob(0.8, 1.1, 0.4, "#B8CCE0", 3, 7)],
  },
  枯藤: {
    ...colours("#E8E4DE", "#4A4038", "#C8C0B0", "#8A8070"),
    splitBg: { top: "#EAE4DA", bottom: "#D0C8BE", blend: 300 },
    blobs: [blob(-0.1, 0.5, 0.5, "#D8CCAF", 3, 2.1), blob(1, 0.7, 0.4, "#D0C0A0", 3, 7.1), blob(0.7, 0.1, 0.35, "#C8B8A0", 2, 8.7)],
  },
  草纸: pictureTheme("草纸", colours("#F0EDE6", "#2C2C2C", "#D8D0C4", "#706860"), PORTRAIT),
  白叶: pictureTheme("白叶", colours("#F8F8F6", "#2C2C2C", "#E0DDD6", "#A0A098"), PORTRAIT),
  卡纸: pictureTheme("卡纸", colours("#F5F0EA", "#3A3530", "#DDD5CA", "#A09888"), UP_TO_9_18),
  藕纸: pictureTheme("藕纸", colours("#D8C8C0", "#4A3038", "#C0A8A0", "#907078"), UP_TO_9_18),
  青纹: pictureTheme("青纹", colours("#8FAEA8", "#0A2020", "#5A8880", "#2A4A48"), UP_TO_9_18),
  樱花: pictureTheme("樱花", colours("#FDE8EE", "#5A2838", "#E8B0C0", "#8A5068"), PORTRAIT),
  墨荷: pictureTheme("墨荷", colours("#F2EDE6", "#2A2A28", "#D0C8B8", "#706858"), PORTRAIT),
  红梅: pictureTheme("红梅", colours("#F5F0EA", "#3A1818", "#D8C0B0", "#8A6050"), PORTRAIT),
  巴山: pictureTheme("巴山", colours("#D0D4D8", "#1E2A2A", "#90A0A0", "#3A4848"), PORTRAIT),
  天净沙: pictureTheme("天净沙", colours("#EDE8E0", "#2A2520", "#C8BEB0", "#6A5E50"), PORTRAIT),
  烟柳: pictureTheme("烟柳", colours("#F0F0E8", "#2A3028", "#C8D0B8", "#5A6850"), PORTRAIT),
  墨韵: colours("#1A1A1A", "#E8E4DF", "#333333", "#666666"),
  极光: {
    ...colours("#0E1420", "#C8E0D0", "#1E3030", "#4A6858"),
    gradient: { angle: 165, colors: ["#0C1018", "#121828", "#0E1822"] },
  },
  金乌: {
    ...colours("#1A1020", "#F0E0C8", "#4A1828", "#C89060"),
    titleText: "#F0D8A0",
    gradient: { angle: 180, colors: ["#18122A", "#1E1630", "#221838", "#2A1838", "#4A1828", "#A04020", "#D88030"] },
  },
  星河: {
    ...colours("#0E0E1A", "#D0C8E0", "#2A2440", "#5A5078"),
    blobs: [blob(0.7, 0.15, 0.55, "#2A2050", 5, 2), blob(0.1, 0.7, 0.45, "#1A1840", 4, 4.5)],
  },
  鹊桥: {
    ...colours("#0E1028", "#D8C0E0", "#2A1840", "#7858A0"),
    titleText: "#E8C0D8",
    blobs: [
      blob(-0.15, 0.15, 0.6, "#2A1848", 5, 1),
      blob(1.1, 0.55, 0.55, "#482040", 5, 3.7),
      blob(0.7, -0.15, 0.4, "#1A1840", 4, 6.8),
      blob(1.05, 1.1, 0.35, "#401838", 3, 9.3),
    ],
  },
  芭蕉: {
    ...colours("#1A2A1A", "#C0D8B0", "#1A3A1A", "#68A058"),
    titleText: "#C8E0B8",
    blobs: [blob(-0.15, 0.1, 0.7, "#1A4A28", 6, 0.8), blob(1.1, 0.35, 0.6, "#285A30", 5, 3.5), blob(0.3, 1.15, 0.45, "#204A20", 4, 6.2)],
  },
};

// prettier-ignore
export const CARD_THEME_ORDER: readonly string[] = [
  "素白", "朱砂", "竹青", "藏蓝", "烟紫", "秋棠", "霜灰",
  "纸感", "大理石", "薄荷", "晨暮", "琉璃",
  "丹霞", "碧落", "苍翠", "鎏金", "青瓷",
  "棉花糖", "蝶梦", "桃源", "鱼肚白", "春水", "西湖", "暮山", "烟雨", "残雪", "枯藤",
  "草纸", "白叶", "卡纸", "藕纸", "青纹", "樱花", "墨荷", "红梅", "巴山", "天净沙", "烟柳",
  "墨韵", "极光", "金乌", "星河", "鹊桥", "芭蕉",
];

/** The theme of a board that has no export choice, and the first theme of every ratio. */
export const DEFAULT_CARD_THEME = "素白";

export function isCardTheme(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(CARD_THEMES, name);
}

/** The names of CARD_THEME_ORDER, in that order, whose theme admits the ratio. */
export function themesForRatio(ratio: CardRatio): string[] {
  return CARD_THEME_ORDER.filter((name) => {
    const allowed = CARD_THEMES[name].allowedRatios;
    return allowed === undefined || allowed.includes(ratio);
  });
}
