// The six export fonts, in the order of the dialog's font buttons. Each is a split web font:
// a "result.css" in its directory names one small file per range of characters.
import { FALLBACK_FAMILIES } from "./cardFont";

export interface ExportFont {
  key: string;
  label: string;
  cssDir: string;
  boldDir?: string;
}

export const EXPORT_FONTS: readonly ExportFont[] = [
  { key: "HuiwenMincho", label: "汇文明朝体", cssDir: "汇文明朝体" },
  { key: "SongKeBenXiuKai", label: "宋刻本秀楷", cssDir: "方正宋刻本秀楷简体" },
  { key: "LXGWWenKai", label: "霞鹜文楷", cssDir: "LXGWWenKaiLite-Regular" },
  { key: "ML", label: "沐瓴体", cssDir: "ml" },
  { key: "NotoSerifSC", label: "思源宋体", cssDir: "NotoSerifSC-Regular", boldDir: "NotoSerifSC-Bold" },
  { key: "NotoSansSC", label: "思源黑体", cssDir: "NotoSansSC-Regular" },
];

/** A font this system serves itself, so a card in the default font always loads. */
export const DEFAULT_FONT_KEY = "NotoSerifSC";

/** The font of a key; a key outside the list stands for the default font. */
export function exportFontByKey(key: string): ExportFont {
  return EXPORT_FONTS.find((f) => f.key === key) ?? EXPORT_FONTS.find((f) => f.key === DEFAULT_FONT_KEY)!;
}

/** Family of the one-glyph preview face of a font's button. */
export function previewFamily(cssDir: string): string {
  return "__Preview_" + cssDir + "__";
}

export function previewFontFamily(cssDir: string): string {
  return `"${previewFamily(cssDir)}", ${FALLBACK_FAMILIES}`;
}
