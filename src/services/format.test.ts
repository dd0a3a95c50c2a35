import { kFormatter } from './format';

describe('kFormatter', () => {
  it.each([
    [999, 999],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [1950, '1.9K'],
    [15300, '15.3K'],
    [123456, '123.5K'],
    [999949, '999.9K'],
    [999950, '1000K'],
    [1000000, '1M'],
    [1250000, '1.3M'],
    [999999999, '1000M'],
    [1234567890, '1.2G'],
    [1000000000000, '1000G'],
  ])('%d gives %p', (count, result) => {
    expect(kFormatter(count)).toBe(result);
  });

  it.each([0, 1, -5, -5000, 12.5])('returns %d itself below 1000', (count) => {
    expect(kFormatter(count)).toBe(count);
  });

  it('gives nothing for an absent count', () => {
    expect(kFormatter()).toBeUndefined();
    expect(kFormatter(undefined)).toBeUndefined();
  });
});
