import { lazy } from '../state/lazy';

/** Fetched after the first screen (see prefetch.web.ts), or on first use if that comes sooner. */
export const later = lazy(() => import('./laterModules'));
