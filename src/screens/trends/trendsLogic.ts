import type { ApiResult, FailureCause } from '../../api/problem';
import type { FeedPage, VideoRecord } from '../../api/records';
import { type Controller, createStore } from '../../state/controller';

export type TrendingOutcome =
  { readonly videos: readonly VideoRecord[] } | { readonly failure: FailureCause };

/** The videos of a trending answer; an answer that is no page with `items` is no feed either. */
export function trendingOutcome(result: ApiResult<FeedPage>): TrendingOutcome {
  if (!result.ok) return { failure: result.failure };
  return result.value.items ? { videos: result.value.items } : { failure: { kind: 'empty' } };
}

/** `isPlay` of a page: true holds its video paused, so only the current page of a screen in front plays. */
export function isPlayFor(blurred: boolean, currentPage: number, index: number): boolean {
  return blurred || index !== currentPage;
}

/** Only the current page and its neighbours keep a video player, however long the feed. */
export function hasPlayerFor(currentPage: number, index: number): boolean {
  return Math.abs(index - currentPage) <= 1;
}

/**
 * Whether a page draws its item. The list's window reaches the page after next while a swipe is
 * under way; further out, the list keeps only its first page (for a quick return to the top),
 * which would otherwise hold a whole item out of sight for as long as the feed is open.
 */
export function isDrawnFor(currentPage: number, index: number): boolean {
  return Math.abs(index - currentPage) <= 2;
}

type Viewable = { readonly index: number | null | undefined; readonly isViewable: boolean };

/** The page the pager reports as shown, if it reports one. */
export function shownPage(viewable: readonly Viewable[]): number | undefined {
  const page = viewable.find((token) => token.isViewable && token.index != null);
  return page?.index ?? undefined;
}

export type TrendsState = {
  /** Missing until the trending answer arrives. */
  readonly feed?: readonly VideoRecord[];
  /** Why there is no feed, once its request has failed. */
  readonly failure?: FailureCause;
};

export type TrendsDeps = {
  readonly fetchTrending: () => Promise<ApiResult<FeedPage>>;
};

export type TrendsController = Controller<TrendsState> & { readonly retry: () => void };

/** The trending feed, asked for at start; a failure ends the loading and offers the request again. */
export function createTrends(deps: TrendsDeps): TrendsController {
  const store = createStore<TrendsState>({});

  function fetchFeed(): void {
    // The client answers a failure as a value; it never rejects.
    void deps.fetchTrending().then((result) => {
      const outcome = trendingOutcome(result);
      if ('videos' in outcome) {
        store.update((state) => ({ ...state, feed: outcome.videos }));
        return;
      }
      store.update((state) => ({ ...state, failure: outcome.failure }));
    });
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    start: fetchFeed,
    retry() {
      store.update((state) => ({ ...state, failure: undefined }));
      fetchFeed();
    },
  };
}
