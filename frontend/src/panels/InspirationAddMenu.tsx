// The add button under the card list and its small menu just above it.
import { useEffect, useRef, type ChangeEvent } from "react";
import { ClipboardPaste, ImagePlus, Plus, Type } from "lucide-react";

// Fixed at load: a device with touch input cannot read the clipboard from a button usefully.
const OFFERS_CLIPBOARD_BUTTON = typeof window !== "undefined" && !("ontouchstart" in window);

/**
 * The parent owns the open state. The menu just asks for a change through onOpenChange and redraws
 * when the prop comes back.
 */
export interface InspirationAddMenuProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAddText: () => void;
  onPickedFile: (file: File) => void;
  onClipboard: () => void;
}

export function InspirationAddMenu({ open, onOpenChange, onAddText, onPickedFile, onClipboard }: InspirationAddMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);

  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing, on unmounting or when the callback changes.
  useEffect(() => {
    if (!open) return;
    // The anchor holds the add button as well as the menu. If a press on that button counted as
    // outside, it would close the menu and the click after it would open it again.
    const onPress = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !anchor.current?.contains(event.target)) onOpenChange(false);
    };
    // Capturing sees the press before a handler further down can stop it from bubbling. Removal
    // must pass the same flag to match.
    document.addEventListener("pointerdown", onPress, true);
    return () => document.removeEventListener("pointerdown", onPress, true);
  }, [open, onOpenChange]);

  // Closes first, then acts. The file input is drawn outside the menu block, so it is still
  // mounted when the picker is opened.
  const choose = (action: () => void) => () => {
    onOpenChange(false);
    action();
  };

  const onPicked = (e: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the value is cleared, since clearing empties the file list. An empty
    // choice gives undefined and is not reported.
    const file = e.currentTarget.files?.[0];
    // Cleared at once, so that choosing the same file again is a change again.
    e.currentTarget.value = "";
    if (file) onPickedFile(file);
  };

  return (
    <div className="inspiration-add" ref={anchor}>
      {open && (
        <div className="inspiration-add__menu" role="menu">
          <button type="button" role="menuitem" className="inspiration-add__item" onClick={choose(onAddText)}>
            <Type size={15} />
            <span>文本</span>
          </button>
          <button type="button" role="menuitem" className="inspiration-add__item" onClick={choose(() => picker.current?.click())}>
            <ImagePlus size={15} />
            <span>选择图片</span>
          </button>
          {OFFERS_CLIPBOARD_BUTTON && (
            <button type="button" role="menuitem" className="inspiration-add__item" onClick={choose(onClipboard)}>
              <ClipboardPaste size={15} />
              <span>剪贴板图片</span>
            </button>
          )}
        </div>
      )}
      <button
        type="button"
        className="inspiration-add__button"
        title="添加灵感"
        aria-label="添加灵感"
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
      >
        <Plus size={16} />
      </button>
      <input
        ref={picker}
        className="inspiration-add__picker"
        type="file"
        accept="image/*"
        tabIndex={-1}
        aria-hidden="true"
        onChange={onPicked}
      />
    </div>
  );
}
