/** The full banner is 468 wide; a narrower list takes the standard 320-wide banner instead. */
export const FULL_BANNER_WIDTH = 468;

export type ListBannerSize = 'FULL_BANNER' | 'BANNER';

export function bannerSizeFor(listWidth: number): ListBannerSize {
  return listWidth >= FULL_BANNER_WIDTH ? 'FULL_BANNER' : 'BANNER';
}
