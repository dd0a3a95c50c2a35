import { unlessEmpty } from '../../../api/json';
import type { ApiFailure, ApiResult } from '../../../api/problem';
import { readVideoRecord, type VideoRecord } from '../../../api/records';
import { createLinkCapture } from '../capture';
import {
  initialRepostState,
  reduceRepost,
  type RepostEvent,
  type RepostState,
} from '../repostState';
import { LINK_DOMAIN } from './linkForms';

/** A link capture with its outside operations held by the test. */
export const LINK_A = 'https://vm.tiktok.com/ZSaaa/';
export const LINK_B = 'https://vm.tiktok.com/ZSbbb/';
export const RECORD_A = { id: 'a', video: { cover: 'https://img.example/a.jpg' } };
export const RECORD_B = { id: 'b' };

// Lets pending completions run; a macrotask comes after every queued microtask.
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type SetupOptions = {
  initial?: string;
  readClipboard?: () => Promise<string>;
  shareWindow?: () => Promise<void>;
};

export function setup(options: SetupOptions = {}) {
  let clipboard = LINK_A;
  const requests: { link: string; answer: (result: ApiResult<VideoRecord | null>) => void }[] = [];
  const events: RepostEvent[] = [];
  const log = jest.fn();
  const readClipboard = jest.fn(options.readClipboard ?? (() => Promise.resolve(clipboard)));
  const capture = createLinkCapture({
    initialAppState: options.initial ?? 'active',
    shortVideoDomain: LINK_DOMAIN,
    readClipboard,
    resolveVideoLink: (link) => new Promise((answer) => requests.push({ link, answer })),
    log,
    dispatch: (event) => events.push(event),
    shareWindow: options.shareWindow,
  });
  return {
    capture,
    requests,
    events,
    log,
    readClipboard,
    copy(text: string) {
      clipboard = text;
    },
    state: (): RepostState => events.reduce(reduceRepost, initialRepostState),
    async returnToForeground() {
      capture.onAppStateChange('background');
      capture.onAppStateChange('active');
      await flush();
    },
    async answer(index: number, result: ApiResult<VideoRecord | null>) {
      requests[index]?.answer(result);
      await flush();
    },
  };
}

// As the client reads an answer.
export const ok = (value: unknown): ApiResult<VideoRecord | null> => ({
  ok: true,
  value: unlessEmpty(readVideoRecord)(value),
});
export const failed = (failure: ApiFailure): ApiResult<VideoRecord | null> => ({
  ok: false,
  failure,
});
