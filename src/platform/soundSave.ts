import type { PlatformFiles } from './platformFiles';
import type * as NativeSoundSave from './soundSave.native';
import type * as WebSoundSave from './soundSave.web';

/**
 * - music: in the device's music, through the media library (Android)
 * - shared: handed to the share sheet, where the user picks "Save to Files" or an app (iOS)
 * - downloaded: one of the browser's downloads (web)
 */
export type SoundSaved = 'music' | 'shared' | 'downloaded';

export interface SoundSave {
  /** Asks for what the platform's way of keeping a sound needs; true when granted. */
  requestSoundPermission(): Promise<boolean>;
  /**
   * Hands the local sound file at `uri` to the platform's place for sounds. `handing` as for
   * `saveToGallery`, where the sound is kept ('shared' is the user's to do).
   */
  keepSound(
    uri: string,
    fileName: string,
    mimeType: string,
    handing?: () => Promise<void>,
  ): Promise<SoundSaved>;
}

export declare const requestSoundPermission: SoundSave['requestSoundPermission'];
export declare const keepSound: SoundSave['keepSound'];

export type BuildsConform = PlatformFiles<SoundSave, [typeof NativeSoundSave, typeof WebSoundSave]>;
