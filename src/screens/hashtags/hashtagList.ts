import type { HashtagEntry } from '../../api/backend';
import type { ApiResult, FailureCause } from '../../api/problem';
import type { DiscoverDetailParams } from '../../app/routes';
import { type Controller, createStore } from '../../state/controller';

export type HashtagGlyph = 'hashtag' | 'search' | 'music';

/** Hashtags and search words have their own glyph; anything else is a sound. */
export function glyphFor(type: string | undefined): HashtagGlyph {
  return type === 'hashtag' || type === 'search' ? type : 'music';
}

export type HashtagTapOps = {
  writeClipboard: (text: string) => void;
  showCopied: (name: string) => void;
  openDetail: (params: DiscoverDetailParams) => void;
};

/** A tap copies the name, says so, then opens the hashtag's page. */
export function tapHashtag(entry: HashtagEntry, ops: HashtagTapOps): void {
  ops.writeClipboard(entry.name);
  ops.showCopied(entry.name);
  ops.openDetail(
    entry.type === undefined ? { hashtag: entry.name } : { hashtag: entry.name, type: entry.type },
  );
}

export type HashtagListOps = {
  showRewardedAd: () => void;
  fetchHashtags: () => Promise<ApiResult<readonly HashtagEntry[] | null>>;
  removeAllRewardedAdListeners: () => void;
};

export type HashtagListState = {
  /** Missing until an answer brings a list. */
  readonly entries?: readonly HashtagEntry[];
  readonly loading: boolean;
  /** Why the last request brought no list; shown with a way to ask again. */
  readonly failure?: FailureCause;
};

export type HashtagListEvent =
  | { readonly type: 'requested' }
  | {
      readonly type: 'answered';
      readonly result: ApiResult<readonly HashtagEntry[] | null>;
    };

export const initialHashtagList: HashtagListState = { loading: false };

export function reduceHashtagList(
  state: HashtagListState,
  event: HashtagListEvent,
): HashtagListState {
  switch (event.type) {
    case 'requested':
      return { entries: state.entries, loading: true };
    case 'answered': {
      const { result } = event;
      if (!result.ok) return { entries: state.entries, loading: false, failure: result.failure };
      // An answer without one entry to show (an error object, say) is as broken as no answer.
      return result.value?.length
        ? { entries: result.value, loading: false }
        : { entries: state.entries, loading: false, failure: { kind: 'empty' } };
    }
  }
}

export type HashtagListController = Controller<HashtagListState> & { readonly retry: () => void };

/**
 * The list's steps at start: the rewarded ad, then the request; a failure is kept for the screen
 * to say, and `retry` asks again. Disposing removes the ad's listeners; no later answer is applied.
 */
export function createHashtagList(ops: HashtagListOps): HashtagListController {
  const store = createStore(initialHashtagList);
  const apply = (event: HashtagListEvent) =>
    store.update((state) => reduceHashtagList(state, event));
  function request(): void {
    apply({ type: 'requested' });
    // The client answers a failure as a value; it never rejects.
    void ops.fetchHashtags().then((result) => apply({ type: 'answered', result }));
  }
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      try {
        ops.showRewardedAd();
      } catch {
        // an ad never keeps the list from loading
      }
      request();
    },
    retry: request,
    dispose() {
      store.dispose();
      try {
        ops.removeAllRewardedAdListeners();
      } catch {
        // ignored: leaving the screen must not fail
      }
    },
  };
}
