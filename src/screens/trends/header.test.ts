/*
 * Checks the header's two pure rules: which label a series of taps leaves highlighted, and which
 * page a label leads to.
 */
import { type HeaderTab, headerTap, headerTargetPage, initialHeader } from './header';

describe('header highlight', () => {
  it('starts on "Current Video" with no selection', () => {
    expect(initialHeader).toEqual({ highlightedTab: 1, selection: 0 });
  });

  // A single [1] ends on 2 because it changes the selection from 0; the second 1 matches the
  // selection and highlights label 1.
  it.each<[string, HeaderTab[], HeaderTab]>([
    ['Related', [2], 2],
    ['Current', [1], 2],
    ['Current, Current', [1, 1], 1],
    ['Current, Current, Current', [1, 1, 1], 1],
    ['Related, Current', [2, 1], 2],
    ['Related, Current, Current', [2, 1, 1], 1],
    ['Current, Current, Related', [1, 1, 2], 2],
    ['Related, Related', [2, 2], 2],
  ])('taps %s leave label %i highlighted', (_case, taps, highlighted) => {
    expect(taps.reduce(headerTap, initialHeader).highlightedTab).toBe(highlighted);
  });
});

describe('headerTargetPage', () => {
  // Label 2 with 2 pages gives min(2, 1) = 1, the last page.
  it.each<[HeaderTab, number, number | undefined]>([
    [1, 12, 1],
    [2, 12, 2],
    [2, 2, 1],
    [1, 1, 0],
    [2, 0, undefined],
  ])('label %i with %i pages moves to %s', (tab, pages, expected) => {
    expect(headerTargetPage(tab, pages)).toBe(expected);
  });
});
