import type { ApiResult } from '../../api/problem';
import type { FeedPage, VideoRecord } from '../../api/records';

/** The videos of a trending answer; null for a failed request or an answer that is no page with `items`. */
export function trendingVideos(result: ApiResult<FeedPage>): readonly VideoRecord[] | null {
  return result.ok ? (result.value.items ?? null) : null;
}

/** `isPlay` of a page: true holds its video paused, so only the current page of a screen in front plays. */
export function isPlayFor(blurred: boolean, currentPage: number, index: number): boolean {
  return blurred || index !== currentPage;
}

/** Only the current page and its neighbours keep a video player, however long the feed. */
export function hasPlayerFor(currentPage: number, index: number): boolean {
  return Math.abs(index - currentPage) <= 1;
}

type Viewable = { readonly index: number | null; readonly isViewable: boolean };

/** The page the pager reports as shown, if it reports one. */
export function shownPage(viewable: readonly Viewable[]): number | undefined {
  const page = viewable.find((token) => token.isViewable && token.index !== null);
  return page?.index ?? undefined;
}
