// The export fonts that come from installed npm packages, by the directory the card loader
// asks for under "/fonts/".
import type { FaceSpec } from "./packageFontCss";

export interface PackageFont {
  dir: string;
  /** Module path of the package's stylesheet; its files lie in "files/" beside it. */
  css: string;
  face: FaceSpec;
}

export const PACKAGE_FONTS: readonly PackageFont[] = [
  {
    dir: "LXGWWenKaiLite-Regular",
    css: "lxgw-wenkai-lite-webfont/lxgwwenkailite-regular.css",
    face: { family: "LXGW WenKai Lite", weight: "400", style: "normal" },
  },
  {
    dir: "NotoSerifSC-Regular",
    css: "@fontsource/noto-serif-sc/400.css",
    face: { family: "Noto Serif SC", weight: "400", style: "normal" },
  },
  { dir: "NotoSerifSC-Bold", css: "@fontsource/noto-serif-sc/700.css", face: { family: "Noto Serif SC", weight: "700", style: "normal" } },
  { dir: "NotoSansSC-Regular", css: "@fontsource/noto-sans-sc/400.css", face: { family: "Noto Sans SC", weight: "400", style: "normal" } },
];
