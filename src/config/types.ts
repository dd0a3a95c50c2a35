/** Per-platform ad unit ids. */
export type PlatformIds = { readonly ios: string; readonly android: string };

/** The settings the hosted database service issues for the app's project. */
export type FirebaseConfig = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  /** Issued with the others; nothing here uses analytics. */
  readonly measurementId?: string;
  /** Only for a database outside the default region or a local test server. */
  readonly databaseURL?: string;
};

/** Deployment settings, fixed at build time and read-only afterwards. */
export type AppConfig = {
  /** The backend's gateway ("…/video-info"), or the video-info service itself. */
  readonly videoServiceBaseUrl: string;
  /** The marketplace host header; empty sends none (the gateway adds it). */
  readonly videoServiceHost: string;
  /** The marketplace key; empty sends none. Through the gateway the app holds no key. */
  readonly videoServiceKey: string;
  readonly backendBaseUrl: string;
  readonly shortVideoDomain: string;
  readonly shortVideoWebUrl: string;
  readonly firebaseConfig: FirebaseConfig;
  readonly rewardedAdUnitIds: PlatformIds;
  readonly bannerAdUnitIds: PlatformIds;
};
