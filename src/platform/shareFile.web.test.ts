import { canShareVideos, shareVideo } from './shareFile.web';

// The native test environment has no browser navigator or fetch of its own.
const share = jest.fn<Promise<void>, [ShareData]>(() => Promise.resolve());
const fetchAnswer = jest.fn();

function browser(options: { share: boolean; files: boolean }) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: options.share
      ? { share, canShare: (data: ShareData) => options.files && (data.files?.length ?? 0) > 0 }
      : {},
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  globalThis.fetch = fetchAnswer;
  // A new answer each time: a body is read once.
  fetchAnswer.mockImplementation(() =>
    Promise.resolve(new Response(new Blob([Uint8Array.from([1, 2, 3])]), { status: 200 })),
  );
});

describe('sharing a saved video in a browser', () => {
  it.each([
    ['no Web Share API', { share: false, files: false }, false],
    ['sharing without files', { share: true, files: false }, false],
    ['sharing files', { share: true, files: true }, true],
  ])('offers Share only where it can: %s', (_name, options, expected) => {
    browser(options);
    expect(canShareVideos()).toBe(expected);
  });

  it('fetches the video again and shares it as a file of the saved name', async () => {
    browser({ share: true, files: true });
    const address = () => Promise.resolve('https://cdn.example/71.mp4');
    await expect(shareVideo({ fileName: '71.mp4', address })).resolves.toBe(true);
    expect(fetchAnswer).toHaveBeenCalledWith('https://cdn.example/71.mp4');
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type, file.size]).toEqual(['71.mp4', 'video/mp4', 3]);
  });

  it.each([
    ['no address to fetch', undefined, 200],
    ['a failed fetch', 'https://cdn.example/71.mp4', 404],
  ])('shares nothing with %s', async (_name, url, status) => {
    browser({ share: true, files: true });
    fetchAnswer.mockImplementation(() => Promise.resolve(new Response(null, { status })));
    await expect(
      shareVideo({ fileName: '71.mp4', address: () => Promise.resolve(url) }),
    ).resolves.toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('counts a dismissed sheet as done, and passes other refusals on', async () => {
    browser({ share: true, files: true });
    const address = () => Promise.resolve('https://cdn.example/71.mp4');
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(shareVideo({ fileName: '71.mp4', address })).resolves.toBe(true);
    share.mockRejectedValueOnce(new DOMException('no activation', 'NotAllowedError'));
    await expect(shareVideo({ fileName: '71.mp4', address })).rejects.toThrow('no activation');
  });
});
