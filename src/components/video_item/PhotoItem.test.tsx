import '../../testing/nativeModules';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { platformName } from '../../platform/platformName';
import { players } from './__testing__/fakeVideo';
import { ITEM, ITEM_PROPS, loadIconFonts } from './__testing__/itemFixture';
import { FullScreenVideoItem } from './FullScreenVideoItem';
import type { FeedItem, FullScreenVideoItemProps } from './types';

jest.mock('../../platform/platformName', () => ({ platformName: jest.fn() }));

const PHOTO_POST: FeedItem = {
  ...ITEM,
  uri: undefined,
  pictures: [
    { url: 'https://cdn.example.test/1.jpg', width: 1080, height: 1440 },
    { url: 'https://cdn.example.test/2.png' },
    { url: 'https://cdn.example.test/3.webp' },
  ],
  soundUri: 'https://cdn.example.test/sound.mp3',
};

const draw = (patch: Partial<FullScreenVideoItemProps> = {}) =>
  render(<FullScreenVideoItem {...ITEM_PROPS} item={PHOTO_POST} {...patch} />);

beforeAll(loadIconFonts);
beforeEach(() => {
  players.length = 0;
  jest.mocked(platformName).mockReturnValue('android');
});

describe('a photo post', () => {
  it('shows its pictures in a pager with a count and dots, and no video player', () => {
    draw();
    expect(screen.getAllByTestId('pager-picture')[0]).toHaveProp('source', [
      {
        uri: 'https://cdn.example.test/1.jpg',
      },
    ]);
    expect(screen.getByTestId('picture-count')).toHaveTextContent(/1\/3$/);
    expect(screen.getAllByTestId('pager-dot')).toHaveLength(3);
    expect(screen.queryByTestId('video-surface')).toBeNull();

    fireEvent.press(screen.getAllByTestId('pager-dot')[2]!);
    expect(screen.getByTestId('picture-count')).toHaveTextContent(/3\/3$/);
  });

  it('plays its sound in a loop, muted until the sound switch is turned on', () => {
    draw();
    expect(players.map((player) => player.uri)).toEqual([PHOTO_POST.soundUri]);
    const [sound] = players;
    expect(sound).toMatchObject({ loop: true, muted: true, playing: true });
    fireEvent.press(screen.getByTestId('sound-switch'));
    expect(sound!.muted).toBe(false);
  });

  it('stops the sound while the feed page is not being watched', () => {
    draw({ isPlay: true });
    expect(players[0]?.playing).toBe(false);
  });

  it('shows the first picture with its count and plays nothing where the item keeps no player', () => {
    draw({ hasPlayer: false });
    expect(screen.queryByTestId('picture-pager')).toBeNull();
    expect(screen.getByTestId('picture-count')).toHaveTextContent(/1\/3$/);
    expect(players).toHaveLength(0);
  });

  it('plays no sound of a post that has none', () => {
    draw({ item: { ...PHOTO_POST, soundUri: undefined } });
    expect(screen.getByTestId('picture-pager')).toBeTruthy();
    expect(players).toHaveLength(0);
  });
});
