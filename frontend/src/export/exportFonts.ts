// The six export fonts, in the order of the dialog's font buttons. Each is a split web font:
// a "result.css" in its directory names one small file per range of characters.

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

export const DEFAULT_FONT_KEY = "HuiwenMincho";

/** The font of a key; a key outside the list stands for the first font. */
export function exportFontByKey(key: string): ExportFont {
  return EXPORT_FONTS.find((f) => f.key === key) ?? EXPORT_FONTS[0];
}

/** Family of the one-glyph preview face of a font's button. */
export function previewFamily(cssDir: string): string {
  return "__Preview_" + cssDir + "__";
}

export function previewFontFamily(cssDir: string): string {
  return `"${previewFamily(cssDir)}", serif`;
}
