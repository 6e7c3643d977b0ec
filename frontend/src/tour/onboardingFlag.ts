// The stored mark that a tour was finished or skipped; once set, the tour no longer starts by itself.
const DISMISSED_KEY = "yanqiao_onboarding_dismissed";

/** Kept when storage refuses the mark, so that a skipped tour does not start over on this page. */
let dismissedInMemory = false;

export function isOnboardingDismissed(): boolean {
  if (dismissedInMemory) return true;
  try {
    return localStorage.getItem(DISMISSED_KEY) === "1";
  } catch {
    return false;
  }
}

export function setOnboardingDismissed(): void {
  try {
    localStorage.setItem(DISMISSED_KEY, "1");
  } catch {
    dismissedInMemory = true;
  }
}
