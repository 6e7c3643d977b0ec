// The state of a shown deck: the slide on screen and its pending exit. Every input of the deck
// ends in a step or a jump; the exit timer and the key listener go with the deck.
import { useCallback, useEffect, useRef, useState } from "react";
import {
  DECK_KEYS,
  DECK_START,
  DECK_TRANSITION_MS,
  jumpMove,
  stepMove,
  type DeckDirection,
  type DeckMove,
  type DeckPlay,
} from "./deckNavigation";

export interface SlidePlayer {
  play: DeckPlay;
  step: (direction: DeckDirection) => void;
  jump: (target: number) => void;
}

export function useSlidePlayer(count: number): SlidePlayer {
  const [play, setPlay] = useState<DeckPlay>(DECK_START);
  // Requests can come faster than drawings; the guard reads the latest play at once.
  const current = useRef<DeckPlay>(DECK_START);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = (next: DeckPlay) => {
    current.current = next;
    setPlay(next);
  };

  const begin = useCallback((move: DeckMove | null) => {
    if (move === null) return;
    update({ ...current.current, direction: move.direction, animating: true });
    timer.current = setTimeout(() => update({ ...current.current, index: move.target, animating: false }), DECK_TRANSITION_MS);
  }, []);

  const step = useCallback((direction: DeckDirection) => begin(stepMove(current.current, direction, count)), [begin, count]);
  const jump = useCallback((target: number) => begin(jumpMove(current.current, target)), [begin]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const direction = DECK_KEYS[e.key];
      if (direction === undefined) return;
      // The page never scrolls by these keys, also when the request is dropped.
      e.preventDefault();
      step(direction);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [step]);

  return { play, step, jump };
}
