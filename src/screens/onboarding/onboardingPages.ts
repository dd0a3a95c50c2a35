import type { AnimationName } from '../../components/animation/types';
import type { TranslationKey } from '../../services/translations';
import { colors } from '../../theme/colors';

/** Light texts and controls on a dark page, dark ones on a light page. */
export type Tone = 'light' | 'dark';

export type OnboardingPage = {
  readonly background: string;
  readonly tone: Tone;
  readonly animation: AnimationName;
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
};

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    background: colors.onboardingRed,
    tone: 'light',
    animation: 'onboarding1',
    title: 'onboarding.pages1.title',
    subtitle: 'onboarding.pages1.subtitle',
  },
  {
    background: colors.onboardingPurple,
    tone: 'light',
    animation: 'onboarding2',
    title: 'onboarding.pages2.title',
    subtitle: 'onboarding.pages2.subtitle',
  },
  {
    background: colors.white,
    tone: 'dark',
    animation: 'onboarding3',
    title: 'onboarding.pages3.title',
    subtitle: 'onboarding.pages3.subtitle',
  },
];

export const toneColor = (tone: Tone): string => (tone === 'light' ? colors.white : colors.text);

/** The page a horizontal pager shows at a scroll offset, kept within the pages. */
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
