import type { AnimationObject } from 'lottie-react-native';

import { lazy } from '../../state/lazy';
import type { AnimationFile, AnimationName } from './types';

// The frame's shape is written here because the file itself arrives later; a test keeps them equal.
const fetched = (
  aspectRatio: number,
  load: () => Promise<{ default: AnimationObject }>,
): AnimationFile => ({ aspectRatio, data: lazy(() => load().then((file) => file.default)) });

export const animations: Record<AnimationName, AnimationFile> = {
  disc: fetched(1, () => import('../../assets/animations/disc.json')),
  loading: fetched(240 / 80, () => import('../../assets/animations/loading.json')),
  onboarding1: fetched(1, () => import('../../assets/animations/onboarding1.json')),
  onboarding2: fetched(1, () => import('../../assets/animations/onboarding2.json')),
  onboarding3: fetched(1, () => import('../../assets/animations/onboarding3.json')),
  success: fetched(1, () => import('../../assets/animations/success.json')),
  waiting: fetched(1, () => import('../../assets/animations/waiting.json')),
};
