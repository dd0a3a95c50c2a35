// The web Lottie player, its own file in the web export: loaded through webPlayer when an animation
// is first shown, never with the first screen.
import './playerSetup';

export { type DotLottie, DotLottieReact } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';
