import { deviceLocaleTag } from '../platform/locale';
import { failureText } from './failureText';
import { init } from './i18n';

jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));

const loadFailed = 'The video could not be loaded. Please try again.';
const saveFailed = 'The video could not be saved. Please try again.';
const busy = 'The video service is busy. Please try again shortly.';
const paused = 'The video service is not available right now. Please try again later.';
const unreachable =
  'The video service cannot be reached right now. Please try again in a few minutes.';

describe('failureText', () => {
  beforeEach(() => init());

  it.each<[string, Parameters<typeof failureText>[0], string, string]>([
    ['429', { kind: 'status', status: 429, retryAfter: 30 }, busy, busy],
    [
      'offline',
      { kind: 'offline' },
      'No internet connection. Check your connection and try again.',
      'No internet connection. Check your connection and try again.',
    ],
    [
      'timeout',
      { kind: 'timeout' },
      'The video service did not answer in time. Please try again.',
      'The video service did not answer in time. Please try again.',
    ],
    ['503, a spent budget', { kind: 'status', status: 503, retryAfter: 3600 }, paused, paused],
    [
      '504, the service behind the gateway timed out',
      { kind: 'status', status: 504 },
      'The video service did not answer in time. Please try again.',
      'The video service did not answer in time. Please try again.',
    ],
    [
      '502, the service behind the gateway is gone',
      { kind: 'status', status: 502 },
      unreachable,
      unreachable,
    ],
    ['404', { kind: 'status', status: 404 }, loadFailed, saveFailed],
    ['not-json', { kind: 'not-json', status: 200 }, loadFailed, saveFailed],
    ['empty', { kind: 'empty' }, loadFailed, saveFailed],
    [
      'a dot segment',
      { kind: 'unsafe-argument' },
      'This name cannot be looked up. Please check it and try again.',
      'This name cannot be looked up. Please check it and try again.',
    ],
    [
      'a stalled download',
      { kind: 'stalled' },
      'The download stopped before it was complete. Please try again.',
      'The download stopped before it was complete. Please try again.',
    ],
    ['a download that is no video', { kind: 'not-video' }, loadFailed, saveFailed],
  ])('%s', (_case, failure, onLoad, onSave) => {
    expect(failureText(failure, 'load')).toEqual({ title: 'Error', message: onLoad });
    expect(failureText(failure, 'save')).toEqual({ title: 'Error', message: onSave });
  });

  // A copied link that is not found points at a video that is gone: no "try again".
  it.each<[string, Parameters<typeof failureText>[0], string]>([
    [
      '404',
      { kind: 'status', status: 404 },
      'This video is unavailable. It may have been deleted or made private.',
    ],
    ['500', { kind: 'status', status: 500 }, loadFailed],
    ['429', { kind: 'status', status: 429 }, busy],
  ])('a link answered %s', (_case, failure, message) => {
    expect(failureText(failure, 'link')).toEqual({ title: 'Error', message });
  });

  // A photo post or a sound is no video: the general text names what it is.
  it.each<[Parameters<typeof failureText>[0], string, string]>([
    [
      { kind: 'status', status: 404 },
      'The photos could not be saved. Please try again.',
      'The sound could not be saved. Please try again.',
    ],
    [{ kind: 'status', status: 429 }, busy, busy],
  ])('saving pictures or a sound: %o', (failure, photos, sound) => {
    expect(failureText(failure, 'photos').message).toBe(photos);
    expect(failureText(failure, 'sound').message).toBe(sound);
  });

  it("speaks the device's language", () => {
    jest.mocked(deviceLocaleTag).mockReturnValue('tr-TR');
    init();
    expect(failureText({ kind: 'status', status: 500 }, 'save')).toEqual({
      title: 'Hata',
      message: 'Video kaydedilemedi. Lütfen tekrar deneyin.',
    });
  });
});
