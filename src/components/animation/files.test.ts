import type { AnimationObject } from 'lottie-react-native';

import disc from '../../assets/animations/disc.json';
import loading from '../../assets/animations/loading.json';
import success from '../../assets/animations/success.json';
import waiting from '../../assets/animations/waiting.json';
import { animations } from './files.web';
import type { AnimationName } from './types';

const files: Record<AnimationName, AnimationObject> = { disc, loading, success, waiting };

// The web table writes each frame's shape down before the file arrives; it must match the file.
it.each(Object.entries(files))(
  'the web place of the %s animation has its frame shape',
  (name, file) => {
    expect(animations[name as AnimationName].aspectRatio).toBeCloseTo(file.w / file.h);
  },
);
