import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DiscOverlay } from './DiscOverlay.web';

let drawn: DotLottieReactProps | undefined;
let mounts = 0;
// The player as fetched on first use, here at hand at once.
jest.mock('../animation/webPlayer', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    webPlayer: jest.requireActual('../../state/lazy').ready({
      DotLottieReact: (props: DotLottieReactProps) => {
        drawn = props;
        useEffect(() => {
          mounts += 1;
        }, []);
        return null;
      },
    }),
  };
});

/** The web player as the overlay sees it, loaded or not yet. */
function fakePlayer(isLoaded: boolean) {
  const onLoad = new Set<() => void>();
  const player = {
    isLoaded,
    totalFrames: 300,
    setFrame: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    addEventListener: (_type: string, listener: () => void) => onLoad.add(listener),
    removeEventListener: (_type: string, listener: () => void) => onLoad.delete(listener),
  };
  const hand = () => {
    act(() => {
      drawn?.dotLottieRefCallback?.(player as never);
    });
  };
  // A player fires its load event once, when it gets there.
  const load = () => {
    if (!isLoaded) act(() => onLoad.forEach((listener) => listener()));
  };
  return { player, hand, load };
}

beforeEach(() => {
  drawn = undefined;
  mounts = 0;
});

describe('DiscOverlay on the web', () => {
  it.each([
    ['already loaded', true],
    ['loaded later', false],
  ])('joins the driver where it stands when the player is %s, and only once', (_name, loaded) => {
    const driver = new Animated.Value(0);
    render(<DiscOverlay driver={driver} play />);
    expect(drawn).toMatchObject({ autoplay: false, loop: true });
    const { player, hand, load } = fakePlayer(loaded);
    hand();
    load();
    act(() => driver.setValue(0.25));
    act(() => driver.setValue(0.5));
    expect(player.setFrame.mock.calls).toEqual([[75]]);
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('rests on the first frame while play is false', () => {
    const driver = new Animated.Value(0);
    render(<DiscOverlay driver={driver} play={false} />);
    const { player, hand, load } = fakePlayer(false);
    hand();
    load();
    act(() => driver.setValue(0.25));
    expect(player.setFrame.mock.calls).toEqual([[0]]);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('keeps its one player as play changes, starting it in step and stopping it at rest', () => {
    const driver = new Animated.Value(0);
    const view = render(<DiscOverlay driver={driver} play={false} />);
    const { player, hand } = fakePlayer(true);
    hand();
    view.rerender(<DiscOverlay driver={driver} play />);
    act(() => driver.setValue(0.5));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.setFrame).toHaveBeenLastCalledWith(150);

    view.rerender(<DiscOverlay driver={driver} play={false} />);
    expect(player.pause).toHaveBeenCalledTimes(2);
    expect(player.setFrame).toHaveBeenLastCalledWith(0);
    act(() => driver.setValue(0.75));
    expect(player.setFrame).toHaveBeenLastCalledWith(0);
    expect(mounts).toBe(1);
  });

  it('lets go of the driver when play ends before the driver moved', () => {
    const driver = new Animated.Value(0);
    const view = render(<DiscOverlay driver={driver} play />);
    const { player, hand } = fakePlayer(true);
    hand();
    view.rerender(<DiscOverlay driver={driver} play={false} />);
    act(() => driver.setValue(0.5));
    expect(player.play).not.toHaveBeenCalled();
    expect(player.setFrame.mock.calls).toEqual([[0]]);
  });
});
