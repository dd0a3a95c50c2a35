import type { HashtagEntry } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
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

/** The entries, undefined until an answer brings a list. */
export type HashtagListState = readonly HashtagEntry[] | undefined;

/**
 * The list's steps at start: the rewarded ad, then the request. A failed or empty answer leaves the
 * list empty without a word. Disposing removes the ad's listeners; no later answer is applied.
 */
export function createHashtagList(ops: HashtagListOps): Controller<HashtagListState> {
  const store = createStore<HashtagListState>(undefined);
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    start() {
      try {
        ops.showRewardedAd();
      } catch {
        // an ad never keeps the list from loading
      }
      // The client answers a failure as a value; it never rejects.
      void ops.fetchHashtags().then((result) => {
        const list = result.ok ? result.value : null;
        if (list !== null) store.update(() => list);
      });
    },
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
