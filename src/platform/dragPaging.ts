/** A mouse drag over a horizontal pager, as it ends. */
export type Drag = {
  /** The page in view when the drag began. */
  readonly from: number;
  /** Where the drag left the pager's scroll offset. */
  readonly offset: number;
  /** The mouse's speed along the pager at the end, in px/ms; positive to the right. */
  readonly velocity: number;
  readonly pageWidth: number;
  readonly pageCount: number;
};

// As a swipe on a phone: a fifth of a page, or a flick, turns to the next page.
const TURN_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;

/** The page a drag ends on: the nearest one, or the next in its direction after a short flick. */
export function pageAfterDrag({ from, offset, velocity, pageWidth, pageCount }: Drag): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  const moved = offset - from * pageWidth;
  let page = Math.round(offset / pageWidth);
  if (page === from) {
    const flick = Math.abs(velocity) > FLICK_PX_PER_MS && Math.sign(-velocity) === Math.sign(moved);
    if (Math.abs(moved) > pageWidth * TURN_SHARE || flick) page = from + Math.sign(moved);
  }
  return Math.max(0, Math.min(pageCount - 1, page));
}
