import type { ApiResult } from '../../api/problem';
import type { ChallengeRecord, FeedPage } from '../../api/records';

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
  dispatch: (event: DetailEvent) => void;
  showError: () => void;
};

/**
 * Loads a hashtag's page: the challenge, then its feed. Only the latest load counts: the answers
 * of a load that a newer route record (or leaving the screen) has replaced change nothing.
 */
export function createDetailLoader(ops: DetailOps) {
  let latest = 0;
  return {
    async load(hashtag: string | undefined): Promise<void> {
      const request = ++latest;
      // Without a name there is nothing to ask for.
      if (!hashtag) return;
      const isLatest = () => request === latest;
      ops.dispatch({ type: 'challengeRequested' });
      const challenge = await ops.fetchChallenge(hashtag);
      if (!isLatest()) return;
      ops.dispatch({ type: 'challengeAnswered', result: challenge });
      if (!challenge.ok) {
        ops.showError();
        return;
      }
      ops.dispatch({ type: 'feedRequested' });
      const feed = await ops.fetchChallengeFeed(hashtag);
      if (!isLatest()) return;
      ops.dispatch({ type: 'feedAnswered', result: feed });
      if (!feed.ok) ops.showError();
    },
    dispose(): void {
      latest += 1;
    },
  };
}

/** A challenge answer names a hashtag only when it has a title. */
export const hasTitle = (challenge: ChallengeRecord): boolean => !!challenge.title;
