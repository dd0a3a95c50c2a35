import type { PlatformFiles } from './platformFiles';
import type * as NativeSound from './sound.native';
import type * as WebSound from './sound.web';

export interface Sound {
  /**
   * Plays the sound file at `uri` over and over while `playing`, silent while `muted`, and stops it
   * with the component. `onError` hears a file that fails to load or play.
   */
  useLoopedSound(uri: string, playing: boolean, muted: boolean, onError: () => void): void;
}

export declare const useLoopedSound: Sound['useLoopedSound'];

export type BuildsConform = PlatformFiles<Sound, [typeof NativeSound, typeof WebSound]>;
