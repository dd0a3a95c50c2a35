import { startsSwipe, swipeCloses } from './BottomSheet';

describe('the swipe down', () => {
  const HEIGHT = 200;

  it.each([
    ['a slow drag past 30% of the height', 60, 0.1, true],
    ['a slow drag short of it', 59, 0.1, false],
    ['a fast flick', 30, 0.8, true],
    ['a fast flick of a few points (a slipped tap)', 20, 2, false],
    ['an upward drag', -80, -1, false],
  ])('%s closes: %p', (_, dy, vy, closes) => {
    expect(swipeCloses(dy, vy, HEIGHT)).toBe(closes);
  });

  it.each([
    [0, 8, true],
    [0, 4, false],
    [12, 8, false],
    [0, -20, false],
  ])('a move of (%i, %i) starts it: %p', (dx, dy, starts) => {
    expect(startsSwipe(dx, dy)).toBe(starts);
  });
});
