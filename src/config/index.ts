import { readBuildSettings } from './env';
import { parseConfig } from './parse';
import type { AppConfig } from './types';

export type { SettingProblem } from './parse';
export type { AppConfig } from './types';

/** Read and validated once, when the app first loads. */
export const configResult = parseConfig(readBuildSettings());

/** The deployment settings; only reachable once the root has checked `configResult`. */
export function appConfig(): AppConfig {
  if (!configResult.ok) throw new Error('The app configuration is invalid');
  return configResult.config;
}
