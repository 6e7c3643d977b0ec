import { useRef, type ComponentType, type ReactNode } from "react";
import { ChevronLeft, ChevronRight } from "lucide-react";
import { swipeDirection } from "./deckNavigation";
import { useSlidePlayer } from "./useSlidePlayer";
import "./SlidePlayer.css";

export interface SlidePlayerProps {
  slides: readonly ComponentType[];
  title: ReactNode;
  /** The deck's own class; its style sheet sets the accent, the scrolling and the dots' hover. */
  className: string;
}

/**
 * The frame of a deck: header with counter, progress bar, the slide between back and forward
 * buttons, and a row of dots. Keys, swipes, buttons and dots all ask the same player.
 */
export function SlidePlayer({ slides, title, className }: SlidePlayerProps) {
  const count = slides.length;
  const { play, step, jump } = useSlidePlayer(count);
  const touchStart = useRef(0);
  const { index, direction, animating } = play;
  const Slide = slides[index];

  return (
    <div
      className={`deck ${className}`}
      onTouchStart={(e) => {
        touchStart.current = e.touches[0]?.clientX ?? 0;
      }}
      onTouchEnd={(e) => {
        const touch = e.changedTouches[0];
        const swiped = touch && swipeDirection(touchStart.current, touch.clientX);
        if (swiped) step(swiped);
      }}
    >
      <header className="deck__header">
        <div className="deck__title">{title}</div>
        <div className="deck__counter">
          {index + 1} / {count}
        </div>
      </header>
      <div className="deck__progress">
        <div className="deck__progress-fill" style={{ width: `${((index + 1) / count) * 100}%` }} />
      </div>
      <div className="deck__area">
        {/* Keyed by the index: each visit builds the slide afresh and replays its entries. */}
        <div key={index} className={animating ? `deck__slide is-leaving-${direction}` : "deck__slide"}>
          <Slide />
        </div>
        {index > 0 && (
          <button type="button" className="deck__arrow deck__arrow--prev" aria-label="上一页" onClick={() => step("prev")}>
            <ChevronLeft />
          </button>
        )}
        {index < count - 1 && (
          <button type="button" className="deck__arrow deck__arrow--next" aria-label="下一页" onClick={() => step("next")}>
            <ChevronRight />
          </button>
        )}
      </div>
      <footer className="deck__dots">
        {slides.map((_, k) => (
          <button
            type="button"
            key={k}
            className={k === index ? "deck__dot is-current" : "deck__dot"}
            aria-label={`第 ${k + 1} 页`}
            aria-current={k === index ? "step" : undefined}
            onClick={() => jump(k)}
          />
        ))}
      </footer>
    </div>
  );
}
