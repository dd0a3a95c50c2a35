import '../../testing/nativeModules';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import TextTicker from 'react-native-text-ticker';

import { setClipboardText } from '../../platform/clipboard';
import { deviceLocaleTag } from '../../platform/locale';
import { platformName } from '../../platform/platformName';
import { logError } from '../../services/log';
import { toast } from '../toast/toast';
import { players } from './__testing__/fakeVideo';
import { ITEM, ITEM_PROPS, loadIconFonts } from './__testing__/itemFixture';
import { FullScreenVideoItem } from './FullScreenVideoItem';
import type { FullScreenVideoItemProps } from './types';

jest.mock('../../platform/platformName', () => ({ platformName: jest.fn() }));

type Props = FullScreenVideoItemProps;
const PROPS = ITEM_PROPS;

const draw = (patch: Partial<Props> = {}) => {
  const view = render(<FullScreenVideoItem {...PROPS} {...patch} />);
  return {
    ...view,
    redraw: (next: Partial<Props>) => view.rerender(<FullScreenVideoItem {...PROPS} {...next} />),
  };
};
const onlyPlayer = () => {
  expect(players).toHaveLength(1);
  return players[0]!;
};
const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.name === 'string' && node.props.size !== undefined,
  ).map((node) => node.props.name as string);

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  players.length = 0;
  jest.mocked(platformName).mockReturnValue('android');
  jest.mocked(deviceLocaleTag).mockReturnValue('en-US');
});
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('video', () => {
  it('plays the address looping and muted at normal rate and full volume', () => {
    draw();
    expect(onlyPlayer()).toMatchObject({
      uri: ITEM.uri,
      loop: true,
      muted: true,
      playbackRate: 1,
      volume: 1,
      playing: true,
    });
  });

  it('feed: holds the video while isPlay is true and plays once it turns false', () => {
    const { redraw } = draw({ isPlay: true });
    expect(onlyPlayer().playing).toBe(false);
    redraw({ isPlay: false });
    expect(onlyPlayer().playing).toBe(true);
    redraw({ isPlay: true });
    expect(onlyPlayer().playing).toBe(false);
  });

  it('feed: runs the marquee and the overlay only while its video plays, the overlay still else', () => {
    // Driven in JS, as on the web, so the overlay's progress can be read under the fake clock.
    jest.mocked(platformName).mockReturnValue('web');
    const progress = () => screen.UNSAFE_getByType(LottieView).props.progress;
    const { redraw } = draw({ isPlay: true });
    act(() => jest.advanceTimersByTime(2500));
    expect(progress()).toBe(0);
    expect(screen.UNSAFE_getByType(TextTicker).props.disabled).toBe(true);
    redraw({ isPlay: false });
    expect(progress()).toBeCloseTo(0.25, 2);
    expect(screen.UNSAFE_getByType(TextTicker).props.disabled).toBe(false);
    redraw({ isPlay: true });
    expect(progress()).toBe(0);
  });

  it('preview: plays whatever isPlay holds', () => {
    draw({ variant: 'preview', isPlay: true });
    expect(onlyPlayer().playing).toBe(true);
  });

  it.each<[string, Partial<Props>]>([
    ['the item keeps no player', { hasPlayer: false }],
    ['there is no address', { item: { ...ITEM, uri: undefined } }],
  ])('creates no player when %s', (_name, patch) => {
    draw(patch);
    expect(players).toHaveLength(0);
    expect(screen.queryByTestId('video-surface')).toBeNull();
  });

  it('writes a failed video to the debug log and stays usable', () => {
    draw();
    act(() => onlyPlayer().fail());
    expect(logError).toHaveBeenCalledWith('error video');
    fireEvent.press(screen.getByTestId('sound-switch'));
    expect(onlyPlayer().muted).toBe(false);
  });
});

describe('sound switch', () => {
  it('flips the player, the glyph and the label with each tap', () => {
    draw();
    const sound = () => screen.getByTestId('sound-switch');
    expect(sound()).toHaveTextContent('Off', { exact: false });
    expect(glyphs()).toContain('volume-off');

    fireEvent.press(sound());
    expect(onlyPlayer().muted).toBe(false);
    expect(sound()).toHaveTextContent('On', { exact: false });
    expect(glyphs()).toContain('volume-up');
    expect(glyphs()).not.toContain('volume-off');

    fireEvent.press(sound());
    expect(onlyPlayer().muted).toBe(true);
    expect(glyphs()).toContain('volume-off');
  });

  it('follows a setting the screen keeps, handing taps to it', () => {
    const onToggleSound = jest.fn();
    const { redraw } = draw({ muted: false, onToggleSound });
    expect(onlyPlayer().muted).toBe(false);
    expect(screen.getByTestId('sound-switch')).toHaveTextContent('On', { exact: false });

    fireEvent.press(screen.getByTestId('sound-switch'));
    expect(onToggleSound).toHaveBeenCalledTimes(1);
    expect(onlyPlayer().muted).toBe(false);
    redraw({ muted: true, onToggleSound });
    expect(onlyPlayer().muted).toBe(true);
    expect(glyphs()).toContain('volume-off');
  });

  it('is per item: a second item starts muted', () => {
    draw();
    fireEvent.press(screen.getByTestId('sound-switch'));
    render(<FullScreenVideoItem {...PROPS} />);
    expect(players.map((player) => player.muted)).toEqual([false, true]);
  });
});

describe('texts', () => {
  it('shows counts as given, without shortening, and missing ones as empty', () => {
    draw({ item: { ...ITEM, shareCount: undefined } });
    expect(screen.getByText('1234567')).toBeTruthy();
    expect(screen.getByText('4500')).toBeTruthy();
    expect(screen.queryByText('89')).toBeNull();
  });

  it.each([
    ['a space, the title and a full stop', 'tune', ' tune.'],
    ['a space and a full stop without a title', undefined, ' .'],
  ])('reads the music line as %s', (_name, music, line) => {
    draw({ item: { ...ITEM, music } });
    const exactly = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    expect(within(screen.getByTestId('item-music')).getAllByText(line, exactly)).not.toHaveLength(
      0,
    );
  });
});

describe('copy', () => {
  it.each([
    ['item-author', 'someone'],
    ['item-caption', '#cats #fyp'],
    ['item-music', 'original sound - someone'],
  ])('%s copies the bare text and says so at the bottom for a second', (testID, text) => {
    draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(setClipboardText).toHaveBeenCalledWith(text);
    expect(toast.show).toHaveBeenCalledWith({
      title: 'Copied',
      text,
      type: 'info',
      durationMs: 1000,
    });
  });

  it.each([
    ['tr-TR', 'Kopyalandı'],
    ['es-ES', 'Copiado'],
  ])('titles the toast in the device language (%s)', (tag, title) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    draw();
    fireEvent.press(screen.getByTestId('item-author'));
    expect(toast.show).toHaveBeenCalledWith({
      title,
      text: 'someone',
      type: 'info',
      durationMs: 1000,
    });
  });

  it('copies nothing for a missing text', () => {
    draw({ item: { ...ITEM, username: undefined } });
    fireEvent.press(screen.getByTestId('item-author'));
    expect(setClipboardText).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('download button', () => {
  it('hands the values of the rules to triggerDownload', () => {
    const triggerDownload = jest.fn();
    draw({ triggerDownload });
    fireEvent.press(screen.getByTestId('video-download'));
    expect(triggerDownload).toHaveBeenCalledWith({
      downloadUrl: ITEM.uri,
      downloadName: '1',
      videoId: undefined,
    });
    expect(screen.getByTestId('video-download')).toHaveTextContent('Clipvane', { exact: false });
  });

  it('follows the flag on iOS, passing the service id', () => {
    jest.mocked(platformName).mockReturnValue('ios');
    const triggerDownload = jest.fn();
    const { redraw } = draw({ variant: 'preview', triggerDownload });
    expect(screen.queryByTestId('video-download')).toBeNull();
    redraw({ variant: 'preview', triggerDownload, isDebug: 0 });
    fireEvent.press(screen.getByTestId('video-download'));
    expect(triggerDownload).toHaveBeenCalledWith({
      downloadUrl: ITEM.uri,
      downloadName: '1',
      videoId: ITEM.tiktokId,
    });
  });

  it('is absent from the preview elsewhere', () => {
    draw({ variant: 'preview', isDebug: 0 });
    expect(screen.queryByTestId('video-download')).toBeNull();
  });
});
