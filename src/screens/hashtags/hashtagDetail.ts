import type { ApiResult, FailureCause } from '../../api/problem';
import type { ChallengeRecord, FeedPage } from '../../api/records';
import { type Controller, createStore } from '../../state/controller';

export type DetailState = {
  readonly challenge?: ChallengeRecord;
  readonly challengeLoading: boolean;
  readonly challengeFeed?: FeedPage;
  readonly feedLoading: boolean;
  /** Why the challenge or its feed did not come; shown in their place, with a way to ask again. */
  readonly failure?: FailureCause;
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
    case 'challengeAnswered': {
      const { result } = event;
      const done = { ...state, challengeLoading: false };
      if (result.ok) return { ...done, challenge: result.value };
      // A name the service does not know reads "Not found", like a record without a title.
      return isNotFound(result.failure)
        ? { ...done, challenge: {} }
        : { ...done, challenge: undefined, failure: result.failure };
    }
    case 'feedRequested':
      return { ...state, feedLoading: true, challengeFeed: undefined, failure: undefined };
    case 'feedAnswered': {
      const { result } = event;
      const done = { ...state, feedLoading: false };
      return result.ok
        ? { ...done, challengeFeed: result.value }
        : { ...done, challengeFeed: undefined, failure: result.failure };
    }
  }
}

const isNotFound = (failure: FailureCause) => failure.kind === 'status' && failure.status === 404;

export type DetailOps = {
  fetchChallenge: (name: string) => Promise<ApiResult<ChallengeRecord>>;
  fetchChallengeFeed: (name: string) => Promise<ApiResult<FeedPage>>;
};

export type DetailController = Controller<DetailState> & {
  readonly load: (hashtag: string | undefined) => Promise<void>;
  /** Loads the last name again, challenge and feed. */
  readonly retry: () => Promise<void>;
};

/**
 * Loads a hashtag's page: the challenge, then its feed. Only the latest load counts: the answers
 * of a load that a newer route record (or leaving the screen) has replaced change nothing.
 */
export function createDetailLoader(ops: DetailOps): DetailController {
  const store = createStore(initialDetailState);
  const dispatch = (event: DetailEvent) => store.update((state) => reduceDetail(state, event));
  let latest = 0;
  let lastName: string | undefined;
  async function load(hashtag: string | undefined): Promise<void> {
    lastName = hashtag;
    const request = ++latest;
    // Without a name there is nothing to ask for.
    if (!hashtag) return;
    const isLatest = () => store.live() && request === latest;
    dispatch({ type: 'challengeRequested' });
    const challenge = await ops.fetchChallenge(hashtag);
    if (!isLatest()) return;
    dispatch({ type: 'challengeAnswered', result: challenge });
    if (!challenge.ok) return;
    dispatch({ type: 'feedRequested' });
    const feed = await ops.fetchChallengeFeed(hashtag);
    if (!isLatest()) return;
    dispatch({ type: 'feedAnswered', result: feed });
  }
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    load,
    retry: () => load(lastName),
  };
}

/** A challenge answer names a hashtag only when it has a title. */
export const hasTitle = (challenge: ChallengeRecord): boolean => !!challenge.title;
