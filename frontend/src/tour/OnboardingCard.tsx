import { ChevronLeft, ChevronRight, X } from "lucide-react";
import { ONBOARDING_STEPS, type OnboardingStep } from "./onboardingSteps";
import type { CardPlace } from "./spotlightLayout";

export interface OnboardingCardProps {
  step: OnboardingStep;
  index: number;
  place: CardPlace;
  onPrev: () => void;
  onNext: () => void;
  onSkip: () => void;
  onDone: () => void;
}

/** The tour's card: counter and skip, the step's texts, progress dots, back and forward. */
export function OnboardingCard({ step, index, place, onPrev, onNext, onSkip, onDone }: OnboardingCardProps) {
  const count = ONBOARDING_STEPS.length;
  const last = index === count - 1;
  const Icon = step.icon;
  return (
    <div className={`onb-card onb-card--${place}`} role="dialog" aria-label={step.title}>
      <div className="onb-card__top">
        <span className="onb-card__counter">
          {index + 1} / {count}
        </span>
        <button type="button" className="onb-card__skip" onClick={onSkip}>
          跳过
          <X size={13} />
        </button>
      </div>
      {/* Keyed by the step, so that every step plays the entry again. */}
      <div className="onb-card__body" key={step.id}>
        <div className="onb-card__heading">
          <span className="onb-card__icon">
            <Icon size={18} />
          </span>
          <h2 className="onb-card__title">{step.title}</h2>
        </div>
        <p className="onb-card__lead">{step.lead}</p>
        <ul className="onb-card__points">
          {step.points.map((p) => (
            <li key={p}>{p}</li>
          ))}
        </ul>
      </div>
      <div className="onb-card__dots" aria-hidden="true">
        {ONBOARDING_STEPS.map((s, i) => (
          <span key={s.id} className={i === index ? "onb-card__dot is-current" : "onb-card__dot"} />
        ))}
      </div>
      <div className="onb-card__nav">
        {index > 0 ? (
          <button type="button" className="onb-card__back" onClick={onPrev}>
            <ChevronLeft size={15} />
            上一步
          </button>
        ) : (
          <span />
        )}
        {last ? (
          <button type="button" className="onb-card__primary" onClick={onDone}>
            开始创作
          </button>
        ) : (
          <button type="button" className="onb-card__primary" onClick={onNext}>
            下一步
            <ChevronRight size={15} />
          </button>
        )}
      </div>
    </div>
  );
}
