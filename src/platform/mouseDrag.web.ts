import { pageAfterDrag } from './dragPaging';

export type DragPaging = { readonly pageWidth: number; readonly pageCount: number };

// Below this a press is a click, not a drag.
const DRAG_START_PX = 4;
// Past this the pager stands on its page at once, whatever became of the smooth scroll.
const SETTLE_LIMIT_MS = 800;

/**
 * Lets a horizontal paging list follow a mouse drag, as it follows a finger on a phone: the
 * pictures move with the mouse and, on release, settle on a page. `node` is the list's scroll
 * element. Touch and pen keep the browser's own scrolling. Returns the detach.
 */
export function followMouseDrag(node: unknown, { pageWidth, pageCount }: DragPaging): () => void {
  if (!(node instanceof HTMLElement) || pageCount < 2) return () => {};
  let drag: {
    id: number;
    x: number;
    left: number;
    lastX: number;
    lastT: number;
    v: number;
  } | null = null;
  let dragging = false;
  let restoreSnap: (() => void) | undefined;

  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    restoreSnap?.();
    drag = {
      id: event.pointerId,
      x: event.clientX,
      left: node.scrollLeft,
      lastX: event.clientX,
      lastT: event.timeStamp,
      v: 0,
    };
    dragging = false;
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!dragging) {
      if (Math.abs(dx) < DRAG_START_PX) return;
      dragging = true;
      node.setPointerCapture(drag.id);
      // Snapping would pull each step back to the page; it comes back once the page is reached.
      node.style.scrollSnapType = 'none';
      node.style.cursor = 'grabbing';
    }
    const dt = event.timeStamp - drag.lastT;
    if (dt > 0) drag.v = (event.clientX - drag.lastX) / dt;
    drag.lastX = event.clientX;
    drag.lastT = event.timeStamp;
    node.scrollLeft = drag.left - dx;
  };
  const up = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const ended = drag;
    drag = null;
    if (!dragging) return;
    node.style.cursor = '';
    if (node.hasPointerCapture(ended.id)) node.releasePointerCapture(ended.id);
    // A mouse that stood still before letting go flicks nothing.
    const velocity = event.timeStamp - ended.lastT > 100 ? 0 : ended.v;
    const page = pageAfterDrag({
      from: Math.round(ended.left / pageWidth),
      offset: node.scrollLeft,
      velocity,
      pageWidth,
      pageCount,
    });
    const target = page * pageWidth;
    node.scrollTo({ left: target, behavior: 'smooth' });
    // Snapping comes back once the page is reached: earlier, it would pull the pager to the
    // page nearest to where the drag left it.
    const restore = () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', reached);
      node.style.scrollSnapType = '';
      restoreSnap = undefined;
    };
    const reached = () => {
      if (Math.abs(node.scrollLeft - target) < 1) restore();
    };
    const timer = setTimeout(() => {
      node.scrollLeft = target;
      restore();
    }, SETTLE_LIMIT_MS);
    node.addEventListener('scroll', reached);
    restoreSnap = restore;
  };
  // The click that ends a drag is no tap; nor may the browser drag the picture itself away.
  const click = (event: MouseEvent) => {
    if (!dragging) return;
    dragging = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const noNativeDrag = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', up);
  node.addEventListener('click', click, true);
  node.addEventListener('dragstart', noNativeDrag);
  return () => {
    restoreSnap?.();
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', up);
    node.removeEventListener('click', click, true);
    node.removeEventListener('dragstart', noNativeDrag);
  };
}
