// The building blocks of the intro deck's slides.
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";

/** The common frame: a column centred in the slide area. */
export function IntroSlide({ children }: { children: ReactNode }) {
  return (
    <div className="intro-slide">
      <div className="intro-slide__column">{children}</div>
    </div>
  );
}

/** A second-level heading, optionally with its subtitle, each entering at its own delay. */
export function IntroHeading({ title, delay = 0 }: { title: string; delay?: number }) {
  return (
    <FadeIn delay={delay}>
      <h2 className="intro-heading">{title}</h2>
    </FadeIn>
  );
}

export function IntroSubtitle({ delay, children }: { delay: number; children: ReactNode }) {
  return (
    <FadeIn delay={delay}>
      <p className="intro-subtitle">{children}</p>
    </FadeIn>
  );
}

/** The large mark over a slide's heading: a drawn icon, so that it shows without an emoji font. */
export function IntroMark({ icon: Icon }: { icon: LucideIcon }) {
  return (
    <div className="intro-mark" aria-hidden="true">
      <Icon size="1em" strokeWidth={1.5} />
    </div>
  );
}

/** A dot of the product name in the accent colour. */
export function AccentDot() {
  return <span className="intro-accent"> · </span>;
}

export interface FeatureCardProps {
  icon: LucideIcon;
  title: string;
  desc: string;
  delay?: number;
}

export function FeatureCard({ icon: Icon, title, desc, delay = 0 }: FeatureCardProps) {
  return (
    <FadeIn delay={delay} className="intro-feature">
      <div className="intro-card intro-card--lift">
        <span className="intro-icon-tile">
          <Icon size={18} />
        </span>
        <div className="intro-feature__title">{title}</div>
        <div className="intro-feature__desc">{desc}</div>
      </div>
    </FadeIn>
  );
}

/** A rounded label of the mock-ups; it looks clickable and does nothing. */
export function Pill({ label, active = false }: { label: string; active?: boolean }) {
  return <span className={active ? "intro-pill is-active" : "intro-pill"}>{label}</span>;
}

export function Chip({ children, outlined = false }: { children: ReactNode; outlined?: boolean }) {
  return <span className={outlined ? "intro-chip intro-chip--outlined" : "intro-chip"}>{children}</span>;
}

export function StatFigure({ number, label, delay = 0 }: { number: string; label: string; delay?: number }) {
  return (
    <FadeIn delay={delay} className="intro-stat">
      <div className="intro-stat__number">{number}</div>
      <div className="intro-stat__label">{label}</div>
    </FadeIn>
  );
}
