// The building blocks of the launch deck's slides.
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";

/** Body of the inner slides: at least the slide's height, content centred, taller ones scroll. */
export function LaunchSlideFrame({ children }: { children: ReactNode }) {
  return (
    <div className="sv3-frame">
      <div className="sv3-frame__column">{children}</div>
    </div>
  );
}

export function LaunchPill({ icon: Icon, children, outlined = false }: { icon?: LucideIcon; children: ReactNode; outlined?: boolean }) {
  return (
    <span className={outlined ? "sv3-pill sv3-pill--outlined" : "sv3-pill"}>
      {Icon && <Icon size={14} />}
      {children}
    </span>
  );
}

export interface LaunchSlideHeaderProps {
  pillIcon?: LucideIcon;
  pillText: string;
  title: ReactNode;
  sub?: ReactNode;
}

export function LaunchSlideHeader({ pillIcon, pillText, title, sub }: LaunchSlideHeaderProps) {
  return (
    <FadeIn className="sv3-head">
      {pillText !== "" && <LaunchPill icon={pillIcon}>{pillText}</LaunchPill>}
      <h2 className="sv3-heading">{title}</h2>
      {sub !== undefined && <p className="sv3-sub">{sub}</p>}
    </FadeIn>
  );
}

export interface LaunchFeatureCardProps {
  icon: LucideIcon;
  title: string;
  desc: string;
  delay?: number;
}

/** A feature in the water tone, as every card of this deck is. */
export function LaunchFeatureCard({ icon: Icon, title, desc, delay = 0 }: LaunchFeatureCardProps) {
  return (
    <FadeIn delay={delay} className="sv3-feature">
      <div className="sv3-card sv3-card--rise">
        <span className="sv3-tile">
          <Icon size={18} />
        </span>
        <div className="sv3-card__title">{title}</div>
        <div className="sv3-card__desc">{desc}</div>
      </div>
    </FadeIn>
  );
}

/** A feature grid: the cards fade in one after another, `delay(i)` for the i-th. */
export function LaunchFeatureGrid({
  features,
  className,
  delay,
}: {
  features: readonly LaunchFeatureCardProps[];
  className: string;
  delay: (i: number) => number;
}) {
  return (
    <FadeIn delay={300} className={className}>
      {features.map((f, i) => (
        <LaunchFeatureCard key={f.title} icon={f.icon} title={f.title} desc={f.desc} delay={delay(i)} />
      ))}
    </FadeIn>
  );
}

interface LaunchChip {
  label: string;
  icon?: LucideIcon;
  active?: boolean;
}

/** A chip: its label alone, or with an icon and the active tone. */
export type LaunchChipSpec = string | LaunchChip;

export function LaunchChips({ chips }: { chips: readonly LaunchChipSpec[] }) {
  return (
    <div className="sv3-chips">
      {chips.map((chip) => {
        const { label, icon: Icon, active = false }: LaunchChip = typeof chip === "string" ? { label: chip } : chip;
        return (
          <span key={label} className={active ? "sv3-chip is-active" : "sv3-chip"}>
            {Icon && <Icon size={13} />}
            {label}
          </span>
        );
      })}
    </div>
  );
}
