import { init } from '../i18n';
import type { PostKind, QueueEntry, QueueTotals } from './queueState';
import { chooseTitle, entryReasonText, type ShownState, shownState, totalsText } from './queueText';

jest.mock('../../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));

const failed = (change: Partial<QueueEntry>): QueueEntry => ({
  postId: 'p',
  choice: 'clean',
  downloadUrl: '',
  downloadName: 'p',
  state: 'failed',
  reason: { kind: 'status', status: 404 },
  ...change,
});
const pictures = ['https://c/1.jpg', 'https://c/2.jpg', 'https://c/3.jpg'];

describe("a failed entry's reason", () => {
  beforeAll(() => init());

  it.each<[string, QueueEntry, string | undefined]>([
    ['a video', failed({}), 'The video could not be saved. Please try again.'],
    [
      'a photo post with none saved',
      failed({ choice: 'photos', pictureUrls: pictures, picturesLeft: [0, 1, 2] }),
      'The photos could not be saved. Please try again.',
    ],
    [
      'a photo post saved in part',
      failed({ choice: 'photos', pictureUrls: pictures, picturesLeft: [1] }),
      '2 of 3 photos were saved.',
    ],
    ['a sound', failed({ choice: 'sound' }), 'The sound could not be saved. Please try again.'],
    [
      'a stalled sound, by what stopped it',
      failed({ choice: 'sound', reason: { kind: 'stalled' } }),
      'The download stopped before it was complete. Please try again.',
    ],
    ['an entry that did not fail', failed({ state: 'saved' }), undefined],
  ])('of %s', (_name, entry, text) => {
    expect(entryReasonText(entry)).toBe(text);
  });
});

describe('counts in the three languages', () => {
  const locale = jest.requireMock<{ deviceLocaleTag: jest.Mock }>('../../platform/locale');
  const totals = (saved: number, failed: number, partly: number, kind: PostKind) => ({
    saved,
    failed,
    partly,
    kind,
  });
  afterAll(() => {
    locale.deviceLocaleTag.mockReturnValue('en-US');
    init();
  });

  it.each<[string, QueueTotals, string]>([
    ['en-US', totals(3, 1, 1, 'posts'), '3 saved, 1 partly saved'],
    ['en-US', totals(2, 2, 1, 'posts'), '2 saved, 1 partly saved, 1 not saved'],
    ['en-US', totals(0, 1, 0, 'videos'), '1 not saved'],
    ['tr-TR', totals(3, 0, 0, 'videos'), '3 video kaydedildi'],
    ['tr-TR', totals(3, 1, 1, 'posts'), '3 gönderi kaydedildi, 1 gönderi kısmen kaydedildi'],
    ['es-ES', totals(1, 1, 0, 'videos'), '1 vídeo guardado, 1 vídeo sin guardar'],
    [
      'es-ES',
      totals(3, 3, 2, 'posts'),
      '3 publicaciones guardadas, 2 publicaciones guardadas en parte, 1 publicación sin guardar',
    ],
  ])('%s: a batch ends with %j', (tag, ended, text) => {
    locale.deviceLocaleTag.mockReturnValue(tag);
    init();
    expect(totalsText(ended)).toBe(text);
  });

  it.each<[string, PostKind, number, string]>([
    ['en-US', 'videos', 1, 'Save 1 video'],
    ['en-US', 'posts', 4, 'Save 4 posts'],
    ['tr-TR', 'posts', 4, '4 gönderiyi kaydet'],
    ['es-ES', 'videos', 4, 'Guardar 4 vídeos'],
    ['es-ES', 'posts', 1, 'Guardar 1 publicación'],
  ])('%s: the batch sheet over %s (%i)', (tag, kind, count, text) => {
    locale.deviceLocaleTag.mockReturnValue(tag);
    init();
    expect(chooseTitle(count, kind)).toBe(text);
  });
});

describe('what the list says of an entry', () => {
  beforeAll(() => init());
  const photos = { choice: 'photos' as const, pictureUrls: pictures };

  it.each<[string, QueueEntry, boolean, ShownState]>([
    ['a waiting entry of a paused queue', failed({ state: 'waiting' }), true, 'paused'],
    ['the entry still being saved as the pause came', failed({ state: 'saving' }), true, 'saving'],
    ['a waiting entry of a running queue', failed({ state: 'waiting' }), false, 'waiting'],
    ['a photo post saved in part', failed({ ...photos, picturesLeft: [2] }), false, 'partly'],
    [
      'a photo post with none saved',
      failed({ ...photos, picturesLeft: [0, 1, 2] }),
      false,
      'failed',
    ],
  ])('%s', (_name, entry, paused, shown) => {
    expect(shownState(entry, paused)).toBe(shown);
  });
});
