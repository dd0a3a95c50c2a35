import type { ApiFailure, ApiResult } from '../../api/problem';
import { readVideoRecord, type VideoRecord } from '../../api/records';
import {
  failed,
  LINK_A,
  LINK_B,
  ok,
  RECORD_A,
  RECORD_B,
  setup,
} from './__testing__/captureHarness';

describe('when a capture starts', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['was-background', 'active', true],
    ['active', 'active', false],
    ['background', 'inactive', false],
    ['active', 'background', false],
    ['inactive', 'background', false],
    ['background', 'Active', false],
    ['background', 'extension', false],
    ['unknown', 'active', false],
    ['', 'active', false],
  ])('%s → %s reads the clipboard: %s', (from, to, reads) => {
    const { capture, readClipboard } = setup({ initial: from });
    expect(readClipboard).not.toHaveBeenCalled();
    capture.onAppStateChange(to);
    expect(readClipboard).toHaveBeenCalledTimes(reads ? 1 : 0);
  });

  it('decides each change against the state reported just before, without waiting', () => {
    const { capture, readClipboard } = setup({ readClipboard: () => new Promise(() => {}) });
    for (const state of ['background', 'active', 'active', 'inactive', 'background', 'active']) {
      capture.onAppStateChange(state);
    }
    expect(readClipboard).toHaveBeenCalledTimes(2);
  });
});

describe('a capture', () => {
  it('resolves the link alone and shows the answer unchanged as the card', async () => {
    const t = setup();
    t.copy(`Look at this ${LINK_A}\npassword=hunter2`);
    await t.returnToForeground();
    expect(t.requests.map((r) => r.link)).toEqual([LINK_A]);
    expect(t.state().loading).toBe(true);

    await t.answer(0, ok(RECORD_A));
    expect(t.state()).toMatchObject({ loading: false });
    expect(t.state().resolvedVideo).toEqual(RECORD_A);
    expect(t.log).not.toHaveBeenCalled();
  });

  it('resolves the same link again, with a new request, at every return', async () => {
    const t = setup();
    await t.returnToForeground();
    await t.answer(0, ok(RECORD_A));
    await t.returnToForeground();
    expect(t.requests.map((r) => r.link)).toEqual([LINK_A, LINK_A]);
  });

  it.each([
    ['text that is no link', () => Promise.resolve('just words')],
    ['a failed clipboard read', () => Promise.reject(new Error('denied'))],
    [
      'a clipboard read that throws',
      () => {
        throw new Error('no clipboard');
      },
    ],
  ])('does nothing on %s', async (_, readClipboard) => {
    const t = setup({ readClipboard });
    await t.returnToForeground();
    expect(t.requests).toHaveLength(0);
    expect(t.events).toHaveLength(0);
    expect(t.log).not.toHaveBeenCalled();
  });

  it.each<ApiFailure>([
    { kind: 'offline' },
    { kind: 'timeout' },
    { kind: 'status', status: 500 },
    { kind: 'status', status: 429, retryAfter: 30 },
    { kind: 'not-json', status: 200 },
  ])('on failure %o ends loading, reports it, logs it once and keeps the card', async (failure) => {
    const t = setup();
    await t.returnToForeground();
    await t.answer(0, ok(RECORD_A));
    t.copy(LINK_B);
    await t.returnToForeground();
    await t.answer(1, failed(failure));

    expect(t.events.at(-1)).toEqual({ type: 'captureFailed', problem: failure, link: LINK_B });
    expect(t.state()).toMatchObject({
      loading: false,
      resolvedVideo: RECORD_A,
      linkFailure: { problem: failure, link: LINK_B },
    });
    expect(t.log).toHaveBeenCalledTimes(1);
    expect(t.log).toHaveBeenCalledWith(failure);
  });

  it.each([null, false, 0, '', true, 1, 'text', [], { message: 'error from the service' }])(
    'reports the answer %p, which holds no video, as empty and keeps the card',
    async (value) => {
      const t = setup();
      await t.returnToForeground();
      await t.answer(0, ok(RECORD_A));
      await t.returnToForeground();
      await t.answer(1, ok(value));

      expect(t.events.at(-1)).toEqual({
        type: 'captureFailed',
        problem: { kind: 'empty' },
        link: LINK_A,
      });
      expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_A });
      expect(t.log).not.toHaveBeenCalled();
    },
  );

  it.each([{ id: 'x' }, { video: { playAddr: 'https://v.example/x.mp4' } }, { id: 'y', desc: 7 }])(
    'shows an answer that holds a video, %p, as the card',
    async (value) => {
      const t = setup();
      await t.returnToForeground();
      await t.answer(0, ok(value));
      expect(t.events.at(-1)).toEqual({
        type: 'captureAnswered',
        video: readVideoRecord(value),
      });
    },
  );
});

describe('overlapping captures', () => {
  async function twoRequests() {
    const t = setup();
    await t.returnToForeground();
    t.copy(LINK_B);
    await t.returnToForeground();
    expect(t.requests.map((r) => r.link)).toEqual([LINK_A, LINK_B]);
    return t;
  }

  it('apply the latest request when the older answers last', async () => {
    const t = await twoRequests();
    await t.answer(1, ok(RECORD_B));
    const settled = t.events.length;
    await t.answer(0, ok(RECORD_A));
    expect(t.events).toHaveLength(settled);
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
  });

  it('keep loading when the older answers first, until the latest does', async () => {
    const t = await twoRequests();
    await t.answer(0, ok(RECORD_A));
    expect(t.state()).toMatchObject({ loading: true, resolvedVideo: undefined });
    await t.answer(1, ok(RECORD_B));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
  });

  it('ignore an older request failing after the latest answered, beyond its log line', async () => {
    const t = await twoRequests();
    await t.answer(1, ok(RECORD_B));
    const settled = t.events.length;
    await t.answer(0, failed({ kind: 'timeout' }));
    expect(t.events).toHaveLength(settled);
    expect(t.log).toHaveBeenCalledTimes(1);
  });

  it('let a later return whose text does not qualify leave the request under way alone', async () => {
    const t = setup();
    await t.returnToForeground();
    t.copy('not a link');
    await t.returnToForeground();
    await t.answer(0, ok(RECORD_A));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_A });
  });
});

describe('cancel', () => {
  it.each<[string, ApiResult<VideoRecord | null>]>([
    ['an answer', ok(RECORD_B)],
    ['a failure', failed({ kind: 'timeout' })],
  ])('ends the lookup at once and drops %s that comes later', async (_, late) => {
    const t = setup();
    await t.returnToForeground();
    await t.answer(0, ok(RECORD_A));
    t.copy(LINK_B);
    await t.returnToForeground();
    t.capture.cancel();
    expect(t.state()).toMatchObject({ loading: false, lookingUp: false, resolvedVideo: RECORD_A });

    const settled = t.events.length;
    await t.answer(1, late);
    expect(t.events).toHaveLength(settled);
  });

  it('leaves the next link to resolve as ever', async () => {
    const t = setup();
    await t.returnToForeground();
    t.capture.cancel();
    t.capture.onPaste(LINK_B);
    await t.answer(1, ok(RECORD_B));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
  });
});
