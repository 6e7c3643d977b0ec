// The forms of regulated verse and their named variants: 五绝, 七绝, 五律, 七律 with
// 平起/仄起 and 首句入韵/首句不入韵, and any longer even number of lines as a 排律.
import type { RuleSummary } from "../../wire/types";
import { lineSequence, type LineType } from "./lineTypes";

export type LineLength = 5 | 7;

export interface Variant {
  /** 平起: the first line's second character is level. */
  levelStart: boolean;
  firstLineRhymes: boolean;
}

export const VARIANTS: readonly Variant[] = [
  { levelStart: true, firstLineRhymes: true },
  { levelStart: true, firstLineRhymes: false },
  { levelStart: false, firstLineRhymes: true },
  { levelStart: false, firstLineRhymes: false },
];

export const variantSuffix = (v: Variant) => (v.levelStart ? "平起" : "仄起") + (v.firstLineRhymes ? "首句入韵" : "首句不入韵");

/** The form name of a poem of n lines: 五绝, 七律, 五言排律 … */
export function formName(length: LineLength, lines: number): string {
  const n = length === 5 ? "五" : "七";
  if (lines === 4) return n + "绝";
  if (lines === 8) return n + "律";
  return n + "言排律";
}

export const variantName = (length: LineLength, lines: number, v: Variant) => formName(length, lines) + variantSuffix(v);

/**
 * The type of the first line. In a five-character line the second character is the core's
 * own; a seven-character line puts an opposite pair before the core, so 平起 there starts
 * with the 仄起 core.
 */
export function firstLineType(length: LineLength, v: Variant): LineType {
  const coreLevelStart = length === 5 ? v.levelStart : !v.levelStart;
  if (coreLevelStart) return v.firstLineRhymes ? "B" : "C";
  return v.firstLineRhymes ? "D" : "A";
}

export const variantLineTypes = (length: LineLength, lines: number, v: Variant) => lineSequence(firstLineType(length, v), lines);

/** What a rule name fixes: the line length and, for a named variant, the variant. */
export interface ParsedRule {
  length?: LineLength;
  lines?: number;
  variant?: Variant;
}

const FORM_LINES: Record<string, number | undefined> = { 绝: 4, 律: 8, 言排律: undefined };

export function parseRuleName(rule: string): ParsedRule {
  const m = /^([五七])(绝|律|言排律)(平起|仄起)?(首句入韵|首句不入韵)?$/.exec(rule.trim());
  if (!m) return {};
  const parsed: ParsedRule = { length: m[1] === "五" ? 5 : 7, lines: FORM_LINES[m[2]] };
  if (m[3] && m[4]) parsed.variant = { levelStart: m[3] === "平起", firstLineRhymes: m[4] === "首句入韵" };
  return parsed;
}

const BASE_FORMS: readonly [LineLength, number][] = [
  [5, 4],
  [7, 4],
  [5, 8],
  [7, 8],
];

const SHI_RULES: RuleSummary[] = BASE_FORMS.flatMap(([length, lines]) => [
  { name: formName(length, lines), char_count: length * lines },
  ...VARIANTS.map((v) => ({ name: variantName(length, lines, v), char_count: length * lines })),
]);

/** The rule list of genre Shi: each of the four forms, then its four named variants. */
export const shiRuleList = (): RuleSummary[] => SHI_RULES;
