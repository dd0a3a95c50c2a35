import type { PlatformFiles } from './platformFiles';
import type * as NativeShare from './shareFile.native';
import type * as WebShare from './shareFile.web';

export interface ShareFile {
  /** Whether this platform can share a video file at all: without it, no Share control shows. */
  canShareVideos(): boolean;
  /**
   * Shares a saved video through the system's share sheet, so that it can be posted from another
   * app. `fileName` names the saved file; `address` finds a copy of it where the platform keeps
   * none of its own (the web). Resolves false when there was nothing to share; a share the user
   * dismissed resolves too.
   */
  shareVideo(video: {
    readonly fileName: string;
    readonly address: () => Promise<string | undefined>;
  }): Promise<boolean>;
}

export declare const canShareVideos: ShareFile['canShareVideos'];
export declare const shareVideo: ShareFile['shareVideo'];

export type BuildsConform = PlatformFiles<ShareFile, [typeof NativeShare, typeof WebShare]>;
