import { act, renderHook } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useTurn } from './discTurn.web';

type Turn = { animationDuration?: string; animationDelay?: string } | undefined;
const turnOf = (style: unknown) => StyleSheet.flatten(style as never) as Turn;

function drawTurn(play: boolean) {
  const driver = new Animated.Value(0);
  const hook = renderHook((on: boolean) => useTurn(driver, on), { initialProps: play });
  return { driver, ...hook, turn: () => turnOf(hook.result.current) };
}

it('turns the ring once in every turn of the driver from the first draw, where the driver starts', () => {
  const { turn } = drawTurn(true);
  expect(turn()).toMatchObject({ animationDuration: '10000ms', animationDelay: '0ms' });
});

it('stands still while play is false and turns on from where the driver stands', () => {
  const { driver, rerender, turn } = drawTurn(false);
  expect(turn()).toBeUndefined();
  rerender(true);
  expect(turn()).toBeUndefined();
  act(() => driver.setValue(0.25));
  expect(turn()).toMatchObject({ animationDelay: '-2500ms' });
  act(() => driver.setValue(0.5));
  expect(turn()).toMatchObject({ animationDelay: '-2500ms' });
});
