import type { AnimationObject } from 'lottie-react-native';

import type { Lazy } from '../../state/lazy';

export type AnimationFile = {
  /** Width over height of the animation's frame, so that its place is sized before it loads. */
  readonly aspectRatio: number;
  readonly data: Lazy<AnimationObject>;
};

/** The animations the screens show; the disc's overlay plays `disc`. */
export type AnimationName =
  'disc' | 'loading' | 'onboarding1' | 'onboarding2' | 'onboarding3' | 'success' | 'waiting';
