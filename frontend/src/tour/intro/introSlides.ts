// The intro deck's slides in play order.
import type { ComponentType } from "react";
import { IntroClosingSlide } from "./IntroClosingSlide";
import { BoardsSlide, CandidatesSlide, DictionarySlide, InspirationSlide, MetreSlide, RhymeSlide } from "./introFeatureSlides";
import { AllusionSlide, CardExportSlide, MobileSlide, PoemImportSlide, TechnologySlide, VersionsSlide } from "./introMoreSlides";
import { CoverSlide, OverviewSlide, ProblemsSlide } from "./introOpeningSlides";

export const INTRO_SLIDES: readonly ComponentType[] = [
  CoverSlide,
  ProblemsSlide,
  OverviewSlide,
  MetreSlide,
  RhymeSlide,
  DictionarySlide,
  CandidatesSlide,
  InspirationSlide,
  BoardsSlide,
  MobileSlide,
  TechnologySlide,
  VersionsSlide,
  CardExportSlide,
  AllusionSlide,
  PoemImportSlide,
  IntroClosingSlide,
];
