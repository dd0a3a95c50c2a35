import LottieView from 'lottie-react-native';

import { ready } from '../../state/lazy';

/** The phone players are part of the app's bundle. */
export const lottiePlayer = ready({ LottieView });
