import '../../testing/nativeModules';

import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppServicesRoot } from '../../app/appServices';
import type { PostDetails, PostExtras } from '../../components/video_item/types';
import { askPermission } from '../../services/save/permission';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import type { PhotoProgress, PhotoSaveOutcome } from '../../services/savePhotos';
import { savePhotos } from '../../services/savePhotos';
import { saveSound, type SoundSaveOutcome } from '../../services/saveSound';
import { DownloadPanel } from './DownloadPanel';
import { ExtraChoices } from './ExtraChoices';
import { createProgressFeed } from './progressFeed';

jest.mock('../../services/savePhotos', () => ({ savePhotos: jest.fn() }));
jest.mock('../../services/save/permission', () => ({ askPermission: jest.fn() }));
// Each test's queue starts empty.
jest.mock('../../services/store', () => ({
  getStoreData: jest.fn(async () => null),
  saveStoreData: jest.fn(async () => undefined),
}));
jest.mock('../../services/saveSound', () => ({ saveSound: jest.fn() }));
jest.mock('../../services/savedVideos', () => ({
  readSavedVideos: jest.fn(async () => []),
  // What a written list changes is told by reading it back when the panel opens again.
  recordSavedVideo: jest.fn(async () => []),
}));

const DETAILS: PostDetails = { cover: 'https://x/1.jpg', author: 'lena', caption: 'Three #photos' };

const PHOTO_POST: PostExtras = {
  postId: '7103',
  pictureUrls: ['https://x/1.jpg', 'https://x/2.png', 'https://x/3.webp'],
  soundUrl: 'https://x/s.mp3',
  soundTitle: 'Golden Hour',
};

/** Each call's answer, settled by the test. */
function held<T>(mock: jest.Mock) {
  const calls: { resolve: (value: T) => void; progress?: (p: PhotoProgress) => void }[] = [];
  mock.mockImplementation(
    (_request: unknown, progress?: (p: PhotoProgress) => void) =>
      new Promise<T>((resolve) => calls.push({ resolve, progress })),
  );
  return calls;
}

const text = (pattern: RegExp | string) => screen.getByText(pattern);

/** Drawn with the app's services, as the panel is: each save is a queue entry. */
const draw = (extras: PostExtras | undefined, details?: PostDetails) => (
  <AppServicesRoot>
    <ExtraChoices extras={extras} details={details} />
  </AppServicesRoot>
);
/** Lets the queue take an entry to its next step. */
const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 5; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Loaded up front, so no icon updates itself after a test has looked.
beforeAll(() => Promise.all([FontAwesome.loadFont(), Feather.loadFont(), AntDesign.loadFont()]));
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(askPermission).mockResolvedValue(true);
  jest.mocked(readSavedVideos).mockResolvedValue([]);
});

describe('"Save photos (N)"', () => {
  it('shows "2 of 3", then how many were saved, and tries only the rest again', async () => {
    const calls = held<PhotoSaveOutcome>(jest.mocked(savePhotos));
    render(draw(PHOTO_POST));
    fireEvent.press(text('Save photos (3)'));
    await settle();
    expect(savePhotos).toHaveBeenCalledWith(
      expect.objectContaining({ postId: '7103', urls: PHOTO_POST.pictureUrls, only: undefined }),
      expect.any(Function),
    );
    act(() => calls[0]!.progress!({ current: 2, total: 3 }));
    expect(text('2 of 3')).toBeTruthy();
    expect(screen.getByTestId('choice-photos')).toBeDisabled();

    await act(async () =>
      calls[0]!.resolve({
        kind: 'done',
        saved: [0, 2],
        failed: [1],
        names: ['7103_1.jpg', '7103_3.webp'],
        reasons: [{ kind: 'status', status: 404 }],
      }),
    );
    await settle();
    expect(text('2 of 3 photos were saved.')).toBeTruthy();
    fireEvent.press(text('Retry the rest (1)'));
    await settle();
    expect(jest.mocked(savePhotos).mock.calls[1]![0]).toMatchObject({ only: [1] });

    await act(async () =>
      calls[1]!.resolve({
        kind: 'done',
        saved: [1],
        failed: [],
        names: ['7103_2.png'],
        reasons: [],
      }),
    );
    expect(text('All 3 photos were saved.')).toBeTruthy();
    expect(screen.queryByTestId('photos-retry')).toBeNull();
  });

  it('notes the save with the post in the saved-videos list, and shows "Saved on" when the panel opens again', async () => {
    jest.mocked(savePhotos).mockResolvedValue({
      kind: 'done',
      saved: [0],
      failed: [],
      names: ['7103_1.jpg'],
      reasons: [],
    });
    const view = render(draw(PHOTO_POST, DETAILS));
    fireEvent.press(text('Save photos (3)'));
    await settle();
    expect(recordSavedVideo).toHaveBeenCalledWith({
      videoId: '7103',
      choice: 'photos',
      savedAt: expect.any(String),
      fileName: '7103_1.jpg',
      postId: '7103',
      ...DETAILS,
    });
    view.unmount();

    jest
      .mocked(readSavedVideos)
      .mockResolvedValue([
        { videoId: '7103', choice: 'photos', savedAt: '2026-03-04T10:00:00.000Z', fileName: 'x' },
      ]);
    render(draw(PHOTO_POST));
    expect(await screen.findByText('Saved on March 4, 2026')).toBeTruthy();
  });

  it.each<[string, PhotoSaveOutcome | undefined, string | null]>([
    [
      'all failed',
      { kind: 'done', saved: [], failed: [0, 1, 2], names: [], reasons: [] },
      'Try again',
    ],
    ['the permission refused', undefined, null],
  ])('%s: the choice stays, with retry %s', async (_case, outcome, retry) => {
    if (outcome) jest.mocked(savePhotos).mockResolvedValue(outcome);
    else jest.mocked(askPermission).mockResolvedValue(false);
    render(draw(PHOTO_POST));
    fireEvent.press(text('Save photos (3)'));
    await settle();
    await settle();
    expect(screen.getByTestId('choice-photos')).toBeEnabled();
    if (retry === null) expect(screen.queryByTestId('photos-partly')).toBeNull();
    else expect(screen.getByTestId('photos-retry')).toHaveProp('accessibilityLabel', retry);
  });

  it('drops what a save of the request before answers', async () => {
    const calls = held<PhotoSaveOutcome>(jest.mocked(savePhotos));
    const view = render(draw(PHOTO_POST));
    fireEvent.press(text('Save photos (3)'));
    await settle();
    view.rerender(draw({ ...PHOTO_POST, postId: '7104' }));
    await act(async () =>
      calls[0]!.resolve({
        kind: 'done',
        saved: [0],
        failed: [1, 2],
        names: ['7104_1.jpg'],
        reasons: [],
      }),
    );
    expect(screen.queryByTestId('photos-partly')).toBeNull();
    expect(screen.getByTestId('choice-photos')).toBeEnabled();
  });
});

describe('"Save sound"', () => {
  const saved = (where: 'music' | 'shared'): SoundSaveOutcome => ({
    kind: 'saved',
    where,
    fileName: 'Golden Hour.mp3',
  });
  it.each<[string, SoundSaveOutcome, string | null]>([
    ['into the music or a download', saved('music'), 'The sound was saved.'],
    ['to the share sheet', saved('shared'), null],
    [
      'not at all',
      { kind: 'failed', reason: { kind: 'not-video' } },
      'The sound could not be saved. Please try again.',
    ],
  ])('saved %s: the note reads %s', async (_case, outcome, note) => {
    jest.mocked(saveSound).mockResolvedValue(outcome);
    render(draw(PHOTO_POST));
    fireEvent.press(text('Save sound'));
    await settle();
    await settle();
    expect(saveSound).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://x/s.mp3', title: 'Golden Hour', postId: '7103' }),
    );
    if (note === null) expect(screen.queryByText(/sound was|sound could/)).toBeNull();
    else expect(text(note)).toBeTruthy();
    // Only a sound kept where the app put it is in the list; the share sheet's is the user's.
    expect(recordSavedVideo).toHaveBeenCalledTimes(note === 'The sound was saved.' ? 1 : 0);
  });

  it('records a kept sound under the post, also once the panel shows another request', async () => {
    let answer: (outcome: SoundSaveOutcome) => void = () => {};
    jest.mocked(saveSound).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = render(draw(PHOTO_POST, DETAILS));
    fireEvent.press(text('Save sound'));
    await settle();
    view.rerender(draw({ postId: '9' }));
    await act(async () => answer(saved('music')));
    expect(recordSavedVideo).toHaveBeenCalledWith({
      videoId: '7103',
      choice: 'sound',
      savedAt: expect.any(String),
      fileName: 'Golden Hour.mp3',
      postId: '7103',
      ...DETAILS,
    });
  });
});

describe('the download panel', () => {
  const panel = (extras: PostExtras | undefined) =>
    render(
      <DownloadPanel
        view="choosing"
        progress={createProgressFeed()}
        canChooseClean
        saved={{}}
        onChoose={() => {}}
        onClose={() => {}}
        extras={extras}
      >
        {draw(extras)}
      </DownloadPanel>,
    );

  it.each<[string, PostExtras | undefined, string[]]>([
    ['a photo post', PHOTO_POST, ['choice-photos', 'choice-sound']],
    [
      'a video with a sound',
      { soundUrl: 'https://x/s.mp3' },
      ['choice-watermark', 'choice-clean', 'choice-sound'],
    ],
    ['a video without one', undefined, ['choice-watermark', 'choice-clean']],
  ])('offers for %s its own choices', (_case, extras, choices) => {
    panel(extras);
    const shown = screen.queryAllByTestId(/^choice-/).map((node) => node.props.testID as string);
    expect(shown).toEqual(choices);
  });
});
