import { downloadErrorStatus, isRedirectLoop } from './downloadStatus';

describe('downloadErrorStatus', () => {
  it.each<[string, unknown, number | undefined]>([
    ['Android', new Error('Unable to download a file: HTTP 404'), 404],
    ['iOS', new Error('Unable to download a file: server returned HTTP 429'), 429],
    [
      'wrapped by the module call',
      new Error(
        "Call to function 'FileSystemDownloadTask.start' has been rejected.\n→ Caused by: Unable to download a file: HTTP 500",
      ),
      500,
    ],
    ['a text', 'Unable to download a file: HTTP 503', 503],
    [
      'a broken connection',
      new Error('Unable to download a file: unexpected end of stream'),
      undefined,
    ],
    [
      'no status in the wording',
      new Error('Unable to download a file: HTTP 1.1 stream reset'),
      undefined,
    ],
    ['four digits', new Error('Unable to download a file: HTTP 4040'), undefined],
    ['another message naming HTTP', new Error('HTTP 404 from proxy'), undefined],
    ['cancelled', new Error('Download was cancelled'), undefined],
    ['not an error', { message: 'Unable to download a file: HTTP 404' }, undefined],
  ])('%s', (_, error, status) => {
    expect(downloadErrorStatus(error)).toBe(status);
  });
});

describe('isRedirectLoop', () => {
  it.each<[string, unknown, boolean]>([
    ['Android', new Error('Unable to download a file: Too many follow-up requests: 21'), true],
    ['iOS', new Error('Unable to download a file: too many HTTP redirects'), true],
    ['a lost connection', new Error('Unable to download a file: Failed to connect'), false],
    ['iOS offline', new Error('The Internet connection appears to be offline.'), false],
    ['a status', new Error('Unable to download a file: HTTP 310'), false],
  ])('%s', (_, error, loop) => {
    expect(isRedirectLoop(error)).toBe(loop);
  });
});
