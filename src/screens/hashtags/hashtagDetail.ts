import type { ApiResult } from '../../api/problem';
import type { ChallengeRecord, FeedPage } from '../../api/records';
import { type Controller, createStore } from '../../state/controller';

export type DetailState = {
  readonly challenge?: ChallengeRecord;
  readonly challengeLoading: boolean;
  readonly challengeFeed?: FeedPage;
  readonly feedLoading: boolean;
};

export const initialDetailState: DetailState = { challengeLoading: false, feedLoading: false };

export type DetailEvent =
  | { readonly type: 'challengeRequested' }
  | { readonly type: 'challengeAnswered'; readonly result: ApiResult<ChallengeRecord> }
  | { readonly type: 'feedRequested' }
  | { readonly type: 'feedAnswered'; readonly result: ApiResult<FeedPage> };

export function reduceDetail(state: DetailState, event: DetailEvent): DetailState {
  switch (event.type) {
    case 'challengeRequested':
      // A new name starts blank: nothing of the name before stays on its page.
      return { challengeLoading: true, feedLoading: false };
    case 'challengeAnswered':
      return {
        ...state,
        challengeLoading: false,
        challenge: event.result.ok ? event.result.value : undefined,
      };
    case 'feedRequested':
      return { ...state, feedLoading: true, challengeFeed: undefined };
    case 'feedAnswered':
      return {
        ...state,
        feedLoading: false,
        challengeFeed: event.result.ok ? event.result.value : undefined,
      };
  }
}

export type DetailOps = {
  fetchChallenge: (name: string) => Promise<ApiResult<ChallengeRecord>>;
  fetchChallengeFeed: (name: string) => Promise<ApiResult<FeedPage>>;
  showError: () => void;
};

export type DetailController = Controller<DetailState> & {
  readonly load: (hashtag: string | undefined) => Promise<void>;
};

/**
 * Loads a hashtag's page: the challenge, then its feed. Only the latest load counts: the answers
 * of a load that a newer route record (or leaving the screen) has replaced change nothing.
 */
export function createDetailLoader(ops: DetailOps): DetailController {
  const store = createStore(initialDetailState);
  const dispatch = (event: DetailEvent) => store.update((state) => reduceDetail(state, event));
  let latest = 0;
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    async load(hashtag) {
      const request = ++latest;
      // Without a name there is nothing to ask for.
      if (!hashtag) return;
      const isLatest = () => store.live() && request === latest;
      dispatch({ type: 'challengeRequested' });
      const challenge = await ops.fetchChallenge(hashtag);
      if (!isLatest()) return;
      dispatch({ type: 'challengeAnswered', result: challenge });
      if (!challenge.ok) {
        ops.showError();
        return;
      }
      dispatch({ type: 'feedRequested' });
      const feed = await ops.fetchChallengeFeed(hashtag);
      if (!isLatest()) return;
      dispatch({ type: 'feedAnswered', result: feed });
      if (!feed.ok) ops.showError();
    },
  };
}

/** A challenge answer names a hashtag only when it has a title. */
export const hasTitle = (challenge: ChallengeRecord): boolean => !!challenge.title;
