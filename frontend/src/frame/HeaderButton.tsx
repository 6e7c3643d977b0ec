import type { ReactNode } from "react";

export interface HeaderButtonProps {
  title: string;
  onb?: string;
  disabled?: boolean;
  active?: boolean;
  /** Stays clickable above the header's popover layer. */
  raised?: boolean;
  onClick: () => void;
  /** The pointer or the keyboard came to the button: what it opens may be fetched now. */
  onIntent?: () => void;
  children: ReactNode;
}

/** A 32 px square icon button of the header; its title is also what the tour looks for. */
export function HeaderButton({ title, onb, disabled, active, raised, onClick, onIntent, children }: HeaderButtonProps) {
  const classes = ["header-button"];
  if (active) classes.push("is-active");
  if (raised) classes.push("is-raised");
  return (
    <button
      type="button"
      className={classes.join(" ")}
      title={title}
      aria-label={title}
      data-onb={onb}
      disabled={disabled}
      onClick={onClick}
      onPointerEnter={onIntent}
      onFocus={onIntent}
    >
      {children}
    </button>
  );
}
