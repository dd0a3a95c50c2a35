import { appConfig } from '../config';
import { type BackendClient, createBackendClient } from './backend';
import { createVideoServiceClient, type VideoServiceClient } from './videoService';

// Built on first use, so the config is only read at run time.
let videoService: VideoServiceClient | undefined;
let backend: BackendClient | undefined;

/** The one video-service client. */
export function videoServiceClient(): VideoServiceClient {
  videoService ??= createVideoServiceClient(appConfig());
  return videoService;
}

/** The one client of the app's backend. */
export function backendClient(): BackendClient {
  backend ??= createBackendClient(appConfig());
  return backend;
}
