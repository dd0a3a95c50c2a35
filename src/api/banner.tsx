/**
 * The hashtag list's banner as TypeScript sees it. The bundler loads banner.native.tsx (phones)
 * or banner.web.tsx in its place; this file declares their shared component and holds both to it.
 * It must end in .tsx like them: the bundler would take a banner.ts before either platform file.
 */
import type { ReactElement } from 'react';

import type { PlatformFiles } from '../platform/platformFiles';
import type * as NativeBanner from './banner.native';
import type * as WebBanner from './banner.web';

export type ListBannerProps = {
  /** Whether an ad may be requested at all; false draws nothing. */
  allowed: boolean;
};

/** The banner placement at the top of the list; draws nothing where there are no ads. */
export declare function ListBanner(props: ListBannerProps): ReactElement | null;

export type BannerPlatformFiles = PlatformFiles<
  typeof import('./banner'),
  [typeof NativeBanner, typeof WebBanner]
>;
