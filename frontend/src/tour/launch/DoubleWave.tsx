import type { CSSProperties } from "react";

/** Two soft waves along the bottom of a slide; decoration only. */
export function DoubleWave({ className, style }: { className?: string; style?: CSSProperties }) {
  return (
    <svg
      className={className}
      style={{ pointerEvents: "none", ...style }}
      viewBox="0 0 1440 160"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path
        style={{ fill: "var(--aq-soft)" }}
        d="M0 80 C180 56 360 66 540 90 C720 106 900 64 1080 85 C1200 98 1320 90 1440 70 L1440 160 L0 160 Z"
      />
      <path
        style={{ fill: "var(--aq-faint)" }}
        d="M0 105 C200 86 420 92 620 110 C820 126 1040 88 1240 105 C1320 112 1380 104 1440 95 L1440 160 L0 160 Z"
      />
    </svg>
  );
}
