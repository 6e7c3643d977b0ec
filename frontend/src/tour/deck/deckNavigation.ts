// What a deck does with a navigation request: which slide it leads to, or nothing.
export type DeckDirection = "next" | "prev";

export interface DeckPlay {
  /** The slide on screen, from 0. */
  index: number;
  /** Of the pending, or the last, transition. */
  direction: DeckDirection;
  /** From an accepted request until the slide has changed; requests meanwhile are dropped. */
  animating: boolean;
}

export const DECK_START: DeckPlay = { index: 0, direction: "next", animating: false };

/** The exit of a slide; the next one is shown when it ends. */
export const DECK_TRANSITION_MS = 500;

/** A swipe must cover more than this, sideways. */
const SWIPE_MIN_PX = 50;

export const DECK_KEYS: Readonly<Record<string, DeckDirection>> = {
  ArrowRight: "next",
  ArrowDown: "next",
  " ": "next",
  ArrowLeft: "prev",
  ArrowUp: "prev",
};

export interface DeckMove {
  target: number;
  direction: DeckDirection;
}

/** One slide on or back; never past either end. */
export function stepMove(play: DeckPlay, direction: DeckDirection, count: number): DeckMove | null {
  if (play.animating) return null;
  const target = play.index + (direction === "next" ? 1 : -1);
  return target < 0 || target >= count ? null : { target, direction };
}

/** Straight to a slide, leaving out those between. */
export function jumpMove(play: DeckPlay, target: number): DeckMove | null {
  if (play.animating || target === play.index) return null;
  return { target, direction: target > play.index ? "next" : "prev" };
}

/** A finger moved left goes on, moved right goes back. */
export function swipeDirection(startX: number, endX: number): DeckDirection | null {
  const distance = startX - endX;
  if (Math.abs(distance) <= SWIPE_MIN_PX) return null;
  return distance > 0 ? "next" : "prev";
}
