import type { HashtagEntry } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
import type { DiscoverDetailParams } from '../../app/routes';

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
  onList: (list: readonly HashtagEntry[]) => void;
};

/**
 * The list's steps on mount: the rewarded ad, then the request. A failed or empty answer leaves the
 * list empty without a word. Returns the steps on unmount, after which no answer is applied.
 */
export function mountHashtagList(ops: HashtagListOps): () => void {
  let mounted = true;
  try {
    ops.showRewardedAd();
  } catch {
    // an ad never keeps the list from loading
  }
  void ops.fetchHashtags().then((result) => {
    if (mounted && result.ok && result.value !== null) ops.onList(result.value);
  });
  return () => {
    mounted = false;
    try {
      ops.removeAllRewardedAdListeners();
    } catch {
      // ignored: leaving the screen must not fail
    }
  };
}
