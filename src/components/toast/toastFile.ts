import { type Lazy, ready } from '../../state/lazy';
import * as toastView from './toastView';

export type ToastFile = Pick<typeof toastView, 'ToastView' | 'showToast' | 'hideToast'>;

// Phones bundle everything.
export const toastFile: Lazy<ToastFile> = ready(toastView);

/** Where the toast's view comes from is the shell's to say on the web; phones have it. */
export function provideToastFile(_source: Lazy<ToastFile>): void {}
