import type { ApiResult, FailureCause } from '../../api/problem';
import {
  type AccountRecord,
  type FeedPage,
  postIdentity,
  type VideoRecord,
} from '../../api/records';
import type { DownloadValues } from '../../components/video_item/types';
import { type Controller, createStore } from '../../state/controller';
import { recordExtras, withDetails } from '../shared/feedItems';

export type SearchState = {
  readonly searchText: string;
  readonly lookupLoading: boolean;
  /** Only an account with a name: anything else found is `noAccount`. */
  readonly account: AccountRecord | undefined;
  /** The last lookup found no account (a 404, an answer without one): the "no account" line. */
  readonly noAccount: boolean;
  /** Why the last lookup failed otherwise: its reason shows, with a way to repeat it. */
  readonly lookupFailure: FailureCause | undefined;
  /** The text of the last lookup, which "Try again" repeats. */
  readonly lookedUpText: string;
  readonly profileOpen: boolean;
  readonly feedItems: readonly VideoRecord[] | undefined;
  readonly feedLoading: boolean;
  /** Why the opened profile's videos are not listed. */
  readonly feedFailure: FailureCause | undefined;
  /** The lookup and the video request whose answers are awaited; any other answer is stale. */
  readonly pendingLookup: number | undefined;
  readonly pendingFeed: number | undefined;
};

export type SearchEvent =
  | { readonly type: 'textChanged'; readonly text: string }
  | { readonly type: 'lookupStarted'; readonly id: number; readonly text: string }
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
  lookupFailure: undefined,
  lookedUpText: '',
  profileOpen: false,
  feedItems: undefined,
  feedLoading: false,
  feedFailure: undefined,
  pendingLookup: undefined,
  pendingFeed: undefined,
};

/** Texts this short clear the result whenever the text changes; typing never looks up. */
const RESET_LENGTH = 3;

// The list belongs to the opened profile: with no account there is nothing to list, now or later.
const withoutList = {
  feedItems: undefined,
  feedLoading: false,
  feedFailure: undefined,
  pendingFeed: undefined,
};

const withoutResult = { account: undefined, noAccount: false, lookupFailure: undefined };

/** What a lookup's answer shows: the account, the "no account" line, or why it failed. */
function lookupOutcome(result: ApiResult<AccountRecord | null>): Partial<SearchState> {
  if (result.ok) return result.value?.uniqueId ? { account: result.value } : { noAccount: true };
  const { failure } = result;
  // "Not found" is the one failure that means there is nothing there.
  return failure.kind === 'status' && failure.status === 404
    ? { noAccount: true }
    : { lookupFailure: failure };
}

/** A page without an `items` list is no list: trying again may bring one. */
function feedOutcome(result: ApiResult<FeedPage>): Partial<SearchState> {
  if (!result.ok) return { feedFailure: result.failure };
  const items = result.value.items;
  return items ? { feedItems: items } : { feedFailure: { kind: 'empty' } };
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
        ...withoutResult,
        searchText: event.text,
        lookupLoading: false,
        pendingLookup: undefined,
      };
    case 'lookupStarted':
      return {
        ...state,
        ...withoutResult,
        lookupLoading: true,
        lookedUpText: event.text,
        profileOpen: false,
        pendingLookup: event.id,
      };
    case 'lookupAnswered': {
      if (event.id !== state.pendingLookup) return state;
      const outcome = lookupOutcome(event.result);
      const done = { ...state, lookupLoading: false, pendingLookup: undefined };
      return outcome.account ? { ...done, ...outcome } : { ...done, ...withoutList, ...outcome };
    }
    case 'profileOpened':
      return {
        ...state,
        ...withoutList,
        profileOpen: true,
        feedLoading: true,
        pendingFeed: event.id,
      };
    case 'feedAnswered':
      if (event.id !== state.pendingFeed) return state;
      return { ...state, ...withoutList, ...feedOutcome(event.result) };
  }
}

/** 'hint': nothing looked up (or the text cut back), the line saying what to type. */
export type ResultView = 'hint' | 'none' | 'row' | 'profile' | 'no-account' | 'failed';

/** What the scrolling area shows, top to bottom. */
export type SearchView = {
  readonly lookingUp: boolean;
  readonly result: ResultView;
  /** 'loading': both spinners; 'failed': why, under "Last Videos"; a list: one card each. */
  readonly feed: 'none' | 'loading' | 'failed' | 'no-videos' | readonly VideoRecord[];
};

function resultView(state: SearchState): ResultView {
  // A lookup under way has cleared the account already.
  if (state.lookupLoading) return 'none';
  if (state.lookupFailure) return 'failed';
  if (state.noAccount) return 'no-account';
  if (!state.account) return 'hint';
  return state.profileOpen ? 'profile' : 'row';
}

function feedView(state: SearchState): SearchView['feed'] {
  if (state.feedLoading) return 'loading';
  if (state.feedFailure) return 'failed';
  if (!state.feedItems) return 'none';
  return state.feedItems.length ? state.feedItems : 'no-videos';
}

export function searchView(state: SearchState): SearchView {
  return { lookingUp: state.lookupLoading, result: resultView(state), feed: feedView(state) };
}

/** A card's download: the file named by its id, and the video's own id for the watermark-free file. */
export function cardDownloadValues(video: VideoRecord): DownloadValues {
  const extras = recordExtras(video);
  return {
    downloadUrl: video.video?.downloadAddr ?? '',
    downloadName: postIdentity(video).downloadName,
    videoId: video.id,
    ...(extras === undefined ? {} : { extras }),
    ...withDetails(video),
  };
}

export type SearchDeps = {
  readonly fetchAccount: (text: string) => Promise<ApiResult<AccountRecord | null>>;
  readonly fetchAccountFeed: (uniqueId: string) => Promise<ApiResult<FeedPage>>;
  readonly dismissKeyboard: () => void;
};

export type SearchController = Controller<SearchState> & {
  readonly changeText: (text: string) => void;
  readonly startLookup: () => void;
  /** Repeats the failed lookup, for the text it was made with. */
  readonly retryLookup: () => void;
  /** Opens the profile, or asks for its videos again after a failure. */
  readonly openProfile: () => void;
  /** Looks the name up as if typed and searched, and opens the profile it finds (an address). */
  readonly openAccount: (name: string) => void;
};

/** Runs the screen's events against the reducer and starts the requests they call for. */
export function createSearch(deps: SearchDeps): SearchController {
  const store = createStore(initialSearchState);
  const state = store.getState;
  let lastId = 0;

  const apply = (event: SearchEvent) => store.update((before) => reduceSearch(before, event));

  function lookUp(text: string, thenOpen = false) {
    const id = ++lastId;
    apply({ type: 'lookupStarted', id, text });
    // The client answers a failure as a value; it never rejects. A stale answer changes nothing.
    void deps.fetchAccount(text).then((result) => {
      apply({ type: 'lookupAnswered', id, result });
      if (thenOpen && state().pendingLookup === undefined && id === lastId) openProfile();
    });
  }

  function openProfile() {
    const uniqueId = state().account?.uniqueId;
    if (!uniqueId) return;
    const id = ++lastId;
    apply({ type: 'profileOpened', id });
    // As above.
    void deps
      .fetchAccountFeed(uniqueId)
      .then((result) => apply({ type: 'feedAnswered', id, result }));
  }

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    changeText: (text) => apply({ type: 'textChanged', text }),
    startLookup() {
      deps.dismissKeyboard();
      lookUp(state().searchText);
    },
    retryLookup: () => lookUp(state().lookedUpText),
    openProfile,
    openAccount(name) {
      apply({ type: 'textChanged', text: name });
      lookUp(name, true);
    },
  };
}
