import { ready } from '../state/lazy';
import * as toastView from './toastView';

// Phones bundle everything.
export const toastFile = ready(toastView);
