// The three pages of the introduction, in order: for customers, how booking works, for providers.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type OnboardingPageInfo = {
  icon: ComponentProps<typeof Ionicons>['name'];
  titleKey: string;
  descKey: string;
};

export const ONBOARDING_PAGES: readonly OnboardingPageInfo[] = Object.freeze([
  { icon: 'disc-outline', titleKey: 'ONBOARDING_1_TITLE', descKey: 'ONBOARDING_1_DESC' },
  { icon: 'calendar-outline', titleKey: 'ONBOARDING_2_TITLE', descKey: 'ONBOARDING_2_DESC' },
  { icon: 'briefcase-outline', titleKey: 'ONBOARDING_3_TITLE', descKey: 'ONBOARDING_3_DESC' },
]);
