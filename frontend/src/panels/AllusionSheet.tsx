import { X } from "lucide-react";
import { useEffect } from "react";
import { createPortal } from "react-dom";
import type { AllusionEntry } from "../../../wire/types";
import { allusionForms } from "./allusionForms";
import "./AllusionSheet.css";
import { useModalFocus } from "../useModalFocus";

export interface AllusionSheetProps {
  entry: AllusionEntry;
  onClose: () => void;
  onClickWord: (form: string) => void;
}

/**
 * One allusion over the whole window: its form and meaning, its source, the forms of the same
 * allusion (each handed back to the caller on a click) and example lines. It keeps no state;
 * the caller stops drawing it to close it.
 */
export function AllusionSheet({ entry, onClose, onClickWord }: AllusionSheetProps) {
  const dialogBox = useModalFocus<HTMLDivElement>();
  // Escape closes wherever the focus is; the listener lives as long as the sheet.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);

  return createPortal(
    <div className="allusion-sheet" onClick={onClose}>
      <div
        ref={dialogBox}
        tabIndex={-1}
        className="allusion-sheet__card"
        role="dialog"
        aria-modal="true"
        aria-label={entry.w}
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" className="allusion-sheet__close" title="关闭" aria-label="关闭" onClick={onClose}>
          <X size={16} />
        </button>
        <h2 className="allusion-sheet__form">{entry.w}</h2>
        <p className="allusion-sheet__meaning">{entry.d}</p>

        <h3 className="allusion-sheet__heading">{"典源 · " + entry.src}</h3>
        <p className="allusion-sheet__source">{entry.src_text}</p>

        <h3 className="allusion-sheet__heading">
          同源典形<span className="allusion-sheet__hint">点击填入画布</span>
        </h3>
        <div className="allusion-sheet__forms">
          {allusionForms(entry).map((form, i) => (
            <button
              key={i}
              type="button"
              className={form.current ? "allusion-sheet__form-button is-current" : "allusion-sheet__form-button"}
              title={form.d || undefined}
              onClick={() => onClickWord(form.w)}
            >
              {form.w}
            </button>
          ))}
        </div>

        {entry.examples.length > 0 && (
          <>
            <h3 className="allusion-sheet__heading">例句</h3>
            {entry.examples.map((line, i) => (
              <p key={i} className="allusion-sheet__example">
                {line}
              </p>
            ))}
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
