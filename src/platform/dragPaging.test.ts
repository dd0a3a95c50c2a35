import { pageAfterDrag } from './dragPaging';

const W = 400;

describe('pageAfterDrag', () => {
  it.each([
    ['a small drag goes back to the page', 0, 50, 0, 0],
    ['past a fifth of a page turns to the next', 0, 90, 0, 1],
    ['past a fifth to the left turns back', 2, 2 * W - 90, 0, 1],
    ['a short flick turns', 1, W + 30, -0.6, 2],
    ['a flick against the drag does not', 1, W + 30, 0.6, 1],
    ['a drag over most of two pages ends on the nearest', 0, 1.8 * W, 0, 2],
    ['no page before the first', 0, -120, 0.8, 0],
    ['no page after the last', 2, 2 * W + 150, -0.8, 2],
  ])('%s', (_case, from, offset, velocity, page) => {
    expect(pageAfterDrag({ from, offset, velocity, pageWidth: W, pageCount: 3 })).toBe(page);
  });

  it('stays on the first page while the pager has no width yet', () => {
    expect(pageAfterDrag({ from: 0, offset: 10, velocity: -1, pageWidth: 0, pageCount: 3 })).toBe(
      0,
    );
  });
});
