/*
 * Replays taps on the sound switches and checks which pages end up muted.
 */
import { isMuted, NO_SOUND, toggleSound } from './pageSound';

describe('page sound', () => {
  it.each<[string, number[], Record<number, boolean>]>([
    ['no tap: every page muted', [], { 0: true, 5: true }],
    ['one tap: that page only has sound', [5], { 5: false, 4: true, 6: true }],
    ['two taps on one page: muted again', [5, 5], { 5: true }],
    ['taps on two pages: both have sound', [5, 9], { 5: false, 9: false, 7: true }],
    ['a page flipped back leaves the other on', [5, 9, 5], { 5: true, 9: false }],
  ])('%s', (_name, taps, expected) => {
    const on = taps.reduce(toggleSound, NO_SOUND);
    // Object keys are strings, while the set holds numbers, so each key is converted before the
    // lookup.
    const muted = Object.fromEntries(
      Object.keys(expected).map((page) => [page, isMuted(on, Number(page))]),
    );
    expect(muted).toEqual(expected);
  });

  it('leaves the setting it was given alone', () => {
    const on = toggleSound(NO_SOUND, 3);
    // The result is dropped on purpose: the call must return a new set and leave `on` as it was,
    // since React state relies on that.
    toggleSound(on, 3);
    expect(isMuted(on, 3)).toBe(false);
    expect(NO_SOUND.size).toBe(0);
  });
});
