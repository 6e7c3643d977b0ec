// A one-line field or text area for a stored text that is written back when the field is left.
// While it is not focused it shows the stored text, so an undo or redo shows at once and a
// later leave writes nothing stale; leaving sends the trimmed text only when it changed.
import { useState, type CSSProperties, type MouseEvent } from "react";

export interface BlurFieldProps {
  /** The stored text. */
  value: string;
  onCommit: (text: string) => void;
  /** Draws a text area of that many lines instead of a one-line field. */
  rows?: number;
  placeholder?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Set while a press on the field should do this instead of focusing it. */
  onPressInstead?: (() => void) | null;
}

export function BlurField({ value, onCommit, rows, placeholder, label, className, style, onPressInstead }: BlurFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const common = {
    className,
    style,
    placeholder,
    "aria-label": label,
    value: draft ?? value,
    readOnly: Boolean(onPressInstead),
    onFocus: () => setDraft((d) => d ?? value),
    onChange: (e: { target: { value: string } }) => setDraft(e.target.value),
    onBlur: (e: { currentTarget: { value: string } }) => {
      const text = e.currentTarget.value.trim();
      setDraft(null);
      if (text !== value) onCommit(text);
    },
    onMouseDown: onPressInstead
      ? (e: MouseEvent) => {
          e.preventDefault();
          onPressInstead();
        }
      : undefined,
  };
  return rows ? <textarea rows={rows} {...common} /> : <input type="text" {...common} />;
}
