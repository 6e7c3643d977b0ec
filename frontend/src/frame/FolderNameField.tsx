import { useRef, type KeyboardEvent } from "react";

export interface FolderNameFieldProps {
  initial?: string;
  placeholder?: string;
  /** Called with the trimmed name when the field loses the focus holding a non-empty one. */
  onCommit: (name: string) => void;
  /** The field is done, committed or not. */
  onClose: () => void;
  /** Escape closes without committing; otherwise no key cancels. */
  cancelOnEscape?: boolean;
}

/** A folder name being typed: losing the focus commits, Enter does so by giving it up. */
export function FolderNameField({ initial = "", placeholder, onCommit, onClose, cancelOnEscape }: FolderNameFieldProps) {
  // Closing the field may still blur it; a cancelled field must not commit then.
  const cancelled = useRef(false);

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter" && !e.nativeEvent.isComposing) e.currentTarget.blur();
    else if (e.key === "Escape" && cancelOnEscape) {
      cancelled.current = true;
      onClose();
    }
  };

  return (
    <input
      className="folder-name-field"
      defaultValue={initial}
      placeholder={placeholder}
      autoFocus
      onClick={(e) => e.stopPropagation()}
      onKeyDown={keyDown}
      onBlur={(e) => {
        if (cancelled.current) return;
        const name = e.currentTarget.value.trim();
        if (name) onCommit(name);
        onClose();
      }}
    />
  );
}
