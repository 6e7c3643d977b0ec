// The stored mark that a tour was finished or skipped; once set, the tour no longer starts by itself.
import { readPrefText, writePref } from "../prefs/localPrefs";

/** Kept when storage refuses the mark, so that a skipped tour does not start over on this page. */
let dismissedInMemory = false;

export function isOnboardingDismissed(): boolean {
  return dismissedInMemory || readPrefText("onboardingDismissed") === "1";
}

export function setOnboardingDismissed(): void {
  if (!writePref("onboardingDismissed", "1")) dismissedInMemory = true;
}
