import { AppState, Linking, Platform } from 'react-native';

type Handler = (event: { value: unknown }) => void;
const mockHandlers: Record<string, Handler> = {};
const mockModule = {
  addListener: jest.fn((name: string, handler: Handler) => {
    mockHandlers[name] = handler;
    return { remove: jest.fn() };
  }),
  getShareIntent: jest.fn(async () => {}),
  clearShareIntent: jest.fn(),
};

jest.mock('expo-share-intent', () => ({
  ShareIntentModule: mockModule,
  getShareExtensionKey: () => 'clipvaneShareKey',
  parseShareIntent: jest.requireActual('expo-share-intent/build/utils').parseShareIntent,
}));

const SHARE_URL = 'clipvane://dataUrl=clipvaneShareKey#text';
let onUrl: (event: { url: string }) => void;
let onAppState: (state: string) => void;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
    onUrl = handler as typeof onUrl;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    onAppState = handler as typeof onAppState;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

// Loaded per test, so the module's own state starts afresh.
const load = () =>
  jest.requireActual<typeof import('./shareIntent.native')>('./shareIntent.native');

describe('on iOS', () => {
  it('reads the share the extension opened the app with and hands over its text once', async () => {
    let shares!: ReturnType<typeof load>;
    jest.isolateModules(() => (shares = load()));
    const listener = jest.fn();
    shares.subscribeShares(listener);
    onUrl({ url: 'clipvane://elsewhere' });
    expect(mockModule.getShareIntent).not.toHaveBeenCalled();

    onUrl({ url: SHARE_URL });
    expect(mockModule.getShareIntent).toHaveBeenCalledWith(SHARE_URL);
    // iOS sends its share as JSON text.
    mockHandlers.onChange!({ value: JSON.stringify({ text: 'https://vm.tiktok.com/ZM1/' }) });
    expect(listener).toHaveBeenCalledWith({ text: 'https://vm.tiktok.com/ZM1/' });
    expect(mockModule.clearShareIntent).toHaveBeenCalledWith('clipvaneShareKey');
  });

  it('keeps the share window open while an announced share is being read', async () => {
    jest.useFakeTimers();
    let shares!: ReturnType<typeof load>;
    jest.isolateModules(() => (shares = load()));
    mockModule.getShareIntent.mockReturnValueOnce(new Promise(() => {}));
    shares.subscribeShares(() => {});
    onUrl({ url: SHARE_URL });
    const ended = jest.fn();
    void shares.shareWindow().then(ended);

    await jest.advanceTimersByTimeAsync(1000);
    expect(ended).not.toHaveBeenCalled();
    mockHandlers.onChange!({ value: JSON.stringify({ text: 'words' }) });
    await jest.advanceTimersByTimeAsync(0);
    expect(ended).toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('asks for the share that started the app, and again at every return', () => {
    let shares!: ReturnType<typeof load>;
    jest.isolateModules(() => (shares = load()));
    shares.subscribeShares(() => {});
    expect(mockModule.getShareIntent).toHaveBeenCalledTimes(1);
    onAppState('background');
    onAppState('active');
    expect(mockModule.getShareIntent).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a text', 'onChange', { text: 'hello', type: 'text' }, 'hello'],
    ['a file', 'onChange', { files: [{ contentUri: 'content://1', mimeType: 'image/png' }] }, null],
    ['a share the module could not read', 'onError', 'empty uri', null],
  ])('hands over %s', (_, event, value, text) => {
    let shares!: ReturnType<typeof load>;
    jest.isolateModules(() => (shares = load()));
    const listener = jest.fn();
    shares.subscribeShares(listener);
    mockHandlers[event]!({ value });
    expect(listener).toHaveBeenCalledWith({ text });
  });
});
