import type { PlatformFiles } from './platformFiles';
import type * as NativeShareIntent from './shareIntent.native';
import type * as WebShareIntent from './shareIntent.web';

/** What another app shared to this one; `text` is null when it shared only files. */
export type SharedContent = { readonly text: string | null };

export interface ShareIntake {
  /**
   * Calls `listener` with every share that reaches the app, also the one that started it, and
   * forgets each once delivered; returns the unsubscribe. On the web nothing is ever shared.
   */
  subscribeShares(listener: (share: SharedContent) => void): () => void;
  /**
   * Resolves once a share that brought the app back would have arrived, so that a return to the
   * foreground can tell whether it was a share's. Resolves at once where nothing can be shared.
   */
  shareWindow(): Promise<void>;
}

export declare const subscribeShares: ShareIntake['subscribeShares'];
export declare const shareWindow: ShareIntake['shareWindow'];

export type BuildsConform = PlatformFiles<
  ShareIntake,
  [typeof NativeShareIntent, typeof WebShareIntent]
>;
