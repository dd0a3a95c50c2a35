import { initializeApp, setLogLevel } from 'firebase/app';
import { type Database, getDatabase, onValue, ref, set } from 'firebase/database';

import type { FirebaseConfig } from '../config/types';
import { logError } from '../services/log';

let database: Database | undefined;

export function setupDatabase(config: FirebaseConfig): void {
  // The client's own warnings name the failed path, and a record's path holds the device's token.
  setLogLevel('error');
  try {
    database = getDatabase(initializeApp(config));
  } catch (error) {
    // Settings the client refuses cost the subscription record, not the app: reads and writes fail.
    logError(error);
  }
}

function client(): Database {
  if (!database) throw new Error('The database client is not set up');
  return database;
}

export function writeValue(path: string, value: object): Promise<void> {
  return set(ref(client(), path), value);
}

// A one-time listener rather than get(): it also works against the local test server.
export function readValueOnce(path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(ref(client(), path), (snapshot) => resolve(snapshot.val()), reject, { onlyOnce: true });
  });
}
