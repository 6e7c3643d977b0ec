// The search list of the poem import: filters, paging, the count line and hit previews.

export const PAGE_SIZE = 20;

export const DYNASTIES = [
  "先秦",
  "秦",
  "汉",
  "魏晋",
  "南北朝",
  "隋",
  "唐",
  "五代",
  "宋",
  "金",
  "元",
  "明",
  "清",
  "近现代",
  "当代",
] as const;

export type SearchFieldChoice = "all" | "title" | "author" | "content";

export const FIELD_CHOICES: readonly [SearchFieldChoice, string][] = [
  ["all", "全部字段"],
  ["title", "标题"],
  ["author", "作者"],
  ["content", "内容"],
];

export const TYPE_CHOICES: readonly ["" | "诗" | "词", string][] = [
  ["", "全部体裁"],
  ["诗", "诗"],
  ["词", "词"],
];

export interface PageInfo {
  pages: number;
  current: number;
}

export function pageInfo(total: number, offset: number): PageInfo {
  return { pages: Math.ceil(total / PAGE_SIZE), current: Math.floor(offset / PAGE_SIZE) + 1 };
}

/** "共 45 条结果", or "超过 1,000 条结果" for a capped total; none without hits. */
export function countLine(total: number, capped: boolean): string | null {
  if (total <= 0) return null;
  const n = total.toLocaleString();
  return capped ? `超过 ${n} 条结果` : `共 ${n} 条结果`;
}

const PREVIEW_LENGTH = 80;

export function previewText(content: string): string {
  return content.length > PREVIEW_LENGTH ? content.slice(0, PREVIEW_LENGTH) + "..." : content;
}

/** A type worth a tag: present and not "未定" (undetermined). */
export function shownType(type: string | undefined): string | null {
  return type && type !== "未定" ? type : null;
}
