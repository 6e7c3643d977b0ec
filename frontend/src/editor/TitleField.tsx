// A multi-line title field that grows with its text. While it is not focused it shows the
// stored title, so an undo or redo shows at once and a later blur writes nothing stale;
// leaving it sends the trimmed text only when that is a new, non-empty title.
import { useEffect, useLayoutEffect, useRef, useState, type ClipboardEvent, type KeyboardEvent } from "react";

export interface TitleFieldProps {
  /** The stored title. */
  title: string;
  placeholder: string;
  className?: string;
  /** Called on leaving the field with the trimmed text, when it is non-empty and differs from title. */
  onCommit: (title: string) => void;
  /** The title that a field left empty stands for; without it an emptied field keeps the title. */
  emptyTitle?: string;
  /**
   * Offered every non-empty plain-text paste. Returns null to leave the paste to the field;
   * otherwise the paste is taken over and the field shows the returned title (null keeps the text).
   */
  onPasteText?: (text: string) => { title: string | null } | null;
  /** Set while a press on the field should do this instead of focusing it. */
  onPressInstead?: (() => void) | null;
}

function fitHeight(el: HTMLTextAreaElement | null): void {
  if (!el) return;
  el.style.height = "auto";
  el.style.height = `${el.scrollHeight}px`;
}

export function TitleField({ title, placeholder, className, onCommit, emptyTitle, onPasteText, onPressInstead }: TitleFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // The text being edited; null while the field is not focused, so the stored title shows.
  const [draft, setDraft] = useState<string | null>(null);
  const text = draft ?? title;

  // One line high, growing with the content: fitted when the text or the field's width changes.
  // Fitting measures the page, so it is not done on drawings that change neither.
  useLayoutEffect(() => fitHeight(ref.current), [text, placeholder]);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitHeight(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const leave = () => {
    const next = (ref.current?.value ?? "").trim() || (emptyTitle ?? "");
    setDraft(null);
    if (next !== "" && next !== title) onCommit(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === "Enter" && (e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const onPaste = (e: ClipboardEvent<HTMLTextAreaElement>) => {
    const pasted = e.clipboardData.getData("text/plain");
    if (pasted === "" || !onPasteText) return;
    const taken = onPasteText(pasted);
    if (!taken) return;
    e.preventDefault();
    if (taken.title !== null) setDraft(taken.title);
  };

  return (
    <textarea
      ref={ref}
      className={className}
      rows={1}
      value={text}
      placeholder={placeholder}
      onFocus={() => setDraft((d) => d ?? title)}
      onChange={(e) => setDraft(e.target.value)}
      onBlur={leave}
      onKeyDown={onKeyDown}
      onPaste={onPaste}
      onMouseDown={
        onPressInstead
          ? (e) => {
              e.preventDefault();
              onPressInstead();
            }
          : undefined
      }
    />
  );
}
