/*
 * Holds the onboarding content as plain data, apart from the component that draws it.
 */
import type { TextKey } from "@/shell/localization/catalogue";

export interface OnboardingPage {
  /**
   * A file name under the onboarding bitmaps that also serves as the React key of the page and its
   * dot, so it must be unique.
   */
  picture: string;
  title: TextKey;
  description: TextKey;
  /** The title counts the catalogue's games; this text stands in until the service has answered. */
  untilCounted?: TextKey;
}

/**
 * The array order is the swipe order, and its length sets the number of dots and which page is
 * last.
 */
export const onboardingPages: readonly OnboardingPage[] = [
  { picture: "ic_onboarding_1.png", title: "onboarding1000plusIdeas", description: "onboarding1000plusDescription", untilCounted: "onboardingGamesUncounted" },
  { picture: "ic_onboarding_2.png", title: "onboardingChooseAge", description: "onboardingChooseAgeDescription" },
  { picture: "ic_onboarding_3.png", title: "onboardingShortVideos", description: "onboardingShortVideosDescription" },
  { picture: "ic_onboarding_4.png", title: "onboardingPsychologists", description: "onboardingPsychologistsDescription" },
];
