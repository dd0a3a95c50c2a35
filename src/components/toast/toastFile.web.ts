import type { Lazy } from '../../state/lazy';
import type { ToastFile } from './toastFile';

let source: Lazy<ToastFile> | undefined;

/** The toast's view, from where the shell says it comes (a file of its own would make an extra eager one). */
export const toastFile: Lazy<ToastFile> = {
  now: () => source?.now(),
  load: () => source?.load() ?? Promise.reject(new Error('no toast view was provided')),
  subscribe: (listener) => source?.subscribe(listener) ?? (() => {}),
};

/** The shell says where the toast's view comes from, once, before the first screen. */
export function provideToastFile(given: Lazy<ToastFile>): void {
  source = given;
}
