/** Per-platform ad unit ids. */
export type PlatformIds = { readonly ios: string; readonly android: string };

/** The seven settings of the hosted database client. */
export type FirebaseConfig = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
};

/** Deployment settings, fixed at build time and read-only afterwards. */
export type AppConfig = {
  readonly videoServiceBaseUrl: string;
  readonly videoServiceHost: string;
  readonly videoServiceKey: string;
  readonly backendBaseUrl: string;
  readonly shortVideoDomain: string;
  readonly shortVideoWebUrl: string;
  readonly firebaseConfig: FirebaseConfig;
  readonly rewardedAdUnitIds: PlatformIds;
  readonly bannerAdUnitIds: PlatformIds;
};
