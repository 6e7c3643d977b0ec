// How the tour finds the control of a step and measures it. Controls carry `data-onb`; the
// header's buttons are also found by their fixed titles when the attribute is missing.
import type { OnboardingAnchor } from "./onboardingSteps";

/** A control's box in viewport pixels. */
export interface TargetRect {
  left: number;
  top: number;
  width: number;
  height: number;
  bottom: number;
}

export const ONBOARDING_FALLBACK_TITLES: Readonly<Partial<Record<OnboardingAnchor, string>>> = {
  "onb-boards": "切换画板",
  "onb-meta": "日期 / 序 / 脚注",
  "onb-ref": "格律参考",
  "onb-settings": "设置",
  "onb-export": "导出",
  "onb-new": "新建画板",
};

/** Boxes this small count as hidden by the layout. */
const MIN_SIZE = 2;
/** A box must reach this far inside the viewport's edges. */
const VIEWPORT_MARGIN = 4;

function candidates(anchor: OnboardingAnchor): Element[] {
  const marked = Array.from(document.querySelectorAll(`[data-onb="${anchor}"]`));
  if (marked.length > 0) return marked;
  const title = ONBOARDING_FALLBACK_TITLES[anchor];
  const header = document.querySelector("header");
  if (title === undefined || header === null) return [];
  return Array.from(header.querySelectorAll("button")).filter((b) => b.getAttribute("title") === title);
}

function isOnScreen(box: DOMRect): boolean {
  const w = window.innerWidth;
  const h = window.innerHeight;
  return (
    box.width > MIN_SIZE &&
    box.height > MIN_SIZE &&
    box.left < w - VIEWPORT_MARGIN &&
    box.right > VIEWPORT_MARGIN &&
    box.top < h - VIEWPORT_MARGIN &&
    box.bottom > VIEWPORT_MARGIN
  );
}

/** The first element of the anchor that is visible in the viewport; of two copies, the one on screen. */
export function findOnboardingTarget(anchor: OnboardingAnchor): Element | null {
  return candidates(anchor).find((el) => isOnScreen(el.getBoundingClientRect())) ?? null;
}

/** Equal to the eye: no side moved by half a pixel or more. */
export function sameRect(a: TargetRect, b: TargetRect): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return close(a.left, b.left) && close(a.top, b.top) && close(a.width, b.width) && close(a.height, b.height);
}

/** The box of the step's control now, or null; an unchanged box gives back the held rect. */
export function measureTarget(anchor: OnboardingAnchor | undefined, held: TargetRect | null): TargetRect | null {
  if (anchor === undefined) return null;
  const el = findOnboardingTarget(anchor);
  if (el === null) return null;
  const box = el.getBoundingClientRect();
  if (box.width < MIN_SIZE || box.height < MIN_SIZE) return null;
  const rect: TargetRect = { left: box.left, top: box.top, width: box.width, height: box.height, bottom: box.bottom };
  return held !== null && sameRect(held, rect) ? held : rect;
}
