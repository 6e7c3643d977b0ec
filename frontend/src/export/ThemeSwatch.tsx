import { Image } from "lucide-react";
import { CARD_THEMES } from "./cardThemes";
import { swatchFace } from "./swatchFace";

export interface ThemeSwatchProps {
  name: string;
  /** The dialog's theme. */
  current: string;
  allowedThemes: readonly string[];
  onChoose(name: string): void;
}

/** One round theme button; a theme the page shape does not admit is faded and takes no input. */
export function ThemeSwatch({ name, current, allowedThemes, onChoose }: ThemeSwatchProps) {
  const theme = CARD_THEMES[name];
  const selected = name === current;
  const allowed = allowedThemes.includes(name);
  return (
    <button
      type="button"
      className={"theme-swatch" + (selected ? " is-current" : "")}
      title={name}
      aria-label={name}
      aria-pressed={selected}
      disabled={!allowed}
      data-theme-name={name}
      style={{
        background: swatchFace(theme),
        boxShadow: selected ? `0 0 0 2px var(--bg-card), 0 0 0 3.5px ${theme.text}` : "inset 0 0 0 1px rgba(0, 0, 0, 0.12)",
      }}
      onClick={() => onChoose(name)}
    >
      {theme.bgImage && (
        <span className="theme-swatch__badge">
          <Image size={7} />
        </span>
      )}
    </button>
  );
}
