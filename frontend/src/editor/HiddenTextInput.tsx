// The one text input through which an editor takes typing and input-method text. It hands
// over what arrived and empties itself; during a composition nothing is taken until it ends.
import type { ClipboardEvent, CSSProperties, KeyboardEvent, RefObject } from "react";

export interface HiddenTextInputProps {
  inputRef: RefObject<HTMLInputElement | null>;
  className: string;
  label: string;
  style?: CSSProperties;
  /** True while an input-method composition runs; the editor's key handler reads it too. */
  composing: { current: boolean };
  /** Text that arrived, never empty. */
  onText: (text: string) => void;
  onFocus: () => void;
  /** The focus left for nowhere, such as a press on the page's background: typing has no target. */
  onFocusLost: () => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  onPaste: (e: ClipboardEvent<HTMLInputElement>) => void;
}

export function HiddenTextInput(props: HiddenTextInputProps) {
  const { inputRef, className, label, style, composing, onText, onFocus, onFocusLost, onKeyDown, onPaste } = props;
  const take = (field: HTMLInputElement) => {
    const text = field.value;
    field.value = "";
    if (text !== "") onText(text);
  };
  return (
    <input
      ref={inputRef}
      className={className}
      type="text"
      aria-label={label}
      data-board-input=""
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={style}
      onFocus={onFocus}
      onBlur={(e) => {
        // A window that loses the focus gives it back to the input on return.
        if (e.relatedTarget === null && document.hasFocus()) onFocusLost();
      }}
      onInput={(e) => {
        if (!composing.current) take(e.currentTarget);
      }}
      onKeyDown={onKeyDown}
      onPaste={onPaste}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        take(e.currentTarget);
      }}
    />
  );
}
