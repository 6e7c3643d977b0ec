export function OnboardingTour() {
  return null;
}
