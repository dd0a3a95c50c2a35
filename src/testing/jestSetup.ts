// The player's commands go to its native view, which the test renderer's stand-in does not have
// (React Native logs an error for each): the view renders as usual, the commands do nothing.
jest.mock('lottie-react-native', () => {
  const actual = jest.requireActual('lottie-react-native');
  for (const command of ['play', 'reset', 'pause', 'resume']) {
    actual.default.prototype[command] = () => {};
  }
  return actual;
});

// The store in memory: screens read the saved videos and the save queue as they mount.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The preset's stand-in answers nothing: the phone says it is online, and never changes.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: async () => ({ isConnected: true, isInternetReachable: true }),
  addNetworkStateListener: () => ({ remove: () => {} }),
}));
