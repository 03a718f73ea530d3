import { defineMessages } from '../../core/l10n/messages';

/** Texts the onboarding pages add to those of the flows, for assistive technology. */
export interface OnboardingMessages {
  /** What screen readers call the pager, as a kind of control. */
  onboardingPagerRoleDescription: string;
  /** What screen readers call one page of the pager. */
  onboardingPageRoleDescription: string;
  /** The name of one page of the pager: its place among the others. */
  onboardingPageLabel(pageNumber: number, pageCount: number): string;
}

export const onboardingMessages = defineMessages<OnboardingMessages>({
  fr: {
    onboardingPagerRoleDescription: 'carrousel',
    onboardingPageRoleDescription: 'diapositive',
    onboardingPageLabel: (pageNumber, pageCount) => `${pageNumber} sur ${pageCount}`,
  },
  en: {
    onboardingPagerRoleDescription: 'carousel',
    onboardingPageRoleDescription: 'slide',
    onboardingPageLabel: (pageNumber, pageCount) => `${pageNumber} of ${pageCount}`,
  },
});
