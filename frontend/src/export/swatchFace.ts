// The face of a theme swatch: a small CSS picture of the theme's background.
import type { CardTheme } from "./cardThemes";

export function swatchFace(theme: CardTheme): string {
  if (theme.topoColor) return `radial-gradient(circle at 75% 25%, ${theme.topoColor}, ${theme.bg} 70%)`;
  if (theme.blobs && theme.blobs.length > 0) {
    const first = theme.blobs[0].color;
    const second = theme.blobs[1]?.color ?? first;
    return (
      `radial-gradient(circle at 30% 50%, ${first}88, transparent 60%), ` +
      `radial-gradient(circle at 70% 50%, ${second}88, transparent 60%), ${theme.bg}`
    );
  }
  if (theme.splitBg) return `linear-gradient(180deg, ${theme.splitBg.top} 40%, ${theme.splitBg.bottom} 60%)`;
  if (theme.gradient) return `linear-gradient(${theme.gradient.angle ?? 180}deg, ${theme.gradient.colors.join(", ")})`;
  return theme.bg;
}
