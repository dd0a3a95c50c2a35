import { lazy } from '../../state/lazy';

/** The web Lottie players (the Lottie view and dotLottie's own), fetched on first use. */
export const webPlayer = lazy(() => import('./webPlayerModule'));
