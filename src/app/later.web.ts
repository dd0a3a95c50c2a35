import { lazy } from '../state/lazy';

/** Fetched after the first screen (see AfterFirstScreen.web.tsx), or on first use if that comes sooner. */
export const later = lazy(() => import('./laterModules'));
