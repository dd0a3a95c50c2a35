import * as fc from 'fast-check';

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

  it.each([undefined, NaN, Infinity, -Infinity])('gives nothing for %p', (count) => {
    expect(kFormatter(count)).toBeUndefined();
  });

  it('writes huge counts in plain digits', () => {
    expect(kFormatter(1e30)).toBe('1000000000000000000000G');
    expect(kFormatter(Number.MAX_VALUE)).toMatch(/^1797\d{296}G$/);
  });

  it('gives a plain short text within half a step of any large count, the count itself below', () => {
    const steps = [
      { divisor: 1e9, suffix: 'G' },
      { divisor: 1e6, suffix: 'M' },
      { divisor: 1e3, suffix: 'K' },
    ];
    fc.assert(
      fc.property(
        fc.oneof(fc.double(), fc.integer(), fc.double({ min: 999, max: 1.1e10 })),
        (count) => {
          const result = kFormatter(count);
          if (!Number.isFinite(count)) return expect(result).toBeUndefined();
          if (count < 1000) return expect(result).toBe(count);
          const step = steps.find(({ divisor }) => count >= divisor)!;
          expect(result).toMatch(new RegExp(`^\\d+(\\.\\d)?${step.suffix}$`));
          const shown = Number(String(result).slice(0, -1));
          expect(Math.abs(shown - count / step.divisor)).toBeLessThanOrEqual(0.05 + 1e-9 * shown);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
