import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("hashchange", onChange);
  return () => window.removeEventListener("hashchange", onChange);
}

function currentHash(): string {
  return window.location.hash;
}

/** The hash of the page address ("#…" or ""), redrawn on every hash change. */
export function useLocationHash(): string {
  return useSyncExternalStore(subscribe, currentHash);
}
