import type { ReactNode } from 'react';

import { useFirstPaintDone } from '../platform/firstPaint';

/**
 * Draws its children from the frame after the app's first on. For parts of the first screen that
 * cost that frame much and that nobody misses in it: the icon fonts' glyphs, blank until their
 * fonts are there anyway, and the web's paste field, the costliest control to create.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useFirstPaintDone() ? children : null;
}
