/** The layer the app's one outlet sits in: it draws the toast unless a sheet's layer is open. */
export const ROOT_LAYER = 0;

/**
 * Which layer draws the toast. A sheet is a window of its own on phones (and above the page on the
 * web), so a toast drawn under it would be hidden: while sheets are open, the one opened last
 * draws the same toast instead of the root.
 */
export type ToastLayers = {
  /** A new sheet layer's id, not open yet. */
  newLayer(): number;
  /** Opens a sheet's layer above the others. */
  open(id: number): void;
  close(id: number): void;
  /** The layer that draws the toast now. */
  top(): number;
  subscribe(listener: () => void): () => void;
};

export function createToastLayers(): ToastLayers {
  let next = ROOT_LAYER + 1;
  let open: readonly number[] = [];
  const listeners = new Set<() => void>();
  const changed = (to: readonly number[]) => {
    open = to;
    for (const listener of [...listeners]) listener();
  };
  return {
    newLayer: () => next++,
    open(id) {
      if (!open.includes(id)) changed([...open, id]);
    },
    close(id) {
      if (open.includes(id)) changed(open.filter((layer) => layer !== id));
    },
    top: () => open.at(-1) ?? ROOT_LAYER,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The app's layers. */
export const toastLayers = createToastLayers();

/**
 * How long a toast shown at `shownAt` for `durationMs` still has, if a layer comes to the top at
 * `now` and draws it again; undefined once its time is over.
 */
export function timeLeft(shownAt: number, durationMs: number, now: number): number | undefined {
  const left = shownAt + durationMs - now;
  return left > 0 ? left : undefined;
}
