import {
  failed,
  flush,
  LINK_A,
  LINK_B,
  ok,
  RECORD_A,
  RECORD_B,
  setup,
} from './__testing__/captureHarness';

describe('a shared text', () => {
  it('is resolved like a copied one, and one that holds no link says so', async () => {
    const t = setup();
    expect(t.capture.onShare('see this on tiktok.com')).toBe(false);
    expect(t.capture.onShare(`see this ${LINK_B}`)).toBe(true);
    expect(t.requests.map((r) => r.link)).toEqual([LINK_B]);
    await t.answer(0, ok(RECORD_B));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
    expect(t.readClipboard).not.toHaveBeenCalled();
  });

  it('that comes during a running capture wins over it, whichever answers last', async () => {
    const t = setup();
    await t.returnToForeground();
    t.capture.onShare(LINK_B);
    await t.answer(1, ok(RECORD_B));
    await t.answer(0, ok(RECORD_A));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
  });

  it('that arrives while the app is away keeps its return from reading the clipboard', async () => {
    const t = setup();
    t.capture.onAppStateChange('background');
    t.capture.onShare(LINK_B);
    t.capture.onAppStateChange('active');
    await flush();
    expect(t.readClipboard).not.toHaveBeenCalled();
    expect(t.requests.map((r) => r.link)).toEqual([LINK_B]);

    // Only that one return: the next reads the clipboard again.
    await t.returnToForeground();
    expect(t.readClipboard).toHaveBeenCalledTimes(1);
  });

  it('that arrives away but is followed by no return holds back no later one', async () => {
    const t = setup({ initial: 'inactive' });
    t.capture.onShare(LINK_B);
    await t.returnToForeground();
    expect(t.readClipboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a link', LINK_B, [LINK_B]],
    ['without a link', 'just words', []],
  ])('%s, arriving just after the return, keeps the clipboard unread', async (_, text, sent) => {
    let windowEnds = () => {};
    const t = setup({ shareWindow: () => new Promise((resolve) => (windowEnds = resolve)) });
    t.capture.onAppStateChange('background');
    t.capture.onAppStateChange('active');
    t.capture.onShare(text);
    windowEnds();
    await flush();
    expect(t.readClipboard).not.toHaveBeenCalled();
    expect(t.requests.map((r) => r.link)).toEqual(sent);
  });

  it('leaves a return without a share to read the clipboard once the window has passed', async () => {
    let windowEnds = () => {};
    const t = setup({ shareWindow: () => new Promise((resolve) => (windowEnds = resolve)) });
    t.capture.onAppStateChange('background');
    t.capture.onAppStateChange('active');
    await flush();
    expect(t.readClipboard).not.toHaveBeenCalled();
    windowEnds();
    await flush();
    expect(t.requests.map((r) => r.link)).toEqual([LINK_A]);
  });
});

describe('a failure of the latest request', () => {
  it('keeps the link, which resolves again on request', async () => {
    const t = setup();
    await t.returnToForeground();
    await t.answer(0, failed({ kind: 'offline' }));
    expect(t.state().linkFailure).toEqual({ problem: { kind: 'offline' }, link: LINK_A });

    t.capture.resolveAgain(LINK_A);
    expect(t.state().loading).toBe(true);
    await t.answer(1, ok(RECORD_A));
    expect(t.requests.map((r) => r.link)).toEqual([LINK_A, LINK_A]);
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_A });
  });

  it('of an older request is not shown', async () => {
    const t = setup();
    await t.returnToForeground();
    t.capture.onShare(LINK_B);
    await t.answer(0, failed({ kind: 'offline' }));
    expect(t.state()).toMatchObject({ loading: true, linkFailure: undefined });
  });
});

describe('a pasted text', () => {
  it.each([
    ['a link', LINK_B, true, [LINK_B]],
    ['a typed link with spaces around it', `  ${LINK_B}\n`, true, [LINK_B]],
    ['words around a link', `see this ${LINK_B} #fyp`, true, [LINK_B]],
    ['the empty text', '', false, []],
  ])('%s: resolved %s, without reading the clipboard', (_, text, resolved, sent) => {
    const t = setup();
    expect(t.capture.onPaste(text)).toBe(resolved);
    expect(t.requests.map((r) => r.link)).toEqual(sent);
    expect(t.state().loading).toBe(resolved ? true : 'none');
    expect(t.readClipboard).not.toHaveBeenCalled();
  });

  it('wins over a capture still under way, whichever answers last', async () => {
    const t = setup();
    await t.returnToForeground();
    t.capture.onPaste(LINK_B);
    await t.answer(1, ok(RECORD_B));
    await t.answer(0, ok(RECORD_A));
    expect(t.state()).toMatchObject({ loading: false, resolvedVideo: RECORD_B });
  });
});
