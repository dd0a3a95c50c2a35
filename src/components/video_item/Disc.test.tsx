import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import { Animated, StyleSheet } from 'react-native';

import disc from '../../assets/animations/disc.json';
import { platformName } from '../../platform/platformName';
import { ITEM_PROPS, loadIconFonts } from './__testing__/itemFixture';
import { DISC_TURN_MS } from './discDriver';
import { FullScreenVideoItem } from './FullScreenVideoItem';

jest.mock('../../platform/video', () => jest.requireActual('./__testing__/fakeVideo'));
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn() }));
jest.mock('../../platform/platformName', () => ({ platformName: jest.fn() }));
jest.mock('../toast/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('../../services/log', () => ({ logError: jest.fn() }));

const PROPS = ITEM_PROPS;

/** Counts the starts and stops of every loop the item makes. */
function watchLoops() {
  const realLoop = Animated.loop;
  const counts = { starts: 0, stops: 0 };
  const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = realLoop(animation, config);
    const [start, stop] = [made.start.bind(made), made.stop.bind(made)];
    made.start = (callback) => {
      counts.starts += 1;
      start(callback);
    };
    made.stop = () => {
      counts.stops += 1;
      stop();
    };
    return made;
  });
  return { loop, counts };
}

const discAngle = () =>
  StyleSheet.flatten(screen.getByTestId('item-disc').props.style).transform?.[0];
const overlayProgress = () => screen.UNSAFE_getByType(LottieView).props.progress;

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(platformName).mockReturnValue('ios');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('disc driver', () => {
  it('runs 0 to 1 linearly in one 10 s turn, looped', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { loop } = watchLoops();
    render(<FullScreenVideoItem {...PROPS} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({
      toValue: 1,
      duration: 10000,
      useNativeDriver: true,
      // Endless: as an interaction it would hold back a list's drawing for good on the web.
      isInteraction: false,
    });
    const easing = timing.mock.calls[0]![1].easing!;
    expect([0.25, 0.5, 0.9].map(easing)).toEqual([0.25, 0.5, 0.9]);
    expect(loop).toHaveBeenCalledWith(timing.mock.results[0]!.value);
  });

  it('starts once and keeps running across redraws, taps and copies, then stops with the item', () => {
    const { counts } = watchLoops();
    const view = render(<FullScreenVideoItem {...PROPS} />);
    fireEvent.press(screen.getByTestId('sound-switch'));
    view.rerender(
      <FullScreenVideoItem {...PROPS} item={{ ...PROPS.item, likes: 3 }} isDebug={0} />,
    );
    fireEvent.press(screen.getByTestId('item-author'));
    view.rerender(<FullScreenVideoItem {...PROPS} isPlay />);
    fireEvent.press(screen.getByTestId('sound-switch'));
    expect(counts).toEqual({ starts: 1, stops: 0 });

    view.unmount();
    expect(counts).toEqual({ starts: 1, stops: 1 });
  });

  // Without a native animation module (as on the web) the values run in JS, under the fake clock.
  describe('on a JS-driven platform', () => {
    beforeEach(() => jest.mocked(platformName).mockReturnValue('web'));
    const runFor = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('turns the disc and moves the overlay with the driver, undisturbed by taps and redraws', () => {
      const view = render(<FullScreenVideoItem {...PROPS} />);
      runFor(2500);
      expect(discAngle()).toEqual({ rotate: '90deg' });
      expect(overlayProgress()).toBeCloseTo(0.25, 2);

      fireEvent.press(screen.getByTestId('sound-switch'));
      fireEvent.press(screen.getByTestId('item-author'));
      view.rerender(<FullScreenVideoItem {...PROPS} item={{ ...PROPS.item, likes: 3 }} />);
      runFor(2500);
      expect(discAngle()).toEqual({ rotate: '180deg' });
      expect(overlayProgress()).toBeCloseTo(0.5, 2);
    });

    it('rests the disc and the overlay at 0 while play is false', () => {
      const view = render(<FullScreenVideoItem {...PROPS} play={false} />);
      runFor(2500);
      expect(discAngle()).toEqual({ rotate: '0deg' });
      expect(overlayProgress()).toBe(0);
      view.rerender(<FullScreenVideoItem {...PROPS} />);
      expect(discAngle()).toEqual({ rotate: '90deg' });
    });
  });
});

it('overlay animation lasts exactly one turn, so a looped player keeps step with the disc', () => {
  expect(((disc.op - disc.ip) / disc.fr) * 1000).toBe(DISC_TURN_MS);
});
