import type * as NativeConnectivity from './connectivity.native';
import type * as WebConnectivity from './connectivity.web';
import type { PlatformFiles } from './platformFiles';

export interface Connectivity {
  /** Calls `listener` when the connection may be back; returns the unsubscribe. */
  subscribeConnectionBack(listener: () => void): () => void;
  /** Whether the device says it is online; undefined while it has not said. */
  deviceSaysOnline(): boolean | undefined;
}

export declare const subscribeConnectionBack: Connectivity['subscribeConnectionBack'];
export declare const deviceSaysOnline: Connectivity['deviceSaysOnline'];

export type BuildsConform = PlatformFiles<
  Connectivity,
  [typeof NativeConnectivity, typeof WebConnectivity]
>;
