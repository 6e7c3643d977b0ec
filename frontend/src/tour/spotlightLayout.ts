// Where the tour's dims, ring and card go for a control's box. Plain geometry, no DOM.
import type { TargetRect } from "./onboardingTargets";

export interface Box {
  left: number;
  top: number;
  width?: number;
  height?: number;
  /** Distance from the viewport's right or bottom edge, for boxes that run to it. */
  right?: number;
  bottom?: number;
}

export interface SpotlightBoxes {
  top: Box;
  bottom: Box;
  left: Box;
  right: Box;
  ring: Box;
}

/** The ring stands this far outside the control. */
const RING_GAP = 3;
/** A control whose bottom reaches into this last band of the viewport gets the card at the top. */
const LOW_BAND = 330;

/** Four dims that leave the box uncovered, and the ring around it. */
export function spotlightBoxes(r: TargetRect): SpotlightBoxes {
  const top = Math.max(0, r.top);
  const right = r.left + r.width;
  return {
    top: { left: 0, top: 0, right: 0, height: top },
    bottom: { left: 0, top: Math.max(0, r.bottom), right: 0, bottom: 0 },
    left: { left: 0, top: r.top, width: Math.max(0, r.left), height: r.height },
    right: { left: Math.max(0, right), top: r.top, right: 0, height: r.height },
    ring: { left: r.left - RING_GAP, top: r.top - RING_GAP, width: r.width + 2 * RING_GAP, height: r.height + 2 * RING_GAP },
  };
}

export type CardPlace = "center" | "top" | "bottom";

/**
 * In the middle without a ring; else away from the control: at the top for low controls. A
 * control that runs from the upper third down into the last band (the canvas column) starts
 * its content at its top, so the card goes to the bottom there and leaves the grid in view.
 */
export function cardPlace(rect: TargetRect | null, viewportHeight: number): CardPlace {
  if (rect === null) return "center";
  if (rect.bottom <= viewportHeight - LOW_BAND) return "bottom";
  return rect.top < viewportHeight / 3 ? "bottom" : "top";
}
