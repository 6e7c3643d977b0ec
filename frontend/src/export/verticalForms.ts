// Punctuation written in its vertical presentation form in an upright title. The export
// font loader also loads these forms, so an upright title never falls back for them.

export const VERTICAL_PUNCTUATION: Readonly<Record<string, string>> = {
  "，": "︐",
  "。": "︒",
  "？": "︖",
  "！": "︕",
  "、": "︑",
  "：": "︓",
  "；": "︔",
  "（": "︵",
  "）": "︶",
  "〔": "︹",
  "〕": "︺",
  "《": "︽",
  "》": "︾",
  "〈": "︿",
  "〉": "﹀",
  "「": "﹁",
  "」": "﹂",
  "『": "﹃",
  "』": "﹄",
  "【": "︻",
  "】": "︼",
  "〖": "︗",
  "〗": "︘",
  "—": "︱",
  "…": "︙",
  "“": "﹃",
  "”": "﹄",
  "‘": "﹁",
  "’": "﹂",
};

export function toVerticalForm(ch: string): string {
  return Object.prototype.hasOwnProperty.call(VERTICAL_PUNCTUATION, ch) ? VERTICAL_PUNCTUATION[ch] : ch;
}
