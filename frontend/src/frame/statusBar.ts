// The Android shell injects its status-bar height as a page global, some time after load.

/** The header's band never grows past this. */
export const MAX_STATUS_BAR_INSET = 24;

/** The injected height in CSS pixels, capped; 0 while the shell has set nothing usable. */
export function statusBarInset(): number {
  const raw = (globalThis as { __STATUS_BAR_HEIGHT__?: unknown }).__STATUS_BAR_HEIGHT__;
  const h = typeof raw === "number" ? raw : typeof raw === "string" ? parseFloat(raw) : NaN;
  return Number.isFinite(h) && h > 0 ? Math.min(h, MAX_STATUS_BAR_INSET) : 0;
}
