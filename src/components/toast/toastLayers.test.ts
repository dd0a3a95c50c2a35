/*
 * Replays short runs of opens and closes against fresh layers and checks which one would draw the
 * toast, then how often a listener hears of it. A last table feeds fixed clock values to the rule
 * for the time left, so nothing waits on a real clock. The tests make their own layers and leave
 * the app's shared ones alone.
 */
import { createToastLayers, ROOT_LAYER, timeLeft } from './toastLayers';

type Step = ['open' | 'close', 'a' | 'b'];

describe('the layer that draws the toast', () => {
  it.each<[string, Step[], 'root' | 'a' | 'b']>([
    ['the root, with no sheet open', [], 'root'],
    ['an open sheet', [['open', 'a']], 'a'],
    [
      'the root again once the sheet closes',
      [
        ['open', 'a'],
        ['close', 'a'],
      ],
      'root',
    ],
    [
      'the sheet opened last',
      [
        ['open', 'a'],
        ['open', 'b'],
      ],
      'b',
    ],
    [
      'the one below once the top one closes',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'b'],
      ],
      'a',
    ],
    [
      'the top one when one below closes',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['close', 'a'],
      ],
      'b',
    ],
    [
      'a sheet opened twice, once',
      [
        ['open', 'a'],
        ['open', 'b'],
        ['open', 'a'],
      ],
      'b',
    ],
    [
      'the root when a closed sheet closes again',
      [
        ['open', 'a'],
        ['close', 'a'],
        ['close', 'a'],
      ],
      'root',
    ],
  ])('is %s', (_case, steps, expected) => {
    const layers = createToastLayers();
    // Both ids are handed out before the first step, so a case may use them in either order. They
    // count up from 1, which keeps them apart from ROOT_LAYER, 0.
    const ids = { a: layers.newLayer(), b: layers.newLayer() };
    for (const [step, name] of steps) layers[step](ids[name]);
    expect(layers.top()).toBe(expected === 'root' ? ROOT_LAYER : ids[expected]);
  });

  it('tells its listeners of each change, and only of changes', () => {
    const layers = createToastLayers();
    const listener = jest.fn();
    const off = layers.subscribe(listener);
    const a = layers.newLayer();
    layers.open(a);
    // Opening an open layer or closing a closed one changes nothing, so two of these four calls
    // reach the listener.
    layers.open(a);
    layers.close(a);
    layers.close(a);
    expect(listener).toHaveBeenCalledTimes(2);
    off();
    layers.open(a);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a toast drawn again by a layer that comes to the top', () => {
  // The time left is shownAt + durationMs - now: 1000 + 4000 - 2500 gives 2500. At 5000 it is 0,
  // which already counts as over, and at 5001 it is -1; both come back undefined.
  it.each([
    ['keeps the time it has left', 1000, 4000, 2500, 2500],
    ['is not drawn once its time is over', 1000, 4000, 5000, undefined],
    ['is not drawn a moment after its time', 1000, 4000, 5001, undefined],
    ['has all its time if drawn at once', 1000, 4000, 1000, 4000],
  ])('%s', (_case, shownAt, durationMs, now, left) => {
    expect(timeLeft(shownAt, durationMs, now)).toBe(left);
  });
});
