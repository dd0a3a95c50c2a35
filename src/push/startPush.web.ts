import type { FirebaseConfig } from '../config/types';

// The web build registers no device: nothing of push starts, so none of its code loads first.
export function startPush(_firebaseConfig: FirebaseConfig | undefined): void {}
