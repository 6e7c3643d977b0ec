import type { MouseEvent, ReactNode } from "react";

export interface RowButtonProps {
  /** The tooltip; the board row's delete button has none and names itself by label only. */
  title?: string;
  label?: string;
  className?: string;
  onClick: (e: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}

/** A small icon button on a manager row; its click never reaches the row itself. */
export function RowButton({ title, label, className, onClick, children }: RowButtonProps) {
  return (
    <button
      type="button"
      className={"row-button" + (className ? " " + className : "")}
      title={title}
      aria-label={label ?? title}
      onClick={(e) => {
        e.stopPropagation();
        onClick(e);
      }}
    >
      {children}
    </button>
  );
}
