// The font text of every card measurement and drawing. While the chosen export font is
// registered, cards use its family; otherwise, and for any character it lacks, the serif
// fonts the platform may have.

export const EXPORT_FAMILY = "__YanqiaoExport__";

/** CJK serif faces of Linux and Android, macOS and Windows; the generic serif is often a sans CJK face. */
export const FALLBACK_FAMILIES = '"Noto Serif CJK SC", "Source Han Serif SC", "Noto Serif SC", "Songti SC", "STSong", "SimSun", serif';

let exportFaceRegistered = false;

/** True while the faces of the chosen export font are registered under EXPORT_FAMILY. */
export function exportFontReady(): boolean {
  return exportFaceRegistered;
}

/** Only the font loader sets and clears the flag. */
export function setExportFontReady(ready: boolean): void {
  exportFaceRegistered = ready;
}

export function cardFont(weight: number, size: number): string {
  const family = exportFaceRegistered ? `"${EXPORT_FAMILY}", ${FALLBACK_FAMILIES}` : FALLBACK_FAMILIES;
  return `${weight} ${size}px ${family}`;
}
