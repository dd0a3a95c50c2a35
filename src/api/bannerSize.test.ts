import { bannerSizeFor } from './bannerSize';

describe('bannerSizeFor', () => {
  it.each([
    [320, 'BANNER'],
    [412, 'BANNER'],
    [467, 'BANNER'],
    [468, 'FULL_BANNER'],
    [768, 'FULL_BANNER'],
  ])('a list %i wide takes the %s size', (width, size) => {
    expect(bannerSizeFor(width)).toBe(size);
  });
});
