import type { VideoItemVariant } from './types';

/** The preview always plays; a feed page plays exactly while `isPlay` is false. */
export function videoPlays(variant: VideoItemVariant, isPlay: boolean): boolean {
  return variant === 'preview' || !isPlay;
}

/** The marquee's animation threshold and scroll speed, in the ticker's own units. */
export function marqueePacing(variant: VideoItemVariant): { threshold: number; speed: number } {
  return variant === 'preview' ? { threshold: 40, speed: 35 } : { threshold: 68, speed: 50 };
}
