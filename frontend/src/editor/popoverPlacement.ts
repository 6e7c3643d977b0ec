// Where a cell popover stands inside its section block: under the character box, centred on
// the part of the cell it is about, kept inside the block, its arrow still pointing there.

/** Half the popover's width; the popover never reaches past the block's edges. */
export const POPOVER_HALF_WIDTH = 118;
/** Space between the character box and the popover. */
const GAP_BELOW_BOX = 4;

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export type PopoverKind = "mark" | "punct";

export interface PopoverPlace {
  top: number;
  /** The popover's centre, from the block's left edge. */
  left: number;
  /** How far the arrow stands from the popover's middle. */
  arrowShift: number;
}

export const UNPLACED: PopoverPlace = { top: 0, left: 0, arrowShift: 0 };

/**
 * The place for a popover about a cell, all boxes in the same page coordinates. The mark
 * popover points at the character; the punctuation popover at the stretch after it, where
 * the closing marks and the punctuation stand.
 */
export function popoverPlace(kind: PopoverKind, block: Box, cell: Box | null, charBox: Box | null): PopoverPlace {
  if (!cell || !charBox) return UNPLACED;
  const centre = (kind === "mark" ? (charBox.left + charBox.right) / 2 : (charBox.right + cell.right) / 2) - block.left;
  const width = block.right - block.left;
  const left = Math.max(POPOVER_HALF_WIDTH, Math.min(centre, width - POPOVER_HALF_WIDTH));
  return { top: charBox.bottom - block.top + GAP_BELOW_BOX, left, arrowShift: centre - left };
}
