import { webPlayer } from './webPlayer';

export const lottiePlayer = webPlayer;
