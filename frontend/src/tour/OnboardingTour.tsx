import { useLayoutEffect, useRef, useState } from "react";
import { useBoardContext } from "../store/BoardProvider";
import { createBoard } from "../store/factory";
import { track } from "../service/track";
import { isOnboardingDismissed, setOnboardingDismissed } from "./onboardingFlag";
import { ONBOARDING_SAMPLE_CHARS, ONBOARDING_SAMPLE_RULE, ONBOARDING_STEPS } from "./onboardingSteps";
import { OnboardingCard } from "./OnboardingCard";
import { isPristineBoard } from "./pristineBoard";
import { Spotlight } from "./Spotlight";
import { cardPlace } from "./spotlightLayout";
import { useTourSteps } from "./useTourSteps";
import "./OnboardingTour.css";

/** "auto": started by itself on a first visit, with a sample board; "manual": asked for. */
type TourMode = "auto" | "manual";

/**
 * The spotlight tour over the editing screen. It starts by itself when no board is stored and
 * no tour was ever ended, or when the store asks for it; only its own buttons end it.
 */
export function OnboardingTour() {
  const { state, dispatch, latestState } = useBoardContext();
  const [mode, setMode] = useState<TourMode | null>(null);
  const sampleId = useRef<string | null>(null);
  const tour = useTourSteps(mode !== null);
  const boardCount = state.boards.length;
  const requested = state.onboardingOpen;

  // Before paint, so that the first frame decides; a change of the inputs calls that frame off.
  useLayoutEffect(() => {
    if (mode !== null) return;
    const auto = !isOnboardingDismissed() && boardCount === 0;
    if (!auto && !requested) return;
    const frame = requestAnimationFrame(() => {
      // A board that arrived by link in this frame may not be drawn yet; it still counts.
      const empty = auto && latestState().boards.length === 0;
      if (!empty && !requested) return;
      if (empty) {
        const sample = createBoard("Shi", ONBOARDING_SAMPLE_RULE, ONBOARDING_SAMPLE_CHARS);
        sampleId.current = sample.id;
        setMode("auto");
        // Open before the sample arrives: its editor then leaves the keyboard focus alone.
        dispatch({ type: "SET_ONBOARDING", open: true });
        dispatch({ type: "ADD_BOARD", board: sample });
        dispatch({ type: "SHOW_GENRE_SELECTOR", show: false });
      } else {
        setMode("manual");
      }
      track("onboarding_show");
    });
    return () => cancelAnimationFrame(frame);
  }, [mode, boardCount, requested, dispatch, latestState]);

  if (mode === null) return null;

  const finishTour = (how: "done" | "skip") => {
    track(how === "done" ? "onboarding_done" : "onboarding_skip");
    setOnboardingDismissed();
    dispatch({ type: "SET_ONBOARDING", open: false });
    const sample = state.boards.find((b) => b.id === sampleId.current);
    if (sample && isPristineBoard(sample)) dispatch({ type: "DELETE_BOARD", id: sample.id });
    sampleId.current = null;
    setMode(null);
    tour.reset();
  };

  const step = ONBOARDING_STEPS[tour.step];
  const rect = step.target === undefined ? null : tour.rect;
  return (
    <div className="onb-layer">
      <Spotlight rect={rect} />
      <OnboardingCard
        step={step}
        index={tour.step}
        place={cardPlace(rect, tour.viewportHeight)}
        onPrev={() => tour.goToStep(tour.step - 1)}
        onNext={() => tour.goToStep(tour.step + 1)}
        onSkip={() => finishTour("skip")}
        onDone={() => finishTour("done")}
      />
    </div>
  );
}
