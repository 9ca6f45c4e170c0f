export { FirstStartIntro, noteStartMetFirst, useStartPath } from './FirstStartIntro';
export { OnboardingScreen } from './OnboardingScreen';
export { ONBOARDING_PAGES, type OnboardingPageInfo } from './pages';
