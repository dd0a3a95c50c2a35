/**
 * Stand-ins for our platform modules and app-wide services, for screen tests. Import this file
 * first in a test, before the screen: its mocks are then in place when the screen loads them.
 * Each stand-in is a jest.fn with a harmless default; a test sets what it needs with jest.mocked().
 */
jest.mock('../platform/clipboard', () => ({
  getClipboardText: jest.fn(async () => ''),
  setClipboardText: jest.fn(),
}));
jest.mock('../platform/appState', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeAppState: jest.fn(() => () => {}),
}));
jest.mock('../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));
jest.mock('../platform/storeReview', () => ({ requestReviewIfAvailable: jest.fn(async () => {}) }));
jest.mock('../platform/linking', () => ({ openWebAddress: jest.fn() }));
jest.mock('../platform/gallery', () => ({
  requestSavePermission: jest.fn(async () => true),
  saveToGallery: jest.fn(async () => {}),
}));
// A failure a test plays as a lost connection meets a phone that says it is offline.
jest.mock('../platform/connectivity', () => ({
  subscribeConnectionBack: jest.fn(() => () => {}),
  deviceSaysOnline: jest.fn(() => false),
}));
jest.mock('../platform/video', () =>
  jest.requireActual('../components/video_item/__testing__/fakeVideo'),
);
jest.mock('../api/ads', () => ({
  showRewardedAd: jest.fn(),
  removeAllRewardedAdListeners: jest.fn(),
  initialiseAdSdk: jest.fn(),
  canRequestAds: jest.fn(() => false),
  subscribeCanRequestAds: jest.fn(() => () => {}),
}));
jest.mock('../components/toast/toast', () => ({
  toast: { show: jest.fn() },
  ToastOutlet: () => null,
  ToastLayer: () => null,
}));
jest.mock('../services/log', () => ({ logError: jest.fn() }));

export {};
