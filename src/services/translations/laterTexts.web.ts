import type { Lazy } from '../../state/lazy';
import type { LaterTexts } from './laterTexts';

let source: Lazy<LaterTexts> | undefined;

/** The texts the first screen does not draw, from where the shell says they come. */
export const laterTexts: Lazy<LaterTexts> = {
  now: () => source?.now(),
  load: () => source?.load() ?? Promise.reject(new Error('no later texts were provided')),
  subscribe: (listener) => source?.subscribe(listener) ?? (() => {}),
};

/** The shell says where the later texts come from, once, before the first screen. */
export function provideLaterTexts(given: Lazy<LaterTexts>): void {
  source = given;
}
