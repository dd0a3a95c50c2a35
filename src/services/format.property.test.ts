import * as fc from 'fast-check';

import { anyText } from '../testing/arbitraries';
import { kFormatter } from './format';

describe('kFormatter on values that are no count', () => {
  // Counts come from outside JSON; a field of another type must show nothing, never throw.
  it('gives nothing for any text or JSON value other than a number', () => {
    const notACount = fc.oneof(
      anyText,
      fc.jsonValue().filter((value) => typeof value !== 'number'),
      fc.constant(undefined),
    );
    fc.assert(
      fc.property(notACount, (value) => {
        expect(kFormatter(value as unknown as number)).toBeUndefined();
      }),
      { numRuns: 1000 },
    );
  });
});
