import { useRef, type ReactNode } from "react";

export interface JsonFileButtonProps {
  className: string;
  children: ReactNode;
  onFile: (file: File) => void;
}

/**
 * A button that opens the file picker for one ".json" file. The field is emptied as soon as a
 * file is taken, so choosing the same file again is a new choice.
 */
export function JsonFileButton({ className, children, onFile }: JsonFileButtonProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" className={className} onClick={() => input.current?.click()}>
        {children}
      </button>
      <input
        ref={input}
        type="file"
        accept=".json"
        hidden
        onChange={(e) => {
          const file = e.currentTarget.files?.[0];
          e.currentTarget.value = "";
          if (file) onFile(file);
        }}
      />
    </>
  );
}
