import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DiscOverlay } from './DiscOverlay.web';

let drawn: DotLottieReactProps | undefined;
jest.mock('@lottiefiles/dotlottie-react', () => ({
  DotLottieReact: (props: DotLottieReactProps) => {
    drawn = props;
    return null;
  },
}));

/** The web player as the overlay sees it, loaded or not yet. */
function fakePlayer(isLoaded: boolean) {
  const onLoad: (() => void)[] = [];
  const player = {
    isLoaded,
    totalFrames: 300,
    setFrame: jest.fn(),
    addEventListener: (_type: string, listener: () => void) => onLoad.push(listener),
  };
  const hand = () => act(() => drawn?.dotLottieRefCallback?.(player as never));
  // A player fires its load event once, when it gets there.
  const load = () => isLoaded || onLoad.forEach((listener) => listener());
  return { player, hand, load };
}

beforeEach(() => (drawn = undefined));

it.each([
  ['already loaded', true],
  ['loaded later', false],
])('joins the driver where it stands when the player is %s, and only once', (_name, loaded) => {
  const driver = new Animated.Value(0);
  render(<DiscOverlay driver={driver} play />);
  expect(drawn).toMatchObject({ autoplay: true, loop: true });
  const { player, hand, load } = fakePlayer(loaded);
  hand();
  load();
  act(() => driver.setValue(0.25));
  act(() => driver.setValue(0.5));
  expect(player.setFrame.mock.calls).toEqual([[75]]);
});

it('rests on the first frame while play is false', () => {
  const driver = new Animated.Value(0);
  render(<DiscOverlay driver={driver} play={false} />);
  expect(drawn).toMatchObject({ autoplay: false, loop: false });
  const { player, hand } = fakePlayer(true);
  hand();
  act(() => driver.setValue(0.25));
  expect(player.setFrame).not.toHaveBeenCalled();
});
