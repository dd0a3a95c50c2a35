import type { DownloadProgress } from '../../services/download';
import { progressView, readDownloadRequest } from './downloadPanelLogic';

describe('progressView', () => {
  it.each<[DownloadProgress, string, number | undefined]>([
    [{ received: 0, total: 2000, fraction: 0 }, '0%', 0],
    // Never 100% before the last byte.
    [{ received: 1999, total: 2000, fraction: 0.9995 }, '99%', 0.9995],
    [{ received: 2000, total: 2000, fraction: 1 }, '100%', 1],
    [{ received: 1023 }, '1023 B', undefined],
    [{ received: 1024 }, '1 KB', undefined],
    [{ received: 1024 * 1024 - 1 }, '1023 KB', undefined],
    [{ received: 5.25 * 1024 * 1024 }, '5.3 MB', undefined],
    [{ received: 2048, total: 0, fraction: NaN }, '2 KB', undefined],
    [{ received: 2048, fraction: Infinity }, '2 KB', undefined],
    [{ received: NaN }, '', undefined],
    [{ received: Infinity }, '', undefined],
    [{ received: -1 }, '', undefined],
    [{ received: 1.5 }, '', undefined],
  ])('%o reads %s', (progress, label, fraction) => {
    expect(progressView(progress)).toEqual(
      fraction === undefined ? { label } : { label, fraction },
    );
  });
});

describe('readDownloadRequest', () => {
  it('keeps the text fields and drops the others', () => {
    const params = {
      isDownload: true,
      downloadUrl: 'https://a/1.mp4',
      downloadName: 7,
      videoId: {},
    };
    expect(readDownloadRequest(params)).toEqual({
      isDownload: true,
      downloadUrl: 'https://a/1.mp4',
      downloadName: undefined,
      videoId: undefined,
    });
  });

  it.each([undefined, null, { isDownload: false, videoId: '1' }, { isDownload: 'true' }])(
    'reads %p as no request',
    (params) => expect(readDownloadRequest(params)).toBeUndefined(),
  );
});
