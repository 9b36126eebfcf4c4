jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../platform/secureStorage', () => {
  const { createMemorySecureStorage } = jest.requireActual('../platform/secureStorage/memory');
  return { secureStorage: createMemorySecureStorage() };
});
// Icons draw their glyph only once the icon font counts as loaded, and under Jest there is no font file.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// The navigation service as it is, with every move recorded: a test reads what was asked for, and a
// stack drawn in the container bound to `navigationRef` still moves.
jest.mock('../services/navigation', () => {
  const actual = jest.requireActual('../services/navigation');
  return {
    ...actual,
    navigate: jest.fn(actual.navigate),
    replace: jest.fn(actual.replace),
    goBack: jest.fn(actual.goBack),
    resetToTab: jest.fn(actual.resetToTab),
  };
});

afterEach(() => {
  const { stopTestStores } = jest.requireActual('./services');
  stopTestStores();
  // A test file may put a navigation mock of its own in place of the recorded one.
  const moves = jest.requireMock('../services/navigation');
  for (const name of ['navigate', 'replace', 'goBack', 'resetToTab']) moves[name]?.mockClear?.();
});
