// The box both cell popovers share: drawn as a child of the section block and placed under its
// cell there, an arrow on its top edge pointing at the cell. Presses in it keep the grid's focus and go no further.
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import { popoverPlace, UNPLACED, type PopoverKind, type PopoverPlace } from "./popoverPlacement";
import "./CellPopoverFrame.css";

export interface CellPopoverFrameProps {
  index: number;
  kind: PopoverKind;
  label: string;
  children: ReactNode;
  onMouseEnter?: () => void;
  onMouseLeave?: () => void;
}

function measure(block: HTMLElement | null, index: number, kind: PopoverKind): PopoverPlace {
  if (!block) return UNPLACED;
  const cell = block.querySelector(`[data-gi="${index}"]`);
  const box = cell?.querySelector("[data-charbox]");
  return popoverPlace(kind, block.getBoundingClientRect(), cell?.getBoundingClientRect() ?? null, box?.getBoundingClientRect() ?? null);
}

const samePlace = (a: PopoverPlace, b: PopoverPlace) => a.top === b.top && a.left === b.left && a.arrowShift === b.arrowShift;

export function CellPopoverFrame({ index, kind, label, children, onMouseEnter, onMouseLeave }: CellPopoverFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<PopoverPlace>(UNPLACED);
  // After every drawing: a mark switched on moves the character box, a resize the whole row.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- measured after every drawing; an unchanged place sets nothing
  useLayoutEffect(() => {
    const next = measure(ref.current?.parentElement ?? null, index, kind);
    setPlace((prev) => (samePlace(prev, next) ? prev : next));
  });

  return (
    <div
      ref={ref}
      className={`cell-popover cell-popover--${kind}`}
      role="dialog"
      aria-label={label}
      data-cell-popover=""
      data-grid-zone=""
      style={{ top: place.top, left: place.left }}
      onMouseDown={(e: MouseEvent) => e.preventDefault()}
      onClick={(e: MouseEvent) => e.stopPropagation()}
      onMouseEnter={onMouseEnter}
      onMouseLeave={onMouseLeave}
    >
      <span className="cell-popover__arrow" style={{ left: `calc(50% + ${place.arrowShift}px)` }} />
      {children}
    </div>
  );
}
