import '../../testing/nativeModules';

import FontAwesome from '@expo/vector-icons/FontAwesome';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DebugFlagAnswer } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { FullScreenVideoItemProps } from '../../components/video_item/types';
import { logError } from '../../services/log';
import { renderScreen } from '../../testing/renderScreen';
import { PreviewScreen } from './PreviewScreen';

const mockFlag = jest.fn<Promise<ApiResult<DebugFlagAnswer>>, []>();

jest.mock('../../api/clients', () => ({ backendClient: () => ({ fetchDebugFlag: mockFlag }) }));
// A host element that carries the item's inputs, so a test reads what the screen gave it.
jest.mock('../../components/video_item/FullScreenVideoItem', () => {
  const { View } = jest.requireActual('react-native');
  return { FullScreenVideoItem: (props: object) => <View testID="video-item" {...props} /> };
});

const RECORD = {
  id: '7101',
  keywords: 'dance, sunset',
  desc: 'not shown in the preview',
  author: { uniqueId: 'mira.moves', nickname: 'Mira', avatarMedium: 'avatar.jpg' },
  video: { id: 55, playAddr: 'https://media/sunset.mp4', dynamicCover: 'ocean.webp' },
};

let flagAnswer: (result: ApiResult<DebugFlagAnswer>) => void;

beforeAll(() => FontAwesome.loadFont());

beforeEach(() => {
  jest.clearAllMocks();
  mockFlag.mockImplementation(() => new Promise((answer) => (flagAnswer = answer)));
});

const draw = (data: VideoRecord | null) => renderScreen(PreviewScreen, 'Preview', { data });

const shown = () => screen.getByTestId('video-item').props as FullScreenVideoItemProps;

describe('PreviewScreen', () => {
  it('shows the record as the preview item: account name, keywords, animated cover, id 1', () => {
    draw(RECORD);
    expect(shown()).toMatchObject({
      variant: 'preview',
      play: true,
      item: {
        id: 1,
        tiktokId: '7101',
        username: 'mira.moves',
        tags: 'dance, sunset',
        uri: 'https://media/sunset.mp4',
        avatarUri: 'ocean.webp',
      },
    });
    expect(shown().isDebug).toBeUndefined();
  });

  it('takes each new record that holds data and keeps the shown one for null', () => {
    const { setParams } = draw(RECORD);
    setParams({ data: null });
    expect(shown().item.tiktokId).toBe('7101');
    setParams({ data: { ...RECORD, id: '7102' } });
    expect(shown().item.tiktokId).toBe('7102');
  });

  it('shows an empty item for a null record, and the close button goes back', () => {
    const { navigation } = draw(null);
    expect(shown().item).toEqual(expect.objectContaining({ id: 1, uri: undefined }));
    fireEvent.press(screen.getByTestId('close-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the flag once and hands the answer to the item', async () => {
    const { setParams } = draw(RECORD);
    setParams({ data: { ...RECORD } });
    expect(mockFlag).toHaveBeenCalledTimes(1);
    await act(async () => flagAnswer({ ok: true, value: { isDebug: false } }));
    expect(shown().isDebug).toBe(false);
  });

  it('logs a failed flag request and leaves the flag unset', async () => {
    draw(RECORD);
    const failure = { kind: 'not-json', status: 502 } as const;
    await act(async () => flagAnswer({ ok: false, failure }));
    expect(logError).toHaveBeenCalledWith(failure);
    expect(shown().isDebug).toBeUndefined();
  });

  it('sends a download to Repost named "1" with the video id', () => {
    const { navigation } = draw(RECORD);
    act(() =>
      shown().triggerDownload({
        downloadUrl: 'https://media/sunset.mp4',
        downloadName: '1',
        videoId: '7101',
      }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('Repost', {
      isDownload: true,
      downloadUrl: 'https://media/sunset.mp4',
      downloadName: '1',
      videoId: '7101',
    });
  });
});
