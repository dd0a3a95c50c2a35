import type { AnimationObject } from 'lottie-react-native';

import disc from '../../assets/animations/disc.json';
import loading from '../../assets/animations/loading.json';
import onboarding1 from '../../assets/animations/onboarding1.json';
import onboarding2 from '../../assets/animations/onboarding2.json';
import onboarding3 from '../../assets/animations/onboarding3.json';
import success from '../../assets/animations/success.json';
import waiting from '../../assets/animations/waiting.json';
import { animations } from './files.web';
import type { AnimationName } from './types';

const files: Record<AnimationName, AnimationObject> = {
  disc,
  loading,
  onboarding1,
  onboarding2,
  onboarding3,
  success,
  waiting,
};

// The web table writes each frame's shape down before the file arrives; it must match the file.
it.each(Object.entries(files))(
  'the web place of the %s animation has its frame shape',
  (name, file) => {
    expect(animations[name as AnimationName].aspectRatio).toBeCloseTo(file.w / file.h);
  },
);
