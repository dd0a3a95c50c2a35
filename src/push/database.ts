/**
 * The database platform module as TypeScript sees it. The bundler and Jest load database.native.ts
 * (phones: the hosted database client) or database.web.ts, which holds no client at all.
 */
import type { FirebaseConfig } from '../config/types';
import type { PlatformFiles } from '../platform/platformFiles';
import type * as NativeDatabase from './database.native';
import type * as WebDatabase from './database.web';

/** Sets the client up, once at app start. */
export declare function setupDatabase(config: FirebaseConfig): void;
/** Replaces the value at `path` whole; completes once the database has confirmed it. */
export declare function writeValue(path: string, value: object): Promise<void>;
/** The value at `path`, read once; null when nothing is stored there. */
export declare function readValueOnce(path: string): Promise<unknown>;

export type DatabasePlatformFiles = PlatformFiles<
  typeof import('./database'),
  [typeof NativeDatabase, typeof WebDatabase]
>;
