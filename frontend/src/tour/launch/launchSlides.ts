// The launch deck's slides in play order.
import type { ComponentType } from "react";
import { LaunchClosingSlide } from "./LaunchClosingSlide";
import { ForewordSlide, LaunchCoverSlide, ReleaseOverviewSlide } from "./launchOpeningSlides";
import { GlossesSlide, ImprovementsSlide, ReferenceSiteSlide } from "./launchSiteSlides";
import { RhymeFlowSlide, TimelineSlide, TwoSystemsSlide, WorkedExampleSlide } from "./launchSoundSlides";

export const LAUNCH_SLIDES: readonly ComponentType[] = [
  LaunchCoverSlide,
  ForewordSlide,
  ReleaseOverviewSlide,
  TwoSystemsSlide,
  TimelineSlide,
  WorkedExampleSlide,
  RhymeFlowSlide,
  ReferenceSiteSlide,
  GlossesSlide,
  ImprovementsSlide,
  LaunchClosingSlide,
];
