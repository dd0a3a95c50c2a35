import type { FirebaseConfig } from '../config/types';
import { setupDatabase } from './database';
import { installPresentationHandler } from './notifications';

/** Push's part of the app start: how notifications in front show, and the database client. */
export function startPush(firebaseConfig: FirebaseConfig | undefined): void {
  installPresentationHandler();
  if (firebaseConfig) setupDatabase(firebaseConfig);
}
