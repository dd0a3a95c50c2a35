import type { AnimationObject } from 'lottie-react-native';

import disc from '../../assets/animations/disc.json';
import loading from '../../assets/animations/loading.json';
import onboarding1 from '../../assets/animations/onboarding1.json';
import onboarding2 from '../../assets/animations/onboarding2.json';
import onboarding3 from '../../assets/animations/onboarding3.json';
import success from '../../assets/animations/success.json';
import waiting from '../../assets/animations/waiting.json';
import { ready } from '../../state/lazy';
import type { AnimationFile, AnimationName } from './types';

const bundled = (data: AnimationObject): AnimationFile => ({
  aspectRatio: data.w / data.h,
  data: ready(data),
});

/** Part of the phone bundle; the web build fetches each file on first use (files.web.ts). */
export const animations: Record<AnimationName, AnimationFile> = {
  disc: bundled(disc),
  loading: bundled(loading),
  onboarding1: bundled(onboarding1),
  onboarding2: bundled(onboarding2),
  onboarding3: bundled(onboarding3),
  success: bundled(success),
  waiting: bundled(waiting),
};
