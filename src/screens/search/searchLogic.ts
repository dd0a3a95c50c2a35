import type { ApiFailure, ApiResult } from '../../api/problem';
import type { AccountRecord, FeedPage, VideoRecord } from '../../api/records';
import type { DownloadValues } from '../../components/video_item/types';
import { type Controller, createStore } from '../../state/controller';
import { recordExtras } from '../shared/feedItems';

export type SearchState = {
  readonly searchText: string;
  readonly lookupLoading: boolean;
  /** Only an account with a name: anything else found is `noAccount`. */
  readonly account: AccountRecord | undefined;
  /** The last lookup found no account: the "no account" line shows. */
  readonly noAccount: boolean;
  readonly profileOpen: boolean;
  readonly feedItems: readonly VideoRecord[] | undefined;
  readonly feedLoading: boolean;
  /** The lookup and the video request whose answers are awaited; any other answer is stale. */
  readonly pendingLookup: number | undefined;
  readonly pendingFeed: number | undefined;
};

export type SearchEvent =
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'lookupStarted'; readonly id: number }
  | {
      readonly type: 'lookupAnswered';
      readonly id: number;
      readonly result: ApiResult<AccountRecord | null>;
    }
  | { readonly type: 'profileOpened'; readonly id: number }
  | { readonly type: 'feedAnswered'; readonly id: number; readonly result: ApiResult<FeedPage> };

export const initialSearchState: SearchState = {
  searchText: '',
  lookupLoading: false,
  account: undefined,
  noAccount: false,
  profileOpen: false,
  feedItems: undefined,
  feedLoading: false,
  pendingLookup: undefined,
  pendingFeed: undefined,
};

/** Texts this short clear the result whenever the text changes; typing never looks up. */
const RESET_LENGTH = 3;

// The list belongs to the opened profile: with no account there is nothing to list, now or later.
const withoutList = { feedItems: undefined, feedLoading: false, pendingFeed: undefined };

function foundAccount(result: ApiResult<AccountRecord | null>): AccountRecord | undefined {
  return result.ok && result.value?.uniqueId ? result.value : undefined;
}

export function reduceSearch(state: SearchState, event: SearchEvent): SearchState {
  switch (event.type) {
    case 'textChanged':
      // `length` counts UTF-16 code units, so one emoji counts as two.
      if (event.text.length > RESET_LENGTH) return { ...state, searchText: event.text };
      // A lookup still under way was for a text the field no longer holds.
      return {
        ...state,
        ...withoutList,
        searchText: event.text,
        lookupLoading: false,
        account: undefined,
        noAccount: false,
        pendingLookup: undefined,
      };
    case 'lookupStarted':
      return {
        ...state,
        lookupLoading: true,
        account: undefined,
        noAccount: false,
        profileOpen: false,
        pendingLookup: event.id,
      };
    case 'lookupAnswered': {
      if (event.id !== state.pendingLookup) return state;
      const account = foundAccount(event.result);
      const done = { ...state, lookupLoading: false, pendingLookup: undefined };
      return account ? { ...done, account } : { ...done, ...withoutList, noAccount: true };
    }
    case 'profileOpened':
      return {
        ...state,
        profileOpen: true,
        feedItems: undefined,
        feedLoading: true,
        pendingFeed: event.id,
      };
    case 'feedAnswered':
      if (event.id !== state.pendingFeed) return state;
      return {
        ...state,
        ...withoutList,
        feedItems: event.result.ok ? event.result.value.items : undefined,
      };
  }
}

export type ResultView = 'none' | 'row' | 'profile' | 'no-account';

/** What the scrolling area shows, top to bottom. */
export type SearchView = {
  readonly lookingUp: boolean;
  readonly result: ResultView;
  /** 'loading': both spinners; a list: one card each. */
  readonly feed: 'none' | 'loading' | readonly VideoRecord[];
};

function resultView(state: SearchState): ResultView {
  // A lookup under way has cleared the account already.
  if (state.lookupLoading) return 'none';
  if (state.noAccount) return 'no-account';
  if (!state.account) return 'none';
  return state.profileOpen ? 'profile' : 'row';
}

export function searchView(state: SearchState): SearchView {
  const feed = state.feedItems ?? (state.feedLoading ? 'loading' : 'none');
  return { lookingUp: state.lookupLoading, result: resultView(state), feed };
}

/**
 * The failure worth a toast: "not found" is said by the "no account" line alone, any other
 * failure (offline, busy, time-out, a refused name) also says why.
 */
export function failureToShow(result: ApiResult<unknown>): ApiFailure | undefined {
  if (result.ok) return undefined;
  const { failure } = result;
  return failure.kind === 'status' && failure.status === 404 ? undefined : failure;
}

/** A card's download: the file named by its id, and the video's own id for the watermark-free file. */
export function cardDownloadValues(video: VideoRecord): DownloadValues {
  const fileId = video.video?.id;
  const extras = recordExtras(video);
  return {
    downloadUrl: video.video?.downloadAddr ?? '',
    downloadName: fileId === undefined ? '' : String(fileId),
    videoId: video.id,
    ...(extras === undefined ? {} : { extras }),
  };
}

export type SearchDeps = {
  readonly fetchAccount: (text: string) => Promise<ApiResult<AccountRecord | null>>;
  readonly fetchAccountFeed: (uniqueId: string) => Promise<ApiResult<FeedPage>>;
  readonly dismissKeyboard: () => void;
  readonly showFailure: (failure: ApiFailure) => void;
};

export type SearchController = Controller<SearchState> & {
  readonly changeText: (text: string) => void;
  readonly startLookup: () => void;
  readonly openProfile: () => void;
};

/** Runs the screen's events against the reducer and starts the requests they call for. */
export function createSearch(deps: SearchDeps): SearchController {
  const store = createStore(initialSearchState);
  const state = store.getState;
  let lastId = 0;

  const apply = (event: SearchEvent) => store.update((before) => reduceSearch(before, event));

  /** Applies an answer; its failure is shown only when the answer was still awaited. */
  function answer(event: SearchEvent & { result: ApiResult<unknown> }, awaited: () => boolean) {
    if (!store.live() || !awaited()) return;
    apply(event);
    const failure = failureToShow(event.result);
    if (failure) deps.showFailure(failure);
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    changeText: (text) => apply({ type: 'textChanged', text }),
    startLookup() {
      deps.dismissKeyboard();
      const id = ++lastId;
      const text = state().searchText;
      apply({ type: 'lookupStarted', id });
      // The client answers a failure as a value; it never rejects.
      void deps
        .fetchAccount(text)
        .then((result) =>
          answer({ type: 'lookupAnswered', id, result }, () => state().pendingLookup === id),
        );
    },
    openProfile() {
      const uniqueId = state().account?.uniqueId;
      if (!uniqueId) return;
      const id = ++lastId;
      apply({ type: 'profileOpened', id });
      // As above.
      void deps
        .fetchAccountFeed(uniqueId)
        .then((result) =>
          answer({ type: 'feedAnswered', id, result }, () => state().pendingFeed === id),
        );
    },
  };
}
