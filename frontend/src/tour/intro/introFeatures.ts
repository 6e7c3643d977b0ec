// The six features of the overview; the six slides after it take them up in this order.
import { BookOpenText, Files, Lightbulb, PenLine, ShieldCheck, Sparkles, type LucideIcon } from "lucide-react";

export interface IntroFeature {
  icon: LucideIcon;
  title: string;
  desc: string;
}

export const INTRO_FEATURES = {
  metre: { icon: ShieldCheck, title: "实时格律检测", desc: "每输入一字即刻校验，出律标红" },
  rhyme: { icon: Sparkles, title: "智能韵部推断", desc: "填入韵脚字，自动匹配韵部和同韵字" },
  dictionary: { icon: BookOpenText, title: "多功能字典", desc: "韵部·词首·词末·对语，四合一查询" },
  candidates: { icon: PenLine, title: "推敲炼字", desc: "为每个字位添加备选，一键替换" },
  inspiration: { icon: Lightbulb, title: "灵感板", desc: "文字+图片碎片随手记录" },
  boards: { icon: Files, title: "多画板管理", desc: "多首作品并行创作，一键切换" },
} as const satisfies Record<string, IntroFeature>;

export const INTRO_FEATURE_ORDER: readonly IntroFeature[] = [
  INTRO_FEATURES.metre,
  INTRO_FEATURES.rhyme,
  INTRO_FEATURES.dictionary,
  INTRO_FEATURES.candidates,
  INTRO_FEATURES.inspiration,
  INTRO_FEATURES.boards,
];
