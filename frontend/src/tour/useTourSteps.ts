// The open tour's step and the box of its control, kept up to date while the tour is open:
// one and two frames after each step change, on resize, on any scroll and every half second.
import { useCallback, useEffect, useRef, useState } from "react";
import { ONBOARDING_STEPS } from "./onboardingSteps";
import { measureTarget, type TargetRect } from "./onboardingTargets";

/** Catches drawers that slide and strips that collapse without an event. */
const REMEASURE_MS = 500;

export interface TourSteps {
  step: number;
  rect: TargetRect | null;
  /** Taken with every measurement, so that a resize alone also moves the card. */
  viewportHeight: number;
  goToStep: (step: number) => void;
  /** Back to the first step without a rect, for the next opening. */
  reset: () => void;
}

export function useTourSteps(open: boolean): TourSteps {
  const [step, setStep] = useState(0);
  const [rect, setRect] = useState<TargetRect | null>(null);
  const [viewportHeight, setViewportHeight] = useState(() => window.innerHeight);
  // Read by the listeners, which outlive any one drawing.
  const stepRef = useRef(0);

  const measure = useCallback(() => {
    setViewportHeight(window.innerHeight);
    setRect((held) => measureTarget(ONBOARDING_STEPS[stepRef.current].target, held));
  }, []);

  useEffect(() => {
    if (!open) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      measure();
      second = requestAnimationFrame(measure);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [open, step, measure]);

  useEffect(() => {
    if (!open) return;
    const timer = setInterval(measure, REMEASURE_MS);
    window.addEventListener("resize", measure);
    window.addEventListener("scroll", measure, true);
    document.addEventListener("scroll", measure, true);
    return () => {
      clearInterval(timer);
      window.removeEventListener("resize", measure);
      window.removeEventListener("scroll", measure, true);
      document.removeEventListener("scroll", measure, true);
    };
  }, [open, measure]);

  const goToStep = useCallback((next: number) => {
    // The new card never shows the old ring: the rect changes together with the step.
    stepRef.current = next;
    setRect(measureTarget(ONBOARDING_STEPS[next].target, null));
    setStep(next);
  }, []);

  const reset = useCallback(() => {
    stepRef.current = 0;
    setRect(null);
    setStep(0);
  }, []);

  return { step, rect, viewportHeight, goToStep, reset };
}
