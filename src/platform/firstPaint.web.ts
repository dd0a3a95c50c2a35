import { useSyncExternalStore } from 'react';

/** Runs `work` in a task after the next frame has been drawn; returns what cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let cancel: () => void;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    const timer = setTimeout(work, 0);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}

let painted = false;
const listeners = new Set<() => void>();
let waiting = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!painted && !waiting) {
    waiting = true;
    afterNextPaint(() => {
      painted = true;
      listeners.forEach((notify) => notify());
    });
  }
  return () => listeners.delete(listener);
}

/**
 * False until the page's first frame with the app in it is out. What that frame can do without
 * waits for it (see AfterFirstPaint): the icon fonts' glyphs, blank until their fonts are there
 * anyway, and the paste field.
 */
export function useFirstPaintDone(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => painted,
    () => false,
  );
}
