import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Controller } from './controller';

/**
 * A screen's controller, made once per mount, and its state as of this draw. The controller starts
 * after the first draw and is disposed at unmount, which drops every answer that comes later.
 */
export function useController<C extends Controller<unknown>>(
  factory: () => C,
): readonly [ReturnType<C['getState']>, C] {
  const [controller] = useState(factory);
  useEffect(() => {
    controller.start?.();
    return controller.dispose;
  }, [controller]);
  const { subscribe, getState } = controller;
  return [
    useSyncExternalStore(subscribe, getState, getState) as ReturnType<C['getState']>,
    controller,
  ];
}
