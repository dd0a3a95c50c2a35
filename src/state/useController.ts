import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/**
 * A screen's controller, made once per mount, and its state as of this draw. The controller starts
 * after the first draw and is disposed at unmount, which drops every answer that comes later.
 */
export function useController<S, C extends Controller<S>>(factory: () => C): readonly [S, C] {
  const [controller] = useState(factory);
  useEffect(() => {
    controller.start?.();
    return controller.dispose;
  }, [controller]);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  return [state, controller];
}
