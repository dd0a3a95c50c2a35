import { later, type LaterModules } from '../app/later';
import type { Lazy } from '../components/animation/lazy';

// With the later modules: a file of its own would make the export add an eager common one.
export const toastFile: Lazy<Pick<LaterModules, 'ToastView' | 'showToast'>> = later;
