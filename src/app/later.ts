import { type Lazy, ready } from '../state/lazy';
import * as laterModules from './laterModules';

export type LaterModules = typeof laterModules;

// Phones bundle everything; with inline requires the modules still run only on first use.
export const later: Lazy<LaterModules> = ready(laterModules);
